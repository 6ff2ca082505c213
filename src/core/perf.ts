/** The mark the start-up benchmark waits for: the home screen can be used. */
export const HOME_INTERACTIVE_MARK = 'tavelo:home-interactive';

let marked = false;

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
}
