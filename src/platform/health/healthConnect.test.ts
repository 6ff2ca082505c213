/*
 * Drives the Health Connect service through a fake binding and a fake feature check, both handed
 * in as loader functions. The fake keeps a list of the calls it receives, and the tests compare
 * that list to prove which steps ran, in what order, and which were held back. Options choose how
 * far the connection gets: the SDK status, the feature answer, the start of the client and the
 * user's answer to the request. A few tests replace a loader or a method to reach the remaining
 * failures.
 */
import { Platform } from 'react-native';

import {
  createHealthConnect,
  loadHealthConnect,
  loadHealthConnectFeatures,
  type HealthConnectFeatures,
  type HealthConnectLib,
} from './healthConnect';

const WRITE = { accessType: 'write', recordType: 'MindfulnessSession' };

/** Health Connect as the binding shows it, recording what was asked of it. */
function fakeHealthConnect(
  options: { sdk?: number; mindfulness?: boolean; grants?: boolean; initialize?: boolean } = {},
) {
  const calls: { op: string; args: unknown[] }[] = [];
  // Filled by a granted request and read back by `getGrantedPermissions`, so a later permission
  // check sees the earlier answer.
  let granted: object[] = [];
  const lib = {
    SdkAvailabilityStatus: {
      SDK_UNAVAILABLE: 1,
      SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2,
      SDK_AVAILABLE: 3,
    },
    MindfulnessSessionType: { UNKNOWN: 0, MEDITATION: 1, BREATHING: 2 },
    RecordingMethod: { RECORDING_METHOD_ACTIVELY_RECORDED: 1 },
    getSdkStatus: async () => {
      calls.push({ op: 'sdk', args: [] });
      return options.sdk ?? 3;
    },
    initialize: async () => {
      calls.push({ op: 'initialize', args: [] });
      return options.initialize ?? true;
    },
    requestPermission: async (permissions: object[]) => {
      calls.push({ op: 'request', args: [permissions] });
      // A refusal leaves the list as it was, here empty, and the service reads a list without the
      // write permission as "denied".
      if (options.grants ?? true) granted = permissions;
      return granted;
    },
    // Not recorded in `calls`, so a permission check adds no entry to the order of operations.
    getGrantedPermissions: async () => granted,
    insertRecords: async (records: object[]) => {
      calls.push({ op: 'insert', args: [records] });
      // The service looks only at whether the list of ids is empty; the id itself does not matter.
      return ['record-id'];
    },
  };
  const features: HealthConnectFeatures = {
    isMindfulnessSessionAvailable: async () => {
      calls.push({ op: 'feature', args: [] });
      return options.mindfulness ?? true;
    },
  };
  const ops = () => calls.map((c) => c.op);
  return {
    lib,
    calls,
    ops,
    health: createHealthConnect(
      () => lib as unknown as HealthConnectLib,
      () => features,
    ),
  };
}

describe('Health Connect', () => {
  it.each<[string, Parameters<typeof fakeHealthConnect>[0]]>([
    ['not installed', { sdk: 1 }],
    ['in need of an update', { sdk: 2 }],
    // an older Health Connect refuses a whole permission request that names the record type
    ['too old to know mindfulness sessions', { mindfulness: false }],
    ['failing to start', { initialize: false }],
  ])('%s: not available, and never asked for a permission', async (_what, options) => {
    // An answer of "no" is not kept, so the four calls below each go through the connection checks
    // again and stop at the same point.
    const hc = fakeHealthConnect(options);
    expect(await hc.health.isAvailable()).toBe(false);
    expect(await hc.health.requestPermission()).toBe('unavailable');
    expect(await hc.health.permission()).toBe('unavailable');
    await expect(hc.health.writeMindfulSession(0, 60000)).rejects.toThrow();
    expect(hc.ops()).not.toContain('request');
    expect(hc.ops()).not.toContain('insert');
  });

  it('without the feature check in the build, it is not offered', async () => {
    // The binding itself would report a usable SDK; the missing feature module alone is enough to
    // turn the service off.
    const lib = fakeHealthConnect().lib as unknown as HealthConnectLib;
    expect(
      await createHealthConnect(
        () => lib,
        () => null,
      ).isAvailable(),
    ).toBe(false);
  });

  it('checks the SDK and the feature before it starts the client, and starts it once', async () => {
    const hc = fakeHealthConnect();
    await hc.health.isAvailable();
    await hc.health.permission();
    await hc.health.writeMindfulSession(0, 60000);
    // `isAvailable` causes the first three entries. The later calls reuse the connected client, so
    // the write adds only its insert.
    expect(hc.ops()).toEqual(['sdk', 'feature', 'initialize', 'insert']);
  });

  it('asks again later when it was not available (Health Connect may be installed meanwhile)', async () => {
    const hc = fakeHealthConnect({ sdk: 1 });
    await hc.health.isAvailable();
    await hc.health.isAvailable();
    // Status 1 ends the attempt before the feature check, and the empty result is dropped, so the
    // second call starts again at the SDK status.
    expect(hc.ops()).toEqual(['sdk', 'sdk']);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])(
    'asks for the one write permission, nothing to read: granted %p gives %s',
    async (grants, answer) => {
      const hc = fakeHealthConnect({ grants });
      expect(await hc.health.requestPermission()).toBe(answer);
      expect(hc.calls.find((c) => c.op === 'request')?.args).toEqual([[WRITE]]);
      // After a refusal the two answers differ: the request itself says "denied", but a later look
      // at the empty list cannot tell a refusal from a question never asked.
      expect(await hc.health.permission()).toBe(grants ? 'granted' : 'notDetermined');
    },
  );

  it('writes one breathing mindfulness session from the start to the end', async () => {
    const hc = fakeHealthConnect();
    const start = Date.UTC(2024, 2, 15, 9, 30);
    // Months count from zero, so 2 is March. The extra 1234 ms show that the end is not rounded:
    // 09:30 plus 5 min 1.234 s gives 09:35:01.234, and the same end time in epoch ms goes into the
    // record id.
    await hc.health.writeMindfulSession(start, start + 5 * 60000 + 1234);
    expect(hc.calls.find((c) => c.op === 'insert')?.args).toEqual([
      [
        {
          recordType: 'MindfulnessSession',
          mindfulnessSessionType: 2,
          startTime: '2024-03-15T09:30:00.000Z',
          endTime: '2024-03-15T09:35:01.234Z',
          metadata: {
            recordingMethod: 1,
            clientRecordId: `tavelo-session-${start + 5 * 60000 + 1234}`,
            clientRecordVersion: 1,
          },
        },
      ],
    ]);
  });

  it('a record Health Connect did not take is a failure', async () => {
    const hc = fakeHealthConnect();
    // Works after the service was made because the loader returns this same object and the method
    // is looked up at the time of the write.
    hc.lib.insertRecords = async () => [];
    await expect(hc.health.writeMindfulSession(0, 60000)).rejects.toThrow(/did not save/);
  });

  // The binding is only loaded on Android; on iOS its module throws at every use.
  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  // The features loader returning null settles the result, whether or not the binding itself could
  // be loaded.
  onAndroid('in a host without the native side (as in Expo Go), nothing is offered', async () => {
    expect(loadHealthConnectFeatures()).toBeNull();
    const health = createHealthConnect(loadHealthConnect, loadHealthConnectFeatures);
    expect(await health.isAvailable()).toBe(false);
  });
});
