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

/** Why a file is refused; each has its text in the translation tables. */
export type CsvRefusal = 'tooLarge' | 'header' | 'fields' | 'date' | 'time' | 'minutes' | 'future';

export type CsvReadResult =
  | { ok: true; sessions: CsvSession[] }
  | { ok: false; reason: CsvRefusal; line: number; text: string };

/** Files larger than this are refused before they are read. */
export const MAX_CSV_BYTES = 5 * 1024 * 1024;
/** A day has 1440 minutes: no session in the file can be longer. */
export const MAX_CSV_MINUTES = 1440;

/**
 * The fields of one line: split at commas outside double quotes, quotes removed
 * ("" inside quotes is one quote), spaces around each field dropped. Null when a
 * quote is left open.
 */
function splitFields(line: string): string[] | null {
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (quoted) {
      if (c !== '"') field += c;
      else if (line[i + 1] === '"') {
        field += '"';
        i++;
      } else quoted = false;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      fields.push(field.trim());
      field = '';
    } else field += c;
  }
  if (quoted) return null;
  fields.push(field.trim());
  // A trailing comma (the export's own) or the empty columns a spreadsheet pads with.
  while (fields.length > 0 && fields[fields.length - 1] === '') fields.pop();
  return fields;
}

const HEADER_FIELDS = CSV_HEADER.split(',').map((f) => f.trim());
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(0?[1-9]|1[0-2]):([0-5]\d) (AM|PM)$/;
const MINUTES = /^\d{1,4}$/;

/** The moment of a line's date and time at second 0, or a refusal. */
function readMoment(date: string, time: string): number | 'date' | 'time' {
  const d = DATE.exec(date);
  if (!d) return 'date';
  const [year, month, day] = [Number(d[1]), Number(d[2]) - 1, Number(d[3])];
  const t = TIME.exec(time);
  const midnight = new Date(year, month, day);
  if (
    midnight.getFullYear() !== year ||
    midnight.getMonth() !== month ||
    midnight.getDate() !== day
  )
    return 'date';
  if (!t) return 'time';
  const hour = (Number(t[1]) % 12) + (t[3] === 'PM' ? 12 : 0);
  const minute = Number(t[2]);
  const moment = new Date(year, month, day, hour, minute, 0);
  // A time the clocks skip at a daylight-saving turn (an hour, or half of one) never ended a session.
  if (moment.getHours() !== hour || moment.getMinutes() !== minute || moment.getDate() !== day)
    return 'time';
  return moment.getTime();
}

/**
 * A day's sessions are listed in the order they ended. A time shown twice on the
 * night the clocks turn back reads as its first showing; when that would put it
 * before the session listed above it, it is the second showing.
 */
function laterReading(moment: number, after: number): number {
  const text = csvDateTime(moment);
  for (const shift of [3600000, 1800000]) {
    const later = moment + shift;
    if (later >= after && csvDateTime(later) === text) return later;
  }
  return moment;
}

/**
 * Reads a history file as the export writes it, or as a spreadsheet saves it back
 * (a byte-order mark, CRLF line ends, quoted fields, spaces around fields, no
 * trailing commas, a final line end, empty rows). Anything else is refused with
 * the number (from 1) and text of the first line that is not right; nothing is
 * half read. `now` refuses sessions that end later.
 */
export function readCSV(text: string, now: number): CsvReadResult {
  if (text.length > MAX_CSV_BYTES) return { ok: false, reason: 'tooLarge', line: 0, text: '' };
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
  const sessions: CsvSession[] = [];
  let header = false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const refuse = (reason: CsvRefusal): CsvReadResult => ({
      ok: false,
      reason,
      line: i + 1,
      text: line,
    });
    const fields = splitFields(line);
    if (fields === null) return refuse(header ? 'fields' : 'header');
    if (fields.length === 0) continue;
    if (!header) {
      if (fields.join('\n') !== HEADER_FIELDS.join('\n')) return refuse('header');
      header = true;
      continue;
    }
    if (fields.length !== 3) return refuse('fields');
    const read = readMoment(fields[0], fields[1]);
    if (typeof read !== 'number') return refuse(read);
    const last = sessions[sessions.length - 1];
    const moment =
      last && read < last.timeRecorded && fields[0] === isoDay(last.timeRecorded)
        ? laterReading(read, last.timeRecorded)
        : read;
    if (!MINUTES.test(fields[2])) return refuse('minutes');
    const minutes = Number(fields[2]);
    if (minutes < 1 || minutes > MAX_CSV_MINUTES) return refuse('minutes');
    if (moment > now) return refuse('future');
    sessions.push({ minutes, timeRecorded: moment });
  }
  if (!header) return { ok: false, reason: 'header', line: 1, text: lines[0] ?? '' };
  return { ok: true, sessions };
}
