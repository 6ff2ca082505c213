/**
 * Reading the progress records: every figure is checked where it is read, and a record
 * that cannot be read (not JSON, not an object, a figure that is no whole number in its
 * bounds) is set aside under a backup key and rebuilt from the records it sums up, so
 * that one damaged text never stops the recording or the statistics for good.
 */
import { backupKey } from '@/core/backupKey';
import { addDays, dayKey, parseDayKey, parseMonthKey } from '@/core/dates';
import { isRecord } from '@/core/store';
import type { KeyValueStore } from '@/platform';

import {
  MAX_MINUTES,
  MAX_STREAK_DAYS,
  fitsTotals,
  isStorableSession,
  type SessionEntry,
} from './storable';

export { MAX_MINUTES, MAX_SESSIONS, MAX_STREAK_DAYS, type SessionEntry } from './storable';

export const SUMMARY_KEY = 'summaryData';
export const DAILY_RECORD_KEY = 'dailyRecord';
export const MONTHLY_RECORD_KEY = 'monthlyRecord';
export const YEARLY_RECORD_KEY = 'yearlyRecord';

export interface Summary {
  totalMinutes: number;
  totalSessions: number;
  currentStreak: number;
  maxStreak: number;
  /** "YYYYMMDD" of the latest recording; absent in the statistics screen's zero summary. */
  date?: string;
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

const isCount = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;

const isYearKey = (k: string) => /^\d{4}$/.test(k);
const isMonthKey = (k: string) => !Number.isNaN(parseMonthKey(k));
const isDayKey = (k: string) => !Number.isNaN(parseDayKey(k));

type Kind = 'summary' | 'day' | 'month' | 'year' | 'dailyMap' | 'monthlyMap' | 'yearlyMap';

/** What kind of progress record a store key holds; null for any other key. */
export function kindOf(key: string): Kind | null {
  if (key === SUMMARY_KEY) return 'summary';
  if (key === DAILY_RECORD_KEY) return 'dailyMap';
  if (key === MONTHLY_RECORD_KEY) return 'monthlyMap';
  if (key === YEARLY_RECORD_KEY) return 'yearlyMap';
  if (key.length === 8 && isDayKey(key)) return 'day';
  if (key.length === 6 && isMonthKey(key)) return 'month';
  if (key.length === 4 && isYearKey(key)) return 'year';
  return null;
}

function validTotals(v: Record<string, unknown>): boolean {
  const { totalMinutes, totalSessions } = v;
  return (
    typeof totalMinutes === 'number' &&
    typeof totalSessions === 'number' &&
    fitsTotals(totalMinutes, totalSessions)
  );
}

export function isSummary(v: unknown): v is Summary {
  return (
    isRecord(v) &&
    validTotals(v) &&
    isCount(v.currentStreak, MAX_STREAK_DAYS) &&
    isCount(v.maxStreak, MAX_STREAK_DAYS) &&
    v.currentStreak <= v.maxStreak &&
    // a streak of n days took at least n recordings
    v.maxStreak <= (v.totalSessions as number) &&
    (v.date === undefined || (typeof v.date === 'string' && isDayKey(v.date)))
  );
}

export function isDayRecord(v: unknown): v is DayRecord {
  if (!isRecord(v) || !validTotals(v) || !Array.isArray(v.sessions)) return false;
  let minutes = 0;
  for (const s of v.sessions) {
    if (!isStorableSession(s)) return false;
    minutes += s.minutes;
  }
  return v.totalMinutes === minutes && v.totalSessions === v.sessions.length;
}

export function isPeriodRecord(v: unknown): v is PeriodRecord {
  return isRecord(v) && validTotals(v);
}

/** A minutes map whose members are periods of `isPeriod` with whole minutes (or null: none). */
function isMinutesMap(v: unknown, isPeriod: (k: string) => boolean): v is MinutesMap {
  if (!isRecord(v)) return false;
  for (const [k, m] of Object.entries(v)) {
    if (!isPeriod(k)) return false;
    if (m !== null && !isCount(m, MAX_MINUTES)) return false;
  }
  return true;
}

const MEMBER_TEST: Record<'dailyMap' | 'monthlyMap' | 'yearlyMap', (k: string) => boolean> = {
  dailyMap: (k) => k.length === 8 && isDayKey(k),
  monthlyMap: (k) => k.length === 6 && isMonthKey(k),
  yearlyMap: (k) => k.length === 4 && isYearKey(k),
};

/** Whether a parsed value is a readable record of `kind`. */
export function isReadable(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'summary':
      return isSummary(v);
    case 'day':
      return isDayRecord(v);
    case 'month':
    case 'year':
      return isPeriodRecord(v);
    default:
      return isMinutesMap(v, MEMBER_TEST[kind]);
  }
}

