import type { KeepAwakeService } from '../types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The Wake Lock API where the browser has it; nothing otherwise. */
export function createKeepAwake(): KeepAwakeService {
  let sentinel: WakeLockSentinelLike | null = null;
  let wanted = false;
  const wakeLock = (): WakeLockLike | null => {
    if (typeof navigator === 'undefined') return null;
    return (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock ?? null;
  };
  const request = () => {
    const api = wakeLock();
    if (!api || sentinel) return;
    let pending: Promise<WakeLockSentinelLike>;
    try {
      pending = api.request('screen');
    } catch {
      // a browser that refuses at once rather than through the promise
      return;
    }
    pending.then(
      (s) => {
        if (wanted) sentinel = s;
        else s.release().catch(() => undefined);
      },
      () => undefined, // refused (page hidden, no permission)
    );
  };
  // The browser drops the lock when the page is hidden; take it again on return.
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && wanted) {
        sentinel = null;
        request();
      }
    });
  }
  return {
    activate() {
      wanted = true;
      request();
    },
    deactivate() {
      wanted = false;
      const s = sentinel;
      sentinel = null;
      s?.release().catch(() => undefined);
    },
  };
}
