/**
 * The `settings` record: creation, loading and the setters. Every setter rewrites the
 * whole record, so all of them (and the creating load) run in one queue per key.
 */
import { services } from '@/platform';

import { backupKey } from './backupKey';
import type { PointInTime, SettingsRecord } from './records';
import { tellStoreNotice } from './storeNotice';
import { isRecord, onStoreChangedElsewhere, parseStored, serialized } from './store';

export const SETTINGS_KEY = 'settings';

function atLocalTime(now: number, hour: number): number {
  const d = new Date(now);
  d.setHours(hour, 0, 0, 0);
  return d.getTime();
}

/** A new record, fields in their stored order. */
export function newSettingsRecord(isIOS: boolean, now: number): SettingsRecord {
  return {
    timerOn: true,
    isIOS,
    timerDuration: 60000,
    ambienceVolume: 0.2,
    audioGuideOn: true,
    vibrationOn: isIOS,
    promptNotificationPermissionOn: isIOS,
    maleCueOn: 1,
    audioGuideVolume: 0.5,
    contributedToCommunity: false,
    appAudio: false,
    endingBellOn: true,
    endingBellVolume: 0.5,
    darkMode: true,
    // no `militaryTime` until the user sets it: the clock starts from the locale's habit
    reminder1: false,
    reminder2: false,
    reminder3: false,
    reminder1Time: atLocalTime(now, 11),
    reminder2Time: atLocalTime(now, 17),
    reminder3Time: atLocalTime(now, 22),
  };
}

/** Parses a stored record; null when the text is not JSON or not an object. */
function parseRecord(text: string): SettingsRecord | null {
  const value = parseStored(text);
  return isRecord(value) ? (value as unknown as SettingsRecord) : null;
}

/**
 * Loads the record, creating it at the first load. A stored text that is not a JSON
 * object is replaced by a new record, since every setter would otherwise fail for ever;
 * the old text stays under its backup key.
 * A store failure calls nothing back but `onFailure`.
 */
export function _getSettings(
  isIOS: boolean,
  callback: (isNewUser: boolean, record: SettingsRecord) => void,
  onFailure?: () => void,
): Promise<void> {
  return serialized(SETTINGS_KEY, async () => {
    const { store, clock } = services();
    const text = await store.get(SETTINGS_KEY);
    const stored = text === null ? null : parseRecord(text);
    if (stored) return { isNew: false, record: stored };
    const record = newSettingsRecord(isIOS, clock.now());
    if (text === null) await store.set(SETTINGS_KEY, JSON.stringify(record));
    else {
      // The theme manager starts light on an unreadable text: the new record says so too.
      record.darkMode = false;
      // The old text is kept aside first, as the progress records' readers keep theirs.
      await store.multiSet([
        [backupKey(SETTINGS_KEY, clock.now()), text],
        [SETTINGS_KEY, JSON.stringify(record)],
      ]);
    }
    return { isNew: true, record };
  }).then(
    ({ isNew, record }) => callback(isNew, record),
    () => onFailure?.(), // store failure: the caller keeps the values it has
  );
}

const importListeners = new Set<(text: string) => void>();

/** Hears of a settings text that the legacy import put in place, so the theme can follow it. */
export function onSettingsImported(listener: (text: string) => void): () => void {
  importListeners.add(listener);
  return () => importListeners.delete(listener);
}

/** Called by the legacy import once it has stored a settings text. */
export function settingsImported(text: string): void {
  for (const listener of importListeners) listener(text);
}

const storedListeners = new Set<(record: SettingsRecord) => void>();
let stopFollowing: (() => void) | null = null;

const tellStored = (record: SettingsRecord) => {
  for (const l of [...storedListeners]) l(record);
};

let pendingSetters = 0;
let refreshWhenIdle = false;

function tellStoredNow(): void {
  void services()
    .store.get(SETTINGS_KEY)
    .then(
      (text) => {
        const record = text === null ? null : parseRecord(text);
        if (record) tellStored(record);
      },
      () => undefined, // unreadable now: the screens keep what they show
    );
}

/**
 * Hears of the stored record whenever it may differ from what the screens show: after a
 * change that could not be stored, and after another page of the app (a browser tab)
 * stored one. Returns an unsubscribe.
 */