const UNREADABLE = Symbol('unreadable');

/** The parsed text: null when absent, UNREADABLE when it is not a readable record of its key. */
function parseProgress(key: string, text: string | null): unknown {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // not JSON: set aside and rebuilt
    return UNREADABLE;
  }
  const kind = kindOf(key);
  if (kind === null) return value;
  // JSON null is no record of its kind either: the records it stood beside still count.
  return isReadable(kind, value) ? value : UNREADABLE;
}

function sameMap(a: Record<string, unknown>, b: MinutesMap): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

/** Run lengths of consecutive calendar days among the sorted day keys. */
function streaksOf(days: string[]): { currentStreak: number; maxStreak: number } {
  let run = 0;
  let maxStreak = 0;
  let previous: string | null = null;
  for (const d of days) {
    run = previous !== null && dayKey(addDays(parseDayKey(previous), 1)) === d ? run + 1 : 1;
    maxStreak = Math.max(maxStreak, run);
    previous = d;
  }
  return { currentStreak: run, maxStreak };
}

/**
 * Reads progress records for one operation of the recorder's queue. Every value is
 * checked; at the first record that cannot be read, the whole set of progress records
 * is repaired in memory (`repair`), and every later read sees the repaired records.
 * Nothing is written here: `writes` holds the texts the repair needs stored (the
 * backups among them) and `before` the texts they replace (null: absent).
 */
