import type { WebAppService } from '../types';

/** A web app whose updates a test announces; records starts and accepted updates. */
export class FakeWebApp implements WebAppService {
  starts = 0;
  applied = 0;
  waiting = false;
  private readonly listeners = new Set<() => void>();
  start(): void {
    this.starts += 1;
  }
  updateWaiting(): boolean {
    return this.waiting;
  }
  onUpdateWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  applyUpdate(): void {
    this.applied += 1;
  }
  /** A new build has been installed and waits. */
  announceUpdate(): void {
    this.waiting = true;
    for (const l of [...this.listeners]) l();
  }
}