export function onSettingsStored(listener: (record: SettingsRecord) => void): () => void {
  storedListeners.add(listener);
  stopFollowing ??= onStoreChangedElsewhere((keys) => {
    if (keys !== null && !keys.includes(SETTINGS_KEY)) return;
    // This page's own changes still on their way would be undone on its screens: read
    // once they have landed, and the record then holds both tabs' changes.
    if (pendingSetters > 0) refreshWhenIdle = true;
    else tellStoredNow();
  });
  return () => {
    storedListeners.delete(listener);
    if (storedListeners.size === 0 && stopFollowing) {
      stopFollowing();
      stopFollowing = null;
    }
  };
}

/**
 * Reads, changes and writes the record; writes nothing when no record is stored. A change
 * the store refuses (it is full) is said once, and the screens are given the stored record.
 */
function update(change: (record: SettingsRecord) => void): Promise<void> {
  pendingSetters += 1;
  return serialized(SETTINGS_KEY, async () => {
    const { store } = services();
    const text = await store.get(SETTINGS_KEY);
    if (text === null) return;
    const record = parseRecord(text);
    if (!record) return;
    change(record);
    try {
      await store.set(SETTINGS_KEY, JSON.stringify(record));
    } catch {
      // Not stored: the screens show what is, and the user hears of it.
      tellStoreNotice('notSaved');
      const stored = parseRecord(text);
      if (stored) tellStored(stored);
    }
  })
    .catch(() => undefined) // a store that cannot even be read: the screen keeps its own value
    .finally(() => {
      pendingSetters -= 1;
      if (pendingSetters > 0 || !refreshWhenIdle) return;
      refreshWhenIdle = false;
      tellStoredNow();
    });
}

export const _setTimer = (on: boolean, duration: number) =>
  update((r) => {
    r.timerOn = on;
    r.timerDuration = duration;
  });

export const _setDarkMode = (on: boolean) =>
  update((r) => {
    r.darkMode = on;
  });

export const _setSaveToHealth = (on: boolean) =>
  update((r) => {
    r.saveToHealthOn = on;
  });

export const _setAudioGuide = (on: boolean, cueSetIndex: 0 | 1 | 2) =>
  update((r) => {
    r.audioGuideOn = on;
    r.maleCueOn = cueSetIndex;
  });

export const _setVibrationFeedback = (on: boolean) =>
  update((r) => {
    r.vibrationOn = on;
  });

export const _setEndingBell = (on: boolean) =>
  update((r) => {
    r.endingBellOn = on;
  });

export const _setPhaseSeconds = (on: boolean) =>
  update((r) => {
    r.phaseSecondsOn = on;
  });

export const _setMilitaryTime = (on: boolean) =>
  update((r) => {
    r.militaryTime = on;
  });

export const _setReminder = (n: 1 | 2 | 3, on: boolean) =>
  update((r) => {
    r[`reminder${n}`] = on;
  });

export const _setReminderTime = (n: 1 | 2 | 3, time: Date | PointInTime) =>
  update((r) => {
    r[`reminder${n}Time`] = new Date(time).toISOString();
  });

export const _setCues = (ambienceVolume: number, audioGuideVolume: number) =>
  update((r) => {
    r.ambienceVolume = ambienceVolume;
    r.audioGuideVolume = audioGuideVolume;
  });

export const _dismissNotificationPrompt = () =>
  update((r) => {
    r.promptNotificationPermissionOn = false;
    r.isNewUser = false;
  });

/** Whether recorded sessions go to the health store: only a record that says so (older ones lack it). */
export const savesToHealth = (record: Pick<SettingsRecord, 'saveToHealthOn'> | null | undefined) =>
  record?.saveToHealthOn === true;

/** The cue set of a record: 0 "Ilvea", 1 "Taum", 2 the bell; older boolean values read as 0/1. */
export function cueSet(record: Pick<SettingsRecord, 'maleCueOn'> | null | undefined): 0 | 1 | 2 {
  const v = record?.maleCueOn;
  if (v === true) return 1;
  if (v === false) return 0;
  if (v === 0 || v === 1 || v === 2) return v;
  return 1;
}
