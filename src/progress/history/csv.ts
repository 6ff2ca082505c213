/**
 * The history file: one line per recorded session, oldest day first. The layout is
 * the one users' spreadsheets already read, so it changes in no detail: a space
 * after each comma of the header, and ",\n" before every session line, so every line
 * but the last ends in a comma and the last has no line end.
 */
import { formatDate, isoDay } from '@/core/dates';
import { isRecord } from '@/core/store';

import { fitsTotals, isStorableSession, type SessionEntry } from '../storable';

export const CSV_HEADER = 'Session Date, Session End Time, Session Duration (mins)';
export const CSV_MIME = 'text/csv';

export type CsvSession = SessionEntry;

/** The entry as a session the file can hold; null for one the records do not keep. */
export function readableSession(entry: unknown): CsvSession | null {
  return isStorableSession(entry)
    ? { minutes: entry.minutes, timeRecorded: entry.timeRecorded }
    : null;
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
export type CsvRefusal =
  | 'tooLarge'
  | 'header'
  | 'fields'
  | 'dateForm'
  | 'date'
  | 'dateAmbiguous'
  | 'time'
  | 'minutes'
  | 'future'
  | 'tooEarly'
  | 'total';

export type CsvReadResult =
  | {
      ok: true;
      sessions: CsvSession[];
      /** The line (from 1) each session was read from. */
      lines: number[];
    }
  | { ok: false; reason: CsvRefusal; line: number; text: string };

/** Files larger than this are refused before they are read. */
export const MAX_CSV_BYTES = 5 * 1024 * 1024;

/** The lines of a file's text, as line numbers count them: after a byte-order mark, at any line end. */
export function fileLines(text: string): string[] {
  return text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
}

/** Comma as written; semicolon or tab as spreadsheets save it in many languages' settings. */
const SEPARATORS = [',', ';', '\t'] as const;
type Separator = (typeof SEPARATORS)[number];

/**
 * The fields of one line: split at the separator outside double quotes, quotes removed
 * ("" inside quotes is one quote), spaces around each field dropped. Null when a
 * quote is left open.
 */
function splitFields(line: string, separator: Separator): string[] | null {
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
    else if (c === separator) {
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
/** A row with nothing in it, whichever separator pads it. */
const EMPTY_ROW = /^[\s,;]*$/;

// The date forms spreadsheets write for the app's languages. Year first (the export's
// own, Korean and Chinese settings): 2024-05-02, 2024/5/2, 2024. 5. 2.
const YEAR_FIRST = /^(\d{4})\s*([-/.])\s*(\d{1,2})\s*\2\s*(\d{1,2})\s*\.?$/;
// A two-digit year first, with a dot and a space after each part: 24. 5. 2.
const SHORT_YEAR_FIRST = /^(\d{2})\.\s+(\d{1,2})\.\s+(\d{1,2})\.$/;
// Day first with dots (German settings): 02.05.2024, 2.5.24.
const DAY_DOT = /^(\d{1,2})\.(\d{1,2})\.(\d{4}|\d{2})$/;
// Slashes with the year last: month first in American English settings (5/2/2024), day
// first in British, Spanish and Portuguese ones (02/05/2024); the file tells which.
const SLASH = /^(\d{1,2})\/(\d{1,2})\/(\d{4}|\d{2})$/;

const TIME_12 = /^(\d{1,2}):([0-5]\d)(?::([0-5]\d))?\s*([ap])\.?\s?m\.?$/i;
// Korean and Chinese settings put the half of the day first: 오후 8:30, 下午8:30.
const TIME_HALF_FIRST = /^(오전|오후|上午|下午)\s*(\d{1,2}):([0-5]\d)(?::([0-5]\d))?$/;
const TIME_24 = /^(\d{1,2}):([0-5]\d)(?::([0-5]\d))?$/;
const MINUTES = /^\d{1,5}$/;

/** A two-digit year of a session: none lies before 1970. */
const fullYear = (y: string) =>
  y.length === 4 ? Number(y) : Number(y) + (Number(y) < 70 ? 2000 : 1900);

interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

type SlashOrder = 'dayFirst' | 'monthFirst' | null;

/** The day a date field names, or why it names none. `order()` says how slashes read in this file. */
function readDate(
  text: string,
  order: () => SlashOrder,
): CalendarDay | 'dateForm' | 'date' | 'dateAmbiguous' {
  let day: CalendarDay;
  let m: RegExpExecArray | null;
  if ((m = YEAR_FIRST.exec(text))) day = { year: +m[1], month: +m[3], day: +m[4] };
  else if ((m = SHORT_YEAR_FIRST.exec(text)))
    day = { year: fullYear(m[1]), month: +m[2], day: +m[3] };
  else if ((m = DAY_DOT.exec(text))) day = { year: fullYear(m[3]), month: +m[2], day: +m[1] };
  else if ((m = SLASH.exec(text))) {
    const [a, b, year] = [+m[1], +m[2], fullYear(m[3])];
    const o = a === b ? 'dayFirst' : order();
    if (o === null) return 'dateAmbiguous';
    day = o === 'dayFirst' ? { year, month: b, day: a } : { year, month: a, day: b };
  } else return 'dateForm';
  const midnight = new Date(day.year, day.month - 1, day.day);
  if (
    midnight.getFullYear() !== day.year ||
    midnight.getMonth() !== day.month - 1 ||
    midnight.getDate() !== day.day
  )
    return 'date';
  return day;
}

/** How a slash date of `text` tells the order: a part over 12 can only be the day. */
function slashEvidence(text: string): SlashOrder {
  const m = SLASH.exec(text);
  if (!m) return null;
  const [a, b] = [+m[1], +m[2]];
  if (a > 12 && b <= 12) return 'dayFirst';
  if (b > 12 && a <= 12) return 'monthFirst';
  return null;
}

/** Hour (0 to 23), minute and second of a time field; null when it is no time. */
function readTime(text: string): [number, number, number] | null {
  let m = TIME_12.exec(text);
  if (m) {
    const h = Number(m[1]);
    if (h < 1 || h > 12) return null;
    return [(h % 12) + (m[4].toLowerCase() === 'p' ? 12 : 0), +m[2], Number(m[3] ?? 0)];
  }
  m = TIME_HALF_FIRST.exec(text);
  if (m) {
    const h = Number(m[2]);
    if (h < 1 || h > 12) return null;
    const pm = m[1] === '오후' || m[1] === '下午';
    return [(h % 12) + (pm ? 12 : 0), +m[3], Number(m[4] ?? 0)];
  }
  m = TIME_24.exec(text);
  if (m && Number(m[1]) <= 23) return [+m[1], +m[2], Number(m[3] ?? 0)];
  return null;
}

/** The moment of a day and a time field, or why there is none. */
function readMoment(day: CalendarDay, time: string): number | 'time' {
  const t = readTime(time);
  if (!t) return 'time';
  const [hour, minute, second] = t;
  const moment = new Date(day.year, day.month - 1, day.day, hour, minute, second);
  // A time the clocks skip at a daylight-saving turn (an hour, or half of one) never ended a session.
  if (moment.getHours() !== hour || moment.getMinutes() !== minute || moment.getDate() !== day.day)
    return 'time';
  return moment.getTime();
}

const isoOf = (d: CalendarDay) =>
  `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}`;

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
 * trailing commas, a final line end, empty rows, semicolons or tabs between the
 * fields, the dates and times of the spreadsheet's language). Anything else is
 * refused with the number (from 1) and text of the first line that is not right:
 * a session the records would not keep, a date that could be read two ways, a file
 * whose minutes add up past what a total can hold. Nothing is half read. `now`
 * refuses sessions that end later.
 */
export function readCSV(text: string, now: number): CsvReadResult {
  if (text.length > MAX_CSV_BYTES) return { ok: false, reason: 'tooLarge', line: 0, text: '' };
  const lines = fileLines(text);
  const sessions: CsvSession[] = [];
  const lineNumbers: number[] = [];
  let separator: Separator | null = null;
  let headerAt = 0;
  let totalMinutes = 0;

  let order: SlashOrder | undefined;
  /** The first slash date of the file with a part over 12 tells how all of them read. */
  const slashOrder = (): SlashOrder => {
    if (order !== undefined) return order;
    order = null;
    for (let i = headerAt + 1; i < lines.length && order === null; i++) {
      const fields = splitFields(lines[i], separator ?? ',');
      if (fields && fields.length > 0) order = slashEvidence(fields[0]);
    }
    return order;
  };

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const refuse = (reason: CsvRefusal): CsvReadResult => ({
      ok: false,
      reason,
      line: i + 1,
      text: line,
    });
    if (EMPTY_ROW.test(line)) continue;
    if (separator === null) {
      separator =
        SEPARATORS.find((sep) => splitFields(line, sep)?.join('\n') === HEADER_FIELDS.join('\n')) ??
        null;
      if (separator === null) return refuse('header');
      headerAt = i;
      continue;
    }
    const fields = splitFields(line, separator);
    if (fields === null) return refuse('fields');
    if (fields.length === 0) continue;
    if (fields.length !== 3) return refuse('fields');
    const day = readDate(fields[0], slashOrder);
    if (typeof day === 'string') return refuse(day);
    const read = readMoment(day, fields[1]);
    if (typeof read !== 'number') return refuse(read);
    const last = sessions[sessions.length - 1];
    const moment =
      last && read < last.timeRecorded && isoOf(day) === isoDay(last.timeRecorded)
        ? laterReading(read, last.timeRecorded)
        : read;
    if (!MINUTES.test(fields[2])) return refuse('minutes');
    const minutes = Number(fields[2]);
    if (moment > now) return refuse('future');
    const session = { minutes, timeRecorded: moment };
    if (!isStorableSession(session))
      return refuse(isStorableSession({ minutes, timeRecorded: 0 }) ? 'tooEarly' : 'minutes');
    totalMinutes += minutes;
    // The file alone would make its total unreadable; with the stored history the import checks again.
    if (!fitsTotals(totalMinutes, sessions.length + 1)) return refuse('total');
    sessions.push(session);
    lineNumbers.push(i + 1);
  }
  if (separator === null) return { ok: false, reason: 'header', line: 1, text: lines[0] ?? '' };
  return { ok: true, sessions, lines: lineNumbers };
}
