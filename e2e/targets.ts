/** Touch targets as the page hit-tests them. */
import type { Locator } from '@playwright/test';

/**
 * The size of a control's box and the points of it that a press would miss (another
 * element drawn over it): its corners, edges' middles and centre, at whole pixels (the
 * page hit-tests whole pixels: a point in a box's last row of pixels at a fraction may
 * land on the row below).
 */
export async function pressableBox(
  control: Locator,
): Promise<{ width: number; height: number; missed: string[] }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const xs = [Math.ceil(r.left), Math.round(r.left + r.width / 2), Math.floor(r.right) - 1];
    const ys = [Math.ceil(r.top), Math.round(r.top + r.height / 2), Math.floor(r.bottom) - 1];
    const missed: string[] = [];
    for (const x of xs)
      for (const y of ys) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit)) missed.push(`${x},${y}`);
      }
    return { width: r.width, height: r.height, missed };
  });
}
