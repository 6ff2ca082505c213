/**
 * A session's time arithmetic, pure: the clock text of a time, the whole-second position
 * of an elapsed time, and the phase of a program's cycle that a position falls in.
 */
import type { ProgramRecord } from '@/core/records';

/** Clock text of `t` ms: "MM:SS", or "HH:MM:SS" from one hour; 0 and less give "00:00". */
export function clockText(t: number): string {
  if (!(t > 0)) return '00:00';
  const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  const seconds = Math.floor((t % 60000) / 1000);
  const minutes = Math.floor(t / 60000);
  const hours = Math.floor(minutes / 60);
  if (hours === 0) return `${two(minutes)}:${two(seconds)}`;
  return `${two(hours)}:${two(minutes % 60)}:${two(seconds)}`;
}

/**
 * The elapsed time at which the session clock's text next changes, from `elapsed` (times
 * before the run's start count as its start): counting up, at each whole second; counting
 * down from `duration`, the first millisecond past each whole second left; null once the
 * clock shows "00:00" for good.
 */
export function nextClockChange(
  elapsed: number,
  timerOn: boolean,
  duration: number,
): number | null {
  const e = Math.max(0, elapsed);
  if (!timerOn) return (Math.floor(e / 1000) + 1) * 1000;
  const remaining = duration - e;
  if (remaining < 1000) return null;
  return duration - Math.floor(remaining / 1000) * 1000 + 1;
}

/** Elapsed ms as a whole-second position, halves up (negative in a run's first half second). */
export function positionOf(elapsed: number): number {
  return Math.floor(elapsed / 1000 + 0.5);
}

/** `n` modulo `total`, in 0 … total − 1 also for negative `n`. */
export function cycleMod(n: number, total: number): number {
  return ((n % total) + total) % total;
}

export type PhaseAction = 'expand' | 'contract' | 'hold1' | 'hold3';

/**
 * The phases a program has, with the cycle second each begins at, in cycle order. A phase
 * of no length is left out, whichever way the record marks it (a break of 0, or a break
 * equal to the next one or to the cycle's length).
 */
export function phaseWindows(program: ProgramRecord): { action: PhaseAction; start: number }[] {
  const { total, break1, break2, break3, break4 } = program;
  const windows: { action: PhaseAction; start: number }[] = [{ action: 'expand', start: break1 }];
  if (break2 > break1 && break2 < break3) windows.push({ action: 'hold1', start: break2 });
  windows.push({ action: 'contract', start: break3 });
  if (break4 > break3 && break4 < total) windows.push({ action: 'hold3', start: break4 });
  return windows;
}

/**
 * The phase whose window holds a position, for a cycle that began at `cycleStart` (0, or
 * the position of a resume). A late tick thus lands in the phase it should show, never
 * between phases; a position before the cycle's start has none.
 */
export function phaseAt(
  position: number,
  program: ProgramRecord,
  cycleStart = 0,
): PhaseAction | null {
  const sinceStart = position - cycleStart;
  if (sinceStart < 0) return null;
  const r = sinceStart % program.total;
  let found: PhaseAction | null = null;
  let foundStart = -1;
  for (const w of phaseWindows(program)) {
    if (w.start <= r && w.start >= foundStart) {
      found = w.action;
      foundStart = w.start;
    }
  }
  return found;
}
