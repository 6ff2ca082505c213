/*
 * Serves configuration values from memory and logs the setup and fetch calls in order. A fetch
 * copies remote into the active values, which win over the defaults; until then changes to remote
 * stay invisible.
 */
import type { RemoteConfigService } from '../types';

export class FakeRemoteConfig implements RemoteConfigService {
  defaults: Record<string, string> = {};
  /** Values the next fetch brings. */
  remote: Record<string, string> = {};
  private active: Record<string, string> = {};
  minimumFetchInterval: number | null = null;
  readonly steps: string[] = [];
  failFetch = false;
  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.steps.push('defaults');
    this.defaults = { ...defaults };
  }
  async setMinimumFetchInterval(ms: number): Promise<void> {
    this.steps.push('interval');
    this.minimumFetchInterval = ms;
  }
  async fetchAndActivate(): Promise<boolean> {
    this.steps.push('fetch');
    // The attempt is already in steps, and the values active before it stay in force.
    if (this.failFetch) throw new Error('fetch failed');
    this.active = { ...this.remote };
    return true;
  }
  getValue(key: string): string | undefined {
    // Decided by the key's presence, so an active empty string still hides the default.
    return key in this.active ? this.active[key] : this.defaults[key];
  }
}
