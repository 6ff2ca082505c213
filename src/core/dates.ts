/**
 * Local calendar dates with English names. Every function takes epoch milliseconds,
 * so callers pass the injected clock's time and tests control the day.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

// dayjs's default locale is English and nothing in the app changes it.
export type DatePattern =
  | 'YYYYMMDD'
  | 'YYYYMM'
  | 'YYYY'
  | 'YYYY-MM-DD'
  | 'DD'
  | 'MMM'
  | 'MMMM'
  | 'MMM DD'
  | "MMM YY'"
  | 'LL'
  | 'LT';

export function formatDate(ms: number, pattern: DatePattern): string {
  if (pattern === "MMM YY'") return `${dayjs(ms).format('MMM YY')}'`;
  return dayjs(ms).format(pattern);
}

export const dayKey = (ms: number): string => formatDate(ms, 'YYYYMMDD');
export const monthKey = (ms: number): string => formatDate(ms, 'YYYYMM');
export const yearKey = (ms: number): string => formatDate(ms, 'YYYY');
export const isoDay = (ms: number): string => formatDate(ms, 'YYYY-MM-DD');
export const yesterdayKey = (ms: number): string => dayKey(addDays(ms, -1));

/** Calendar arithmetic in local time: a day is a calendar day, 23 or 25 hours at DST turns. */
export const addDays = (ms: number, n: number): number => dayjs(ms).add(n, 'day').valueOf();
export const addMonths = (ms: number, n: number): number => dayjs(ms).add(n, 'month').valueOf();
export const startOfDay = (ms: number): number => dayjs(ms).startOf('day').valueOf();
export const startOfMonth = (ms: number): number => dayjs(ms).startOf('month').valueOf();
export const dayOfWeek = (ms: number): number => dayjs(ms).day();

/**
 * The first instant of the calendar day `n` days after the day of `ms`, from the
 * calendar fields. Where a daylight-saving turn skips midnight that day starts at
 * 01:00; stepping from such a point would keep every later day at 01:00.
 */
export function localDay(ms: number, n = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime();
}

/** The first instant of the calendar month `n` months after the month of `ms`. */
export function localMonth(ms: number, n = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth() + n, 1).getTime();
}

/** Local midnight of a "YYYYMMDD" key; NaN for a text that is not such a key. */
export function parseDayKey(key: string): number {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(key);
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  // Date rolls impossible days over ("20240231" would become 2 March): refuse them.
  return date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d
    ? date.getTime()
    : NaN;
}

/** Local midnight of the first day of a "YYYYMM" key; NaN otherwise. */
export function parseMonthKey(key: string): number {
  const m = /^(\d{4})(\d{2})$/.exec(key);
  if (!m) return NaN;
  const mo = Number(m[2]) - 1;
  return mo >= 0 && mo <= 11 ? new Date(Number(m[1]), mo, 1).getTime() : NaN;
}
