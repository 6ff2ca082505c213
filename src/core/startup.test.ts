/*
 * Drives the start-up functions against fake platform services and checks what ends up in the fake
 * store, audio, notification, analytics, remote configuration and splash records. Before each
 * test, `start` resets the module state and installs new fakes in `f`; a test that needs other
 * stored values or another clock calls `start` again. Failures are provoked through the fakes'
 * hooks or by replacing one of their methods, so most tests assert that a function still resolves
 * and how far it got. The import tests simulate successive app starts by calling the migration
 * repeatedly on the same fakes, since its progress lives in the store and not in module variables.
 */
import { installFakes, type Fakes } from '@/platform/fakes';

import { md5 } from './md5';
import { markHomeInteractive } from './perf';
import { _getSettings } from './settings';
import {
  LEGACY_ATTEMPTS_KEY,
  LEGACY_FOLDER,
  LEGACY_MANIFEST_PATH,
  LEGACY_MAX_ATTEMPTS,
  LEGACY_MIGRATED_KEY,
  NOTIFICATION_CHANNELS,
  USAGE_KEY,
  _startupRoutine,
  defaultReviewConfig,
  getReviewConfig,
  initializeRemoteConfig,
  migrateLegacyStorage,
  registerRestartNotification,
  releaseSplash,
  resetStartupStateForTests,
  startAnalytics,
} from './startup';

// 2024-01-15 10:00 in Berlin.
const MONDAY = Date.UTC(2024, 0, 15, 9, 0, 0);
/**
 * The code joins the documents directory and the legacy path without a separator, so the directory
 * part here has to end in a slash and match what the fake reports.
 */
const MANIFEST = `file:///documents/${LEGACY_MANIFEST_PATH}`;

let f: Fakes;
/**
 * The splash flag and the registered rescheduler are module variables that outlive a test, so they
 * are reset along with the fakes. `options` is spread after `now`, which lets a test override the
 * clock.
 */
function start(options: Parameters<typeof installFakes>[0] = {}) {
  resetStartupStateForTests();
  f = installFakes({ now: MONDAY, ...options });
  return f;
}
beforeEach(() => start());

/**
 * Looks up `f` when called, not when defined, so it reads the current store even after a test has
 * called `start` again.
 */
const usage = () => f.store.json(USAGE_KEY) as Record<string, unknown>;

