/**
 * Start-up duties of the application core: the one-time legacy import (iOS), the
 * start-up routine (notification channels, the `usage` record, the audio mode, the
 * renewal of the daily reminders), analytics, the remote configuration and the splash.
 */
import { services, type NotificationChannel } from '@/platform';

import { isoDay } from './dates';
import { md5 } from './md5';
import type { PointInTime } from './records';
import { SETTINGS_KEY, settingsImported } from './settings';
import { isRecord, parseStored } from './store';

export const USAGE_KEY = 'usage';
/** Set to JSON true once the legacy store has been imported (or found absent). */
export const LEGACY_MIGRATED_KEY = 'legacyStorageMigrated';
/** Number of starts that began the legacy import without finishing it. */
export const LEGACY_ATTEMPTS_KEY = 'legacyStorageMigrationAttempts';
/** Starts that may try the import before it is given up. */
export const LEGACY_MAX_ATTEMPTS = 3;
/**
 * The store layer that earlier versions used on iOS kept a folder in the documents
 * folder with a manifest: one JSON object of key to text. A long text was kept in a
 * file of the same folder named by the MD5 of its key, its manifest value then null.
 */
export const LEGACY_FOLDER = 'RCTAsyncLocalStorage_V1/';
export const LEGACY_MANIFEST_PATH = `${LEGACY_FOLDER}manifest.json`;

export const MINIMUM_FETCH_INTERVAL_MS = 30000;

export interface UsageRecord {
  activeDays: number;
  lastActiveDay: string;
  openCount: number;
  reviewed: boolean;
  reviewDeclinedCount: number;
}

export interface ReviewConfig {
  reviewOn: boolean;
}

export const defaultReviewConfig: ReviewConfig = { reviewOn: true };

export const NOTIFICATION_CHANNELS: NotificationChannel[] = [
  { id: 'important-updates', name: 'Important Updates', importance: 'max', sound: true, vibrationPattern: [0, 250, 250, 250] },
  { id: 'reminders', name: 'Reminders', importance: 'max', sound: true, vibrationPattern: [0, 250, 250, 250] },
];

export type RestartNotification = (
  reminder1: boolean,
  reminder2: boolean,
  reminder3: boolean,
  reminder1Time: PointInTime,
  reminder2Time: PointInTime,
  reminder3Time: PointInTime,
) => unknown;

let restartNotification: RestartNotification | null = null;

/** The reminders feature registers its rescheduler here; every start then renews the reminders. */
export function registerRestartNotification(fn: RestartNotification | null): void {
  restartNotification = fn;
}

function parseObject(text: string | null): Record<string, unknown> | null {
  const value = parseStored(text);
  return isRecord(value) ? value : null;
}

/** A stored counter: a whole number in a sane range, else it starts again from 0. */
const count = (v: unknown): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 1e9 ? v : 0;

/** The next `usage` record. A stored text that is not a JSON object counts as absent. */
export function nextUsage(storedText: string | null, today: string): UsageRecord {
  const stored = parseObject(storedText);
  if (!stored) {
    return { activeDays: 0, lastActiveDay: today, openCount: 0, reviewed: false, reviewDeclinedCount: 0 };
  }
  const next = { ...stored } as Record<string, unknown> & UsageRecord;
  if (stored.lastActiveDay !== today) {
    next.lastActiveDay = today;
    next.activeDays = count(stored.activeDays) + 1;
  }
  next.openCount = count(stored.openCount) + 1;
  return next;
}

/**
 * One step after another; a failure ends the routine there, silently. Resolves in
 * every case, so callers may start it without waiting or handling anything.
 */
export async function _startupRoutine(isIOS: boolean): Promise<void> {
  const { store, clock, audio, notifications } = services();
  try {
    if (!isIOS) {
      for (const channel of NOTIFICATION_CHANNELS) {
        notifications.createChannel(channel).catch(() => undefined); // channels come back at the next start
      }
    }

    const usage = nextUsage(await store.get(USAGE_KEY), isoDay(clock.now()));
    await store.set(USAGE_KEY, JSON.stringify(usage));

    await audio.setAudioMode();

    // A settings text that is no record counts as absent: it is being created anew.
    const settings = parseObject(await store.get(SETTINGS_KEY));
    if (settings && restartNotification) {
      const s = settings as Record<string, unknown>;
      Promise.resolve(
        restartNotification(
          s.reminder1 === true,
          s.reminder2 === true,
          s.reminder3 === true,
          s.reminder1Time as PointInTime,
          s.reminder2Time as PointInTime,
          s.reminder3Time as PointInTime,
        ),
      ).catch(() => undefined); // reminders stay as they were until the next start
    }
  } catch {
    // A store or audio failure ends this start's routine; the next start tries again.
  }
}

