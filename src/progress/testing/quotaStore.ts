/**
 * A store with a size limit, as localStorage has one: what it holds is counted in
 * characters of keys and texts, and a write that would pass the limit is refused. A
 * multi-set tries each pair on its own, as AsyncStorage does over localStorage, so the
 * pairs that fit land and the call rejects.
 */
import type { FakeStore } from '@/platform/store/fake';
import type { KeyValueStore } from '@/platform/types';

export class QuotaStore implements KeyValueStore {
  constructor(
    readonly inner: FakeStore,
    /** The most characters the store holds. */
    public capacity: number,
  ) {}

  /** Characters held now. */
  get used(): number {
    let n = 0;
    for (const [k, v] of this.inner.data) n += k.length + v.length;
    return n;
  }

  private fits(key: string, value: string): boolean {
    const old = this.inner.data.get(key);
    const grows = value.length - (old === undefined ? -key.length : old.length);
    return grows <= 0 || this.used + grows <= this.capacity;
  }

  /** Sets the limit to what the store holds now and `free` characters more. */
  leaveFree(free: number): void {
    this.capacity = this.used + free;
  }

  /** Fills the store to `free` characters below its limit with a key of its own. */
  fill(free: number, key = 'junk'): void {
    this.inner.data.delete(key);
    this.inner.data.set(
      key,
      'j'.repeat(Math.max(0, this.capacity - free - this.used - key.length)),
    );
  }

  get(key: string) {
    return this.inner.get(key);
  }
  multiGet(keys: string[]) {
    return this.inner.multiGet(keys);
  }
  async set(key: string, value: string): Promise<void> {
    if (!this.fits(key, value)) throw new Error('QuotaExceededError: the store is full');
    return this.inner.set(key, value);
  }
  async multiSet(pairs: [string, string][]): Promise<void> {
    let full = false;
    for (const [k, v] of pairs) {
      if (this.fits(k, v)) await this.inner.set(k, v);
      else full = true;
    }
    if (full) throw new Error('QuotaExceededError: the store is full');
  }
  remove(key: string) {
    return this.inner.remove(key);
  }
  multiRemove(keys: string[]) {
    return this.inner.multiRemove(keys);
  }
  getAllKeys() {
    return this.inner.getAllKeys();
  }
}
