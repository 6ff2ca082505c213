/**
 * A history file read back into the progress records. The import only adds: a file
 * session that matches a stored one (the same end, to the minute, and the same minutes,
 * whatever day record holds it) is that session, so a file imported twice, or into the
 * phone that wrote it, adds nothing; every other one is added to its day, month, year and
 * the summary. Minutes already counted stay counted, and no streak or badge goes down or
 * moves later; a badge the merged history earned earlier takes that day.
 *
 * All or nothing: the room it needs is checked first, and the texts it replaces are kept
 * in the journal while it writes, so that a write cut short is undone, at once or by the
 * next operation on the records.
 */
import { backupKey } from '@/core/backupKey';
import { dayKey, localDay, parseDayKey } from '@/core/dates';
import { getMany, isRecord, parseStored, serialized } from '@/core/store';
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { services } from '@/platform';

import {
  BADGES_KEY,
  LEVEL_KEYS,
  RECENT_BADGES_KEY,
  STREAK_KEYS,
  awardStep,
  freshInitBadges,
  isBadgesRecord,
  readBadges,
} from '../badges';
import { isReadable, isSummary, kindOf, type PeriodRecord } from '../progressRecords';
import {
  DAILY_RECORD_KEY,
  MONTHLY_RECORD_KEY,
  PROGRESS_QUEUE,
  SUMMARY_KEY,
  YEARLY_RECORD_KEY,
  nextStreak,
  type Summary,
} from '../recorder';
import { fitsTotals } from '../storable';
import {
  MAX_CSV_BYTES,
  csvDateTime,
  fileLines,
  readCSV,
  readableSession,
  type CsvRefusal,
  type CsvSession,
} from './csv';
import {
  JOURNAL_KEY,
  ROOM_CHECK_KEY,
  journalLeft,
  readJournal,
  settleJournal,
  undoImport,
  writeJournal,
  type Journal,
} from './journal';
import { BATCH, DAY, mapKeys } from './periodKeys';

export interface ImportOutcome {
  /** File sessions added to the history. */
  imported: number;
  /** File sessions the history held already. */
  already: number;
}

export type ImportRefusal = CsvRefusal | 'noRoom';

export type HistoryImport =
  | { kind: 'refused'; reason: ImportRefusal; line: number; text: string }
  | ({ kind: 'done' } & ImportOutcome);

/** Where the file's sessions came from, so a refusal can name the line. */
export interface ImportSource {
  /** The line (from 1) of each session. */
  lines: number[];
  /** The text of a line. */
  text(line: number): string;
}

/**
 * What identifies a session across an export and an import: its end as the file shows it
 * (the local minute, so both showings of a time the clocks turn back through match) and
 * its minutes.
 */
const signature = (s: CsvSession) => `${csvDateTime(s.timeRecorded)},${s.minutes}`;

type Json = unknown;

function sameJSON(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, Json>;
  const rb = b as Record<string, Json>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameJSON(ra[k], rb[k]));
}

