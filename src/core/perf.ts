import { Platform } from 'react-native';

import { services } from '@/platform';

/** The mark the start-up benchmark waits for: the home screen can be used. */
export const HOME_INTERACTIVE_MARK = 'tavelo:home-interactive';

let marked = false;
/** The work that waited has run: later callers run at once. */
let flushed = false;
let waiting: (() => void)[] = [];

/**
 * Runs `fn` once the frame being built has been drawn. In a browser a task queued from the
 * next frame's start comes after the paint; a task queued at once could come before it. On
 * the phones the native side draws on its own, so a task is enough.
 */
function afterFirstFrame(fn: () => void): void {
  const { timers } = services();
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (Platform.OS === 'web' && typeof frame === 'function') frame(() => timers.setTimeout(fn, 0));
  else timers.setTimeout(fn, 0);
}

function flush(): void {
  if (flushed) return;
  flushed = true;
  const run = waiting;
  waiting = [];
  for (const fn of run) fn();
}

/**
 * Called by the home screen once its carousel is on the screen with its handlers in place:
 * marks once per process, where the host has marks. The work that waited for this runs
 * after the frame that shows the screen, so none of it holds that frame back.
 */
export function markHomeInteractive(): void {
  if (marked) return;
  marked = true;
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    perf?.mark?.(HOME_INTERACTIVE_MARK);
  } catch {
    // a host without user timing marks
  }
  afterFirstFrame(flush);
}

/**
 * Runs `fn` once the home screen is interactive and drawn, or after `latestMs` if it never
 * says so: work that may wait, kept off the main thread while the first screen is built.
 */
export function afterHomeInteractive(fn: () => void, latestMs = 1000): void {
  if (flushed) {
    fn();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  waiting.push(once);
  services().timers.setTimeout(once, latestMs);
}

/** Test hook: a new process. */
export function resetPerfForTests(): void {
  marked = false;
  flushed = false;
  waiting = [];
}
