import { installFakes } from '@/platform/fakes';

import { TICK_MS, TickScheduler, type TickObserver } from './tickScheduler';

/** Whole seconds of elapsed time: what a clock-only tick shows. */
const seconds = (elapsed: number) => String(Math.floor(elapsed / 1000));

/**
 * A scheduler on fresh fake time whose ticks record the elapsed time they measured.
 * Elapsed time counts from `originOffset` ms after the scheduler's start (the engine's
 * first run counts from a second after it).
 */
function startTicks(shows: (elapsed: number) => string, originOffset = 0) {
  const fakes = installFakes();
  const t0 = fakes.time.monotonic();
  let origin = t0 + originOffset;
  const ticks: number[] = [];
  const events: string[] = [];
  let last = 0;
  let during: (() => void) | null = null;
  const observer: TickObserver = {
    started: () => events.push('started'),
    arming: (due) => events.push(`arming ${due - t0}`),
    beforeTick: () => events.push('before'),
    afterTick: () => events.push('after'),
    stopped: () => events.push('stopped'),
  };
  let showsNow = shows;
  const scheduler = new TickScheduler(
    {
      tick: () => {
        last = fakes.time.monotonic() - origin;
        ticks.push(last);
        during?.();
      },
      shows: (elapsed) => showsNow(elapsed),
      lastElapsed: () => last,
      origin: () => origin,
    },
    observer,
  );
  return {
    fakes,
    t0,
    scheduler,
    ticks,
    events,
    /** Steady ms since the fixture began. */
    now: () => fakes.time.monotonic() - t0,
    advance: (ms: number) => fakes.time.advance(ms),
    /** Runs `fn` inside each tick, after it has measured its time. */
    duringTick: (fn: () => void) => {
      during = fn;
    },
    setShows: (fn: (elapsed: number) => string) => {
      showsNow = fn;
    },
    moveOrigin: (ms: number) => {
      origin += ms;
    },
  };
}

describe('aimed ticks', () => {
  it.each([
    ['the clock from the start', seconds, 0, [400, 1200, 2000, 3200, 4000, 5200, 6000]],
    // the engine's first run: elapsed −600 at the first tick
    ['the clock from a second after the start', seconds, 1000, [-600, 200, 1000, 2200, 3000]],
    [
      'a change every 250 ms: every grid time',
      (e: number) => String(Math.floor(e / 250)),
      0,
      [400, 800, 1200, 1600, 2000],
    ],
    // nothing changes: the search ends 16 grid times on
    ['nothing to change', () => 'same', 0, [400, 6800, 13200]],
  ] as [string, (e: number) => string, number, number[]][])(
    '%s: each tick at the first grid time whose text differs',
    async (_n, shows, originOffset, expected) => {
      const t = startTicks(shows, originOffset);
      t.scheduler.start();
      await t.advance(expected.at(-1)! + originOffset);
      expect(t.ticks).toEqual(expected);
      // only the armed tick is ever pending
      expect(t.fakes.time.pending).toBe(1);
    },
  );

  it('the first tick comes one step after the start, whatever it shows', async () => {
    const t = startTicks(() => 'same');
    await t.advance(123);
    t.scheduler.start();
    expect(t.scheduler.running).toBe(true);
    await t.advance(TICK_MS - 1);
    expect(t.ticks).toEqual([]);
    await t.advance(1);
    expect(t.ticks).toEqual([123 + TICK_MS]);
  });

  it('a late tick measures the time it comes at, and the next is aimed on the grid from there', async () => {
    const t = startTicks(seconds);
    // the tick due at 2000 comes at 3500
    t.fakes.time.lateBy = (due) => (due - t.t0 === 2000 ? 1500 : 0);
    t.scheduler.start();
    await t.advance(6000);
    expect(t.ticks).toEqual([400, 1200, 3500, 4000, 5200, 6000]);
  });
});

