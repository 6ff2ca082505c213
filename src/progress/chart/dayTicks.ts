/**
 * Day-of-month ticks of the month charts: every k-th day, k chosen so that no two
 * two-digit labels touch at the chart's width. The days are counted from a fixed
 * day, not from the first of each month, so a month turn never puts "29" beside "01"
 * and the ticks move with the bars while the window is dragged.
 */
import { formatDate } from '@/core/dates';

import type { Tick, TimeAxis } from './BarChart';
import type { ChartPoint } from './geometry';

/** Width of a two-digit label with room on both sides, as a multiple of the font size. */
const LABEL_EM = 1.4;
const LABEL_GAP_PX = 4;

/** Calendar day number of a local date (the same for every instant of that day). */
function dayNumber(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** The step in days: about `target` ticks over `days` days, and never closer than a label. */
export function dayTickStep(
  days: number,
  pxPerDay: number,
  fontSize: number,
  target: number,
): number {
  const byCount = Math.ceil(days / Math.max(1, target));
  const byWidth = Math.ceil((fontSize * LABEL_EM + LABEL_GAP_PX) / Math.max(pxPerDay, 1e-9));
  return Math.max(1, byCount, byWidth);
}

/** The day starts among `dayStarts` that carry a tick, for a step of `step` days. */
export function dayTicks(dayStarts: number[], step: number): number[] {
  return dayStarts.filter((x) => ((dayNumber(x) % step) + step) % step === 0);
}

/** Ticks "DD" over the visible days: about `target` of them, never so close that two labels meet. */
export function dayOfMonthTicks(
  visible: ChartPoint[],
  axis: TimeAxis,
  fontSize: number,
  target: number,
): Tick[] {
  const pxPerDay = axis(new Date(86_400_000)) - axis(new Date(0));
  const step = dayTickStep(visible.length, pxPerDay, fontSize, target);
  return dayTicks(
    visible.map((p) => p.x),
    step,
  ).map((x) => ({ value: x, label: formatDate(x, 'DD') }));
}
