/**
 * Two tabs over one localStorage, played in memory: a lock manager shared by both, and a
 * storage of which each tab holds its own copy that hears of the other's writes 5 ms late,
 * as a browser's tabs do. Both add one to the same record in turn, many times.
 */
import type { KeyValueStore } from '../types';
import {
  createCrossTabLocks,
  SEEN_WAIT_MS,
  WAIT_NOTICE_MS,
  type LockDeps,
  type WriteCounts,
} from './crossTab';

/**
 * How late a tab's copy follows a write made in another tab. It must stay well under SEEN_WAIT_MS,
 * or a new holder would give up waiting before the count arrives.
 */
const LAG_MS = 5;

/**
 * A queue per name made of chained promises: a request's callback starts once the one before it
 * has settled.
 */
class SharedLocks {
  private tails = new Map<string, Promise<unknown>>();
  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(callback);
    // The stored tail swallows a failure so that the next in line still runs; the promise returned
    // to the caller keeps it.
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

/** The storage every tab writes to, and each tab's late copy of it. */
class Origin {
  readonly tabs: Tab[] = [];
  readonly locks = new SharedLocks();
  private counts = new Map<string, number>();
  /**
   * Read and written without any lag, as IndexedDB is between tabs. This contrast with the late
   * copies is what lets a new holder notice that its own copy is behind.
   */
  readonly sharedCounts: WriteCounts = {
    read: async (name) => this.counts.get(name) ?? 0,
    write: async (name, n) => void this.counts.set(name, n),
  };
  tab(withCounts = true): Tab {
    const t = new Tab(this, withCounts);
    this.tabs.push(t);
    return t;
  }
  /** The tabs' BroadcastChannel: a message reaches every other tab at once. */
  private heard = new Map<Tab, (m: string) => void>();
  /**
   * Delivery is synchronous, and a tab is reached only after it has called `listen`. When a second
   * tab is built it listens first and then posts "hello"; the first tab marks that it has company
   * and answers "here", which marks the second. Both therefore know of each other before the
   * constructor returns.
   */
  channel(tab: Tab) {
    return {
      post: (m: string) => {
        for (const [t, l] of this.heard) if (t !== tab) l(m);
      },
      listen: (l: (m: string) => void) => void this.heard.set(tab, l),
    };
  }
  wrote(from: Tab, key: string, value: string | null) {
    // The writer's own copy has already changed by now. Timers of equal delay fire in the order
    // they were set, so a count written after a record also arrives after it, the order the
    // waiting holder relies on.
    for (const t of this.tabs) if (t !== from) setTimeout(() => t.hear(key, value), LAG_MS);
  }
}

/**
 * One page with its own copy of the storage and its own locks object. Records and counts both
 * leave through `write`, so both reach the other tabs with the same lag.
 */
class Tab {
  readonly copy = new Map<string, string>();
  private listeners = new Set<(key: string | null) => void>();
  readonly waits: string[] = [];
  readonly locks;
  readonly store: KeyValueStore;

