/**
 * A history file read back into the progress records. The file's sessions join the
 * stored ones; a file session with the same day, the same minute of its end and the
 * same minutes as a stored one is that session, so a file imported twice, or into
 * the phone that wrote it, adds nothing. The summary and the badges are replayed
 * over the merged history with the recorder's own streak rule and award rule.
 */
import { addDays, dayKey, monthKey, parseDayKey, yearKey } from '@/core/dates';
import { getMany, isRecord, parseStored, serialized } from '@/core/store';
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { services } from '@/platform';

import { BADGES_KEY, RECENT_BADGES_KEY, awardStep, freshInitBadges } from '../badges';
import {
  DAILY_RECORD_KEY,
  MONTHLY_RECORD_KEY,
  PROGRESS_QUEUE,
  SUMMARY_KEY,
  YEARLY_RECORD_KEY,
  nextStreak,
  type Summary,
} from '../recorder';
import {
  MAX_CSV_BYTES,
  csvDateTime,
  readCSV,
  readableSession,
  type CsvRefusal,
  type CsvSession,
} from './csv';
import { BATCH, DAY, mapKeys } from './periodKeys';

export interface ImportOutcome {
  /** File sessions added to the history. */
  imported: number;
  /** File sessions the history held already. */
  already: number;
}

/** What identifies a session across an export and an import: its day, minute and minutes. */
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

interface StoredDay {
  /** The stored record, null when there is none. */
  record: Record<string, unknown> | null;
  /** Its readable sessions, as stored. */
  sessions: (Record<string, unknown> & CsvSession)[];
}

