import type { BackgroundTimerLib } from './backgroundLibTypes';

export type { BackgroundTimerLib };

/** A browser tab has no background timer service: plain timers. */
export function loadBackgroundTimer(): BackgroundTimerLib | undefined {
  return undefined;
}
