/**
 * Pure geometry of the bar charts: which points a window shows, where it may be
 * dragged, bar outlines, hit tests and the tooltip's place. No drawing here.
 */

export interface ChartPoint {
  x: number;
  y: number | null;
}

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Points whose `x` lies within [start, end], ends included, in time order. */
export function visiblePoints<P extends ChartPoint>(sorted: P[], start: number, end: number): P[] {
  // binary search for the first point at or after start: long histories hold thousands of days
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid].x < start) lo = mid + 1;
    else hi = mid;
  }
  const out: P[] = [];
  for (let i = lo; i < sorted.length && sorted[i].x <= end; i++) out.push(sorted[i]);
  return out;
}

/**
 * How far past a window's ends a point still counts as shown. A day is 23 or 25 hours at a
 * daylight-saving turn: a window of whole days moved across one ends an hour short or long
 * of a midnight, and would lose the day at its end.
 */
export const WINDOW_SLACK_MS = 2 * 3_600_000;

/** The points a window of the charts shows: those within it, its ends (and their slack) included. */
export function windowPoints<P extends ChartPoint>(sorted: P[], start: number, end: number): P[] {
  return visiblePoints(sorted, start - WINDOW_SLACK_MS, end + WINDOW_SLACK_MS);
}

/** The `x` of the point nearest to `at` (the series in time order, not empty). */
export function nearestX(sorted: ChartPoint[], at: number): number {
  let lo = 0;
  let hi = sorted.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid].x < at) lo = mid + 1;
    else hi = mid;
  }
  const after = sorted[lo];
  const before = sorted[Math.max(0, lo - 1)];
  return Math.abs(before.x - at) <= Math.abs(after.x - at) ? before.x : after.x;
}

/**
 * The bar that is a chart's one Tab stop among the bars that can be pressed (`shown`): the
 * one the arrow keys last reached, else the selected one, else the latest. -1 for none.
 */
export function tabStop(
  shown: ChartPoint[],
  reached: number | null,
  selected: number | null,
): number {
  for (const x of [reached, selected]) {
    const i = x === null ? -1 : shown.findIndex((p) => p.x === x);
    if (i >= 0) return i;
  }
  return shown.length - 1;
}

/**
 * Where an arrow key leads from bar `i` of the bars shown (`shown`, those with a value):
 * to its neighbour that way, the window staying; at the window's edge, when the window can
 * be dragged, to the next bar with a value beyond it, the window moved on so that bar
 * just comes in (its start on a point with `snap`, held by the drag's bounds). Null when
 * no bar lies that way.
 */
export function barStep(
  sorted: ChartPoint[],
  shown: ChartPoint[],
  i: number,
  step: -1 | 1,
  window: {
    start: number;
    length: number;
    drag?: { minStart: number; maxEnd: number };
    snap?: boolean;
  },
): { x: number; start: number } | null {
  const to = i + step;
  if (to >= 0 && to < shown.length) return { x: shown[to].x, start: window.start };
  const { drag, length } = window;
  if (!drag || shown.length === 0) return null;
  let k = sorted.findIndex((p) => p.x === shown[i].x) + step;
  while (k >= 0 && k < sorted.length && sorted[k].y === null) k += step;
  const next = sorted[k];
  if (!next || next.x < drag.minStart - WINDOW_SLACK_MS || next.x > drag.maxEnd + WINDOW_SLACK_MS)
    return null;
  const at = step > 0 ? next.x - length : next.x;
  const start = clampWindow(
    window.snap ? nearestX(sorted, at) : at,
    length,
    drag.minStart,
    drag.maxEnd,
  );
  return { x: next.x, start };
}

/** The points in time order (the month series can come newest first). */
export function sortByX<P extends ChartPoint>(points: P[]): P[] {
  for (let i = 1; i < points.length; i++)
    if (points[i].x < points[i - 1].x) return [...points].sort((a, b) => a.x - b.x);
  return points;
}

/**
 * A window of fixed length moved to start at `start`, kept between its bounds: the
 * end never after `maxEnd`, the start never before `minStart`. When the bounds are
 * narrower than the window, the end bound wins.
 */
export function clampWindow(
  start: number,
  length: number,
  minStart: number,
  maxEnd: number,
): number {
  const latest = maxEnd - length;
  if (start > latest) return latest;
  if (start < minStart) return Math.min(minStart, latest);
  return start;
}

/** A bar's outline from `bottom` up to `top` with its two upper corners rounded. */
export function barPath(
  cx: number,
  width: number,
  top: number,
  bottom: number,
  radius: number,
): string {
  const h = Math.max(0, bottom - top);
  const left = cx - width / 2;
  const right = cx + width / 2;
  const r = Math.max(0, Math.min(radius, width / 2, h));
  if (h === 0) return `M${left},${bottom}H${right}Z`;
  return [
    `M${left},${bottom}`,
    `V${top + r}`,
    `Q${left},${top} ${left + r},${top}`,
    `H${right - r}`,
    `Q${right},${top} ${right},${top + r}`,
    `V${bottom}`,
    'Z',
  ].join('');
}

/** Index of the point whose bar centre is nearest to `px`, or -1 for none. */
export function nearestIndex(centres: number[], px: number): number {
  let best = -1;
  let bestD = Infinity;
  centres.forEach((c, i) => {
    const d = Math.abs(c - px);
    if (d < bestD) {
      best = i;
      bestD = d;
    }
  });
  return best;
}

/** Index of the bar whose column (`band` wide, centred on the bar) holds `px`, or -1. */
export function columnIndex(centres: number[], band: number, px: number): number {
  const i = nearestIndex(centres, px);
  return i >= 0 && Math.abs(centres[i] - px) <= band / 2 ? i : -1;
}

export const TOOLTIP = {
  width: 88,
  height: 25,
  radius: 12,
  pointerWidth: 10,
  pointerLength: 7,
  gap: 5,
} as const;

/** The bubble's top-left corner and the pointer's tip for a bar, the bubble kept inside `area`. */
export function tooltipPlace(cx: number, barTop: number, area: Box) {
  const tipY = barTop - TOOLTIP.gap;
  const bubbleBottom = tipY - TOOLTIP.pointerLength;
  const x = Math.min(Math.max(cx - TOOLTIP.width / 2, area.left), area.right - TOOLTIP.width);
  const y = Math.max(bubbleBottom - TOOLTIP.height, area.top);
  const tipX = Math.min(Math.max(cx, x + TOOLTIP.radius), x + TOOLTIP.width - TOOLTIP.radius);
  return { x, y, tipX, tipY: y + TOOLTIP.height + TOOLTIP.pointerLength };
}
