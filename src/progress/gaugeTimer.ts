/**
 * The month gauge's fill: every 100 ms the value rises by 0.5 while it stays below
 * the target, so a met goal rests at 49.5. Runs on the platform timers (fake time in tests).
 */
import { services, type TimerHandle } from '@/platform';

export const GAUGE_STEP = 0.5;
export const GAUGE_INTERVAL_MS = 100;
/** The upper half of the ring: a met goal. */
export const GAUGE_FULL = 50;

/** The value the gauge fills towards for this month's minutes and the goal. */
export function gaugeTarget(minutes: number, goal: number): number {
  // a goal of 0 counts as met as soon as there is a minute, instead of dividing by 0
  if (!(goal > 0)) return minutes > 0 ? GAUGE_FULL : 0;
  return Math.min(Math.max(minutes, 0) / goal, 1) * GAUGE_FULL;
}

export interface GaugeTimer {
  /** Restarts the fill from 0 towards the target of these figures. */
  update(minutes: number, goal: number): void;
  stop(): void;
}

/**
 * `onValue` hears every step; `onSettled` hears only where a fill starts (0) and where
 * it comes to rest, for what need not follow each step.
 */
export function createGaugeTimer(
  onValue: (value: number) => void,
  onSettled?: (value: number) => void,
): GaugeTimer {
  let handle: TimerHandle | null = null;
  let value = 0;
  const stop = () => {
    if (handle !== null) services().timers.clearInterval(handle);
    handle = null;
  };
  return {
    update(minutes, goal) {
      stop();
      value = 0;
      onValue(0);
      onSettled?.(0);
      const target = gaugeTarget(minutes, goal);
      const timer = services().timers.setInterval(() => {
        const next = value + GAUGE_STEP;
        if (next < target) {
          value = next;
          onValue(value);
        } else if (handle === timer) {
          stop();
          onSettled?.(value);
        }
      }, GAUGE_INTERVAL_MS);
      handle = timer;
    },
    stop,
  };
}
