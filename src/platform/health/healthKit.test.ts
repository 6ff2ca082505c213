/*
 * Runs the HealthKit service against a fake binding that holds one authorization status and
 * records status, request and save calls. Tests set the status before or after the request, then
 * compare the service's answer and the recorded calls. Replacing a method on the shared `lib`
 * object brings about a failed save or a locked phone. The last test also passes its own "app is
 * active" promise, so no real app state event is needed.
 */
import { Platform } from 'react-native';

import { createHealthKit, loadHealthKit, MINDFUL_SESSION, type HealthKitLib } from './healthKit';

/** HealthKit as the binding shows it: a store that records what was asked of it. */
function fakeHealthKit(options: { available?: boolean; status?: number; afterAsk?: number } = {}) {
  // The current write status: read by `authorizationStatusFor` and changed only by a request made
  // with `afterAsk` set.
  let status = options.status ?? 0;
  const calls: { op: string; args: unknown[] }[] = [];
  const lib = {
    AuthorizationStatus: { notDetermined: 0, sharingDenied: 1, sharingAuthorized: 2 },
    CategoryValueNotApplicable: { notApplicable: 0 },
    // Leaves no entry in `calls`, so tests that compare the whole list do not see the availability
    // check.
    isHealthDataAvailableAsync: async () => options.available ?? true,
    isProtectedDataAvailable: () => true,
    authorizationStatusFor: (type: string) => {
      calls.push({ op: 'status', args: [type] });
      return status;
    },
    requestAuthorization: async (request: unknown) => {
      calls.push({ op: 'request', args: [request] });
      if (options.afterAsk !== undefined) status = options.afterAsk;
      // Resolves with true even when the user refuses, so the service has to read the status
      // afterwards to learn the answer.
      return true;
    },
    saveCategorySample: async (...args: unknown[]) => {
      calls.push({ op: 'save', args });
      // Any truthy result counts as saved; the service does not read the uuid.
      return { uuid: 'sample' };
    },
  };
  return { lib, calls, asLib: () => lib as unknown as HealthKitLib };
}

describe('Apple Health', () => {
  it('where the build has no HealthKit module (Expo Go), nothing is available and nothing crashes', async () => {
    const health = createHealthKit(() => null);
    expect(await health.isAvailable()).toBe(false);
    expect(await health.permission()).toBe('unavailable');
    expect(await health.requestPermission()).toBe('unavailable');
    // Writing has no "unavailable" answer to give, so a missing module makes it reject.
    await expect(health.writeMindfulSession(0, 60000)).rejects.toThrow();
  });

  // Only iOS loads this binding (elsewhere the library's stand-ins warn at every call).
  const onIOS = Platform.OS === 'ios' ? it : it.skip;
  onIOS(
    'the binding in a host without its native side (as in Expo Go) offers nothing',
    async () => {
      expect(loadHealthKit()).toBeNull();
      const health = createHealthKit();
      expect(await health.isAvailable()).toBe(false);
      expect(await health.requestPermission()).toBe('unavailable');
    },
  );

  it('a device without the health store (some iPads) asks nothing', async () => {
    const hk = fakeHealthKit({ available: false });
    const health = createHealthKit(hk.asLib);
    expect(await health.isAvailable()).toBe(false);
    expect(await health.requestPermission()).toBe('unavailable');
    // The service gives up at the availability check, so no permission sheet would be shown.
    expect(hk.calls.filter((c) => c.op === 'request')).toEqual([]);
  });

  it.each([
    [0, 'notDetermined'],
    [1, 'denied'],
    [2, 'granted'],
  ])('write status %d reads as %s', async (status, permission) => {
    const hk = fakeHealthKit({ status });
    expect(await createHealthKit(hk.asLib).permission()).toBe(permission);
    // Reading the permission takes one status lookup for the mindful type and must never cause a
    // request.
    expect(hk.calls).toEqual([{ op: 'status', args: [MINDFUL_SESSION] }]);
  });

  it.each([
    ['allowed', 2, 'granted'],
    ['refused', 1, 'denied'],
    // the sheet was closed without an answer being recorded
    ['left open', 0, 'denied'],
  ])(
    'asks to write mindful sessions only, never to read: %s gives %s',
    async (_what, after, answer) => {
      const hk = fakeHealthKit({ afterAsk: after });
      // Anything but "granted" after the request becomes "denied". Status 0, which `permission`
      // reports as "notDetermined", is therefore "denied" here.
      expect(await createHealthKit(hk.asLib).requestPermission()).toBe(answer);
      // The whole request is compared, so adding a type to read or a second type to share would
      // fail here.
      expect(hk.calls.find((c) => c.op === 'request')?.args).toEqual([
        { toShare: ['HKCategoryTypeIdentifierMindfulSession'] },
      ]);
    },
  );

  it('writes one mindful-session sample, "not applicable", from the start to the end', async () => {
    const hk = fakeHealthKit({ status: 2 });
    const start = Date.UTC(2024, 2, 15, 9, 30);
    await createHealthKit(hk.asLib).writeMindfulSession(start, start + 5 * 60000);
    // Comparing the full list also shows that a write does not look up the status first; the save
    // is its only recorded call.
    expect(hk.calls).toEqual([
      {
        op: 'save',
        args: [
          'HKCategoryTypeIdentifierMindfulSession',
          0,
          new Date(start),
          new Date(start + 5 * 60000),
          {
            HKMetadataKeySyncIdentifier: `tavelo-session-${start + 5 * 60000}`,
            HKMetadataKeySyncVersion: 1,
          },
        ],
      },
    ]);
  });

  it('a sample HealthKit did not save is a failure, not a success', async () => {
    const hk = fakeHealthKit({ status: 2 });
    // The attempt is still recorded, but the undefined result must make the service throw instead
    // of ending quietly.
    hk.lib.saveCategorySample = async (...args: unknown[]) => {
      hk.calls.push({ op: 'save', args });
      return undefined as never;
    };
    await expect(createHealthKit(hk.asLib).writeMindfulSession(0, 60000)).rejects.toThrow(
      /did not save/,
    );
  });

  it('a session that ends on a locked phone is saved once the app is in front again', async () => {
    const hk = fakeHealthKit({ status: 2 });
    let locked = true;
    hk.lib.isProtectedDataAvailable = () => !locked;
    // Replaced at once, because a promise runs its executor synchronously; the real function is in
    // place before the write starts.
    let unlock = () => undefined as void;
    const active = new Promise<void>((resolve) => {
      unlock = () => {
        // The service checks the lock once and does not look again after waiting, so it is the
        // resolved promise that lets the save go ahead.
        locked = false;
        resolve();
      };
    });
    const writing = createHealthKit(hk.asLib, () => active).writeMindfulSession(0, 60000);
    await Promise.resolve();
    // The write has already run up to its wait, so a save that ignored the lock would be in the
    // list by now.
    expect(hk.calls.filter((c) => c.op === 'save')).toEqual([]);
    unlock();
    await writing;
    expect(hk.calls.filter((c) => c.op === 'save')).toHaveLength(1);
  });
});