describe('_startupRoutine: the usage record', () => {
  it('creates the record at the first start, fields in their table order', async () => {
    await _startupRoutine(false);
    // `toEqual` ignores the order of object keys, so the order is compared separately as a list.
    expect(Object.keys(usage())).toEqual(['activeDays', 'lastActiveDay', 'openCount', 'reviewed', 'reviewDeclinedCount']);
    // The start that creates the record does not count itself: `openCount` stays 0 here and
    // becomes 1 at the second start.
    expect(usage()).toEqual({
      activeDays: 0,
      lastActiveDay: '2024-01-15',
      openCount: 0,
      reviewed: false,
      reviewDeclinedCount: 0,
    });
  });

  // Both rows begin with 3 active days and 7 opens. Opens go to 8 either way; active days go to 4
  // only when the stored day differs from today.
  it.each([
    ['the same day', '2024-01-15', { activeDays: 3, openCount: 8, lastActiveDay: '2024-01-15' }],
    ['a later day', '2024-01-12', { activeDays: 4, openCount: 8, lastActiveDay: '2024-01-15' }],
  ])('a start on %s counts the open and, on a new day, the active day', async (_name, last, expected) => {
    start({
      now: MONDAY,
      store: {
        usage: JSON.stringify({ activeDays: 3, lastActiveDay: last, openCount: 7, reviewed: true, reviewDeclinedCount: 2 }),
      },
    });
    await _startupRoutine(true);
    // Fields written only at creation keep their stored values.
    expect(usage()).toEqual({ ...expected, reviewed: true, reviewDeclinedCount: 2 });
  });

  // Needs a test process whose time zone is ahead of UTC by at least half an hour; in UTC the day
  // would still be the 15th and `activeDays` would stay 0.
  it('counts the days in local time, not UTC', async () => {
    // 23:30 UTC on the 15th is already the 16th in Berlin.
    start({ now: Date.UTC(2024, 0, 15, 23, 30), store: { usage: JSON.stringify({ activeDays: 0, lastActiveDay: '2024-01-15', openCount: 0 }) } });
    await _startupRoutine(false);
    expect(usage()).toMatchObject({ activeDays: 1, lastActiveDay: '2024-01-16', openCount: 1 });
  });

  it('second and third starts of a fresh install', async () => {
    await _startupRoutine(false);
    await _startupRoutine(false);
    // Still the same day, so only the open is counted; the clock then moves exactly 24 hours to
    // make the third start fall on the next day.
    expect(usage()).toMatchObject({ activeDays: 0, openCount: 1 });
    f.time.setTime(MONDAY + 24 * 3600 * 1000);
    await _startupRoutine(false);
    expect(usage()).toMatchObject({ activeDays: 1, openCount: 2, lastActiveDay: '2024-01-16' });
  });

  // The first text fails to parse; the other four are valid JSON but not plain objects. Both kinds
  // count as absent, so the counters are those of a first start, 0 and not 1.
  it.each([
    ['not JSON', '{oops'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a string', '"yesterday"'],
  ])('a stored usage that is %s is made anew and the routine goes on', async (_name, text) => {
    start({ store: { usage: text } });
    await _startupRoutine(false);
    expect(usage()).toMatchObject({ activeDays: 0, openCount: 0, lastActiveDay: '2024-01-15' });
    expect(f.audio.audioModeSet).toBe(1);
  });

  // Here the record itself is a usable object, so it is updated and not made anew: each bad
  // counter is read as 0 and then incremented. `activeDays` reaches 1 as well because the stored
  // day, 5, never equals today. 1e308 passes as an integer and is stopped only by the upper limit
  // of 1e9.
  it.each([
    ['of the wrong type', 'many', null],
    ['negative', -5, -1],
    ['fractions', 1.5, 2.5],
    ['beyond any sane count', 1e308, 1e12],
  ])('counters %s restart from zero', async (_n, activeDays, openCount) => {
    start({ store: { usage: JSON.stringify({ activeDays, lastActiveDay: 5, openCount }) } });
    await _startupRoutine(false);
    expect(usage()).toMatchObject({ activeDays: 1, openCount: 1, lastActiveDay: '2024-01-15' });
  });
});

describe('_startupRoutine: steps and their order', () => {
  it('sets the audio mode only after the usage write has landed', async () => {
    let modeSetBeforeWrite: boolean | null = null;
    // The hook sees each store operation before it takes effect and makes it fail by returning
    // true. Here it returns false and only notes whether the audio mode was already set at the
    // moment of the usage write.
    f.store.failOn = (op, keys) => {
      if (op === 'set' && keys[0] === USAGE_KEY) modeSetBeforeWrite = f.audio.audioModeSet > 0;
      return false;
    };
    await _startupRoutine(false);
    // The variable starts as null, so this also fails if no usage write was seen.
    expect(modeSetBeforeWrite).toBe(false);
    expect(f.audio.audioModeSet).toBe(1);
  });

  it.each([
    ['reading', 'get'],
    ['writing', 'set'],
  ])('a store failure %s usage ends the routine quietly: no audio mode, no rescheduling', async (_name, failing) => {
    const restart = jest.fn();
    registerRestartNotification(restart);
    // With a rescheduler registered and a valid settings record stored, a routine that carried on
    // past the failure would call `restart`; without them the last assertion would prove nothing.
    f.store.data.set('settings', JSON.stringify({ reminder1: true }));
    f.store.failOn = (op, keys) => op === failing && keys[0] === USAGE_KEY;
    await expect(_startupRoutine(true)).resolves.toBeUndefined();
    expect(f.audio.audioModeSet).toBe(0);
    expect(restart).not.toHaveBeenCalled();
  });

  it('creates the two channels on Android only', async () => {
    await _startupRoutine(false);
    expect([...f.notifications.channels.values()]).toEqual([
      { id: 'important-updates', name: 'Important Updates', importance: 'max', sound: true, vibrationPattern: [0, 250, 250, 250] },
      { id: 'reminders', name: 'Reminders', importance: 'max', sound: true, vibrationPattern: [0, 250, 250, 250] },
    ]);
    // New fakes are needed because the channels created by the Android run above would still be in
    // the old ones.
    start();
    await _startupRoutine(true);
    expect(f.notifications.channels.size).toBe(0);
    expect(NOTIFICATION_CHANNELS).toHaveLength(2);
  });

  // Channel creation is not awaited and each promise has its own catch, so a rejection neither
  // reaches the routine's try block nor goes unhandled.
  it('a failing channel does not stop the routine', async () => {
    f.notifications.createChannel = () => Promise.reject(new Error('no channels'));
    await _startupRoutine(false);
    expect(f.audio.audioModeSet).toBe(1);
  });

  it('renews the reminders with the six stored fields, in order', async () => {
    const restart = jest.fn();
    registerRestartNotification(restart);
    // The three times differ in value and type, so a swapped argument shows, and so does any
    // conversion on the way: they are passed on exactly as stored.
    f.store.data.set(
      'settings',
      JSON.stringify({ reminder1: true, reminder2: false, reminder3: true, reminder1Time: 1, reminder2Time: '2020-05-02T20:00:00.000Z', reminder3Time: 3 }),
    );
    markHomeInteractive();
    await _startupRoutine(true);
    // after the frame that shows the home screen
    expect(restart).not.toHaveBeenCalled();
    await f.time.advance(0);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledWith(true, false, true, 1, '2020-05-02T20:00:00.000Z', 3);
  });

  // The settings are read after the audio mode is set, so the mode is still expected while the
  // rescheduler is left alone.
  it.each([
    ['absent (first start)', undefined],
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['null', 'null'],
  ])('schedules nothing when the settings record is %s', async (_name, text) => {
    const restart = jest.fn();
    registerRestartNotification(restart);
    if (text !== undefined) f.store.data.set('settings', text);
    await _startupRoutine(false);
    expect(restart).not.toHaveBeenCalled();
    expect(f.audio.audioModeSet).toBe(1);
  });

  // The two failures take different paths: a rejected promise is caught by the handler attached to
  // the rescheduler's result, while a synchronous throw happens before there is a result and lands
  // in the routine's outer catch. The second registration replaces the first.
  it('a rescheduler that throws or rejects does not escape the routine', async () => {
    f.store.data.set('settings', JSON.stringify({ reminder1: true }));
    registerRestartNotification(() => Promise.reject(new Error('scheduler down')));
    await expect(_startupRoutine(false)).resolves.toBeUndefined();
    registerRestartNotification(() => {
      throw new Error('scheduler crashed');
    });
    await expect(_startupRoutine(false)).resolves.toBeUndefined();
  });
});

describe('migrateLegacyStorage', () => {
  // Stands for one app start: runs the import on the current fakes and hands back the callback so
  // that the test can count its calls.
  const run = async () => {
    const callback = jest.fn();
    await migrateLegacyStorage(callback);
    return callback;
  };

  // A missing manifest is a finished import, not a failed one: the flag is written at once and no
  // attempt is counted.
  it('without a manifest writes the flag and never looks again', async () => {
    const cb = await run();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(f.store.json(LEGACY_MIGRATED_KEY)).toBe(true);
    // A manifest that turns up later is not imported.
    f.files.files.set(MANIFEST, JSON.stringify({ settings: '{"darkMode":false}' }));
    await run();
    expect(f.store.data.has('settings')).toBe(false);
  });

  it('treats a folder at the manifest path as no manifest', async () => {
    f.files.folders.add(MANIFEST);
    const cb = await run();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(f.store.json(LEGACY_MIGRATED_KEY)).toBe(true);
  });

  it('copies every key of the manifest, overwriting, before it calls back', async () => {
    // Both records exist before the import. Only `settings` is in the manifest, so it is
    // overwritten on this first try while `usage` keeps its value.
    f.store.data.set('settings', '{"darkMode":true}');
    f.store.data.set('usage', '{"openCount":3}');
    f.files.files.set(
      MANIFEST,
      JSON.stringify({ settings: '{"darkMode":false}', customProgram: '{"key":4}', '20240110': '{"minutes":5}' }),
    );
    // Captured inside the callback, because a check after the await could not tell whether the
    // copy came before or after the call.
    let seenInCallback: string | undefined;
    await migrateLegacyStorage(() => {
      seenInCallback = f.store.data.get('settings');
    });
    expect(seenInCallback).toBe('{"darkMode":false}');
    expect(f.store.data.get('customProgram')).toBe('{"key":4}');
    expect(f.store.data.get('20240110')).toBe('{"minutes":5}');
    expect(f.store.data.get('usage')).toBe('{"openCount":3}');
    // One write after another, the flag last.
    const sets = f.store.log.filter((e) => e.op === 'set').map((e) => e.keys[0]);
    // `20240110` comes first although the manifest lists it last: JavaScript enumerates
    // integer-like keys before other string keys. The attempt counter is written before the
    // manifest is even read.
    expect(sets).toEqual([LEGACY_ATTEMPTS_KEY, '20240110', 'settings', 'customProgram', LEGACY_MIGRATED_KEY]);
  });

  it('does nothing once the flag is set, even with a manifest present', async () => {
    start({ store: { [LEGACY_MIGRATED_KEY]: 'true' } });
    f.files.files.set(MANIFEST, JSON.stringify({ settings: '{}' }));
    const cb = await run();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(f.store.data.has('settings')).toBe(false);
  });

  it('a manifest that cannot be read or parsed: the start goes on, the flag stays unset', async () => {
    // Three ways to fail: text that does not parse, JSON that is not an object, and a read that
    // rejects. The setups run after `start` because it replaces `f`, which they look up when
    // called.
    for (const setup of [
      () => f.files.files.set(MANIFEST, '{not json'),
      () => f.files.files.set(MANIFEST, '["a list"]'),
      () => {
        f.files.files.set(MANIFEST, '{}');
        f.files.failRead = true;
      },
    ]) {
      start();
      setup();
      const cb = await run();
      expect(cb).toHaveBeenCalledTimes(1);
      expect(f.store.data.has(LEGACY_MIGRATED_KEY)).toBe(false);
    }
  });

  it('a write failing part-way calls back anyway and the next start finishes the import', async () => {
    // Entries are copied in this order, so the failure at `b` leaves `a` stored and `c` untouched.
    // The next run finds one counted attempt, skips `a` because the store holds it, and writes the
    // other two before the flag.
    f.files.files.set(MANIFEST, JSON.stringify({ a: '1', b: '2', c: '3' }));
    f.store.failOn = (op, keys) => op === 'set' && keys[0] === 'b';
    const cb = await run();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(f.store.data.get('a')).toBe('1');
    expect(f.store.data.has('c')).toBe(false);
    expect(f.store.data.has(LEGACY_MIGRATED_KEY)).toBe(false);

    f.store.failOn = null;
    await run();
    expect([f.store.data.get('b'), f.store.data.get('c'), f.store.json(LEGACY_MIGRATED_KEY)]).toEqual(['2', '3', true]);
  });

  it('a retry imports only keys the store lacks, never over records written since', async () => {
    f.files.files.set(
      MANIFEST,
      JSON.stringify({ summaryData: '{"totalMinutes":5}', settings: '{"darkMode":false}', broken: null }),
    );
    // The long value of "broken" is there but cannot be read: every try fails at it.
    const broken = `file:///documents/${LEGACY_FOLDER}${md5('broken')}`;
    // The file must exist: a missing one would be skipped as a lost value, and the import would
    // complete and set the flag.
    f.files.files.set(broken, 'x');
    // Bound before the spy is installed; calling `f.files.readText` inside the mock would call the
    // mock itself without end.
    const read = f.files.readText.bind(f.files);
    jest.spyOn(f.files, 'readText').mockImplementation((path) =>
      path === broken ? Promise.reject(new Error('unreadable')) : read(path),
    );
    await run();
    expect(f.store.data.get('summaryData')).toBe('{"totalMinutes":5}');
    // Recorded and changed since the failed start:
    f.store.data.set('summaryData', '{"totalMinutes":95}');
    // Removing this key shows the other half of the rule: a retry does fill in what the store
    // lacks.
    f.store.data.delete('settings');
    await run();
    expect(f.store.data.get('summaryData')).toBe('{"totalMinutes":95}');
    expect(f.store.data.get('settings')).toBe('{"darkMode":false}');
  });

  // The counter is raised before the manifest is read, so runs 1 to 3 store 1, 2 and 3. Runs 4 and
  // 5 find 3, which is no longer below the limit, and return without touching the manifest, hence
  // the minimum in the loop.
  it('gives up after three failed starts, counting them in the store', async () => {
    f.files.files.set(MANIFEST, '{not json');
    // A spy without a replacement implementation still calls the fake's method, so the reads are
    // counted while behaving as usual.
    const readText = jest.spyOn(f.files, 'readText');
    const reads = () => readText.mock.calls.filter(([p]) => p === MANIFEST).length;
    for (let i = 1; i <= 5; i++) {
      const cb = await run();
      expect(cb).toHaveBeenCalledTimes(1);
      expect(f.store.json(LEGACY_ATTEMPTS_KEY)).toBe(Math.min(i, LEGACY_MAX_ATTEMPTS));
    }
    expect(reads()).toBe(LEGACY_MAX_ATTEMPTS);
    expect(f.store.data.has(LEGACY_MIGRATED_KEY)).toBe(false);
  });

  it('reads long values from the file named by the MD5 of their key', async () => {
    const long = JSON.stringify({ streaks: Array.from({ length: 40 }, (_, i) => ({ key: `s${i}`, date: false })) });
    f.files.files.set(MANIFEST, JSON.stringify({ badges: null, usage: '{"openCount":1}' }));
    // The folder name is spelled out here and not taken from `LEGACY_FOLDER`, so changing that
    // constant would make this test fail.
    f.files.files.set(`file:///documents/RCTAsyncLocalStorage_V1/${md5('badges')}`, long);
    await run();
    expect(f.store.data.get('badges')).toBe(long);
    expect(f.store.data.get('usage')).toBe('{"openCount":1}');
    expect(f.store.json(LEGACY_MIGRATED_KEY)).toBe(true);
  });

  // Neither value yields a text: the null has no file behind it and the number is not a string.
  // Skipping them still counts as success, so the flag is written and later starts do not try
  // again.
  it('skips values it has nothing to copy for: a lost long-value file, a number', async () => {
    f.files.files.set(MANIFEST, JSON.stringify({ kept: '"x"', lost: null, odd: 3 }));
    await run();
    expect([...f.store.data.keys()].sort()).toEqual(['kept', LEGACY_ATTEMPTS_KEY, LEGACY_MIGRATED_KEY].sort());
  });
});

describe('start-up with bad stored values', () => {
  // The home screen's first mount: the import on iOS, then the loads and the routine.
  async function homeMigration(isIOS: boolean) {
    const loaded = jest.fn();
    const go = async () => {
      await Promise.all([_getSettings(isIOS, loaded), _startupRoutine(isIOS)]);
      releaseSplash();
    };
    // The migration ignores what its callback returns, so awaiting it would not wait for the
    // loads; the wrapping promise resolves only when `go` has finished.
    if (isIOS) await new Promise<void>((resolve) => migrateLegacyStorage(() => void go().then(resolve)));
    else await go();
    await f.time.advance(0);
    return loaded;
  }

  const BAD: [string, string | undefined][] = [
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['null', 'null'],
    ['a list', '[1]'],
    ['a number', '7'],
    ['a string', '"text"'],
  ];
  const KEYS = [USAGE_KEY, 'settings', LEGACY_MIGRATED_KEY];
  // Each of the three keys meets each of the six bad values on both platforms, 36 cases in all.
  // The tuples are `as const` so that each column keeps its own type.
  const cases = KEYS.flatMap((key) => BAD.flatMap(([name, text]) => [true, false].map((ios) => [key, name, text, ios] as const)));

  it.each(cases)('%s %s (iOS %s): nothing throws, records exist, the splash is released', async (key, _name, text, isIOS) => {
    start({ store: text === undefined ? {} : { [key]: text } });
    const loaded = await homeMigration(isIOS);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(f.store.json('settings')).toMatchObject({ timerOn: true, isIOS });
    expect(usage()).toMatchObject({ openCount: expect.any(Number), activeDays: expect.any(Number) });
    expect(f.audio.audioModeSet).toBe(1);
    // The count is per case, since `start` also clears the once-per-process flag.
    expect(f.boot.releases).toBe(1);
  });
});

describe('analytics', () => {
  it('initializes with the key and then sets the installation id', async () => {
    await startAnalytics();
    // The list comparison fixes the order too: the id is set only after `init` has resolved.
    expect(f.analytics.calls).toEqual([{ init: '0123456789abcdef0123456789abcdef' }, { userId: 'install-0001' }]);
  });

  it.each([
    ['a device on the skip list', { device: { deviceName: 'Tavelo QA Pixel' } }],
    ['a build without a key', { build: { analyticsApiKey: '' } }],
  ])('sends nothing from %s', async (_name, options) => {
    start(options);
    await startAnalytics();
    // Both conditions return before `init`, so not even an initialization is recorded.
    expect(f.analytics.calls).toEqual([]);
  });

  it('ignores failures of the client and of the installation id', async () => {
    start({ device: { installationId: () => Promise.reject(new Error('no id')) } });
    await expect(startAnalytics()).resolves.toBeUndefined();
    // The id is requested after `init`, so its failure leaves the initialization recorded but no
    // user id.
    expect(f.analytics.calls).toEqual([{ init: expect.any(String) }]);
    f.analytics.init = () => Promise.reject(new Error('offline'));
    await expect(startAnalytics()).resolves.toBeUndefined();
  });
});

describe('remote configuration and the review flag', () => {
  it('runs defaults, interval and fetch in order, then calls back', async () => {
    // The callback runs outside the function's try block, so a failed expectation in here rejects
    // the awaited call and fails the test.
    const cb = jest.fn(() => expect(f.remoteConfig.steps).toEqual(['defaults', 'interval', 'fetch']));
    await initializeRemoteConfig(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(f.remoteConfig.minimumFetchInterval).toBe(30000);
    expect(JSON.parse(f.remoteConfig.defaults.review)).toEqual(defaultReviewConfig);
  });

  // The columns are the case name, the remote values, whether the fetch fails, and the expected
  // flag. The default is true, so the remote entries carry false to make it visible which of the
  // two was used.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['the remote value', { review: '{"reviewOn":false}' }, false, false],
    ['the default when nothing was fetched', {}, false, true],
    ['the default when the fetch fails', { review: '{"reviewOn":false}' }, true, true],
    ['the default for a value that is not JSON', { review: '{reviewOn:' }, false, true],
    ['the default for a list', { review: '[false]' }, false, true],
    ['the default for an object without the flag', { review: '{"on":false}' }, false, true],
  ])('getReviewConfig gives %s', async (_name, remote, failFetch, expected) => {
    f.remoteConfig.remote = remote;
    f.remoteConfig.failFetch = failFetch;
    await initializeRemoteConfig();
    expect(getReviewConfig().reviewOn).toBe(expected);
  });

  it('gives the default before the remote configuration was ever initialized', () => {
    // The remote value is in place but has not been fetched and activated, so it must not show
    // through.
    f.remoteConfig.remote = { review: '{"reviewOn":false}' };
    expect(getReviewConfig()).toEqual({ reviewOn: true });
  });

  // Without the copy, the assignment would change the shared default object for the rest of the
  // process.
  it('hands out a copy, so a caller cannot change the default', () => {
    getReviewConfig().reviewOn = false;
    expect(getReviewConfig().reviewOn).toBe(true);
  });
});

describe('the splash screen', () => {
  // The flag is set before the asynchronous release begins, so the second call returns even while
  // the first is still pending.
  it('is released once per process however often it is asked', async () => {
    releaseSplash();
    releaseSplash();
    await f.time.advance(0);
    expect(f.boot.releases).toBe(1);
  });
});
