import type { HealthPermission, HealthService } from '../types';

/** The calls the app makes of the Health Connect binding. */
export type HealthConnectLib = Pick<
  typeof import('react-native-health-connect'),
  | 'getSdkStatus'
  | 'initialize'
  | 'requestPermission'
  | 'getGrantedPermissions'
  | 'insertRecords'
  | 'SdkAvailabilityStatus'
  | 'MindfulnessSessionType'
  | 'RecordingMethod'
>;

/** The app's own small native module: whether the installed Health Connect knows mindfulness. */
export interface HealthConnectFeatures {
  isMindfulnessSessionAvailable(): Promise<boolean>;
}

const WRITE_MINDFULNESS = { accessType: 'write', recordType: 'MindfulnessSession' } as const;

/** The binding, when the build carries it; required on first use (see `loadHealthKit`). */
export function loadHealthConnect(): HealthConnectLib | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    return require('react-native-health-connect') as HealthConnectLib;
  } catch {
    // no Health Connect module in this build
    return null;
  }
}

export function loadHealthConnectFeatures(): HealthConnectFeatures | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred with the binding
    const { requireOptionalNativeModule } = require('expo') as typeof import('expo');
    return requireOptionalNativeModule<HealthConnectFeatures>('TaveloHealthConnectFeatures');
  } catch {
    // no native module host (a test without one)
    return null;
  }
}

/**
 * Health Connect: mindful sessions as breathing `MindfulnessSession` records, with the one
 * write permission. Used only where the SDK is available and its version knows the record
 * type: an older Health Connect refuses a whole permission request that names it.
 */
export function createHealthConnect(
  load: () => HealthConnectLib | null = loadHealthConnect,
  loadFeatures: () => HealthConnectFeatures | null = loadHealthConnectFeatures,
): HealthService {
  let client: Promise<HealthConnectLib | null> | null = null;
  const connect = async (): Promise<HealthConnectLib | null> => {
    const hc = load();
    const features = loadFeatures();
    if (!hc || !features) return null;
    if ((await hc.getSdkStatus()) !== hc.SdkAvailabilityStatus.SDK_AVAILABLE) return null;
    if (!(await features.isMindfulnessSessionAvailable())) return null;
    return (await hc.initialize()) ? hc : null;
  };
  const ready = (): Promise<HealthConnectLib | null> => {
    // Asked once; an answer of "no" or a failure is asked again next time (an update may come).
    client ??= connect().then(
      (hc) => {
        if (!hc) client = null;
        return hc;
      },
      () => {
        client = null;
        return null;
      },
    );
    return client;
  };
  const granted = (list: readonly { accessType: string; recordType: string }[]) =>
    list.some(
      (p) =>
        p.accessType === WRITE_MINDFULNESS.accessType &&
        p.recordType === WRITE_MINDFULNESS.recordType,
    );
  return {
    isAvailable: async () => (await ready()) !== null,
    async requestPermission() {
      const hc = await ready();
      if (!hc) return 'unavailable';
      return granted(await hc.requestPermission([WRITE_MINDFULNESS])) ? 'granted' : 'denied';
    },
    async permission(): Promise<HealthPermission> {
      const hc = await ready();
      if (!hc) return 'unavailable';
      // Health Connect does not tell a refusal from a question never asked.
      return granted(await hc.getGrantedPermissions()) ? 'granted' : 'notDetermined';
    },
    async writeMindfulSession(start, end) {
      const hc = await ready();
      if (!hc) throw new Error('Health Connect is not available');
      const ids = await hc.insertRecords([
        {
          recordType: 'MindfulnessSession',
          mindfulnessSessionType: hc.MindfulnessSessionType.BREATHING,
          startTime: new Date(start).toISOString(),
          endTime: new Date(end).toISOString(),
          metadata: {
            recordingMethod: hc.RecordingMethod.RECORDING_METHOD_ACTIVELY_RECORDED,
            // One record per session even if it is ever written twice.
            clientRecordId: `tavelo-session-${end}`,
            clientRecordVersion: 1,
          },
        },
      ]);
      if (ids.length === 0) throw new Error('Health Connect did not save the mindful session');
    },
  };
}
