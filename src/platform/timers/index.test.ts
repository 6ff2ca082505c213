/*
 * Checks which timers `createTimers` picks for a platform, when the loader yields the native
 * library, and that `hostTurn` waits for a real task. Platform and library go in as arguments, and
 * a Map-backed library shows what is armed, so a test can fire a timer by id without waiting.
 * Tests that swap globals, modules or the clock undo it in `afterEach`.
 */
import { createTimers, hostTurn, type BackgroundTimerLib } from './index';

/** A stand-in for the native library: records armed timers; `fire` runs one as its scheduler would. */
function backgroundLib() {
  let nextId = 1;
  const armed = new Map<number, { fn: () => void; ms: number; interval: boolean }>();
  const lib: BackgroundTimerLib = {
    // The comma expression arms the timer under the current id, then returns that same id as it
    // steps on: 1 for the first timer, 2 for the next.
    setTimeout: (fn, ms) => (armed.set(nextId, { fn, ms, interval: false }), nextId++),
    clearTimeout: (id) => void armed.delete(id),
    setInterval: (fn, ms) => (armed.set(nextId, { fn, ms, interval: true }), nextId++),
    clearInterval: (id) => void armed.delete(id),
  };
  const fire = (id: number) => {
    // Only an armed id may be fired; a timeout is disarmed before its callback runs, an interval
    // stays.
    const t = armed.get(id)!;
    if (!t.interval) armed.delete(id);
    t.fn();
  };
  return { lib, armed, fire };
}

describe('timers', () => {
  // Fake timers left installed would keep the zero timeout awaited further down from firing.
  afterEach(() => jest.useRealTimers());

  it('on Android with the library, timeouts and intervals run on it and can be cleared', () => {
    const b = backgroundLib();
    const t = createTimers('android', b.lib);
    const once = jest.fn();
    const every = jest.fn();
    t.setTimeout(once, 400);
    const cleared = t.setTimeout(jest.fn(), 1000);
    const interval = t.setInterval(every, 400);
    expect([...b.armed.values()].map((a) => [a.ms, a.interval])).toEqual([
      [400, false],
      [1000, false],
      [400, true],
    ]);
    t.clearTimeout(cleared);
    // The cleared timer held id 2, so ids 1 and 3 remain, in the order they were armed.
    const [timeoutId, intervalId] = [...b.armed.keys()];
    b.fire(timeoutId);
    b.fire(intervalId);
    b.fire(intervalId);
    expect([once.mock.calls.length, every.mock.calls.length]).toEqual([1, 2]);
    t.clearInterval(interval);
    expect(b.armed.size).toBe(0);
  });

  it.each([
    ['Android without the library (Expo Go)', 'android', false],
    ['iOS', 'ios', true],
    ['the web', 'web', false],
  ])('%s uses plain timers', (_name, os, withLib) => {
    jest.useFakeTimers();
    const b = backgroundLib();
    // An undefined library triggers the parameter's default, so `loadBackgroundTimer` runs here;
    // the Android case relies on it finding no native module.
    const t = createTimers(os, withLib ? b.lib : undefined);
    const once = jest.fn();
    const every = jest.fn();
    t.setTimeout(once, 400);
    const h = t.setInterval(every, 100);
    // By 450 ms the interval has fired at 100, 200, 300 and 400 and the timeout once; the 1000 ms
    // after clearing must add nothing.
    jest.advanceTimersByTime(450);
    t.clearInterval(h);
    jest.advanceTimersByTime(1000);
    expect([once.mock.calls.length, every.mock.calls.length]).toEqual([1, 4]);
    expect(b.armed.size).toBe(0);
  });

  it('holds a background task on iOS only, from start to stop, once however often started', () => {
    const ios = backgroundLib();
    const t = createTimers('ios', ios.lib);
    t.startBackground();
    t.startBackground();
    expect([...ios.armed.values()].map((a) => a.interval)).toEqual([true]);
    t.stopBackground();
    expect(ios.armed.size).toBe(0);
    const android = backgroundLib();
    createTimers('android', android.lib).startBackground();
    expect(android.armed.size).toBe(0);
    expect(() => createTimers('ios', undefined).startBackground()).not.toThrow();
  });
});

describe('loading the background timer library', () => {
  afterEach(() => jest.resetModules());

  it('gives none, without throwing, where the native side is missing (Expo Go)', () => {
    const { loadBackgroundTimer } = jest.requireActual('./backgroundLib');
    expect(loadBackgroundTimer()).toBeUndefined();
  });

  it.each([
    [true, 'the library'],
    [false, 'none'],
  ])('with Nitro present and the timer object registered %s: %s', (registered) => {
    // The loader requires its packages when called, so both mocks and the call sit inside the
    // isolated registry. `doMock` is not hoisted, which lets the factories use `registered`.
    jest.isolateModules(() => {
      jest.doMock('react-native-nitro-modules', () => ({
        NitroModules: {
          hasHybridObject: (name: string) => registered && name === 'NitroBackgroundTimer',
        },
      }));
      const BackgroundTimer = { setTimeout: jest.fn() };
      jest.doMock('react-native-nitro-bg-timer', () => ({ BackgroundTimer }));
      const { loadBackgroundTimer } = jest.requireActual('./backgroundLib');
      expect(loadBackgroundTimer()).toBe(registered ? BackgroundTimer : undefined);
    });
  });
});

describe('a turn of the host', () => {
  const g = globalThis as { scheduler?: unknown; MessageChannel?: unknown };
  const channel = g.MessageChannel;
  afterEach(() => {
    delete g.scheduler;
    g.MessageChannel = channel;
  });

  it.each([
    ['through a message channel', () => undefined],
    [
      'by a zero timeout where there is no channel',
      () => {
        delete g.MessageChannel;
      },
    ],
  ])('%s: settles only after a task, not among the microtasks', async (_n, host) => {
    host();
    let settled = false;
    const turn = hostTurn().then(() => {
      settled = true;
    });
    // Fifty microtask rounds would settle a promise-only version, but no task can run until this
    // loop ends.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(settled).toBe(false);
    await turn;
    expect(settled).toBe(true);
  });

  it("takes the browser scheduler's own yield where there is one", async () => {
    const own = jest.fn(() => Promise.resolve());
    // `hostTurn` looks up the scheduler at each call, so setting it just before is enough.
    g.scheduler = { yield: own };
    await createTimers('web', undefined).yieldToHost();
    expect(own).toHaveBeenCalledTimes(1);
  });
});