export class ProgressReader {
  /** Texts after the repair, by key; null until a repair ran. */
  private view: Map<string, string | null> | null = null;
  private readonly cache = new Map<string, string | null>();
  readonly writes = new Map<string, string>();
  readonly before = new Map<string, string | null>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: number,
  ) {}

  get repaired(): boolean {
    return this.view !== null;
  }

  /** The stored text of `key` as the reader sees it (after a repair, the repaired text). */
  async text(key: string): Promise<string | null> {
    if (this.view) return this.view.has(key) ? (this.view.get(key) ?? null) : this.raw(key);
    return this.raw(key);
  }

  /** Reads `keys` in one call of the store; their texts, in order, seen as by `text`. */
  async prefetch(keys: string[]): Promise<(string | null)[]> {
    const store = this.store;
    const texts = store.multiGet
      ? await store.multiGet(keys)
      : await Promise.all(keys.map((k) => store.get(k)));
    keys.forEach((k, i) => {
      if (this.cache.has(k)) return;
      this.cache.set(k, texts[i] ?? null);
      if (!this.before.has(k)) this.before.set(k, texts[i] ?? null);
    });
    return texts.map((t) => t ?? null);
  }

  private async raw(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const text = (await this.store.get(key)) ?? null;
    this.cache.set(key, text);
    if (!this.before.has(key)) this.before.set(key, text);
    return text;
  }

  /** The checked record under `key`; null when there is none. */
  async get<T>(key: string): Promise<T | null> {
    const value = parseProgress(key, await this.text(key));
    if (value !== UNREADABLE) return value as T | null;
    await this.repair();
    const again = parseProgress(key, await this.text(key));
    return again === UNREADABLE ? null : (again as T | null);
  }

  /**
   * Sets every unreadable progress record aside and rebuilds it from what it sums up:
   * a day from its readable sessions, a month from its days, a year from its months, the
   * summary from the years (streaks from the days), the maps from the period records
   * that the store lists. A whole whose parts no longer add up to it is corrected too,
   * keeping its other members (the old text is kept aside as well).
   */
  async repair(): Promise<void> {
    if (this.view) return;
    const view = new Map<string, string | null>();
    const put = (key: string, old: string | null, value: unknown) => {
      const text = JSON.stringify(value);
      if (text === old) return;
      if (old !== null && !this.writes.has(backupKey(key, this.now))) {
        this.writes.set(backupKey(key, this.now), old);
        this.before.set(backupKey(key, this.now), null);
      }
      this.writes.set(key, text);
      view.set(key, text);
    };

    const keys = await this.store.getAllKeys();
    const periodKeys = keys.filter((k) => {
      const kind = kindOf(k);
      return kind === 'day' || kind === 'month' || kind === 'year';
    });

    /** Parsed records after repair, by kind. */
    const days = new Map<string, DayRecord>();
    const months = new Map<string, PeriodRecord>();
    const years = new Map<string, PeriodRecord>();

    for (const k of periodKeys.filter((key) => kindOf(key) === 'day').sort()) {
      const old = await this.raw(k);
      const value = parseProgress(k, old);
      if (value === null) continue;
      if (value !== UNREADABLE) {
        days.set(k, value as DayRecord);
        continue;
      }
      const parsed = parseLoose(old);
      const sessions =
        isRecord(parsed) && Array.isArray(parsed.sessions)
          ? parsed.sessions.filter(isStorableSession)
          : [];
      const rebuilt: DayRecord = {
        ...(isRecord(parsed) ? parsed : {}),
        totalMinutes: sessions.reduce((s, e) => s + e.minutes, 0),
        totalSessions: sessions.length,
        sessions,
      };
      days.set(k, rebuilt);
      put(k, old, rebuilt);
    }

    const sumUp = async (
      wholeKeys: string[],
      parts: Map<string, PeriodRecord>,
      prefix: number,
      into: Map<string, PeriodRecord>,
    ) => {
      const sums = new Map<string, PeriodRecord>();
      for (const [k, r] of parts) {
        const w = k.slice(0, prefix);
        const s = sums.get(w) ?? { totalMinutes: 0, totalSessions: 0 };
        s.totalMinutes += r.totalMinutes;
        s.totalSessions += r.totalSessions;
        sums.set(w, s);
      }
      for (const w of [...new Set([...wholeKeys, ...sums.keys()])].sort()) {
        const old = await this.raw(w);
        const value = parseProgress(w, old);
        // The parts decide: a whole without any part left holds nothing.
        const sum = sums.get(w) ?? { totalMinutes: 0, totalSessions: 0 };
        if (value !== UNREADABLE && value !== null && sameTotals(value as PeriodRecord, sum)) {
          into.set(w, value as PeriodRecord);
          continue;
        }
        if (value === null && !sums.has(w)) continue;
        const parsed = parseLoose(old);
        const rebuilt: PeriodRecord = { ...(isRecord(parsed) ? parsed : {}), ...sum };
        into.set(w, rebuilt);
        put(w, old, rebuilt);
      }
    };
    const ofKind = (kind: Kind) => periodKeys.filter((k) => kindOf(k) === kind);
    await sumUp(ofKind('month'), days, 6, months);
    await sumUp(ofKind('year'), months, 4, years);

    // The summary, from the years; its streaks and date from the days when it is rebuilt.
    const oldSummary = await this.raw(SUMMARY_KEY);
    const summary = parseProgress(SUMMARY_KEY, oldSummary);
    const total = { totalMinutes: 0, totalSessions: 0 };
    for (const y of years.values()) {
      total.totalMinutes += y.totalMinutes;
      total.totalSessions += y.totalSessions;
    }
    const summaryFits =
      summary !== UNREADABLE &&
      (years.size === 0 ? true : summary !== null && sameTotals(summary as Summary, total));
    if (!summaryFits) {
      const recorded = [...days].filter(([, r]) => r.totalSessions > 0).map(([k]) => k);
      const parsed = parseLoose(oldSummary);
      const rebuilt: Summary = {
        ...(isRecord(parsed) ? parsed : {}),
        ...total,
        ...streaksOf(recorded),
      };
      delete rebuilt.date;
      if (recorded.length > 0) rebuilt.date = recorded[recorded.length - 1];
      // No day tells the streaks: keep them only within what the totals allow.
      if (recorded.length === 0) {
        rebuilt.currentStreak = 0;
        rebuilt.maxStreak = 0;
      }
      put(SUMMARY_KEY, oldSummary, rebuilt);
    }

    // The maps: exactly the period records the store holds.
    const maps: [string, Map<string, PeriodRecord>][] = [
      [DAILY_RECORD_KEY, days],
      [MONTHLY_RECORD_KEY, months],
      [YEARLY_RECORD_KEY, years],
    ];
    for (const [mapKey, records] of maps) {
      const old = await this.raw(mapKey);
      const value = parseProgress(mapKey, old);
      const derived: MinutesMap = {};
      for (const [k, r] of records) derived[k] = r.totalMinutes;
      if (value === null && records.size === 0) continue;
      if (value !== UNREADABLE && value !== null && sameMap(value as MinutesMap, derived)) continue;
      put(mapKey, old, derived);
    }
    this.view = view;
  }
}

function sameTotals(a: PeriodRecord, b: PeriodRecord): boolean {
  return a.totalMinutes === b.totalMinutes && a.totalSessions === b.totalSessions;
}

function parseLoose(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // not JSON: nothing of it is kept but the backup
    return null;
  }
}
