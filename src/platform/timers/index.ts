import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import type { Clock, TimerHandle, TimerService } from '../types';

/** The native side of a background timer module, when the build includes one. */
export interface BackgroundTimerModule {
  setTimeout(id: number, ms: number): void;
  clearTimeout(id: number): void;
  start(delay: number): void;
  stop(): void;
}

export interface TimerEvents {
  addListener(event: string, listener: (id: number) => void): { remove(): void };
}

export const realClock: Clock = {
  now: () => Date.now(),
  monotonic: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
};

interface BackgroundHandle {
  backgroundId: number;
}

const isBackgroundHandle = (h: unknown): h is BackgroundHandle =>
  typeof h === 'object' && h !== null && 'backgroundId' in h;

/**
 * Timers for app logic. On Android, when the build carries the background timer
 * module, timeouts and intervals run on it so they keep firing in the background;
 * everywhere else (Expo Go, iOS, web) they are the plain JS timers. On iOS the
 * module, when present, only opens and closes a background task.
 */
export function createTimers(
  os: string = Platform.OS,
  native: BackgroundTimerModule | undefined = NativeModules.RNBackgroundTimer as BackgroundTimerModule | undefined,
  events: TimerEvents = DeviceEventEmitter,
): TimerService {
  const useNative = os === 'android' && native !== undefined && typeof native.setTimeout === 'function';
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
      if (os === 'ios' && native) {
        try {
          native.start(0);
        } catch {
          // no background task available: timers run while in the foreground only
        }
      }
    },
    stopBackground: () => {
      if (os === 'ios' && native) {
        try {
          native.stop();
        } catch {
          // nothing was started
        }
      }
    },
  };
  if (!useNative || !native) return plain;

  let nextId = 1;
  const callbacks = new Map<number, () => void>();
  events.addListener('backgroundTimer.timeout', (id: number) => {
    const fn = callbacks.get(id);
    if (!fn) return;
    callbacks.delete(id);
    fn();
  });

  const arm = (fn: () => void, ms: number): number => {
    const id = nextId++;
    callbacks.set(id, fn);
    native.setTimeout(id, Math.max(0, ms));
    return id;
  };
  const cancel = (h: TimerHandle | null | undefined) => {
    if (isBackgroundHandle(h)) {
      callbacks.delete(h.backgroundId);
      native.clearTimeout(h.backgroundId);
    } else if (h != null) {
      clearTimeout(h as ReturnType<typeof setTimeout>);
    }
  };

  return {
    ...plain,
    setTimeout: (fn, ms) => ({ backgroundId: arm(fn, ms) }),
    clearTimeout: cancel,
    // An interval re-arms one native timeout after each firing, under the same handle.
    setInterval: (fn, ms) => {
      const handle: BackgroundHandle = { backgroundId: 0 };
      const tick = () => {
        handle.backgroundId = arm(tick, ms);
        fn();
      };
      handle.backgroundId = arm(tick, ms);
      return handle;
    },
    clearInterval: cancel,
  };
}
