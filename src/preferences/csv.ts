/**
 * The history file: one line per recorded session, oldest day first. The layout is
 * the one users' spreadsheets already read, so it changes in no detail: a space
 * after each comma of the header, and ",\n" before every session line, so every line
 * but the last ends in a comma and the last has no line end.
 */
import { formatDate, isoDay } from '@/core/dates';
import { isRecord } from '@/core/store';

export const CSV_HEADER = 'Session Date, Session End Time, Session Duration (mins)';
export const CSV_MIME = 'text/csv';

/** The largest epoch ms a Date can hold. */
const MAX_TIME = 8.64e15;

export interface CsvSession {
  minutes: number;
  timeRecorded: number;
}

/** The entry as a session the file can hold; null for one it cannot read. */
export function readableSession(entry: unknown): CsvSession | null {
  if (!isRecord(entry)) return null;
  const { minutes, timeRecorded } = entry;
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1) return null;
  if (typeof timeRecorded !== 'number' || !(Math.abs(timeRecorded) <= MAX_TIME)) return null;
  return { minutes, timeRecorded };
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * "YYYY-MM-DD,LT" of a moment in local time. Built from the Date's fields: a
 * ten-year history has some 22,000 of them, and the date library's formatter made
 * up most of the export's time. Years outside 1000-9999 go through the library.
 */
export function csvDateTime(ms: number): string {
  const d = new Date(ms);
  const year = d.getFullYear();
  if (year < 1000 || year > 9999) return `${isoDay(ms)},${formatDate(ms, 'LT')}`;
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${year}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())},${hour12}:${pad2(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** One session line, without the ",\n" that comes before it. */
export function csvLine(session: CsvSession): string {
  return `${csvDateTime(session.timeRecorded)},${session.minutes}`;
}

/** The sessions of a stored day record, in recorded order; none when it has no list. */
export function daySessions(record: unknown): CsvSession[] {
  if (!isRecord(record) || !Array.isArray(record.sessions)) return [];
  const out: CsvSession[] = [];
  for (const entry of record.sessions) {
    const s = readableSession(entry);
    if (s) out.push(s);
  }
  return out;
}

/** The file's name: today's local date, a hyphen, the epoch ms, ".csv". */
export function csvFileName(now: number): string {
  return `${isoDay(now)}-${now}.csv`;
}
