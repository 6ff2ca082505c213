/**
 * Small helpers over the key-value store. Records are JSON texts; `serialized`
 * orders read-modify-write cycles of one key so none starts from a stale record.
 */
import { services } from '@/platform';

import { tellStoreNotice } from './storeNotice';

/** The parsed record under `key`, null when absent. Throws when the text is not JSON. */
export async function getJSON<T = unknown>(key: string): Promise<T | null> {
  const text = await services().store.get(key);
  if (text === null || text === undefined) return null;
  return JSON.parse(text) as T;
}

/** The texts under `keys`, in their order: one call where the store can read many at once. */
export function getMany(keys: string[]): Promise<(string | null)[]> {
  const store = services().store;
  if (store.multiGet) return store.multiGet(keys);
  return Promise.all(keys.map((k) => store.get(k)));
}

export function setJSON(key: string, value: unknown): Promise<void> {
  return services().store.set(key, JSON.stringify(value));
}

const queues = new Map<string, Promise<unknown>>();

// A cycle that waits a few seconds for another page's lock: the user is told it is not lost.
const noteWait = () => tellStoreNotice('busy');

/**
 * Hears of the keys another page of the app (a browser tab) changed in the store, null
 * when it cleared it: what a screen holds of them in memory is to be read again.
 */
export function onStoreChangedElsewhere(listener: (keys: string[] | null) => void): () => void {
  return services().locks.onOtherPageChange(listener);
}

/**
 * Runs `fn` once every earlier `serialized` call for the same key has settled,
 * whether it succeeded or failed, and returns its result. It runs under the lock of
 * `key` too, so no other page of the app (a browser tab) runs a cycle of it meanwhile.
 */
export function serialized<T>(key: string, fn: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const locked = () => services().locks.exclusive(key, fn, noteWait);
  const run = previous.then(locked, locked);
  // The queue continues after a failure; the caller still sees the rejection.
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

/** The value of a stored JSON text; undefined when there is no text or it is not JSON. */
export function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // not JSON: the caller reads the record as absent
    return undefined;
  }
}

/** True for a plain JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
