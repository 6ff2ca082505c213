import { cleanupAsync } from '@testing-library/react-native/pure';
import { format } from 'node:util';
import { Platform } from 'react-native';

import { installFakes } from '@/platform/fakes';

import { createConsoleGuard, type ConsoleKind } from './consoleGuard';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use import */
// Native modules that have no jest mock of their own.
jest.mock('expo-audio', () => require('./mocks/expoAudio'));
jest.mock('@react-native-community/datetimepicker', () => require('./mocks/dateTimePicker'));
// Insets are measured natively; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/* eslint-enable @typescript-eslint/no-require-imports */
// Every recording is its own name, so the audio fake's log reads as sound names. A test of
// the real catalogue opts out with jest.unmock('@/session/soundLibrary').
jest.mock('@/session/soundLibrary', () => jest.requireActual('@/session/testing/fakeSoundLibrary'));

// Every test file starts on in-memory services; the platform flag follows the jest project.
installFakes({ device: { isIOS: Platform.OS === 'ios' } });

declare global {
  /**
   * This test logs a console message of this kind on purpose: one matching the pattern
   * neither fails it nor is shown, and the test fails if none comes.
   */
  function expectConsole(kind: ConsoleKind, pattern: RegExp | string): void;
  /** As expectConsole, for a message that may or may not come (a library's once-per-file warning). */
  function allowConsole(kind: ConsoleKind, pattern: RegExp | string): void;
}

const guard = createConsoleGuard();
globalThis.expectConsole = (kind, pattern) => guard.expect(kind, pattern, true);
globalThis.allowConsole = (kind, pattern) => guard.expect(kind, pattern, false);

/** The first frame of the project's own code in a stack, as `path:line`. */
function ownFrame(stack: string | undefined): string | undefined {
  for (const line of stack?.split('\n').slice(1) ?? []) {
    const m = /\(?([^()\s]+):(\d+):\d+\)?$/.exec(line);
    if (m && !m[1].includes('/node_modules/') && !m[1].includes('/jest/'))
      return `${m[1].replace(`${process.cwd()}/`, '')}:${m[2]}`;
  }
  return undefined;
}

for (const kind of ['error', 'warn'] as const) {
  const show = console[kind];
  console[kind] = (...args: unknown[]) => {
    const test = expect.getState().currentTestName;
    if (!guard.log(kind, format(...args), test, ownFrame(new Error().stack))) show(...args);
  };
}

beforeEach(() => guard.startTest());
afterEach(async () => {
  // Unmount while the test is still the one running: the testing library's own cleanup
  // first yields to the host, and frames of an entrance still under way would land there,
  // outside act and after the test has checked what it meant to.
  await cleanupAsync();
  const faults = guard.endTest();
  if (faults) throw new Error(`Unexpected console output:\n${faults}`);
});
afterAll(() => {
  const faults = guard.endFile();
  if (faults) throw new Error(`Console output after a test had ended:\n${faults}`);
});
