import React, { createContext, useCallback, useEffect, useMemo, useState } from 'react';

import { services } from '@/platform';

import { settingsTextNow } from './pageMode';
import type { Mode } from './records';
import { onSettingsImported, SETTINGS_KEY } from './settings';
import { isRecord } from './store';
import { themedColors, type Theme } from './theme';
import { useStoredSettings } from './useStoredSettings';

export interface ThemeContextValue {
  mode: Mode;
  theme: Theme;
  toggle: () => void;
}

export const ManageThemeContext = createContext<ThemeContextValue>({
  mode: 'dark',
  theme: themedColors.dark,
  toggle: () => undefined,
});

/** The mode a stored settings text asks for; "light" when it cannot be read. */
export function modeFromStoredSettings(text: string | null): Mode {
  if (text === null) return 'dark';
  try {
    const record: unknown = JSON.parse(text);
    return isRecord(record) && record.darkMode === true ? 'dark' : 'light';
  } catch {
    // unreadable record: light, as after a failed read
    return 'light';
  }
}

/** The mode of the first draw: the stored one where it can be read at once (web), else dark. */
export function firstMode(): Mode {
  let text: string | null | undefined;
  try {
    text = settingsTextNow();
  } catch {
    // storage blocked: as after a failed read
    return 'light';
  }
  return text === undefined ? 'dark' : modeFromStoredSettings(text);
}

/**
 * Gives every screen the mode and theme; starts dark (the stored mode on the web) and reads
 * `darkMode` once. A settings record brought in by the legacy import (read after that)
 * decides the mode instead.
 */
export function ThemeManager({ children }: { children: React.ReactNode }) {
  const [mode, setMode] = useState<Mode>(firstMode);

  useEffect(() => {
    let live = true;
    let imported = false;
    const stopFollowing = onSettingsImported((text) => {
      imported = true;
      if (live) setMode(modeFromStoredSettings(text));
    });
    services()
      .store.get(SETTINGS_KEY)
      .then(
        (text) => modeFromStoredSettings(text),
        (): Mode => 'light',
      )
      .then((m) => {
        if (live && !imported) setMode(m);
      });
    return () => {
      live = false;
      stopFollowing();
    };
  }, []);

  // The stored mode once more: a switch that could not be stored, or another tab's.
  useStoredSettings((record) => setMode(record.darkMode === true ? 'dark' : 'light'));

  const toggle = useCallback(() => setMode((m) => (m === 'light' ? 'dark' : 'light')), []);
  const value = useMemo(() => ({ mode, theme: themedColors[mode], toggle }), [mode, toggle]);
  return <ManageThemeContext.Provider value={value}>{children}</ManageThemeContext.Provider>;
}