function storedDay(text: string | null): StoredDay {
  const value = parseStored(text);
  const record = isRecord(value) ? value : null;
  const sessions: StoredDay['sessions'] = [];
  if (record && Array.isArray(record.sessions)) {
    for (const entry of record.sessions) {
      if (readableSession(entry)) sessions.push(entry as StoredDay['sessions'][number]);
    }
  }
  return { record, sessions };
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

/** The period totals of a list of sessions. */
function totals(sessions: CsvSession[]) {
  let totalMinutes = 0;
  for (const s of sessions) totalMinutes += s.minutes;
  return { totalMinutes, totalSessions: sessions.length };
}

async function merge(sessions: CsvSession[]): Promise<ImportOutcome> {
  const store = services().store;
  const [dailyText, monthlyText, yearlyText, summaryText, badgesText, recentText] = await getMany([
    DAILY_RECORD_KEY,
    MONTHLY_RECORD_KEY,
    YEARLY_RECORD_KEY,
    SUMMARY_KEY,
    BADGES_KEY,
    RECENT_BADGES_KEY,
  ]);
  const daily = storedMap(dailyText, DAILY_RECORD_KEY);
  const monthly = storedMap(monthlyText, MONTHLY_RECORD_KEY);
  const yearly = storedMap(yearlyText, YEARLY_RECORD_KEY);

  const fileDays = new Map<string, CsvSession[]>();
  for (const s of sessions) {
    const key = dayKey(s.timeRecorded);
    const list = fileDays.get(key);
    if (list) list.push(s);
    else fileDays.set(key, [s]);
  }
  // Every listed day, and the file's days besides: an earlier import cut short may
  // have written a day record before listing it.
  const listed = mapKeys(daily, DAY);
  const listedSet = new Set(listed);
  const keys = [...listed, ...[...fileDays.keys()].filter((k) => !listedSet.has(k)).sort()];
  const texts = await readMany(keys);
  const days = new Map<string, StoredDay>();
  keys.forEach((k, i) => {
    const day = storedDay(texts[i]);
    if (listedSet.has(k) || day.record) days.set(k, day);
  });

  // The file's sessions the history holds already, counted one for one.
  let imported = 0;
  let already = 0;
  const added = new Map<string, CsvSession[]>();
  for (const [key, list] of fileDays) {
    const counts = new Map<string, number>();
    for (const s of days.get(key)?.sessions ?? []) {
      const sig = signature(s);
      counts.set(sig, (counts.get(sig) ?? 0) + 1);
    }
    const fresh: CsvSession[] = [];
    for (const s of list) {
      const sig = signature(s);
      const n = counts.get(sig) ?? 0;
      if (n > 0) {
        counts.set(sig, n - 1);
        already += 1;
      } else {
        fresh.push({ minutes: s.minutes, timeRecorded: s.timeRecorded });
        imported += 1;
      }
    }
    added.set(key, fresh);
  }

  // The merged history, day by day in order; days the file touches are rebuilt.
  const allDays = [...new Set([...days.keys(), ...fileDays.keys()])].sort();
  const writes: [string, Json][] = [];
  const merged = new Map<string, CsvSession[]>();
  for (const key of allDays) {
    const stored = days.get(key) ?? { record: null, sessions: [] };
    const fresh = added.get(key);
    if (!fresh) {
      merged.set(key, stored.sessions);
      continue;
    }
    // Stable: sessions of one minute keep the order they were recorded or listed in.
    const list = [...stored.sessions, ...fresh].sort((a, b) => a.timeRecorded - b.timeRecorded);
    merged.set(key, list);
    const record = { ...(stored.record ?? {}), ...totals(list), sessions: list };
    if (!sameJSON(stored.record, record)) writes.push([key, record]);
  }

  // Months and years from their days.
  const monthSessions = new Map<string, CsvSession[]>();
  const yearSessions = new Map<string, CsvSession[]>();
  for (const [key, list] of merged) {
    const at = parseDayKey(key);
    if (!Number.isFinite(at)) continue;
    for (const [map, period] of [
      [monthSessions, monthKey(at)],
      [yearSessions, yearKey(at)],
    ] as const) {
      const l = map.get(period);
      if (l) l.push(...list);
      else map.set(period, [...list]);
    }
  }
  const periodKeys = [...monthSessions.keys(), ...yearSessions.keys()];
  const periodTexts = await readMany(periodKeys);
  const newDaily = { ...daily };
  const newMonthly = { ...monthly };
  const newYearly = { ...yearly };
  for (const [key, list] of merged) if (list.length > 0) newDaily[key] = totals(list).totalMinutes;
  periodKeys.forEach((key, i) => {
    const list = (key.length === 6 ? monthSessions : yearSessions).get(key) ?? [];
    const t = totals(list);
    if (t.totalSessions === 0) return;
    const storedValue = parseStored(periodTexts[i]);
    const stored = isRecord(storedValue) ? storedValue : null;
    const record = { ...(stored ?? {}), ...t };
    if (!sameJSON(stored, record)) writes.push([key, record]);
    (key.length === 6 ? newMonthly : newYearly)[key] = t.totalMinutes;
  });
  for (const [key, before, after] of [
    [DAILY_RECORD_KEY, dailyText, newDaily],
    [MONTHLY_RECORD_KEY, monthlyText, newMonthly],
    [YEARLY_RECORD_KEY, yearlyText, newYearly],
  ] as const) {
    if (!sameJSON(parseStored(before) ?? null, after) && Object.keys(after).length > 0)
      writes.push([key, after]);
  }

  await hostTurn();
  // The summary and the badges, replayed over the merged history.
  let summary = null as Summary | null;
  const badges: BadgesRecord = freshInitBadges();
  let recent = null as BadgeEntry[] | null;
  for (const [key, list] of merged) {
    const at = parseDayKey(key);
    if (!Number.isFinite(at) || list.length === 0) continue;
    const yesterday = dayKey(addDays(at, -1));
    for (const s of list) {
      const streak = nextStreak(summary, key, yesterday);
      summary = {
        totalMinutes: (summary?.totalMinutes ?? 0) + s.minutes,
        totalSessions: (summary?.totalSessions ?? 0) + 1,
        currentStreak: streak,
        maxStreak: Math.max(summary?.maxStreak ?? 0, streak),
        date: key,
      };
      recent = awardStep(badges, recent, summary.maxStreak, summary.totalMinutes, key).recent;
    }
  }
  if (summary) {
    if (!sameJSON(parseStored(summaryText) ?? null, summary)) writes.push([SUMMARY_KEY, summary]);
    if (!sameJSON(parseStored(badgesText) ?? null, badges)) writes.push([BADGES_KEY, badges]);
    if (!sameJSON(parseStored(recentText) ?? null, recent))
      writes.push([RECENT_BADGES_KEY, recent]);
  }

  // Period records first, then the maps that list them, then the summary and the
  // badges: a run cut short is completed by the same import run again.
  for (let i = 0; i < writes.length; i += BATCH) {
    await store.multiSet(
      writes.slice(i, i + BATCH).map(([k, v]): [string, string] => [k, JSON.stringify(v)]),
    );
    await hostTurn();
  }
  return { imported, already };
}

/**
 * Merges `sessions` (a whole file, already read and checked) into the progress
 * records, in the recorder's queue. Rejects when the store fails; a second run of
 * the same import then completes what the first left.
 */
export function _importCSV(sessions: CsvSession[]): Promise<ImportOutcome> {
  return serialized(PROGRESS_QUEUE, () => merge(sessions));
}

/** A chosen file as the import reads it: its size when known, and its text. */
export interface HistorySource {
  size: number | null;
  readText(): Promise<string>;
}

export type HistoryImport =
  | { kind: 'refused'; reason: CsvRefusal; line: number; text: string }
  | ({ kind: 'done' } & ImportOutcome);

/**
 * A history file into the records: the size check before reading, the reader over the
 * whole file, then the merge. Rejects when the file cannot be read or the store fails.
 */
export async function importHistory(file: HistorySource): Promise<HistoryImport> {
  if (file.size !== null && file.size > MAX_CSV_BYTES)
    return { kind: 'refused', reason: 'tooLarge', line: 0, text: '' };
  const read = readCSV(await file.readText(), services().clock.now());
  if (!read.ok) return { kind: 'refused', reason: read.reason, line: read.line, text: read.text };
  return { kind: 'done', ...(await _importCSV(read.sessions)) };
}
