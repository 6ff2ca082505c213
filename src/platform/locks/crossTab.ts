import type { KeyValueStore, LocksService } from '../types';

/**
 * Tabs of the app share one localStorage. Each read-modify-write cycle runs under a Web Lock
 * of its queue's name, so two tabs never start from the same old record. A lock alone is
 * not enough: a tab's localStorage is a copy that hears of another tab's writes a little
 * later, so a new holder could still read what the last one replaced. Each lock therefore
 * has a count of the cycles that wrote: kept in IndexedDB, which every tab reads alike, and
 * copied into localStorage after the cycle's own writes. A new holder waits until its copy
 * of localStorage holds the count IndexedDB gives, and so every write made before it.
 * A page that has heard of no other tab skips all of it.
 */

/** Before the app's lock names, so that nothing else of the origin takes the same. */
const LOCK_PREFIX = 'tavelo:';
/** A lock's count of writing cycles in localStorage, beside the records. */
export const WRITES_PREFIX = 'lockWrites:';
/** How long a lock is awaited before the page says why nothing is saved yet. */
export const WAIT_NOTICE_MS = 3000;
/** How long a new holder waits to see the last holder's writes before it goes on. */
export const SEEN_WAIT_MS = 2000;
/** Other tabs' changes are told in batches: a recording writes nine keys at once. */
const CHANGE_BATCH_MS = 50;

export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The count of writing cycles per lock, where every tab reads the same value. */
export interface WriteCounts {
  read(name: string): Promise<number>;
  write(name: string, count: number): Promise<void>;
}

/** A channel to the app's other tabs (BroadcastChannel): a message posted reaches all but this one. */
export interface TabChannel {
  post(message: string): void;
  listen(listener: (message: string) => void): void;
}

export interface LockDeps {
  locks: LockManagerLike | null;
  /** Null where the browser has none: then every cycle takes its lock, as if other tabs were open. */
  channel: TabChannel | null;
  counts: WriteCounts | null;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** Other tabs' changes of the storage: the key, null when it was cleared. */
  listen(listener: (key: string | null) => void): () => void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function createCrossTabLocks(deps: LockDeps): LocksService {
  const { locks, counts, storage, channel } = deps;
  /**
   * Whether another tab of the app may be open. Alone, a page runs its cycles in its own
   * queues, at no cost to its start; from the first word of another tab on, under the locks.
   * Each tab says it is there at its start, and answers another's.
   */
  let others = channel === null;
  if (channel) {
    channel.listen((message) => {
      others = true;
      if (message === 'hello') channel.post('here');
    });
    channel.post('hello');
  }
  /** The cycles this page holds now; a write marks them all as writing. */
  const holders = new Set<{ wrote: boolean }>();

  const visible = (name: string): number => {
    const n = Number(storage?.getItem(WRITES_PREFIX + name));
    return Number.isFinite(n) ? n : 0;
  };

  /** Settles once this page's storage holds `count` for `name`, or after SEEN_WAIT_MS. */
  const seen = (name: string, count: number) =>
    new Promise<void>((resolve) => {
      if (visible(name) >= count) return resolve();
      const done = () => {
        stop();
        deps.clearTimeout(timer);
        resolve();
      };
      const stop = deps.listen((key) => {
        if ((key === null || key === WRITES_PREFIX + name) && visible(name) >= count) done();
      });
      // The last holder's tab went away before its count arrived: what it wrote is here.
      const timer = deps.setTimeout(done, SEEN_WAIT_MS);
    });

  const readCount = (name: string) =>
    counts ? counts.read(name).catch(() => null) : Promise.resolve(null);

  async function held<T>(name: string, fn: () => Promise<T>): Promise<T> {
    const last = await readCount(name);
    if (last !== null && last > 0) await seen(name, last);
    const holder = { wrote: false };
    holders.add(holder);
    try {
      return await fn();
    } finally {
      holders.delete(holder);
      if (holder.wrote && counts && storage && last !== null) {
        const next = last + 1;
        try {
          // After the cycle's own writes, so a tab that sees the count sees them too.
          storage.setItem(WRITES_PREFIX + name, String(next));
          await counts.write(name, next);
        } catch {
          // Storage full or IndexedDB gone: the next holder waits at most SEEN_WAIT_MS.
        }
      }
    }
  }

  let changed = new Set<string>();
  let cleared = false;
  let batch: unknown = null;
  const changeListeners = new Set<(keys: string[] | null) => void>();
  let stopListening: (() => void) | null = null;
  const told = () => {
    batch = null;
    const keys = cleared ? null : [...changed];
    changed = new Set();
    cleared = false;
    for (const l of [...changeListeners]) l(keys);
  };

  return {
    async exclusive(name, fn, onWait) {
      if (!locks || !others) return fn();
      let granted = false;
      const notice = onWait
        ? deps.setTimeout(() => {
            if (!granted) onWait();
          }, WAIT_NOTICE_MS)
        : null;
      try {
        return await locks.request(LOCK_PREFIX + name, () => {
          granted = true;
          if (notice !== null) deps.clearTimeout(notice);
          return held(name, fn);
        });
      } catch (e) {
        if (granted) throw e;
        // No lock to be had in this document (an opaque origin): its own queue only.
        if (notice !== null) deps.clearTimeout(notice);
        return fn();
      }
    },
    onOtherPageChange(listener) {
      changeListeners.add(listener);
      stopListening ??= deps.listen((key) => {
        if (key !== null && key.startsWith(WRITES_PREFIX)) return;
        if (key === null) cleared = true;
        else changed.add(key);
        batch ??= deps.setTimeout(told, CHANGE_BATCH_MS);
      });
      return () => {
        changeListeners.delete(listener);
        if (changeListeners.size === 0 && stopListening) {
          stopListening();
          stopListening = null;
        }
      };
    },
    watch(store: KeyValueStore): KeyValueStore {
      const wrote = () => {
        for (const h of holders) h.wrote = true;
      };
      return {
        ...store,
        set: (key, value) => (wrote(), store.set(key, value)),
        multiSet: (pairs) => (wrote(), store.multiSet(pairs)),
        remove: (key) => (wrote(), store.remove(key)),
        multiRemove: (keys) => (wrote(), store.multiRemove(keys)),
      };
    },
  };
}
