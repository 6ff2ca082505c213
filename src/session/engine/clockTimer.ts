/**
 * The session clock's own timer. The clock's text changes at whole seconds of the
 * session's time, which the tick's 400 ms grid meets only now and then (its seconds
 * would change 1.2 s and 0.8 s apart): this timer is armed at each change, from the
 * session's start on the steady clock, and fires once a second. A late firing shows the
 * text of the time it comes at and aims the next change from there. What the clock shows
 * when it starts (a run, a resume) is the tick's to set.
 */
import { services, type TimerHandle } from '@/platform';

export interface ClockWork {
  /** Steady-clock ms from which elapsed time counts. */
  origin(): number;
  /** The clock's text at this elapsed time. */
  text(elapsed: number): string;
  /** The elapsed time of the next change of the text, null when it changes no more. */
  nextChange(elapsed: number): number | null;
  show(text: string): void;
}

/** Sees the clock's timer fire (tests count its firings). */
export interface ClockObserver {
  fired?(): void;
}

export class ClockTimer {
  private handle: TimerHandle | null = null;

  constructor(
    private readonly work: ClockWork,
    private readonly observer: ClockObserver = {},
  ) {}

  /** Follows the clock from now: the tick has shown its text, the timer shows each change. */
  start(): void {
    this.stop();
    this.arm(this.elapsed());
  }

  stop(): void {
    services().timers.clearTimeout(this.handle);
    this.handle = null;
  }

  private elapsed(): number {
    return services().clock.monotonic() - this.work.origin();
  }

  private arm(elapsed: number): void {
    const next = this.work.nextChange(elapsed);
    if (next === null) return;
    this.handle = services().timers.setTimeout(
      () => {
        this.handle = null;
        this.observer.fired?.();
        const now = this.elapsed();
        this.work.show(this.work.text(now));
        this.arm(now);
      },
      Math.max(1, next - elapsed),
    );
  }
}
