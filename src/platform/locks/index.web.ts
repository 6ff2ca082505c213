/*
 * Gathers the browser's locks, tab channel, write counts and storage into the dependencies
 * `createCrossTabLocks` runs on. Whatever the browser lacks becomes null, and the choice of what
 * to do without it is left to that function. The channel is opened as soon as `createLocks` is
 * called, while the database is opened at the first read or write of a count.
 */
import type { LocksService } from '../types';

import {
  createCrossTabLocks,
  type LockDeps,
  type LockManagerLike,
  type TabChannel,
  type WriteCounts,
} from './crossTab';

function indexedDbCounts(): WriteCounts | null {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!idb) return null;
  let opened: Promise<IDBDatabase> | null = null;
  // Concurrent first calls share one opening, as the promise is stored before anything is awaited.
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open('tavelo-locks', 1);
      // Runs only when the database is created or its version rises, so another object store would
      // need a version above 1.
      request.onupgradeneeded = () => request.result.createObjectStore('writes');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  // `work` must place its request at once, without awaiting: a transaction with no request pending
  // commits by itself, and later requests on it throw.
  const run = async (mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest | null) => {
    const db = await open();
    return new Promise<unknown>((resolve, reject) => {
      const tx = db.transaction('writes', mode);
      const request = work(tx.objectStore('writes'));
      // Resolved once committed: a transaction of another tab begun later sees it.
      tx.oncomplete = () => resolve(request?.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  };
  return {
    async read(name) {
      const value = await run('readonly', (s) => s.get(name));
      // A lock that was never counted gives undefined, read here as 0, which makes a new holder go
      // on without waiting.
      return typeof value === 'number' ? value : 0;
    },
    async write(name, count) {
      await run('readwrite', (s) => {
        // The store has no key path, so the key is passed separately, after the value.
        s.put(count, name);
        return null;
      });
    },
  };
}

function tabChannel(): TabChannel | null {
  const Channel = (globalThis as { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  if (typeof Channel !== 'function') return null;
  try {
    const channel = new Channel('tavelo-tabs');
    return {
      post: (message) => channel.postMessage(message),
      listen: (listener) => {
        // Assigning `onmessage` keeps a single listener, so a second `listen` would replace the
        // first; `createCrossTabLocks` calls it once.
        channel.onmessage = (e: MessageEvent) => listener(String(e.data));
      },
    };
  } catch {
    // no channel in this document: every cycle takes its lock
    return null;
  }
}

function browserDeps(): LockDeps {
  const g = globalThis as {
    navigator?: { locks?: LockManagerLike };
    localStorage?: Storage;
    addEventListener?: (type: string, fn: (e: StorageEvent) => void) => void;
    removeEventListener?: (type: string, fn: (e: StorageEvent) => void) => void;
  };
  let storage: Storage | null = null;
  try {
    storage = g.localStorage ?? null;
  } catch {
    // storage blocked: the store fails on its own, and there is nothing to count
  }
  // Browsers offer Web Locks in secure contexts only. Where this is null, cycles run directly and
  // no counts are set up.
  const locks = g.navigator?.locks ?? null;
  return {
    locks,
    channel: tabChannel(),
    counts: locks && storage ? indexedDbCounts() : null,
    storage,
    listen(listener) {
      const on = (e: StorageEvent) => {
        // The event also fires for sessionStorage, hence the check of the area. It is sent to the
        // other documents and not to the one that wrote, and its key is null after a clear.
        if (storage && e.storageArea === storage) listener(e.key);
      };
      g.addEventListener?.('storage', on);
      return () => g.removeEventListener?.('storage', on);
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

/** The tabs' locks over the browser's Web Locks, IndexedDB and localStorage. */
export function createLocks(): LocksService {
  return createCrossTabLocks(browserDeps());
}
