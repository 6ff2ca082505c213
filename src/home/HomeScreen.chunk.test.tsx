/**
 * The session's code arrives in a chunk of its own on the web. A chunk that fails to
 * load once (a flaky network) must leave the home screen usable, and the next press of
 * the start button loads it again. Its own file: the loaded code is kept per process.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppStack } from '@/core/navigation';
import { resetStartupStateForTests } from '@/core/startup';
import { themedColors } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { installFakes, type Fakes } from '@/platform/fakes';

import HomeScreen from './HomeScreen';
import { TADA_MS } from './ProgramCarousel';

let mockFailedLoads = 0;
jest.mock('@/session/SessionLauncher', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('chunk failed to load');
  }
  const { View: V } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return { SessionLauncher: () => R.createElement(V, { testID: 'overlay' }) };
});

let f: Fakes;
beforeEach(() => {
  jest.useFakeTimers();
  f = installFakes();
  resetStartupStateForTests();
});
afterEach(() => jest.useRealTimers());

async function press() {
  fireEvent.press(screen.getByTestId('carousel.start'));
  await act(() => f.time.advance(TADA_MS));
}

it('a session chunk that fails once leaves the home screen usable and loads at the next press', async () => {
  mockFailedLoads = 1;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(
    <ManageThemeContext.Provider
      value={{ mode: 'dark', theme: themedColors.dark, toggle: () => undefined }}
    >
      <NavigationContainer>
        <AppStack screens={{ Main: HomeScreen }} />
      </NavigationContainer>
    </ManageThemeContext.Provider>,
  );
  await act(() => f.time.advance(0));
  await press();
  expect(screen.queryByTestId('overlay')).toBeNull();
  // The start button takes presses again: the carousel is interactive.
  expect(screen.getByTestId('carousel.start')).not.toBeDisabled();
  await press();
  expect(screen.getByTestId('overlay')).toBeTruthy();
  warn.mockRestore();
});
