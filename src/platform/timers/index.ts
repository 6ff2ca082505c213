import { Platform } from 'react-native';

import type { Clock, TimerHandle, TimerService } from '../types';
import { loadBackgroundTimer, type BackgroundTimerLib } from './backgroundLib';
import { hostTurn } from './hostTurn';

export type { BackgroundTimerLib };
export { hostTurn };

export const realClock: Clock = {
  now: () => Date.now(),
  monotonic: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
};

/** A timer of the background library; plain timers' handles are what the runtime gives. */
interface BackgroundHandle {
  backgroundId: number;
  interval: boolean;
}

const isBackgroundHandle = (h: unknown): h is BackgroundHandle =>
  typeof h === 'object' && h !== null && 'backgroundId' in h;

/** How often the iOS keep-alive timer fires; it does nothing but hold the background task. */
const KEEP_ALIVE_MS = 10000;

/**
 * Timers for app logic. On Android, when the build carries the background timer library,
 * timeouts and intervals run on it so they keep firing in the background; everywhere
 * else (Expo Go, iOS, web) they are the plain JS timers. On iOS the library, when present,
 * holds a background task from `startBackground` to `stopBackground`.
 */
export function createTimers(
  os: string = Platform.OS,
  lib: BackgroundTimerLib | undefined = loadBackgroundTimer(),
): TimerService {
  let keepAlive: number | null = null;
  const plain: TimerService = {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => {
      if (h != null) clearTimeout(h as ReturnType<typeof setTimeout>);
    },
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => {
      if (h != null) clearInterval(h as ReturnType<typeof setInterval>);
    },
    startBackground: () => {
      if (os !== 'ios' || !lib || keepAlive !== null) return;
      keepAlive = lib.setInterval(() => undefined, KEEP_ALIVE_MS);
    },
    stopBackground: () => {
      if (keepAlive === null || !lib) return;
      lib.clearInterval(keepAlive);
      keepAlive = null;
    },
    yieldToHost: hostTurn,
  };
  if (os !== 'android' || !lib) return plain;

  const cancel = (h: TimerHandle | null | undefined) => {
    if (isBackgroundHandle(h)) {
      if (h.interval) lib.clearInterval(h.backgroundId);
      else lib.clearTimeout(h.backgroundId);
    } else if (h != null) {
      clearTimeout(h as ReturnType<typeof setTimeout>);
    }
  };
  return {
    ...plain,
    setTimeout: (fn, ms) => ({
      backgroundId: lib.setTimeout(fn, Math.max(0, ms)),
      interval: false,
    }),
    clearTimeout: cancel,
    setInterval: (fn, ms) => ({
      backgroundId: lib.setInterval(fn, Math.max(1, ms)),
      interval: true,
    }),
    clearInterval: cancel,
  };
}
