import type { HapticsService } from '../types';

/** Browsers have no haptic engine; vibration where the browser allows it (blocked before a tap). */
export function createHaptics(): HapticsService {
  const vibrate = (pattern: number | number[]) => {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
    } catch {
      // refused by the browser
    }
  };
  return {
    impact: (style) => vibrate(style === 'light' ? 10 : style === 'heavy' ? 30 : 20),
    vibrate,
  };
}
