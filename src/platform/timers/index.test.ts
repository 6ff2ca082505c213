import { createTimers, type BackgroundTimerModule, type TimerEvents } from './index';

/** A stand-in for the native module: records armed timeouts; `fire` emits the native event. */
function nativeTimers() {
  const armed = new Map<number, number>();
  const calls: string[] = [];
  let listener: ((id: number) => void) | null = null;
  const native: BackgroundTimerModule = {
    setTimeout: (id, ms) => void armed.set(id, ms),
    clearTimeout: (id) => void armed.delete(id),
    start: () => void calls.push('start'),
    stop: () => void calls.push('stop'),
  };
  const events: TimerEvents = {
    addListener: (_event, l) => {
      listener = l;
      return { remove: () => undefined };
    },
  };
  const fire = (id: number) => {
    armed.delete(id);
    listener?.(id);
  };
  return { native, events, armed, calls, fire };
}

describe('timers', () => {
  afterEach(() => jest.useRealTimers());

  it('on Android with the native module, timeouts run on it and can be cleared', () => {
    const n = nativeTimers();
    const t = createTimers('android', n.native, n.events);
    const fn = jest.fn();
    t.setTimeout(fn, 400);
    const cleared = t.setTimeout(jest.fn(), 1000);
    expect([...n.armed.values()]).toEqual([400, 1000]);
    t.clearTimeout(cleared);
    expect([...n.armed.values()]).toEqual([400]);
    n.fire([...n.armed.keys()][0]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('an interval re-arms after each firing and stops when cleared under its first handle', () => {
    const n = nativeTimers();
    const t = createTimers('android', n.native, n.events);
    const fn = jest.fn();
    const h = t.setInterval(fn, 400);
    for (let i = 0; i < 3; i++) n.fire([...n.armed.keys()][0]);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(n.armed.size).toBe(1);
    t.clearInterval(h);
    expect(n.armed.size).toBe(0);
  });

  it.each([
    ['Android without the module', 'android', false],
    ['iOS', 'ios', true],
    ['the web', 'web', false],
  ])('%s uses plain timers', (_name, os, withModule) => {
    jest.useFakeTimers();
    const n = nativeTimers();
    const t = createTimers(os, withModule ? n.native : undefined, n.events);
    const once = jest.fn();
    const every = jest.fn();
    t.setTimeout(once, 400);
    const h = t.setInterval(every, 100);
    jest.advanceTimersByTime(450);
    t.clearInterval(h);
    jest.advanceTimersByTime(1000);
    expect([once.mock.calls.length, every.mock.calls.length]).toEqual([1, 4]);
    expect(n.armed.size).toBe(0);
  });

  it('opens a background task on iOS only, and only with the module', () => {
    const n = nativeTimers();
    createTimers('ios', n.native, n.events).startBackground();
    createTimers('ios', n.native, n.events).stopBackground();
    createTimers('android', n.native, n.events).startBackground();
    expect(() => createTimers('ios', undefined, n.events).startBackground()).not.toThrow();
    expect(n.calls).toEqual(['start', 'stop']);
  });
});
