import type { Clock, TimerHandle, TimerService } from '../types';

interface Entry {
  id: number;
  at: number;
  fn: () => void;
  every: number | null;
}

/**
 * A clock and a timer service on one fake time line. `advance` runs due timers in
 * time order (ties in creation order) and lets promise callbacks settle between them.
 * `lateBy` delays every firing, to test late and skipped ticks.
 */
export class FakeTime implements Clock, TimerService {
  /** The time line that timers run on; the wall clock is it plus `wallOffset`. */
  private t: number;
  private wallOffset = 0;
  private nextId = 1;
  private entries = new Map<number, Entry>();
  backgroundStarts = 0;
  backgroundStops = 0;
  backgroundActive = false;
  /** Extra delay (ms) added to each firing; a function of its due time and of its period (null for a timeout). */
  lateBy: ((due: number, every: number | null) => number) | null = null;

  constructor(start = Date.UTC(2024, 0, 15, 9, 0, 0)) {
    this.t = start;
  }

  now(): number {
    return this.t + this.wallOffset;
  }

  monotonic(): number {
    return this.t;
  }

  /** Moves the whole time line, wall clock and timers alike, to `ms`. */
  setTime(ms: number): void {
    this.t = ms;
    this.wallOffset = 0;
  }

  /** The user sets the phone's clock: only the wall clock moves, by `deltaMs`; no timer fires. */
  jumpWallClock(deltaMs: number): void {
    this.wallOffset += deltaMs;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }
  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (typeof handle === 'number') this.entries.delete(handle);
  }
  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }
  startBackground(): void {
    this.backgroundStarts += 1;
    this.backgroundActive = true;
  }
  stopBackground(): void {
    this.backgroundStops += 1;
    this.backgroundActive = false;
  }
  /** No host runs beside fake time: the caller goes on at the next microtask. */
  yieldToHost(): Promise<void> {
    return Promise.resolve();
  }

  /** Number of pending timers. */
  get pending(): number {
    return this.entries.size;
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    const delay = Math.max(0, ms);
    const due = this.t + delay;
    this.entries.set(id, { id, at: due + (this.lateBy ? this.lateBy(due, every) : 0), fn, every });
    return id;
  }

  private nextDue(limit: number): Entry | null {
    let best: Entry | null = null;
    for (const e of this.entries.values()) {
      if (e.at <= limit && (!best || e.at < best.at || (e.at === best.at && e.id < best.id)))
        best = e;
    }
    return best;
  }

  /** Moves time forward by `ms`, running every timer that falls due, and settles promises. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    await flushPromises();
    for (;;) {
      const e = this.nextDue(end);
      if (!e) break;
      this.t = Math.max(this.t, e.at);
      if (e.every !== null) {
        const due = e.at + e.every;
        e.at = due + (this.lateBy ? this.lateBy(due, e.every) : 0);
      } else {
        this.entries.delete(e.id);
      }
      e.fn();
      await flushPromises();
    }
    this.t = end;
    await flushPromises();
  }
}

/** Lets pending promise callbacks run (several rounds, for chained awaits). */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
