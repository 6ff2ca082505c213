/*
 * Keeps texts in a Map and sends the store operations through one gate, `step`, which counts, logs
 * and may reject them. The Map is read or written only after that gate, so a rejected write leaves
 * `data` unchanged while its log entry stays. Filling or reading `data` directly, as the
 * constructor and `json` do, is neither counted nor logged.
 */
import type { KeyValueStore } from '../types';

export type StoreOp = 'get' | 'multiGet' | 'set' | 'multiSet' | 'remove' | 'multiRemove' | 'getAllKeys';

/** A Map-backed store. `failOn` makes chosen operations reject, to test failure paths. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly log: { op: StoreOp; keys: string[] }[] = [];
  /** Return true to make this operation reject. `n` counts all operations from 1. */
  failOn: ((op: StoreOp, keys: string[], n: number) => boolean) | null = null;
  private count = 0;

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  private async step(op: StoreOp, keys: string[]): Promise<void> {
    this.count += 1;
    this.log.push({ op, keys });
    // Count and log are already updated when the caller gets its promise; `failOn` is consulted a
    // microtask later.
    await Promise.resolve();
    if (this.failOn?.(op, keys, this.count)) throw new Error(`store ${op} failed`);
  }

  async get(key: string): Promise<string | null> {
    await this.step('get', [key]);
    // Presence is decided by `has`, so a stored empty text comes back as '' and not as null.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async multiGet(keys: string[]): Promise<(string | null)[]> {
    await this.step('multiGet', keys);
    return keys.map((k) => (this.data.has(k) ? (this.data.get(k) as string) : null));
  }
  async set(key: string, value: string): Promise<void> {
    await this.step('set', [key]);
    this.data.set(key, String(value));
  }
  async multiSet(pairs: [string, string][]): Promise<void> {
    await this.step(
      'multiSet',
      pairs.map(([k]) => k),
    );
    // With a repeated key the later pair wins.
    for (const [k, v] of pairs) this.data.set(k, String(v));
  }
  async remove(key: string): Promise<void> {
    await this.step('remove', [key]);
    this.data.delete(key);
  }
  async multiRemove(keys: string[]): Promise<void> {
    await this.step('multiRemove', keys);
    for (const k of keys) this.data.delete(k);
  }
  async getAllKeys(): Promise<string[]> {
    await this.step('getAllKeys', []);
    // A copy, so callers may remove keys while looping over it.
    return [...this.data.keys()];
  }

  /** Parsed JSON of a key, or undefined when absent. */
  json(key: string): unknown {
    const v = this.data.get(key);
    return v === undefined ? undefined : JSON.parse(v);
  }
}
