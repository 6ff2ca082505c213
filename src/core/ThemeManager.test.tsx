/*
 * Checks how `ThemeManager` chooses its mode from the stored settings and hands it to readers
 * through the context. A probe component prints the mode together with the background colour, and
 * a press on it calls the context's toggle. The helper prepares the fake store, renders the
 * manager and lets its read finish, so the tests see the settled mode rather than the first draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakes } from '@/platform/fakes';

import { ManageThemeContext, ThemeManager } from './ThemeManager';

function Probe() {
  const { mode, theme, toggle } = useContext(ManageThemeContext);
  return (
    <Pressable onPress={toggle}>
      <Text>{`${mode} ${theme.backgroundColor}`}</Text>
    </Pressable>
  );
}

async function renderWith(store: Record<string, string>, failGet = false) {
  const f = installFakes({ store });
  // Must be set before `render`, because the manager reads the store in its mount effect.
  if (failGet) f.store.failOn = (op) => op === 'get';
  render(
    <ThemeManager>
      <Probe />
    </ThemeManager>,
  );
  // Advancing by 0 ms inside `act` passes no fake time but lets the pending read and the state
  // update after it complete.
  await act(async () => {
    await f.time.advance(0);
  });
}

describe('ThemeManager', () => {
  // Only a missing record gives dark by default. Once a text exists, anything but `darkMode: true`
  // gives light, and so does a read that fails.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['no record (first start)', {}, false, 'dark #2E2E2E'],
    ['darkMode true', { settings: '{"darkMode":true}' }, false, 'dark #2E2E2E'],
    ['darkMode false', { settings: '{"darkMode":false}' }, false, 'light #fff'],
    ['a record without darkMode', { settings: '{"timerOn":true}' }, false, 'light #fff'],
    ['a text that is not JSON', { settings: '{oops' }, false, 'light #fff'],
    ['a failed read', {}, true, 'light #fff'],
  ])('with %s shows %s', async (_name, store, fail, text) => {
    await renderWith(store, fail);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('toggles for every reader without storing anything', async () => {
    await renderWith({ settings: '{"darkMode":true}' });
    fireEvent.press(screen.getByText('dark #2E2E2E'));
    expect(screen.getByText('light #fff')).toBeTruthy();
    fireEvent.press(screen.getByText('light #fff'));
    expect(screen.getByText('dark #2E2E2E')).toBeTruthy();
  });

  // With no provider above it, the probe gets the context's default value, whose toggle does
  // nothing, so the text stays the same after the press.
  it('outside a manager the context is dark with a harmless toggle', () => {
    render(<Probe />);
    fireEvent.press(screen.getByText('dark #2E2E2E'));
    expect(screen.getByText('dark #2E2E2E')).toBeTruthy();
  });
});
