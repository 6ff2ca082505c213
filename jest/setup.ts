import { Platform } from 'react-native';

import { installFakes } from '@/platform/fakes';

// Native modules that have no jest mock of their own.
jest.mock('expo-audio', () => require('./mocks/expoAudio')); // eslint-disable-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@react-native-community/datetimepicker', () => require('./mocks/dateTimePicker')); // eslint-disable-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import

// Every test file starts on in-memory services; the platform flag follows the jest project.
installFakes({ device: { isIOS: Platform.OS === 'ios' } });
