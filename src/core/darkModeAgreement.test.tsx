/**
 * The palette and the stored `darkMode` must agree from the start, or the settings
 * screen's switch shows the opposite of what the app looks like.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Text } from 'react-native';

import { installFakes, type Fakes } from '@/platform/fakes';

import { _getSettings } from './settings';
import { LEGACY_MANIFEST_PATH, migrateLegacyStorage } from './startup';
import { ManageThemeContext, ThemeManager } from './ThemeManager';

/**
 * The mode is the text's single child, so `shownMode` can read it straight from `props.children`.
 */
function Probe() {
  const { mode } = useContext(ManageThemeContext);
  return <Text testID="mode">{mode}</Text>;
}

const shownMode = () => screen.getByTestId('mode').props.children as string;
/**
 * Reads the record actually held by the fake store. `darkMode` is typed as unknown because an
 * imported record may lack it.
 */
const storedDarkMode = (f: Fakes) => (f.store.json('settings') as { darkMode?: unknown }).darkMode;

/**
 * Lets pending store reads and the updates they trigger finish without moving the fake clock.
 */
async function settle(f: Fakes) {
  await act(async () => {
    await f.time.advance(0);
  });
}

describe('start-up: the palette and the stored darkMode agree', () => {
  // Two readers meet the same store here: the theme manager picks the palette, and the settings
  // load creates the record. Both must use the same fallback, which is dark when nothing is stored
  // and light when the stored text is no usable record.
  it.each<[string, Record<string, string>, 'light' | 'dark']>([
    ['a first start', {}, 'dark'],
    ['a text that is not JSON', { settings: '{"darkMode":tru' }, 'light'],
    ['a list', { settings: '[true]' }, 'light'],
    ['JSON null', { settings: 'null' }, 'light'],
  ])('%s: the record created at the first load matches the palette', async (_what, store, mode) => {
    const f = installFakes({ store });
    render(
      <ThemeManager>
        <Probe />
      </ThemeManager>,
    );
    // the home screen's load, at the same time as the theme manager's read
    await act(() => _getSettings(false, () => undefined));
    // The manager's own read may still be pending after the load, so the comparison waits for it.
    await settle(f);
    expect(shownMode()).toBe(mode);
    expect(storedDarkMode(f)).toBe(mode === 'dark');
  });

  describe('iOS upgrade: the legacy import brings the settings after the theme has read', () => {
    const manifest = `file:///documents/${LEGACY_MANIFEST_PATH}`;

    it.each<[string, string, 'light' | 'dark']>([
      ['an imported record in light mode', '{"darkMode":false,"timerOn":true}', 'light'],
      ['an imported record in dark mode', '{"darkMode":true}', 'dark'],
      ['an imported record without darkMode', '{"timerOn":false}', 'light'],
    ])('%s: the palette follows it', async (_what, imported, mode) => {
      const f = installFakes({ device: { isIOS: true } });
      // The manifest maps storage keys to texts, so the settings are JSON inside JSON: `imported`
      // is already a string and gets encoded again as a value.
      f.files.files.set(manifest, JSON.stringify({ settings: imported }));
      render(
        <ThemeManager>
          <Probe />
        </ThemeManager>,
      );
      await settle(f);
      expect(shownMode()).toBe('dark'); // nothing stored yet: a first start as far as it knows
      // The order matters: the palette has settled on dark before the import runs, so only the
      // manager's import listener can change it now. The settings load comes after, to read the
      // record that was brought in.
      await act(() => migrateLegacyStorage(() => undefined));
      await act(() => _getSettings(true, () => undefined));
      await settle(f);
      expect(shownMode()).toBe(mode);
      // Compares with `true` first, so a record that has no `darkMode` counts as light, just as
      // `modeFromStoredSettings` treats it.
      expect(storedDarkMode(f) === true).toBe(mode === 'dark');
    });

    it('a first read that answers only after the import does not undo it', async () => {
      const f = installFakes({ device: { isIOS: true }, store: { settings: '{"darkMode":true}' } });
      f.files.files.set(manifest, JSON.stringify({ settings: '{"darkMode":false}' }));
      // Keeps the real fake's method, bound to its store, because `f.store.get` is replaced below
      // and the replacement still needs it.
      const get = f.store.get.bind(f.store);
      let answerFirstRead: () => void = () => undefined;
      // The promise callback runs at once, so `answerFirstRead` already holds the resolver when
      // this statement ends. Calling it later releases the held read.
      const firstRead = new Promise<void>((resolve) => (answerFirstRead = resolve));
      let reads = 0;
      // Holds back the first read only, which is the one the manager starts on mounting. It
      // fetches the old text, `darkMode: true`, then waits; later reads pass straight through, so
      // the import is not blocked.
      f.store.get = async (key: string) => {
        reads += 1;
        if (reads === 1) {
          const text = await get(key); // the old record, read before the import
          await firstRead;
          return text;
        }
        return get(key);
      };
      render(
        <ThemeManager>
          <Probe />
        </ThemeManager>,
      );
      await act(() => migrateLegacyStorage(() => undefined));
      // The stale answer arrives now and would set dark. The manager drops it because its import
      // listener has already run, so the light mode from the manifest stays.
      answerFirstRead();
      await settle(f);
      expect(shownMode()).toBe('light');
      expect(storedDarkMode(f)).toBe(false);
    });
  });
});
