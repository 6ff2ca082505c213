/**
 * A store wrapper that fails chosen operations, to test that a recording cut
 * short anywhere leaves the records consistent. Operations are counted from 1
 * over get, multiGet, set, multiSet, remove, multiRemove and getAllKeys alike.
 */
import type { KeyValueStore } from '@/platform/types';

export interface FaultPlan {
  /** The operation number that fails first. */
  failAt: number;
  /** 'once': only that operation fails; 'from': it and every later one. */
  mode: 'once' | 'from';
  /**
   * A failing multi-set first writes this many of its pairs, and a failing
   * multi-remove first removes this many of its keys, as calls that are not
   * atomic do (iOS, web). Default 0: it changes nothing.
   */
  partialPairs?: number;
}

export class FaultyStore implements KeyValueStore {
  /** Operations issued so far. */
  count = 0;
  /** Numbers and names of the operations that failed. */
  readonly failures: { n: number; op: string; keys: string[] }[] = [];
  plan: FaultPlan | null;

  constructor(
    private readonly inner: KeyValueStore,
    plan: FaultPlan | null = null,
  ) {
    this.plan = plan;
  }

  /** Starts a new count under `plan` (null: no faults). */
  arm(plan: FaultPlan | null): void {
    this.plan = plan;
    this.count = 0;
    this.failures.length = 0;
  }

  private fails(op: string, keys: string[] = []): boolean {
    this.count += 1;
    const p = this.plan;
    const hit =
      p !== null && (p.mode === 'once' ? this.count === p.failAt : this.count >= p.failAt);
    if (hit) this.failures.push({ n: this.count, op, keys });
    return hit;
  }

  async get(key: string): Promise<string | null> {
    if (this.fails('get', [key])) throw new Error(`injected failure: get ${key}`);
    return this.inner.get(key);
  }
  async multiGet(keys: string[]): Promise<(string | null)[]> {
    if (this.fails('multiGet')) throw new Error('injected failure: multiGet');
    const inner = this.inner;
    return inner.multiGet ? inner.multiGet(keys) : Promise.all(keys.map((k) => inner.get(k)));
  }
  async set(key: string, value: string): Promise<void> {
    if (this.fails('set')) throw new Error(`injected failure: set ${key}`);
    return this.inner.set(key, value);
  }
  async multiSet(pairs: [string, string][]): Promise<void> {
    if (this.fails('multiSet')) {
      const n = this.plan?.partialPairs ?? 0;
      for (const [k, v] of pairs.slice(0, n)) await this.inner.set(k, v);
      throw new Error('injected failure: multiSet');
    }
    return this.inner.multiSet(pairs);
  }
  async remove(key: string): Promise<void> {
    if (this.fails('remove')) throw new Error(`injected failure: remove ${key}`);
    return this.inner.remove(key);
  }
  async multiRemove(keys: string[]): Promise<void> {
    if (this.fails('multiRemove')) {
      const n = this.plan?.partialPairs ?? 0;
      for (const k of keys.slice(0, n)) await this.inner.remove(k);
      throw new Error('injected failure: multiRemove');
    }
    return this.inner.multiRemove(keys);
  }
  async getAllKeys(): Promise<string[]> {
    if (this.fails('getAllKeys')) throw new Error('injected failure: getAllKeys');
    return this.inner.getAllKeys();
  }
}