/** A stored map, empty when there is none. Throws on one that cannot be read, so nothing is overwritten. */
function storedMap(text: string | null, key: string): Record<string, unknown> {
  if (text === null) return {};
  const value = parseStored(text);
  if (value === null) return {};
  if (!isRecord(value)) throw new Error(`${key} cannot be read`);
  return value;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

interface Totals {
  totalMinutes: number;
  totalSessions: number;
}

/** The totals a stored record counts; null when it counts none that can be read. */
function countedTotals(record: unknown): Totals | null {
  if (!isRecord(record) || !isCount(record.totalMinutes) || !isCount(record.totalSessions))
    return null;
  return { totalMinutes: record.totalMinutes, totalSessions: record.totalSessions };
}

interface StoredDay {
  /** The stored record, null when there is none. */
  record: Record<string, unknown> | null;
  /** Its readable sessions, as stored. */
  sessions: CsvSession[];
  /** What it counts: its totals, else those of its readable sessions. */
  counted: Totals;
}

function sumOf(sessions: CsvSession[]): Totals {
  let totalMinutes = 0;
  for (const s of sessions) totalMinutes += s.minutes;
  return { totalMinutes, totalSessions: sessions.length };
}

function storedDay(text: string | null): StoredDay {
  const value = parseStored(text);
  const record = isRecord(value) ? value : null;
  const sessions: CsvSession[] = [];
  if (record && Array.isArray(record.sessions)) {
    for (const entry of record.sessions) {
      const s = readableSession(entry);
      if (s) sessions.push(s);
    }
  }
  return { record, sessions, counted: countedTotals(record) ?? sumOf(sessions) };
}

/** The stored list with the new sessions put in by their end; the stored entries keep their order. */
function withSessions(stored: unknown, fresh: CsvSession[]): unknown[] {
  const list = Array.isArray(stored) ? (stored as unknown[]) : [];
  const adding = [...fresh].sort((a, b) => a.timeRecorded - b.timeRecorded);
  const out: unknown[] = [];
  let i = 0;
  for (const entry of list) {
    const s = readableSession(entry);
    while (s && i < adding.length && adding[i].timeRecorded < s.timeRecorded) out.push(adding[i++]);
    out.push(entry);
  }
  while (i < adding.length) out.push(adding[i++]);
  return out;
}

/**
 * A turn of the host between the import's steps: a store that answers at once (the web's)
 * would otherwise run the whole merge of a long history as one task, the screen frozen.
 */
const hostTurn = () => services().timers.yieldToHost();

async function readMany(keys: string[]): Promise<(string | null)[]> {
  const out: (string | null)[] = [];
  for (let i = 0; i < keys.length; i += BATCH) {
    out.push(...(await getMany(keys.slice(i, i + BATCH))));
    await hostTurn();
  }
  return out;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The day key of a moment from the Date's fields: the date library's formatter made up
 * most of a long import's time. Years outside 1000-9999 go through the library.
 */
function fastDayKey(ms: number): string {
  const d = new Date(ms);
  const y = d.getFullYear();
  if (y < 1000 || y > 9999) return dayKey(ms);
  return `${y}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/** The key of the calendar day `n` days from the day of `key`. */
const dayAfter = (key: string, n: number) => fastDayKey(localDay(parseDayKey(key), n));

const daysBetween = (from: string, to: string) =>
  Math.round((parseDayKey(to) - parseDayKey(from)) / 86400000);

/** Run lengths of consecutive calendar days: the longest, and the one ending on each day. */
function runs(days: string[]): { longest: number; endingOn: Map<string, number> } {
  const endingOn = new Map<string, number>();
  let longest = 0;
  let run = 0;
  let previous: string | null = null;
  for (const d of days) {
    run = previous !== null && dayAfter(previous, 1) === d ? run + 1 : 1;
    endingOn.set(d, run);
    longest = Math.max(longest, run);
    previous = d;
  }
  return { longest, endingOn };
}

interface Dating {
  date: string;
  /** Dates of one day in the order they were given: 0 kept from the store, 1 the replay, 2 the totals. */
  group: number;
  seq: number;
}

/**
 * The badges after the import: each keeps its stored day unless the merged history (replayed
 * with the recorder's streak rule and award rule, day by day) earned it earlier; then what the
 * new totals earn and no replay reached is dated on the last day.
 */
function mergedBadges(
  stored: BadgesRecord,
  history: [string, { minutes: number }[]][],
  summary: Summary,
): { badges: BadgesRecord; dated: Map<string, Dating> } {
  const replay = freshInitBadges();
  const replayed = new Map<string, Dating>();
  let seq = 0;
  let running = null as Summary | null;
  const noteNew = (
    badges: BadgesRecord,
    group: number,
    date: string,
    into: Map<string, Dating>,
  ) => {
    for (const e of [...badges.level, ...badges.streaks])
      if (e.date && !into.has(e.key)) into.set(e.key, { date, group, seq: seq++ });
  };
  for (const [key, list] of history) {
    const yesterday = dayAfter(key, -1);
    for (const s of list) {
      const streak = nextStreak(running, key, yesterday);
      running = {
        totalMinutes: (running?.totalMinutes ?? 0) + s.minutes,
        totalSessions: (running?.totalSessions ?? 0) + 1,
        currentStreak: streak,
        maxStreak: Math.max(running?.maxStreak ?? 0, streak),
        date: key,
      };
      awardStep(replay, null, running.maxStreak, running.totalMinutes, key);
      noteNew(replay, 1, key, replayed);
    }
  }

  const badges = freshInitBadges();
  const dated = new Map<string, Dating>();
  const rank = (key: string) => {
    const level = (LEVEL_KEYS as readonly string[]).indexOf(key);
    return level >= 0 ? level : LEVEL_KEYS.length + (STREAK_KEYS as readonly string[]).indexOf(key);
  };
  for (const series of ['level', 'streaks'] as const) {
    badges[series].forEach((entry, i) => {
      const kept = stored[series][i].date;
      const earned = replayed.get(entry.key);
      // The replay's own dating where it agrees: it knows the order of a day's badges.
      if (earned && (!kept || earned.date <= kept)) {
        entry.date = earned.date;
        dated.set(entry.key, earned);
      } else if (kept) {
        entry.date = kept;
        dated.set(entry.key, { date: kept, group: 0, seq: rank(entry.key) });
      }
    });
  }
  if (summary.date) {
    awardStep(badges, null, summary.maxStreak, summary.totalMinutes, summary.date);
    noteNew(badges, 2, summary.date, dated);
  }
  return { badges, dated };
}

/** The three latest of the dated badges, newest first, in the order of the award step within a day. */
function recentOf(dated: Map<string, Dating>): BadgeEntry[] {
  return [...dated]
    .sort(([, a], [, b]) =>
      a.date !== b.date ? (a.date < b.date ? 1 : -1) : b.group - a.group || b.seq - a.seq,
    )
    .slice(0, 3)
    .map(([key, d]) => ({ key, date: d.date }));
}

class Refused {
  constructor(
    readonly reason: ImportRefusal,
    readonly index: number,
  ) {}
}

/**
 * The room the writes need, in characters of key and text: what each adds over the text it
 * replaces. Stores count what they hold by its characters (localStorage) or its bytes (the
 * phones' databases, where JSON is ASCII): the same figure.
 */
function roomNeeded(pairs: [string, string][], before: ReadonlyMap<string, string | null>) {
  let chars = 0;
  for (const [k, v] of pairs) {
    const old = before.get(k) ?? null;
    chars += Math.max(0, v.length - (old === null ? -k.length : old.length));
  }
  return chars;
}

async function merge(sessions: CsvSession[], source?: ImportSource): Promise<HistoryImport> {
  try {
    return await mergeOrRefuse(sessions);
  } catch (e) {
    if (!(e instanceof Refused)) throw e;
    const line = e.index >= 0 ? (source?.lines[e.index] ?? 0) : 0;
    return { kind: 'refused', reason: e.reason, line, text: line > 0 ? source!.text(line) : '' };
  }
}

async function mergeOrRefuse(sessions: CsvSession[]): Promise<HistoryImport> {
  const store = services().store;
  const now = services().clock.now();
  const named = [
    DAILY_RECORD_KEY,
    MONTHLY_RECORD_KEY,
    YEARLY_RECORD_KEY,
    SUMMARY_KEY,
    BADGES_KEY,
    RECENT_BADGES_KEY,
    JOURNAL_KEY,
  ];
  let namedTexts = await getMany(named);
  if (namedTexts[named.length - 1] !== null) {
    // An earlier import cut short is undone, a deletion cut short finished, before this one reads.
    await settleJournal(store, namedTexts[named.length - 1]);
    namedTexts = await getMany(named);
  }
  const before = new Map<string, string | null>(named.map((k, i) => [k, namedTexts[i]]));
  const [dailyText, monthlyText, yearlyText, summaryText, badgesText, recentText, journalText] =
    namedTexts;
  const daily = storedMap(dailyText, DAILY_RECORD_KEY);
  const monthly = storedMap(monthlyText, MONTHLY_RECORD_KEY);
  const yearly = storedMap(yearlyText, YEARLY_RECORD_KEY);

  // Every listed day, and the file's days besides (a day record may stand unlisted).
  // The day each file session falls on here; its month and year are the day key's first digits.
  const dayOf = sessions.map((s) => fastDayKey(s.timeRecorded));
  const fileDays = new Set(dayOf);
  const listed = mapKeys(daily, DAY);
  const listedSet = new Set(listed);
  const keys = [...listed, ...[...fileDays].filter((k) => !listedSet.has(k)).sort()];
  const texts = await readMany(keys);
  const days = new Map<string, StoredDay>();
  keys.forEach((k, i) => {
    before.set(k, texts[i]);
    const day = storedDay(texts[i]);
    if (listedSet.has(k) || day.record) days.set(k, day);
  });

  // The file's sessions the history holds already, counted one for one, wherever they are stored.
  const stock = new Map<string, number>();
  for (const day of days.values())
    for (const s of day.sessions) stock.set(signature(s), (stock.get(signature(s)) ?? 0) + 1);
  const fresh: number[] = [];
  sessions.forEach((s, i) => {
    const n = stock.get(signature(s)) ?? 0;
    if (n > 0) stock.set(signature(s), n - 1);
    else fresh.push(i);
  });
  const outcome = { imported: fresh.length, already: sessions.length - fresh.length };
  if (fresh.length === 0) return { kind: 'done', ...outcome };

  // The months and years the new sessions fall in, as stored.
  const periods = [...new Set(fresh.flatMap((i) => [dayOf[i].slice(0, 6), dayOf[i].slice(0, 4)]))];
  const periodTexts = await readMany(periods);
  periods.forEach((k, i) => before.set(k, periodTexts[i]));

  const storedSummary = parseStored(summaryText);
  const recordedDays = [...days]
    .filter(([k, d]) => d.counted.totalSessions > 0 || (isCount(daily[k]) && daily[k] > 0))
    .map(([k]) => k);
  const base: Summary = isSummary(storedSummary)
    ? storedSummary
    : {
        // None to build on: what the stored days count.
        ...[...days.values()].reduce<Totals>(
          (t, d) => ({
            totalMinutes: t.totalMinutes + d.counted.totalMinutes,
            totalSessions: t.totalSessions + d.counted.totalSessions,
          }),
          { totalMinutes: 0, totalSessions: 0 },
        ),
        currentStreak: 0,
        maxStreak: 0,
        ...(recordedDays.length > 0 ? { date: recordedDays[recordedDays.length - 1] } : null),
      };
  if (!isSummary(storedSummary) && recordedDays.length > 0) {
    const r = runs(recordedDays);
    base.maxStreak = r.longest;
    base.currentStreak = r.endingOn.get(base.date!) ?? 0;
  }

  // Every total the new sessions raise, checked in the file's order against what a record holds.
  const totals = new Map<string, Totals>();
  const totalOf = (key: string): Totals => {
    let t = totals.get(key);
    if (!t) {
      let counted: Totals | null;
      if (key === SUMMARY_KEY) counted = base;
      else if (key.length === 8) counted = days.get(key)?.counted ?? null;
      else {
        counted = countedTotals(parseStored(before.get(key) ?? null));
        if (!counted) {
          // Unreadable or absent: what its stored days count.
          counted = { totalMinutes: 0, totalSessions: 0 };
          for (const [k, d] of days)
            if (k.startsWith(key)) {
              counted.totalMinutes += d.counted.totalMinutes;
              counted.totalSessions += d.counted.totalSessions;
            }
        }
      }
      t = { totalMinutes: counted?.totalMinutes ?? 0, totalSessions: counted?.totalSessions ?? 0 };
      totals.set(key, t);
    }
    return t;
  };
  const freshByDay = new Map<string, CsvSession[]>();
  for (const i of fresh) {
    const s = sessions[i];
    const day = dayOf[i];
    for (const key of [day, day.slice(0, 6), day.slice(0, 4), SUMMARY_KEY]) {
      const t = totalOf(key);
      t.totalMinutes += s.minutes;
      t.totalSessions += 1;
      if (!fitsTotals(t.totalMinutes, t.totalSessions)) throw new Refused('total', i);
    }
    const list = freshByDay.get(day);
    if (list) list.push(s);
    else freshByDay.set(day, [s]);
  }

  const writes = new Map<string, Json>();
  /** A replaced text that the readers could not read is kept aside, as they keep it. */
  const replace = (key: string, value: Json) => {
    const old = before.get(key) ?? null;
    if (sameJSON(parseStored(old) ?? null, value)) return;
    const kind = kindOf(key);
    if (old !== null && kind !== null && !isReadable(kind, parseStored(old))) {
      writes.set(backupKey(key, now), old);
      before.set(backupKey(key, now), null);
    }
    writes.set(key, value);
  };

  const newDaily: Record<string, unknown> = { ...daily };
  const newMonthly: Record<string, unknown> = { ...monthly };
  const newYearly: Record<string, unknown> = { ...yearly };
  for (const [key, added] of freshByDay) {
    const record = days.get(key)?.record ?? null;
    const t = totalOf(key);
    replace(key, {
      ...(record ?? {}),
      totalMinutes: t.totalMinutes,
      totalSessions: t.totalSessions,
      sessions: withSessions(record?.sessions, added),
    });
    newDaily[key] = t.totalMinutes;
  }
  periods.forEach((key, i) => {
    const value = parseStored(periodTexts[i]);
    const t: PeriodRecord = totalOf(key);
    replace(key, { ...(isRecord(value) ? value : {}), ...t });
    (key.length === 6 ? newMonthly : newYearly)[key] = t.totalMinutes;
  });
  replace(DAILY_RECORD_KEY, newDaily);
  replace(MONTHLY_RECORD_KEY, newMonthly);
  replace(YEARLY_RECORD_KEY, newYearly);

  // The streaks, over every day that holds a recording: they only grow.
  await hostTurn();
  const allDays = [...new Set([...recordedDays, ...freshByDay.keys()])].sort();
  const r = runs(allDays);
  const lastFresh = [...freshByDay.keys()].sort().pop()!;
  const date = base.date && base.date > lastFresh ? base.date : lastFresh;
  const run = r.endingOn.get(date) ?? 0;
  let currentStreak = run;
  if (base.date === date) currentStreak = Math.max(base.currentStreak, run);
  else if (base.date && run > daysBetween(base.date, date))
    // The run reaches back to the stored streak's day: it goes on from the stored streak.
    currentStreak = Math.max(run, base.currentStreak + daysBetween(base.date, date));
  const total = totalOf(SUMMARY_KEY);
  const summary: Summary = {
    ...(isRecord(storedSummary) ? storedSummary : {}),
    totalMinutes: total.totalMinutes,
    totalSessions: total.totalSessions,
    currentStreak,
    maxStreak: Math.max(base.maxStreak, r.longest, currentStreak),
    date,
  };
  replace(SUMMARY_KEY, summary);

  // The badges: the merged history replayed, each day's uncounted minutes first.
  const history: [string, { minutes: number }[]][] = allDays.map((key) => {
    const stored = days.get(key);
    const list = [...(stored?.sessions ?? []), ...(freshByDay.get(key) ?? [])].sort(
      (a, b) => a.timeRecorded - b.timeRecorded,
    );
    const uncounted =
      (stored?.counted.totalMinutes ?? 0) - sumOf(stored?.sessions ?? []).totalMinutes;
    return [key, uncounted > 0 ? [{ minutes: uncounted }, ...list] : list];
  });
  const badgesValue = parseStored(badgesText) ?? null;
  const storedBadges = readBadges(badgesValue);
  const { badges, dated } = mergedBadges(storedBadges, history, summary);
  if (!isBadgesRecord(badgesValue) || !sameJSON(storedBadges, badges)) {
    if (badgesText !== null && !isBadgesRecord(badgesValue)) {
      writes.set(backupKey(BADGES_KEY, now), badgesText);
      before.set(backupKey(BADGES_KEY, now), null);
    }
    writes.set(BADGES_KEY, badges);
  }
  const recent = recentOf(dated);
  if (!sameJSON(parseStored(recentText) ?? null, recent)) writes.set(RECENT_BADGES_KEY, recent);

  await write(
    [...writes].map(([k, v]): [string, string] => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]),
    before,
    journalText === null ? {} : readJournal(journalText),
  );
  return { kind: 'done', ...outcome };
}

/**
 * The writes, all or nothing: the replaced texts in the journal, the room checked (a text
 * as long as the writes is stored and removed), the pairs in batches, the journal taken
 * back. On a failure the replaced texts are put back at once or, when the store fails
 * again, by the next operation on the records.
 */
async function write(
  pairs: [string, string][],
  before: ReadonlyMap<string, string | null>,
  pending: Journal,
): Promise<void> {
  const store = services().store;
  const importing: Record<string, string | null> = { [ROOM_CHECK_KEY]: null };
  for (const [k] of pairs) importing[k] = before.get(k) ?? null;
  try {
    await store.set(JOURNAL_KEY, JSON.stringify({ ...pending, importing }));
  } catch (e) {
    // Not even the list of what it would write fits.
    void e;
    throw new Refused('noRoom', -1);
  }
  try {
    const room = roomNeeded(pairs, before) - ROOM_CHECK_KEY.length;
    try {
      await store.set(ROOM_CHECK_KEY, 'x'.repeat(Math.max(0, room)));
    } catch (e) {
      // The store cannot take that much: a full localStorage, a phone's database at its limit.
      void e;
      throw new Refused('noRoom', -1);
    }
    await store.remove(ROOM_CHECK_KEY);
    for (let i = 0; i < pairs.length; i += BATCH) {
      await store.multiSet(pairs.slice(i, i + BATCH));
      await hostTurn();
    }
    await writeJournal(store, pending);
  } catch (e) {
    try {
      await undoImport(store, importing);
      await writeJournal(store, pending);
    } catch (again) {
      // The store fails again: the journal stays, and the next operation undoes the import.
      void again;
      journalLeft(store);
    }
    throw e;
  }
}

/**
 * Merges `sessions` (a whole file, already read and checked) into the progress records,
 * in the recorder's queue. Refuses, writing nothing, when the merged totals would pass
 * what a record holds or the store has no room for the writes; rejects when the store
 * fails, leaving the records as they were.
 */
export function _importCSV(sessions: CsvSession[], source?: ImportSource): Promise<HistoryImport> {
  return serialized(PROGRESS_QUEUE, () => merge(sessions, source));
}

/** A chosen file as the import reads it: its size when known, and its text. */
export interface HistorySource {
  size: number | null;
  readText(): Promise<string>;
}

/**
 * A history file into the records: the size check before reading, the reader over the
 * whole file, then the merge. Rejects when the file cannot be read or the store fails.
 */
export async function importHistory(file: HistorySource): Promise<HistoryImport> {
  if (file.size !== null && file.size > MAX_CSV_BYTES)
    return { kind: 'refused', reason: 'tooLarge', line: 0, text: '' };
  const text = await file.readText();
  const read = readCSV(text, services().clock.now());
  if (!read.ok) return { kind: 'refused', reason: read.reason, line: read.line, text: read.text };
  return _importCSV(read.sessions, {
    lines: read.lines,
    text: (line) => fileLines(text)[line - 1] ?? '',
  });
}
