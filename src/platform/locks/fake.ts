import type { KeyValueStore, LocksService } from '../types';

/**
 * Locks of one page in memory. `holdElsewhere` plays another page that holds a lock until
 * it lets go; `changeElsewhere` plays another page's change of the store.
 */
export class FakeLocks implements LocksService {
  /** Lock names in the order this page took them. */
  readonly taken: string[] = [];
  /** Names whose holder waited for another page, in the order they waited. */
  readonly waited: string[] = [];
  private readonly elsewhere = new Map<string, Promise<void>>();
  private readonly listeners = new Set<(keys: string[] | null) => void>();

  /** Another page takes `name` now; the returned function lets it go. */
  holdElsewhere(name: string): () => void {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.elsewhere.set(name, held);
    void held.then(() => {
      if (this.elsewhere.get(name) === held) this.elsewhere.delete(name);
    });
    return release;
  }

  /** Another page changed `keys` of the store (null: cleared it). */
  changeElsewhere(keys: string[] | null): void {
    for (const l of [...this.listeners]) l(keys);
  }

  async exclusive<T>(name: string, fn: () => Promise<T>, onWait?: () => void): Promise<T> {
    const other = this.elsewhere.get(name);
    if (other) {
      this.waited.push(name);
      onWait?.();
      await other;
    }
    this.taken.push(name);
    return fn();
  }

  onOtherPageChange(listener: (keys: string[] | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  watch(store: KeyValueStore): KeyValueStore {
    return store;
  }
}
