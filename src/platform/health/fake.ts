import type { HealthPermission, HealthService } from '../types';

/** A mindful session as it was written. */
export interface WrittenSession {
  start: number;
  end: number;
}

/**
 * An in-memory health store: what the user answers when asked, and what was written.
 * `failWrites` makes each write reject as a refusing or broken store would.
 */
export class FakeHealth implements HealthService {
  available = false;
  /** The permission before any request, and after one (the user's answer). */
  current: HealthPermission = 'notDetermined';
  answer: HealthPermission = 'granted';
  failWrites = false;
  requests = 0;
  readonly written: WrittenSession[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestPermission(): Promise<HealthPermission> {
    this.requests += 1;
    if (!this.available) return 'unavailable';
    this.current = this.answer;
    return this.current;
  }
  async permission(): Promise<HealthPermission> {
    return this.available ? this.current : 'unavailable';
  }
  async writeMindfulSession(start: number, end: number): Promise<void> {
    if (this.failWrites) throw new Error('the health store refused the sample');
    if (!this.available || this.current !== 'granted') throw new Error('not authorized');
    this.written.push({ start, end });
  }
}
