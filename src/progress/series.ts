/**
 * Chart series built from the minute maps `dailyRecord` and `monthlyRecord`:
 * the short ranges of the statistics chart and the whole history.
 */
import { dayKey, localDay, localMonth, monthKey, parseDayKey, parseMonthKey } from '@/core/dates';
import { services } from '@/platform';
import type { MinutesMap } from '@/progress/progressRecords';
import { readProgress } from '@/progress/recorder';

/** A bar of a chart: `x` epoch ms of local midnight, `y` minutes or null for "no value". */
export interface Point {
  x: number;
  y: number | null;
}

/** A point that always has a value (history series). */
export interface HistoryPoint {
  x: number;
  y: number;
}

export type MinuteMap = Record<string, unknown>;

export type DataCallback = (
  weekMax: number,
  monthMax: number,
  yearMax: number,
  week: Point[],
  month: Point[],
  year: Point[],
) => void;

/** A map value that counts as minutes: missing, null, 0 and non-numbers mean none. */
function minutesOf(map: MinuteMap, key: string): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The six values of the statistics chart for the day of `now`. */
export function buildData(now: number, daily: MinuteMap | null, monthly: MinuteMap | null) {
  const week: Point[] = [];
  const month: Point[] = [];
  const year: Point[] = [];
  let weekMax = 0;
  let monthMax = 0;
  let yearMax = 0;
  for (let i = 0; i < 28; i++) {
    const x = localDay(now, i - 27);
    const m = daily ? minutesOf(daily, dayKey(x)) : 0;
    const point: Point = { x, y: m !== 0 ? m : null };
    month.push(point);
    if (m !== 0) monthMax = Math.max(monthMax, m);
    if (i >= 21) {
      week.push(point);
      if (m !== 0) weekMax = Math.max(weekMax, m);
    }
  }
  // Without a day map the month map is not consulted: twelve empty months.
  if (daily === null || monthly !== null) {
    for (let i = 0; i < 12; i++) {
      const x = localMonth(now, -i);
      const m = daily !== null && monthly ? minutesOf(monthly, monthKey(x)) : 0;
      if (m !== 0) yearMax = Math.max(yearMax, m);
      year.push({ x, y: m });
    }
  }
  return { weekMax, monthMax, yearMax, week, month, year };
}

/** Reads the maps and reports the statistics chart's values; a failed read reports nothing. */
export async function _getData(callback: DataCallback): Promise<void> {
  let result: ReturnType<typeof buildData>;
  try {
    // In the recorder's queue like the summary, so the screen's loads reach the store
    // in the order they were asked for and none reads a recording half written.
    result = await readProgress(async (r) => {
      const daily = await r.get<MinutesMap>('dailyRecord');
      const monthly = daily === null ? null : await r.get<MinutesMap>('monthlyRecord');
      return buildData(services().clock.now(), daily, monthly);
    });
  } catch {
    // unreadable map: the screen keeps what it shows
    return;
  }
  callback(result.weekMax, result.monthMax, result.yearMax, result.week, result.month, result.year);
}

/** The history's day series: from the earlier of the first recorded day and today minus 27 days. */
export function buildDaySeries(now: number, daily: MinuteMap): HistoryPoint[] {
  const today = localDay(now);
  let start = localDay(now, -27);
  for (const key of Object.keys(daily)) {
    const x = parseDayKey(key);
    if (!Number.isNaN(x) && x < start) start = x;
  }
  const out: HistoryPoint[] = [];
  // Each day from its calendar fields, counted from the start day: a day is 23 or 25
  // hours at a DST turn, and a step from a point that began at 01:00 stays at 01:00.
  for (let i = 0, x = start; x <= today; x = localDay(start, ++i))
    out.push({ x, y: minutesOf(daily, dayKey(x)) });
  return out;
}

/** The history's month series: oldest first from the first month when it is 11 or more months back, else the last 12 months newest first. */
export function buildMonthSeries(now: number, monthly: MinuteMap): HistoryPoint[] {
  const current = localMonth(now);
  const limitKey = monthKey(localMonth(now, -11));
  let earliest: string | null = null;
  for (const key of Object.keys(monthly)) {
    if (Number.isNaN(parseMonthKey(key))) continue;
    if (earliest === null || key < earliest) earliest = key;
  }
  const out: HistoryPoint[] = [];
  if (earliest !== null && earliest <= limitKey) {
    const first = parseMonthKey(earliest);
    for (let i = 0, x = first; x <= current; x = localMonth(first, ++i))
      out.push({ x, y: minutesOf(monthly, monthKey(x)) });
  } else {
    for (let i = 0; i < 12; i++) {
      const x = localMonth(now, -i);
      out.push({ x, y: minutesOf(monthly, monthKey(x)) });
    }
  }
  return out;
}

/** Reports the day and month series of the history; nothing without a `dailyRecord` or on a failed read. */
export async function _getHistory(
  callback: (days: HistoryPoint[], months: HistoryPoint[]) => void,
): Promise<void> {
  let days: HistoryPoint[];
  let months: HistoryPoint[];
  try {
    const maps = await readProgress(async (r) => {
      const daily = await r.get<MinutesMap>('dailyRecord');
      return daily === null ? null : { daily, monthly: await r.get<MinutesMap>('monthlyRecord') };
    });
    if (maps === null) return;
    const now = services().clock.now();
    days = buildDaySeries(now, maps.daily);
    months = maps.monthly === null ? [] : buildMonthSeries(now, maps.monthly);
  } catch {
    // unreadable map: the screen stays without a chart
    return;
  }
  callback(days, months);
}
