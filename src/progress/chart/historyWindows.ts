/** Where each history chart's window starts, how far it may be dragged, and its caption. */
import { localDay, localMonth } from '@/core/dates';
import { dateRange, dayAndMonth, monthAndYear } from '@/core/dateTexts';

import type { ChartPoint } from './geometry';

export type HistoryWindow = 'week' | 'month' | 'year';

export const DAY_MS = 86_400_000;
/** The average month, for bar widths on the year axis. */
export const MONTH_MS = (365.25 / 12) * DAY_MS;

/** The starting window: it ends today and begins 6 days, 28 days or 12 months earlier. */
export function startingWindow(w: HistoryWindow, now: number): { start: number; end: number } {
  const today = localDay(now);
  if (w === 'year') {
    // the same day a year back, or the last day of that month (29 February)
    const d = new Date(now);
    const lastOfMonth = new Date(d.getFullYear() - 1, d.getMonth() + 1, 0).getDate();
    const start = new Date(d.getFullYear() - 1, d.getMonth(), Math.min(d.getDate(), lastOfMonth));
    return { start: start.getTime(), end: today };
  }
  return { start: localDay(now, w === 'week' ? -6 : -28), end: today };
}

/** Drag bounds: never past today, never further back than the first point (or the starting window). */
export function dragBounds(w: HistoryWindow, now: number, sortedSeries: ChartPoint[]) {
  const { start, end } = startingWindow(w, now);
  const first = sortedSeries.length > 0 ? sortedSeries[0].x : start;
  return { minStart: Math.min(first, start), maxEnd: end };
}

/** Week and month: the first and last visible day; year: fixed on the last 12 months. */
export function historyCaption(w: HistoryWindow, now: number, visible: ChartPoint[]): string {
  if (w === 'year') {
    return dateRange(monthAndYear(localMonth(now, -11)), monthAndYear(now));
  }
  if (visible.length === 0) return '';
  return dateRange(dayAndMonth(visible[0].x), dayAndMonth(visible[visible.length - 1].x));
}

/** The tooltip's words stay English in every language. */
export function historyTooltip(minutes: number): string {
  return `${minutes}${minutes === 1 ? ' MIN' : ' MINS'}`;
}
