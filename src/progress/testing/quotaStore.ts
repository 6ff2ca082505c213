/**
 * A store with a browser's quota: keys and texts count one unit per character, and a
 * write that would take the total past the capacity is refused. A multi-set writes its
 * pairs one by one and stops at the first refused, as localStorage under AsyncStorage does.
 */
import type { FakeStore } from '@/platform/store/fake';
import type { KeyValueStore } from '@/platform/types';

export class QuotaStore implements KeyValueStore {
  constructor(
    private readonly inner: FakeStore,
    /** Characters the store may hold in all. */
    public capacity: number,
  ) {}

  /** Characters held now. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.inner.data) n += k.length + v.length;
    return n;
  }

  /** Leaves exactly `chars` characters free. */
  leaveFree(chars: number): void {
    this.capacity = this.used() + chars;
  }

  private check(key: string, value: string): void {
    const old = this.inner.data.get(key);
    const grows = key.length + value.length - (old === undefined ? 0 : key.length + old.length);
    if (this.used() + grows > this.capacity) throw new Error(`QuotaExceededError: setting ${key}`);
  }

  get(key: string) {
    return this.inner.get(key);
  }
  multiGet(keys: string[]) {
    return this.inner.multiGet(keys);
  }
  async set(key: string, value: string) {
    this.check(key, value);
    return this.inner.set(key, value);
  }
  async multiSet(pairs: [string, string][]) {
    for (const [k, v] of pairs) {
      this.check(k, v);
      await this.inner.set(k, v);
    }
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
