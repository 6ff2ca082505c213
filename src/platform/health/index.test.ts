import { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import type { HealthService } from '../types';

const mockLoaded: string[] = [];
jest.mock('@kingstinct/react-native-healthkit', () => {
  mockLoaded.push('HealthKit');
  return { isHealthDataAvailableAsync: async () => false };
});
jest.mock('react-native-health-connect', () => {
  mockLoaded.push('Health Connect');
  return { getSdkStatus: async () => 1, SdkAvailabilityStatus: { SDK_AVAILABLE: 3 } };
});

/** The phones' health service, made afresh in a build of the given kind. */
function healthIn(environment: ExecutionEnvironment): HealthService {
  mockLoaded.length = 0;
  jest.resetModules();
  // A fresh module registry: the index must see this Constants, and load its bindings anew.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- from the fresh registry
  jest.replaceProperty(require('expo-constants').default, 'executionEnvironment', environment);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- from the fresh registry
  return (require('.') as typeof import('.')).createHealth();
}

describe('which health store the build reaches', () => {
  it('Expo Go: none, and neither binding is even loaded', async () => {
    const health = healthIn(ExecutionEnvironment.StoreClient);
    expect(await health.isAvailable()).toBe(false);
    expect(await health.requestPermission()).toBe('unavailable');
    expect(mockLoaded).toEqual([]);
  });

  it.each([ExecutionEnvironment.Bare, ExecutionEnvironment.Standalone])(
    'a %s build: the platform’s own store, loaded when first used',
    async (environment) => {
      const health = healthIn(environment);
      expect(mockLoaded).toEqual([]);
      await health.isAvailable();
      expect(mockLoaded).toEqual([Platform.OS === 'ios' ? 'HealthKit' : 'Health Connect']);
    },
  );
});
