import { services } from '@/platform';

/** The mark the start-up benchmark waits for: the home screen can be used. */
export const HOME_INTERACTIVE_MARK = 'tavelo:home-interactive';

let marked = false;
let waiting: (() => void)[] = [];

/** Called by the home screen once its carousel is shown; marks once per process, where the host has marks. */
export function markHomeInteractive(): void {
  if (marked) return;
  marked = true;
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    perf?.mark?.(HOME_INTERACTIVE_MARK);
  } catch {
    // a host without user timing marks
  }
  const run = waiting;
  waiting = [];
  for (const fn of run) fn();
}

/**
 * Runs `fn` once the home screen is interactive, or after `latestMs` if it never says
 * so: work that may wait, kept off the main thread while the first screen is built.
 */
export function afterHomeInteractive(fn: () => void, latestMs = 1000): void {
  if (marked) {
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
  waiting = [];
}