/**
 * A long legacy value, from its own file. A file that is not there has no value to
 * copy (skipped, so that a lost file does not make every later start import again);
 * one that is there but cannot be read fails the import.
 */
async function overflowValue(key: string): Promise<string | null> {
  const { files } = services();
  const path = `${files.documentsDirectory()}${LEGACY_FOLDER}${md5(key)}`;
  const info = await files.getInfo(path);
  if (!info.exists || info.isDirectory) return null;
  return files.readText(path);
}

/**
 * One-time import of the legacy store (iOS). Calls `callback` exactly once, also when
 * the import fails part-way, so that the start goes on; the flag then stays unset and
 * the import is tried again at the next start, at most `LEGACY_MAX_ATTEMPTS` starts in
 * all (counted in the store before each try, so a start that never ends counts too).
 * The first try copies every key, over what the first loads of that start may already
 * have created; a later try copies only keys the store does not hold, so it never puts
 * legacy values over records written since.
 */
export async function migrateLegacyStorage(callback: () => void): Promise<void> {
  const { store } = services();
  try {
    const done = parseStored(await store.get(LEGACY_MIGRATED_KEY)) === true;
    if (!done) {
      const stored = parseStored(await store.get(LEGACY_ATTEMPTS_KEY));
      const attempts = typeof stored === 'number' && Number.isInteger(stored) && stored > 0 ? stored : 0;
      if (attempts < LEGACY_MAX_ATTEMPTS) await importLegacy(attempts);
    }
  } catch {
    // The import failed part-way: the flag stays unset and the next start retries.
  }
  callback();
}

async function importLegacy(attempts: number): Promise<void> {
  const { store, files } = services();
  const path = `${files.documentsDirectory()}${LEGACY_MANIFEST_PATH}`;
  const info = await files.getInfo(path);
  if (info.exists && !info.isDirectory) {
    await store.set(LEGACY_ATTEMPTS_KEY, JSON.stringify(attempts + 1));
    const manifest: unknown = JSON.parse(await files.readText(path));
    if (!isRecord(manifest)) throw new Error('legacy manifest is not a JSON object');
    for (const [key, value] of Object.entries(manifest)) {
      if (attempts > 0 && (await store.get(key)) !== null) continue;
      const text = typeof value === 'string' ? value : value === null ? await overflowValue(key) : null;
      if (text !== null) await store.set(key, text);
      if (text !== null && key === SETTINGS_KEY) settingsImported(text);
    }
  }
  await store.set(LEGACY_MIGRATED_KEY, JSON.stringify(true));
}

/** Analytics, unless this device is on the skip list or the build has no key. Failures are ignored. */
export async function startAnalytics(): Promise<void> {
  try {
    const { device, build, analytics } = services();
    if (device.deviceName !== null && build.analyticsSkipDevices.includes(device.deviceName)) return;
    if (!build.analyticsApiKey) return;
    await analytics.init(build.analyticsApiKey);
    analytics.setUserId(await device.installationId());
  } catch {
    // analytics are optional; the app runs the same without them
  }
}

/**
 * Defaults, the minimum fetch interval, fetch and activate, each after the previous
 * one; then `callback`. A failed fetch keeps the defaults (or the last fetched values).
 */
export async function initializeRemoteConfig(callback?: () => void): Promise<void> {
  try {
    const { remoteConfig } = services();
    await remoteConfig.setDefaults({ review: JSON.stringify(defaultReviewConfig) });
    await remoteConfig.setMinimumFetchInterval(MINIMUM_FETCH_INTERVAL_MS);
    await remoteConfig.fetchAndActivate();
  } catch {
    // offline or no configuration service: the defaults apply
  }
  callback?.();
}

/**
 * The `review` entry: the activated remote value, else the default. A value that is
 * not a JSON object with a boolean `reviewOn` (or no value at all, before the remote
 * configuration was initialized) gives the default.
 */
export function getReviewConfig(): ReviewConfig {
  let text: string | undefined;
  try {
    text = services().remoteConfig.getValue('review');
  } catch {
    // no configuration service
  }
  const value = text === undefined ? null : parseObject(text);
  if (value && typeof value.reviewOn === 'boolean') return { ...value, reviewOn: value.reviewOn };
  return { ...defaultReviewConfig };
}

let splashReleased = false;

/** Releases the splash screen, once per process; later calls do nothing. */
export function releaseSplash(): void {
  if (splashReleased) return;
  splashReleased = true;
  services()
    .boot.releaseSplash()
    .catch(() => undefined); // already hidden
}

/** Test hook: a new process. */
export function resetStartupStateForTests(): void {
  splashReleased = false;
  restartNotification = null;
}
