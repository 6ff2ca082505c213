import type { PersistenceService, StorageKeeping } from '../types';

/** The browser's answer as a test sets it; counts the requests. */
export class FakePersistence implements PersistenceService {
  /** What state() reports; null (the phones' answer) until a test sets a browser's. */
  current: StorageKeeping | null = null;
  /** What a request turns the state into. */
  grants = true;
  requests = 0;
  async state(): Promise<StorageKeeping | null> {
    return this.current;
  }
  async request(): Promise<StorageKeeping | null> {
    this.requests += 1;
    if (this.current === 'mayClear' && this.grants) this.current = 'kept';
    return this.current;
  }
}
