/**
 * Mindful minutes in Apple Health or Health Connect. Once a session's minutes are stored,
 * and only then, one mindful session from its start to its end goes to the health store:
 * a separate step after the recording, which never holds it up, changes or fails it.
 */
import { _getSettings, savesToHealth } from '@/core/settings';
import { services, type HealthService } from '@/platform';

import { _setData, recordedMinutes } from './recorder';

/**
 * Records a finished session of `durationMs` (the recorder's `_setData`, whose promise it
 * returns as it is) and then, with the setting on, writes it to the health store: from
 * `durationMs` before its recording time to that time.
 */
export function recordSession(
  durationMs: number,
  callback: (newBadgeKeys: string[]) => void,
): Promise<boolean> {
  // Read in the same turn as the recorder reads it: the session entry's `timeRecorded`.
  const end = services().clock.now();
  const recording = _setData(durationMs, callback);
  if (recordedMinutes(durationMs) > 0) {
    void recording.then((stored) => {
      // A recording that could not be stored is not written anywhere else either.
      if (stored) void saveToHealth(end - durationMs, end);
    });
  }
  return recording;
}

/** By health store: what has been logged since its last write that went through. */
const logged = new WeakMap<HealthService, Set<string>>();

/** Each kind of trouble once, not at every session while it lasts. */
function logOnce(health: HealthService, kind: string, detail: unknown): void {
  const kinds = logged.get(health) ?? new Set<string>();
  logged.set(health, kinds);
  if (kinds.has(kind)) return;
  kinds.add(kind);
  console.log('health: mindful minutes not saved:', detail);
}

function settingOn(): Promise<boolean> {
  let on = false;
  return _getSettings(services().device.isIOS, (_isNew, record) => {
    on = savesToHealth(record);
  }).then(() => on);
}

/**
 * Writes one mindful session when the setting is on. A refused permission or a failed
 * write is logged (once until a write goes through) and otherwise changes nothing.
 * Never rejects.
 */
export async function saveToHealth(start: number, end: number): Promise<void> {
  const { health } = services();
  try {
    if (!(await settingOn())) return;
    const permission = await health.permission();
    if (permission !== 'granted') {
      logOnce(health, 'permission', `write permission ${permission}`);
      return;
    }
    await health.writeMindfulSession(start, end);
    logged.delete(health);
  } catch (e) {
    logOnce(health, 'write', e);
  }
}
