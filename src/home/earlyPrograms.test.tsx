// The programs read at process start: the home screen's first draw holds the carousel,
// and a read that may be stale is never drawn.
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppStack } from '@/core/navigation';
import { resetStartupStateForTests } from '@/core/startup';
import { themedColors } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { installFakes, type Fakes } from '@/platform/fakes';

import HomeScreen from './HomeScreen';
import {
  _setCustomProgram,
  _setDefaultProgramIndex,
  derivePatternFields,
  DEFAULT_CUSTOM_PROGRAM,
  earlyPrograms,
  readProgramsEarly,
  resetEarlyProgramsForTests,
} from './programs';

jest.mock('@/session/SessionLauncher', () => ({ SessionLauncher: () => null }));

const CUSTOM_478 = JSON.stringify({ ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields([4000, 7000, 8000, 0]) });

let f: Fakes;
beforeEach(() => {
  jest.useFakeTimers();
  resetStartupStateForTests();
  resetEarlyProgramsForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

function drawHome() {
  render(
    <ManageThemeContext.Provider value={{ mode: 'dark', theme: themedColors.dark, toggle: () => undefined }}>
      <NavigationContainer>
        <AppStack screens={{ Main: HomeScreen }} />
      </NavigationContainer>
    </ManageThemeContext.Provider>,
  );
}

/** Lets every pending store step settle, as the process start does before its first draw. */
const settle = () => act(() => f.time.advance(0));

describe('the programs read at process start', () => {
  it('are drawn by the home screen at once: carousel on the stored page, custom pattern shown', async () => {
    f = installFakes({ device: { isIOS: false }, store: { customProgram: CUSTOM_478, defaultProgramIndex: '2' } });
    readProgramsEarly();
    await settle();
    const reads = f.store.log.length;
    drawHome();
    // the first draw, before any load of the home screen itself has come back
    expect(screen.getByTestId('carousel.pager').props.accessibilityLabel).toBe('3 / 5');
    expect(screen.getByTestId('carousel.pattern.4')).toHaveTextContent('4 – 7 – 8');
    await settle();
    // the screen still loads for itself, at its first focus only, and the early read is used once
    const programReads = f.store.log.slice(reads).filter((e) => e.op === 'get' && e.keys[0] === 'customProgram');
    expect(programReads).toHaveLength(1);
    expect(earlyPrograms()).toBeNull();
  });

  it.each([
    ['the program index', () => _setDefaultProgramIndex(3), '4 / 5', '4 – 4 – 4 – 4'],
    [
      'the custom program',
      () => _setCustomProgram({ ...DEFAULT_CUSTOM_PROGRAM(), ...derivePatternFields([5000, 0, 5000, 0]) }),
      '3 / 5',
      '5 – 5',
    ],
  ])('are dropped when %s is written before the home screen draws', async (_what, write, label, pattern) => {
    f = installFakes({ device: { isIOS: false }, store: { defaultProgramIndex: '2' } });
    readProgramsEarly();
    await settle();
    expect(earlyPrograms()).not.toBeNull();
    void write();
    expect(earlyPrograms()).toBeNull();
    await settle();
    drawHome();
    // nothing drawn from the stale read: the carousel waits for the screen's own load
    expect(screen.queryByTestId('carousel.pager')).toBeNull();
    await settle();
    expect(screen.getByTestId('carousel.pager').props.accessibilityLabel).toBe(label);
    expect(screen.getByTestId('carousel.pattern.4')).toHaveTextContent(pattern);
  });

  it('are not read on iOS, where the legacy import comes first', async () => {
    f = installFakes({ device: { isIOS: true }, store: { customProgram: CUSTOM_478 } });
    readProgramsEarly();
    await settle();
    expect(f.store.log).toEqual([]);
    expect(earlyPrograms()).toBeNull();
  });

  it('leave the home screen to its own load when the store fails', async () => {
    f = installFakes({ device: { isIOS: false }, store: { customProgram: CUSTOM_478 } });
    f.store.failOn = (_op, _keys, n) => n === 1;
    readProgramsEarly();
    await settle();
    expect(earlyPrograms()).toBeNull();
    drawHome();
    await settle();
    expect(screen.getByTestId('carousel.pattern.4')).toHaveTextContent('4 – 7 – 8');
  });
});