describe('stop and start', () => {
  it('stop cancels the armed tick and tells the observer', async () => {
    const t = startTicks(seconds);
    t.scheduler.start();
    await t.advance(1200);
    t.scheduler.stop();
    expect(t.scheduler.running).toBe(false);
    expect(t.fakes.time.pending).toBe(0);
    await t.advance(10000);
    expect(t.ticks).toEqual([400, 1200]);
    expect(t.events.at(-1)).toBe('stopped');
  });

  it('a tick that stops the scheduler (the end) arms no next one', async () => {
    const t = startTicks(seconds);
    t.duringTick(() => {
      if (t.ticks.length === 3) t.scheduler.stop();
    });
    t.scheduler.start();
    await t.advance(20000);
    expect(t.ticks).toEqual([400, 1200, 2000]);
    expect(t.fakes.time.pending).toBe(0);
  });

  it('a tick that starts the scheduler anew keeps the new grid: its first tick one step on', async () => {
    const t = startTicks(seconds);
    t.duringTick(() => {
      if (t.ticks.length === 2) {
        t.moveOrigin(-350); // elapsed jumps on, as on a resume after a pause
        t.scheduler.start();
      }
    });
    t.scheduler.start();
    await t.advance(1600);
    // the second tick starts a grid at 1200; its first tick, at 1600, measures 1950
    expect(t.ticks).toEqual([400, 1200, 1950]);
    expect(t.fakes.time.pending).toBe(1);
  });

  it('starting again replaces the armed tick', async () => {
    const t = startTicks(() => 'same');
    t.scheduler.start();
    await t.advance(300);
    t.scheduler.start();
    expect(t.fakes.time.pending).toBe(1);
    await t.advance(400);
    expect(t.ticks).toEqual([700]);
  });
});

describe('tickNow (a return to the front)', () => {
  it('runs a tick at once and aims the next from it', async () => {
    const t = startTicks(seconds);
    // timers held back while away, from the tick due at 2000 on
    t.fakes.time.lateBy = (due) => (due - t.t0 >= 2000 ? 3_600_000 : 0);
    t.scheduler.start();
    await t.advance(4700);
    expect(t.ticks).toEqual([400, 1200]);
    t.fakes.time.lateBy = null;
    t.scheduler.tickNow();
    expect(t.ticks).toEqual([400, 1200, 4700]);
    // aimed from grid time 4400, the one it came in: the next second's first is 5200
    expect(t.fakes.time.pending).toBe(1);
    await t.advance(500);
    expect(t.ticks).toEqual([400, 1200, 4700, 5200]);
  });

  it('between grid times, it leaves the next change at its own grid time', async () => {
    const t = startTicks(seconds);
    t.scheduler.start();
    await t.advance(1300); // ticks at 400 and 1200; the next is due at 2000
    t.scheduler.tickNow();
    await t.advance(700);
    expect(t.ticks).toEqual([400, 1200, 1300, 2000]);
  });

  it('does nothing while the tick is stopped', async () => {
    const t = startTicks(seconds);
    t.scheduler.tickNow();
    t.scheduler.start();
    await t.advance(400);
    t.scheduler.stop();
    t.scheduler.tickNow();
    expect(t.ticks).toEqual([400]);
    expect(t.fakes.time.pending).toBe(0);
  });
});

describe('reaim', () => {
  it('moves the armed tick to where the new text first differs', async () => {
    const t = startTicks(() => 'same');
    t.scheduler.start();
    await t.advance(400); // the next is armed 16 steps on, at 6800
    t.setShows((e) => (e >= 2000 ? 'late' : 'same'));
    t.scheduler.reaim();
    await t.advance(1600);
    expect(t.ticks).toEqual([400, 2000]);
    expect(t.fakes.time.pending).toBe(1);
  });

  it('before the first tick of a run, or while stopped, leaves the tick as it is', async () => {
    const t = startTicks(seconds);
    t.scheduler.start();
    // aimed from what no tick of this run has shown, it would skip the first one
    t.scheduler.reaim();
    await t.advance(400);
    expect(t.ticks).toEqual([400]);
    t.scheduler.stop();
    t.scheduler.reaim();
    expect(t.fakes.time.pending).toBe(0);
  });
});

describe('the observer', () => {
  it('sees each arming before its timer, the start after it, each tick before and after', async () => {
    const t = startTicks(seconds);
    t.scheduler.start();
    expect(t.events).toEqual(['arming 400', 'started']);
    await t.advance(1200);
    expect(t.events).toEqual([
      'arming 400',
      'started',
      'before',
      'after',
      'arming 1200',
      'before',
      'after',
      'arming 2000',
    ]);
    t.scheduler.tickNow();
    t.scheduler.stop();
    expect(t.events.slice(8)).toEqual(['before', 'after', 'arming 2000', 'stopped']);
  });
});
