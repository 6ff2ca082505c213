import type { BackgroundTimerLib } from './backgroundLibTypes';

export type { BackgroundTimerLib };

/**
 * The native background timer library, when the build carries it (a development or
 * release build). Its timers run on a native scheduler on the main looper (Android) or
 * main queue (iOS), which holds a partial wake lock (Android) or a background task (iOS)
 * while any timer is pending, so they keep firing with the screen off or another app in
 * front. Expo Go has no such native module: then there is none.
 */
export function loadBackgroundTimer(): BackgroundTimerLib | undefined {
  try {
    // Required here, not imported: the import itself throws where the native side is missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
    const { NitroModules } = require('react-native-nitro-modules');
    if (!NitroModules.hasHybridObject('NitroBackgroundTimer')) return undefined;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
    return require('react-native-nitro-bg-timer').BackgroundTimer as BackgroundTimerLib;
  } catch {
    // no native module in this build (Expo Go): plain timers
    return undefined;
  }
}
