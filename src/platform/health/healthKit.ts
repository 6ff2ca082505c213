import { AppState } from 'react-native';

import type { HealthPermission, HealthService } from '../types';

/** The calls the app makes of the HealthKit binding. */
export type HealthKitLib = Pick<
  typeof import('@kingstinct/react-native-healthkit'),
  | 'isHealthDataAvailableAsync'
  | 'requestAuthorization'
  | 'authorizationStatusFor'
  | 'saveCategorySample'
  | 'isProtectedDataAvailable'
  | 'AuthorizationStatus'
  | 'CategoryValueNotApplicable'
>;

export const MINDFUL_SESSION = 'HKCategoryTypeIdentifierMindfulSession';

/**
 * The binding, when the build carries it. It is required on first use, not imported: the
 * import itself throws where the native side is missing (Expo Go).
 */
export function loadHealthKit(): HealthKitLib | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    return require('@kingstinct/react-native-healthkit') as HealthKitLib;
  } catch {
    // no HealthKit module in this build
    return null;
  }
}

/** Settles when the app next comes to the front. */
export function nextActive(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * Apple Health: mindful sessions as category samples ("not applicable" value), with write
 * access only. HealthKit tells an app whether it may write a type (never whether it may read).
 */
export function createHealthKit(
  load: () => HealthKitLib | null = loadHealthKit,
  whenActive: () => Promise<void> = nextActive,
): HealthService {
  const available = async (): Promise<HealthKitLib | null> => {
    const hk = load();
    if (!hk) return null;
    try {
      return (await hk.isHealthDataAvailableAsync()) ? hk : null;
    } catch {
      // the store cannot be reached on this device (some iPads)
      return null;
    }
  };
  const permissionOf = (hk: HealthKitLib): HealthPermission => {
    const status = hk.authorizationStatusFor(MINDFUL_SESSION);
    if (status === hk.AuthorizationStatus.sharingAuthorized) return 'granted';
    if (status === hk.AuthorizationStatus.sharingDenied) return 'denied';
    return 'notDetermined';
  };
  return {
    isAvailable: async () => (await available()) !== null,
    async requestPermission() {
      const hk = await available();
      if (!hk) return 'unavailable';
      await hk.requestAuthorization({ toShare: [MINDFUL_SESSION] });
      // Resolving says only that the sheet was handled; the status says what was chosen.
      const after = permissionOf(hk);
      return after === 'granted' ? 'granted' : 'denied';
    },
    async permission() {
      const hk = await available();
      return hk ? permissionOf(hk) : 'unavailable';
    },
    async writeMindfulSession(start, end) {
      const hk = load();
      if (!hk) throw new Error('no HealthKit module in this build');
      // The health store is locked with the phone: a timed session that ends on a locked
      // screen is saved once the phone is unlocked and the app is in front again.
      if (!hk.isProtectedDataAvailable()) await whenActive();
      const saved = await hk.saveCategorySample(
        MINDFUL_SESSION,
        hk.CategoryValueNotApplicable.notApplicable,
        new Date(start),
        new Date(end),
        // One sample per session even if it is ever written twice.
        { HKMetadataKeySyncIdentifier: `tavelo-session-${end}`, HKMetadataKeySyncVersion: 1 },
      );
      if (!saved) throw new Error('HealthKit did not save the mindful session');
    },
  };
}
