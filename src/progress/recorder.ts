/**
 * The one writer of the user's minutes: turns a finished session into whole
 * minutes and adds them to the summary and to the day, month and year records.
 */
import { dayKey, monthKey, yearKey, yesterdayKey } from '@/core/dates';
import { isRecord, serialized } from '@/core/store';
import { services, type KeyValueStore } from '@/platform';

import { awardBadges } from './badges';

export const SUMMARY_KEY = 'summaryData';
export const DAILY_RECORD_KEY = 'dailyRecord';
export const MONTHLY_RECORD_KEY = 'monthlyRecord';
export const YEARLY_RECORD_KEY = 'yearlyRecord';
/** Queue of every read-modify-write of the progress records. */
export const PROGRESS_QUEUE = 'progress';

const MINUTE_MS = 60000;

export interface Summary {
  totalMinutes: number;
  totalSessions: number;
  currentStreak: number;
  maxStreak: number;
  /** "YYYYMMDD" of the latest recording; absent in the statistics screen's zero summary. */
  date?: string;
}

export interface SessionEntry {
  minutes: number;
  /** Epoch ms at the end of the session. */
  timeRecorded: number;
}

export interface DayRecord {
  totalMinutes: number;
  totalSessions: number;
  sessions: SessionEntry[];
}

export interface PeriodRecord {
  totalMinutes: number;
  totalSessions: number;
}

export type MinutesMap = Record<string, number>;

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The stored text under `key` and its parsed object; null when absent. Throws on anything but an object. */
async function read(
  key: string,
): Promise<{ text: string | null; value: Record<string, unknown> | null }> {
  const text = await services().store.get(key);
  if (text === null || text === undefined) return { text: null, value: null };
  const value: unknown = JSON.parse(text);
  if (value === null) return { text, value: null };
  // A record of another shape is not ours to overwrite.
  if (!isRecord(value)) throw new Error(`${key} is not a record`);
  return { text, value };
}

/** The streak after a recording today, from the stored summary's date and streak. */
export function nextStreak(stored: Summary | null, today: string, yesterday: string): number {
  if (!stored) return 1;
  if (stored.date === today) return Math.max(1, stored.currentStreak);
  if (stored.date === yesterday) return stored.currentStreak + 1;
  return 1;
}

/**
 * Records a finished session of `durationMs`. Under one whole minute nothing is
 * read or written and `callback` is not called. Otherwise the badge step runs
 * first (its callback gets the new badge keys before any progress record is
 * written), then the summary and the period records are written in one
 * multi-set. Never rejects: a failure ends the recording and leaves the summary
 * and the period records as they were. A multi-set that landed in part is undone
 * at once or, while the store keeps failing, before the next recording.
 */
export function _setData(
  durationMs: number,
  callback: (newBadgeKeys: string[]) => void,
): Promise<void> {
  const minutes = Math.floor(durationMs / MINUTE_MS);
  // NaN and Infinity would be stored as null and break every total after them.
  if (!Number.isFinite(minutes) || minutes < 1) return Promise.resolve();
  // The session ends now, even when an earlier recording is still being written.
  const now = services().clock.now();
  return serialized(PROGRESS_QUEUE, () => record(minutes, now, callback)).catch((e: unknown) => {
    // The caller learns nothing of failures; the records are left consistent.
    void e;
  });
}

