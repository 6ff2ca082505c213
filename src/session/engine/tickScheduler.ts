/**
 * The session's tick. It keeps the 400 ms grid of a repeating timer, but only the ticks
 * that change something are run: after each tick the next one is armed at the first grid
 * time at which what a tick shows (the clock text, the phase, an end fade or the end)
 * would differ from what this tick set. Every change thus comes at the very tick an
 * interval would have brought it, and a second costs one or two timer firings instead of
 * two or three that find nothing to do. A tick that comes late measures the time it comes
 * at, as before.
 */
import { services, type TimerHandle } from '@/platform';

export const TICK_MS = 400;
/**
 * How far ahead the tick looks for its next change. The clock text changes every second,
 * so a change always lies within three ticks; the limit only bounds the search.
 */
const TICK_LOOKAHEAD = 16;

/** What the scheduler asks of the session it ticks. */
export interface TickWork {
  /** Runs one tick. */
  tick(): void;
  /**
   * What a tick at this elapsed time would show or start, as one text: two elapsed times
   * with the same text make ticks that change nothing.
   */
  shows(elapsed: number): string;
  /** The elapsed time the last tick measured. */
  lastElapsed(): number;
  /** Steady-clock ms from which elapsed time counts. */
  origin(): number;
}

/** Sees the scheduler work, without changing it (tests count and check the ticks). */
export interface TickObserver {
  /** The tick has started on a new grid (a run's start, a resume); its first tick is armed. */
  started?(): void;
  /** A tick is about to be armed, due at this steady-clock time. */
  arming?(due: number): void;
  /** A tick of the scheduler's is about to run. */
  beforeTick?(): void;
  /** That tick has run; the next is not armed yet. */
  afterTick?(): void;
  /** The tick has been stopped (a pause, the end, a close). */
  stopped?(): void;
}

export class TickScheduler {
  /** The armed tick's timer while the tick runs; null when stopped. */
  private handle: TimerHandle | null = null;
  /** The grid: ticks fall every `TICK_MS` from here (the tick's start). */
  private base = 0;
  /** Index on the grid of the armed tick. */
  private index = 0;
  /** Index on the grid of the last tick run (the grid time it came at or after); 0 before the first. */
  private ranAt = 0;
  /** Raised whenever the tick is started or stopped. */
  private run = 0;

  constructor(
    private readonly work: TickWork,
    private readonly observer: TickObserver = {},
  ) {}

  /** Whether the tick runs (started and not stopped since). */
  get running(): boolean {
    return this.handle !== null;
  }

  /** Starts the tick on a new grid from now; its first tick comes one step later. */
  start(): void {
    this.base = this.now();
    this.run += 1;
    this.ranAt = 0;
    this.arm(1);
    this.observer.started?.();
  }

  stop(): void {
    services().timers.clearTimeout(this.handle);
    this.run += 1;
    this.handle = null;
    this.observer.stopped?.();
  }

  /**
   * Runs a tick now, off the grid, and aims the next from it: where timers were held back
   * (an app away from the front), what is due is brought up to date at once.
   */
  tickNow(): void {
    if (this.handle === null) return;
    const run = this.run;
    this.ranAt = this.gridIndexNow();
    this.runTick();
    // the armed tick was aimed from the last one; aim again from this one
    if (run === this.run) this.aim();
  }

  /**
   * Aims the armed tick again: what a tick shows has changed meanwhile (the end fade's
   * start moves with the volume). Before the first tick of a run the armed one is the
   * grid's first anyway.
   */
  reaim(): void {
    if (this.handle !== null && this.ranAt > 0) this.aim();
  }

  /** Steady-clock time: the phone's clock being set must not move the session. */
  private now(): number {
    return services().clock.monotonic();
  }

  private arm(index: number): void {
    const timers = services().timers;
    timers.clearTimeout(this.handle);
    this.index = index;
    const at = this.base + index * TICK_MS;
    this.observer.arming?.(at);
    this.handle = timers.setTimeout(() => this.onTimer(), Math.max(0, at - this.now()));
  }

  private onTimer(): void {
    const run = this.run;
    // the grid index this tick runs at: later than armed if it came late
    this.ranAt = Math.max(this.index, this.gridIndexNow());
    this.runTick();
    // unless the tick was stopped (the end, a pause, a close) or started anew meanwhile
    if (run === this.run) this.aim();
  }

  private runTick(): void {
    this.observer.beforeTick?.();
    this.work.tick();
    this.observer.afterTick?.();
  }

  private gridIndexNow(): number {
    return Math.floor((this.now() - this.base) / TICK_MS);
  }

  /** Arms the next tick that will change something after the last one run. */
  private aim(): void {
    const shown = this.work.shows(this.work.lastElapsed());
    const ran = this.ranAt;
    let next = ran + 1;
    const toElapsed = this.base - this.work.origin();
    for (; next < ran + TICK_LOOKAHEAD; next++) {
      if (this.work.shows(toElapsed + next * TICK_MS) !== shown) break;
    }
    this.arm(next);
  }
}
