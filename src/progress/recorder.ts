/**
 * The one writer of the user's minutes: turns a finished session into whole
 * minutes and adds them to the summary and to the day, month and year records.
 */
import { backedUpKey } from '@/core/backupKey';
import { dayKey, monthKey, yearKey, yesterdayKey } from '@/core/dates';
import { serialized } from '@/core/store';
import { services, type KeyValueStore } from '@/platform';

import { badgeAward, type BadgeAward } from './badges';
import { JOURNAL_KEY, settleForReading, settleJournal } from './history/journal';
import { keepHistory } from './keepHistory';
import {
  DAILY_RECORD_KEY,
  MONTHLY_RECORD_KEY,
  ProgressReader,
  SUMMARY_KEY,
  YEARLY_RECORD_KEY,
  type DayRecord,
  type MinutesMap,
  type PeriodRecord,
  type Summary,
} from './progressRecords';
import { MAX_SESSION_MINUTES, fitsTotals, isStorableSession } from './storable';

export {
  DAILY_RECORD_KEY,
  MONTHLY_RECORD_KEY,
  SUMMARY_KEY,
  YEARLY_RECORD_KEY,
  type DayRecord,
  type MinutesMap,
  type PeriodRecord,
  type SessionEntry,
  type Summary,
} from './progressRecords';

/** Queue of every read-modify-write of the progress records. */
export const PROGRESS_QUEUE = 'progress';

const MINUTE_MS = 60000;

/** The streak after a recording today, from the stored summary's date and streak. */
export function nextStreak(stored: Summary | null, today: string, yesterday: string): number {
  if (!stored) return 1;
  if (stored.date === today) return Math.max(1, stored.currentStreak);
  if (stored.date === yesterday) return stored.currentStreak + 1;
  return 1;
}

/** The whole minutes a session of `durationMs` adds; 0 when it records nothing. */
export function recordedMinutes(durationMs: number): number {
  const minutes = Math.floor(durationMs / MINUTE_MS);
  // NaN and Infinity would be stored as null and break every total after them.
  // A length beyond any real session (a clock jump) would make every total unreadable.
  return Number.isFinite(minutes) && minutes >= 1 && minutes <= MAX_SESSION_MINUTES ? minutes : 0;
}

/**
 * Records a finished session of `durationMs`. Under one whole minute nothing is
 * read or written and `callback` is not called. Otherwise the summary, the period
 * records and the badges the session earned are written in one multi-set, and
 * `callback` gets the new badge keys once it has landed. Never rejects: a failure
 * ends the recording and leaves every record as it was, and announces no badge. A
 * multi-set that landed in part is undone at once or, while the store keeps failing,
 * before the next recording. Resolves false when the minutes could not be stored,
 * true otherwise.
 */