async function record(
  minutes: number,
  now: number,
  callback: (newBadgeKeys: string[]) => void,
): Promise<void> {
  const store = services().store;
  // Never build on records an earlier multi-set left half written.
  if (torn.has(store) && !(await repair(store)))
    throw new Error('progress records are half written');
  const today = dayKey(now);
  const month = monthKey(now);
  const year = yearKey(now);
  const yesterday = yesterdayKey(now);
  /** Texts as read, to put back if the multi-set lands only in part. */
  const before = new Map<string, string | null>();

  const summaryRead = await read(SUMMARY_KEY);
  before.set(SUMMARY_KEY, summaryRead.text);
  const stored: Summary | null = summaryRead.value
    ? {
        totalMinutes: count(summaryRead.value.totalMinutes),
        totalSessions: count(summaryRead.value.totalSessions),
        currentStreak: count(summaryRead.value.currentStreak),
        maxStreak: count(summaryRead.value.maxStreak),
        ...(typeof summaryRead.value.date === 'string' ? { date: summaryRead.value.date } : null),
      }
    : null;
  const streak = nextStreak(stored, today, yesterday);
  const summary: Summary = {
    totalMinutes: (stored?.totalMinutes ?? 0) + minutes,
    totalSessions: (stored?.totalSessions ?? 0) + 1,
    currentStreak: streak,
    maxStreak: Math.max(stored?.maxStreak ?? 0, streak),
    date: today,
  };

  try {
    await awardBadges(summary.maxStreak, summary.totalMinutes, callback, now);
  } catch (e) {
    // awardBadges reports its own failures; this guards the minutes against anything else.
    console.log('error:', e);
  }

  const dayRead = await read(today);
  before.set(today, dayRead.text);
  const day: DayRecord = {
    ...(dayRead.value ?? {}),
    totalMinutes: count(dayRead.value?.totalMinutes),
    totalSessions: count(dayRead.value?.totalSessions),
    sessions: Array.isArray(dayRead.value?.sessions)
      ? [...(dayRead.value.sessions as SessionEntry[])]
      : [],
  };

  const dailyRead = await read(DAILY_RECORD_KEY);
  before.set(DAILY_RECORD_KEY, dailyRead.text);
  const daily = addToMap(dailyRead.value, today, minutes);

  day.totalMinutes += minutes;
  day.totalSessions += 1;
  day.sessions.push({ minutes, timeRecorded: now });

  const monthlyRead = await read(MONTHLY_RECORD_KEY);
  before.set(MONTHLY_RECORD_KEY, monthlyRead.text);
  const monthly = addToMap(monthlyRead.value, month, minutes);

  const monthRead = await read(month);
  before.set(month, monthRead.text);
  const monthRecord = addToPeriod(monthRead.value, minutes);

  const yearRead = await read(year);
  before.set(year, yearRead.text);
  const yearRecord = addToPeriod(yearRead.value, minutes);

  const yearlyRead = await read(YEARLY_RECORD_KEY);
  before.set(YEARLY_RECORD_KEY, yearlyRead.text);
  const yearly = addToMap(yearlyRead.value, year, minutes);

  const pairs: [string, string][] = [
    [SUMMARY_KEY, JSON.stringify(summary)],
    [today, JSON.stringify(day)],
    [DAILY_RECORD_KEY, JSON.stringify(daily)],
    [month, JSON.stringify(monthRecord)],
    [MONTHLY_RECORD_KEY, JSON.stringify(monthly)],
    [year, JSON.stringify(yearRecord)],
    [YEARLY_RECORD_KEY, JSON.stringify(yearly)],
  ];
  try {
    await store.multiSet(pairs);
  } catch (e) {
    // The multi-set is not atomic on iOS and the web: some pairs may have landed.
    torn.set(store, { before, after: new Map(pairs) });
    await repair(store);
    throw e;
  }
}

function addToMap(
  stored: Record<string, unknown> | null,
  key: string,
  minutes: number,
): MinutesMap {
  // The parsed object is this recording's own: no copy of a map of thousands of days.
  const map = (stored ?? {}) as MinutesMap;
  map[key] = count(map[key]) + minutes;
  return map;
}

function addToPeriod(stored: Record<string, unknown> | null, minutes: number): PeriodRecord {
  return {
    ...(stored ?? {}),
    totalMinutes: count(stored?.totalMinutes) + minutes,
    totalSessions: count(stored?.totalSessions) + 1,
  };
}

interface Torn {
  /** Texts as read before the multi-set (null: absent). */
  before: Map<string, string | null>;
  /** Texts the multi-set was to write. */
  after: Map<string, string>;
}

/**
 * Multi-sets that failed and may have landed in part, by store, until they are
 * undone: right after the failure, or else before the next recording.
 */
const torn = new WeakMap<KeyValueStore, Torn>();

/**
 * Puts the records of a failed multi-set back as they were read. Where a record
 * holds neither its old nor its new text, another writer (the data deletion) has
 * taken the records over since, and nothing is put back. Resolves false when the
 * store fails again, so the records stay marked as half written.
 */
async function repair(store: KeyValueStore): Promise<boolean> {
  const t = torn.get(store);
  if (!t) return true;
  try {
    const back: [string, string][] = [];
    const absent: string[] = [];
    for (const [key, old] of t.before) {
      const current = await store.get(key);
      if (current === old) continue;
      if (current !== t.after.get(key)) {
        torn.delete(store);
        return true;
      }
      if (old === null) absent.push(key);
      else back.push([key, old]);
    }
    if (back.length > 0) await store.multiSet(back);
    if (absent.length > 0) await store.multiRemove(absent);
  } catch (e) {
    // The store fails again: the records stay marked for the next recording to repair.
    void e;
    return false;
  }
  torn.delete(store);
  return true;
}
