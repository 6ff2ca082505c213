/**
 * The platform's own light or dark look (native pickers, alerts) set to the app's mode,
 * which the user chooses in the app and which never follows the system's setting.
 */
import { Appearance } from 'react-native';

import type { Mode } from './records';

/** Where the settings can be read at once, before the store answers; not on a phone. */
export function settingsTextNow(): string | null | undefined {
  return undefined;
}

export function applyPageMode(mode: Mode, _backgroundColor: string): void {
  Appearance.setColorScheme?.(mode);
}