export function _setData(
  durationMs: number,
  callback: (newBadgeKeys: string[]) => void,
): Promise<boolean> {
  const minutes = recordedMinutes(durationMs);
  if (minutes === 0) return Promise.resolve(true);
  // The session ends now, even when an earlier recording is still being written.
  const now = services().clock.now();
  // A clock before 1970 is a clock fault: the readers would set such an entry aside.
  if (!isStorableSession({ minutes, timeRecorded: now })) return Promise.resolve(true);
  return serialized(PROGRESS_QUEUE, () => record(minutes, now, callback)).then(
    () => {
      keepHistory();
      return true;
    },
    (e: unknown) => {
      // Only whether it was stored reaches the caller; the records are left consistent.
      void e;
      return false;
    },
  );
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
  let reader = new ProgressReader(store, now);
  // The journal with the summary, in one call: an import or a deletion cut short is
  // finished before this recording builds on the records.
  const [journal] = await reader.prefetch([JOURNAL_KEY, SUMMARY_KEY]);
  if (journal !== null) {
    await settleJournal(store, journal);
    reader = new ProgressReader(store, now);
  }

  let stored = await reader.get<Summary>(SUMMARY_KEY);
  const summaryFrom = (base: Summary | null): Summary => {
    const streak = nextStreak(base, today, yesterday);
    return {
      totalMinutes: (base?.totalMinutes ?? 0) + minutes,
      totalSessions: (base?.totalSessions ?? 0) + 1,
      currentStreak: streak,
      maxStreak: Math.max(base?.maxStreak ?? 0, streak),
      date: today,
    };
  };
  let summary = summaryFrom(stored);

  const readPeriods = async () => {
    const dayRecord = await reader.get<DayRecord>(today);
    const dailyMap = await reader.get<MinutesMap>(DAILY_RECORD_KEY);
    const monthlyMap = await reader.get<MinutesMap>(MONTHLY_RECORD_KEY);
    const monthRead = await reader.get<PeriodRecord>(month);
    const yearRead = await reader.get<PeriodRecord>(year);
    const yearlyMap = await reader.get<MinutesMap>(YEARLY_RECORD_KEY);
    return { dayRecord, dailyMap, monthlyMap, monthRead, yearRead, yearlyMap };
  };
  let periods = await readPeriods();
  // Readable records that disagree with each other are rebuilt from what they sum up.
  if (!reader.repaired && !agree(stored, periods, { today, month, year })) await reader.repair();
  if (reader.repaired) {
    // Build on the repaired records, the summary included, whenever the repair ran.
    periods = await readPeriods();
    stored = await reader.get<Summary>(SUMMARY_KEY);
    summary = summaryFrom(stored);
  }
  const { dayRecord, dailyMap, monthlyMap, monthRead, yearRead, yearlyMap } = periods;

  const day: DayRecord = {
    ...(dayRecord ?? {}),
    totalMinutes: (dayRecord?.totalMinutes ?? 0) + minutes,
    totalSessions: (dayRecord?.totalSessions ?? 0) + 1,
    sessions: [...(dayRecord?.sessions ?? []), { minutes, timeRecorded: now }],
  };
  const daily = addToMap(dailyMap, today, minutes);
  const monthly = addToMap(monthlyMap, month, minutes);
  const monthRecord = addToPeriod(monthRead, minutes);
  const yearRecord = addToPeriod(yearRead, minutes);
  const yearly = addToMap(yearlyMap, year, minutes);

  // A total past what the readers take would be set aside, with every minute in it.
  for (const r of [day, monthRecord, yearRecord, summary])
    if (!fitsTotals(r.totalMinutes, r.totalSessions)) throw new Error('a total out of bounds');

  const pairs = new Map<string, string>(reader.writes);
  pairs.set(SUMMARY_KEY, JSON.stringify(summary));
  pairs.set(today, JSON.stringify(day));
  pairs.set(DAILY_RECORD_KEY, JSON.stringify(daily));
  pairs.set(month, JSON.stringify(monthRecord));
  pairs.set(MONTHLY_RECORD_KEY, JSON.stringify(monthly));
  pairs.set(year, JSON.stringify(yearRecord));
  pairs.set(YEARLY_RECORD_KEY, JSON.stringify(yearly));
  const before = new Map(reader.before);

  // The badges go with the minutes that earned them: in the same multi-set, announced once
  // it has landed. Records that cannot be read award nothing; the minutes are kept all the same.
  let award: BadgeAward | null = null;
  try {
    award = await badgeAward(summary.maxStreak, summary.totalMinutes, now);
    for (const [k, v] of award.pairs) pairs.set(k, v);
    for (const [k, v] of award.before) if (!before.has(k)) before.set(k, v);
  } catch (e) {
    console.log('error:', e);
  }
  await writeGivingUpBackups(store, [...pairs], before);
  if (!award) return;
  try {
    callback(award.newKeys);
  } catch (e) {
    // The caller's fault: the recording is stored all the same.
    console.log('error:', e);
  }
}

/**
 * `writeProgress`, and when the pairs do not fit with the backups of damaged texts among
 * them (a store nearly full), once more without those backups: the records the repair
 * rebuilt are kept, their old texts are not. The log says which were given up.
 */
