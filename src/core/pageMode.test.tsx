/**
 * The platform's look follows the app's mode, never the system's: native pickers and
 * alerts on a phone, the page on the web; and the web draws first in the stored mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Appearance, Pressable, Text } from 'react-native';

import { installFakes } from '@/platform/fakes';

import { AppNavigation } from './navigation';
import * as pageMode from './pageMode';
import { firstMode, ManageThemeContext, ThemeManager } from './ThemeManager';

/**
 * Shows the mode as its own text, so the test finds the button by the mode it expects and a press
 * switches it.
 */
function Toggle() {
  const { mode, toggle } = useContext(ManageThemeContext);
  return (
    <Pressable onPress={toggle}>
      <Text>{mode}</Text>
    </Pressable>
  );
}

afterEach(() => jest.restoreAllMocks());

it('sets the native look to the app mode at start and at every switch', async () => {
  // Replaced by a stub that only records, since the calls themselves are what the test compares.
  const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
  // The system is dark; the user chose light.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  const f = installFakes({ store: { settings: '{"darkMode":false}' } });
  render(
    <ThemeManager>
      <AppNavigation screens={{ Main: Toggle }} />
    </ThemeManager>,
  );
  // The stored settings come through an asynchronous read; advancing by 0 lets it settle inside
  // act. Only the last call is compared, because a look set before the read finished may differ.
  await act(() => f.time.advance(0));
  expect(setColorScheme).toHaveBeenLastCalledWith('light');
  fireEvent.press(screen.getByText('light'));
  expect(setColorScheme).toHaveBeenLastCalledWith('dark');
});

describe('the mode of the first draw', () => {
  it.each<[string, () => string | null | undefined, 'light' | 'dark']>([
    ['a phone, which has no synchronous store', () => undefined, 'dark'],
    ['no stored settings (first start)', () => null, 'dark'],
    ['darkMode true', () => '{"darkMode":true}', 'dark'],
    ['darkMode false', () => '{"darkMode":false}', 'light'],
    ['settings that are not JSON', () => '{oops', 'light'],
    [
      'storage that is blocked',
      () => {
        throw new Error('SecurityError');
      },
      'light',
    ],
  ])('with %s is %s', (_n, read, mode) => {
    jest.spyOn(pageMode, 'settingsTextNow').mockImplementation(read);
    expect(firstMode()).toBe(mode);
  });
});
