/*
 * Logs init and user id calls in one ordered list, taking any key and sending nothing.
 */
import type { AnalyticsService } from '../types';

export class FakeAnalytics implements AnalyticsService {
  readonly calls: ({ init: string } | { userId: string | null })[] = [];
  async init(apiKey: string): Promise<void> {
    this.calls.push({ init: apiKey });
  }
  setUserId(id: string | null): void {
    this.calls.push({ userId: id });
  }
}