async function writeGivingUpBackups(
  store: KeyValueStore,
  pairs: [string, string][],
  before: ReadonlyMap<string, string | null>,
): Promise<void> {
  try {
    await writeProgress(store, pairs, before);
  } catch (e) {
    const kept = pairs.filter(([k]) => backedUpKey(k) === null);
    if (kept.length === pairs.length) throw e;
    console.warn(
      'Damaged records repaired without keeping their old texts, which do not fit in the store:',
      pairs.filter(([k]) => backedUpKey(k) !== null).map(([k]) => k),
    );
    await writeProgress(store, kept, before);
    // What the first attempt may have left is covered by this one: nothing to put back.
    torn.delete(store);
  }
}

/**
 * Runs `read` in the recorder's queue over a reader that checks every record, and
 * stores what a repair rebuilt on the way. A failed write of the repair does not fail
 * the read: the repaired records are shown, and the next read repairs again.
 */
export function readProgress<T>(read: (reader: ProgressReader) => Promise<T>): Promise<T> {
  return serialized(PROGRESS_QUEUE, async () => {
    const { store, clock } = services();
    if (torn.has(store)) await repair(store);
    await settleForReading(store);
    const reader = new ProgressReader(store, clock.now());
    const result = await read(reader);
    if (reader.writes.size > 0) {
      await writeGivingUpBackups(store, [...reader.writes], reader.before).catch((e: unknown) => {
        void e; // repaired again at the next read or recording
      });
    }
    return result;
  });
}

/**
 * Writes progress records in one multi-set. If it fails, the pairs that may have
 * landed (not atomic on iOS and the web) are put back as they were in `before`, at
 * once or, while the store keeps failing, before the next recording. Rejects on failure.
 */
export async function writeProgress(
  store: KeyValueStore,
  pairs: [string, string][],
  before: ReadonlyMap<string, string | null>,
): Promise<void> {
  try {
    await store.multiSet(pairs);
  } catch (e) {
    const old = new Map<string, string | null>();
    for (const [k] of pairs) old.set(k, before.has(k) ? (before.get(k) ?? null) : null);
    torn.set(store, { before: old, after: new Map(pairs) });
    await repair(store);
    throw e;
  }
}

/**
 * Whether the records a recording builds on agree: each map member equals its period's
 * minutes, each map adds up to the summary's minutes, and a day holds no more than its
 * month, a month no more than its year, a year no more than the summary.
 */
function agree(
  summary: Summary | null,
  p: {
    dayRecord: DayRecord | null;
    dailyMap: MinutesMap | null;
    monthlyMap: MinutesMap | null;
    monthRead: PeriodRecord | null;
    yearRead: PeriodRecord | null;
    yearlyMap: MinutesMap | null;
  },
  keys: { today: string; month: string; year: string },
): boolean {
  const totals = (r: PeriodRecord | null) => [r?.totalMinutes ?? 0, r?.totalSessions ?? 0];
  const member = (map: MinutesMap | null, k: string) => map?.[k] ?? 0;
  const chain = [p.dayRecord, p.monthRead, p.yearRead, summary].map(totals);
  const sum = (map: MinutesMap | null) =>
    Object.values(map ?? {}).reduce((a, m) => a + (m ?? 0), 0);
  const all = chain[3][0];
  return (
    sum(p.dailyMap) === all &&
    sum(p.monthlyMap) === all &&
    sum(p.yearlyMap) === all &&
    member(p.dailyMap, keys.today) === chain[0][0] &&
    member(p.monthlyMap, keys.month) === chain[1][0] &&
    member(p.yearlyMap, keys.year) === chain[2][0] &&
    chain.every((t, i) => i === 0 || (t[0] >= chain[i - 1][0] && t[1] >= chain[i - 1][1]))
  );
}

function addToMap(stored: MinutesMap | null, key: string, minutes: number): MinutesMap {
  // The parsed object is this recording's own: no copy of a map of thousands of days.
  const map = stored ?? {};
  map[key] = (map[key] ?? 0) + minutes;
  return map;
}

function addToPeriod(stored: PeriodRecord | null, minutes: number): PeriodRecord {
  return {
    ...(stored ?? {}),
    totalMinutes: (stored?.totalMinutes ?? 0) + minutes,
    totalSessions: (stored?.totalSessions ?? 0) + 1,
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