  constructor(
    private readonly origin: Origin,
    withCounts: boolean,
  ) {
    const storage = {
      getItem: (k: string) => this.copy.get(k) ?? null,
      setItem: (k: string, v: string) => this.write(k, v),
    };
    const deps: LockDeps = {
      locks: origin.locks,
      channel: origin.channel(this),
      counts: withCounts ? origin.sharedCounts : null,
      storage,
      listen: (l) => {
        this.listeners.add(l);
        return () => this.listeners.delete(l);
      },
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    this.locks = createCrossTabLocks(deps);
    // The store has to be the watched one: its setters mark the running cycle as having written,
    // and without that mark no count would be raised for the next holder to wait for.
    this.store = this.locks.watch({
      get: async (k) => this.copy.get(k) ?? null,
      set: async (k, v) => this.write(k, v),
      multiSet: async (pairs) => pairs.forEach(([k, v]) => this.write(k, v)),
      remove: async (k) => this.write(k, null),
      multiRemove: async (keys) => keys.forEach((k) => this.write(k, null)),
      getAllKeys: async () => [...this.copy.keys()],
    });
  }
  private write(key: string, value: string | null) {
    if (value === null) this.copy.delete(key);
    else this.copy.set(key, value);
    this.origin.wrote(this, key, value);
  }
  /**
   * The copy changes before the listeners are called, because a waiting holder reads the count
   * again from inside its listener. The listeners are copied first since that holder removes
   * itself during the loop.
   */
  hear(key: string, value: string | null) {
    if (value === null) this.copy.delete(key);
    else this.copy.set(key, value);
    for (const l of [...this.listeners]) l(key);
  }
  /** One read-modify-write: add one to `n`. */
  increment(): Promise<void> {
    // Both the read and the write belong inside the cycle; a value read before the lock was
    // granted could already be replaced.
    return this.locks.exclusive(
      'n',
      async () => {
        const n = Number((await this.store.get('n')) ?? 0);
        await this.store.set('n', String(n + 1));
      },
      () => this.waits.push('n'),
    );
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances the clock in steps of 1 ms and yields after each, so promise callbacks can run and set
 * further timers along the way.
 */
async function settle(ms = 1000) {
  for (let i = 0; i < ms; i++) await jest.advanceTimersByTimeAsync(1);
}

describe('two tabs adding to one record in turn', () => {
  // With the lock alone, the second tab gets its turn before the 5 ms have passed: the first wrote
  // 1, the second still reads nothing, counts from 0 and writes 1 again, so an addition is lost.
  // With the counts it waits for the first write, and 2 × 20 additions give 40.
  it.each([
    ['a lock alone', false, (n: number) => n < 40],
    ['a lock and the write count', true, (n: number) => n === 40],
  ])('%s', async (_name, withCounts, holds) => {
    const origin = new Origin();
    const a = origin.tab(withCounts);
    const b = origin.tab(withCounts);
    const runs: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) runs.push(a.increment(), b.increment());
    const all = Promise.all(runs);
    // Allows 7 ms for each of the 40 cycles, 280 ms in all: one lag of 5 ms plus 2 to spare.
    await settle(40 * (LAG_MS + 2));
    await all;
    // The last write still has to reach the other tab's copy before the two are compared.
    await settle(50);
    const n = Number(a.copy.get('n'));
    expect(n).toBe(Number(b.copy.get('n')));
    expect(holds(n)).toBe(true);
  });

  it('a holder whose tab went away before its count arrived keeps the next one waiting at most a moment', async () => {
    const origin = new Origin();
    const a = origin.tab();
    origin.tab();
    // The first tab's copy holds no count and so reads 0, below 7, and nothing will raise it. Only
    // the timeout of SEEN_WAIT_MS ends the wait: not done after 1990 ms, done by 2010 ms. The
    // second tab above is needed, since a lone tab would skip the lock and the count.
    await origin.sharedCounts.write('n', 7); // a count no tab will ever copy
    const done = jest.fn();
    void a.increment().then(done);
    await settle(SEEN_WAIT_MS - 10);
    expect(done).not.toHaveBeenCalled();
    await settle(20);
    expect(done).toHaveBeenCalled();
  });
});

it('a tab that has heard of no other runs its cycles without the locks, and takes them once one opens', async () => {
  const origin = new Origin();
  const request = jest.spyOn(origin.locks, 'request');
  const a = origin.tab();
  await a.increment();
  // The spy still calls through, so the increment ran; it simply went past the lock manager.
  expect(request).not.toHaveBeenCalled();
  origin.tab();
  await a.increment();
  expect(request).toHaveBeenCalledTimes(1);
});

describe('a lock another tab keeps', () => {
  it('is waited for, and the wait is told after a few seconds; the cycle runs once it is let go', async () => {
    const origin = new Origin();
    const a = origin.tab();
    const b = origin.tab();
    let release = () => undefined as void;
    // `release` gets its real function only when the cycle starts, some promise steps later, so it
    // must not be called before the clock has been advanced.
    void a.locks.exclusive('n', () => new Promise<void>((r) => (release = r)));
    const done = jest.fn();
    void b.increment().then(done);
    await settle(WAIT_NOTICE_MS - 10);
    expect(b.waits).toEqual([]);
    await settle(20);
    expect(b.waits).toEqual(['n']);
    expect(done).not.toHaveBeenCalled();
    release();
    await settle(50);
    expect(done).toHaveBeenCalled();
    // The first tab held the lock but wrote nothing, so the count stayed 0 and the increment began
    // from an empty record without waiting for a copy.
    expect(b.copy.get('n')).toBe('1');
  });

  it('where no lock can be had (an opaque origin), the page runs its cycles on its own', async () => {
    // A null channel makes the page assume other tabs, so the lock really is requested. The
    // refusal comes before the callback has run, which is how `exclusive` knows it may still run
    // the cycle unlocked.
    const deps: LockDeps = {
      locks: { request: () => Promise.reject(new DOMException('not allowed', 'SecurityError')) },
      channel: null,
      counts: null,
      storage: null,
      listen: () => () => undefined,
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    const locks = createCrossTabLocks(deps);
    await expect(locks.exclusive('n', async () => 'ran')).resolves.toBe('ran');
    // A failure of the cycle itself still reaches the caller.
    const failing = createCrossTabLocks({ ...deps, locks: new SharedLocks() });
    // Here the lock was granted first, so the error is the cycle's own and is passed on; running
    // the cycle again would repeat its writes.
    await expect(failing.exclusive('n', () => Promise.reject(new Error('full')))).rejects.toThrow(
      'full',
    );
  });
});

describe("another tab's changes", () => {
  it('are told in one batch per moment, without the counts', async () => {
    const origin = new Origin();
    const a = origin.tab();
    const b = origin.tab();
    const heard: (string[] | null)[] = [];
    const stop = b.locks.onOtherPageChange((keys) => heard.push(keys));
    await a.increment();
    await a.store.multiSet([
      ['x', '1'],
      ['y', '2'],
    ]);
    await settle(200);
    // The increment also wrote its count under WRITES_PREFIX, which is filtered out. All the
    // writes happen at one moment of the fake clock, arrive 5 ms later and fall into the same 50
    // ms batch.
    expect(heard).toEqual([['n', 'x', 'y']]);
    stop();
    await a.store.set('z', '3');
    await settle(200);
    expect(heard).toHaveLength(1);
  });
});
