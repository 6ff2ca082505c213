import { useEffect, useRef } from 'react';

import type { SettingsRecord } from './records';
import { onSettingsStored } from './settings';

/**
 * Calls `apply` with the stored settings record whenever it may differ from what the
 * screen shows: a change of it that could not be stored, or another tab's change.
 */
export function useStoredSettings(apply: (record: SettingsRecord) => void): void {
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => onSettingsStored((record) => latest.current(record)), []);
}
