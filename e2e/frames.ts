/**
 * Frame-by-frame watches of an element, run in the page: a busy machine's late round trips
 * miss what the page draws between them, its frames do not.
 */
import type { Page } from '@playwright/test';

export type Timing = { delay: number; duration: number; easing: string };
export type Seen = {
  present?: number;
  moving?: number;
  rest?: number;
  gone?: number;
  /** In some frame it showed in: turned about the horizontal axis; partly transparent. */
  turned?: boolean;
  partial?: boolean;
  timing?: Timing[];
};

/**
 * Follows an element frame by frame from the call: when it appeared, first moved off its
 * start state, came to rest (opaque, not turned, scaled or shifted) and left the page;
 * milliseconds from the call. Also whether it was ever turned or partly transparent, and the
 * timing of the first animations the browser runs on it.
 * Runs in the page, on its own (it is also a page's init script).
 */
function watchFrames([sel, limit]: readonly [string, number]): Promise<Seen> {
  return new Promise<Seen>((resolve) => {
    const t0 = performance.now();
    const seen: Seen = {};
    const frame = () => {
      const t = performance.now() - t0;
      const el = document.querySelector(sel) as HTMLElement | null;
      if (el) {
        seen.present ??= t;
        if (!seen.timing && el.getAnimations().length > 0) {
          seen.timing = el.getAnimations().map((a) => {
            const { delay, duration, easing } = a.effect!.getTiming();
            return { delay: delay ?? 0, duration: Number(duration), easing: easing ?? 'linear' };
          });
        }
        const cs = getComputedStyle(el);
        const m = new DOMMatrix(cs.transform === 'none' ? undefined : cs.transform);
        const opacity = Number(cs.opacity);
        if (opacity > 0) seen.moving ??= t;
        if (opacity > 0 && opacity < 1) seen.partial = true;
        // a turn counts where it shows: the wait before an entrance draws nothing
        if (opacity > 0 && (Math.abs(m.m22 - 1) > 1e-3 || Math.abs(m.m23) > 1e-3))
          seen.turned = true;
        // at rest: no turn, scale or shift left (a perspective may stay)
        const still = [m.m11 - 1, m.m22 - 1, m.m12, m.m21, m.m23, m.m32, m.m41, m.m42].every(
          (v) => Math.abs(v) < 1e-3,
        );
        if (opacity === 1 && still) seen.rest ??= t;
        else if (seen.rest !== undefined && !('gone' in seen)) seen.rest = undefined;
      } else if (seen.present !== undefined) {
        seen.gone = t;
        return resolve(seen);
      }
      if (t > limit) return resolve(seen);
      requestAnimationFrame(frame);
    };
    frame();
  });
}

/** `watchFrames` from now, while `act` runs. */
export async function followFrames(
  page: Page,
  selector: string,
  timeoutMs: number,
  act?: () => Promise<void>,
): Promise<Seen> {
  const watch = page.evaluate(watchFrames, [selector, timeoutMs] as const);
  if (act) await act();
  return watch;
}

/**
 * `watchFrames` from the page's first script on, so that an element drawn before the test
 * could look (on a busy machine) is seen from the frame it appeared in.
 */
export async function followFramesFromLoad(
  page: Page,
  selector: string,
  timeoutMs: number,
): Promise<Seen> {
  await page.addInitScript(
    `window.__framesSeen = (${watchFrames.toString()})(${JSON.stringify([selector, timeoutMs])});`,
  );
  await page.goto('/');
  return page.evaluate(() => (window as unknown as { __framesSeen: Promise<Seen> }).__framesSeen);
}
