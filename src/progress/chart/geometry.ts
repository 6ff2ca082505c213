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
