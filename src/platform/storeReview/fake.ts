/*
 * Answers availability from a settable flag and counts requests, whatever the flag says.
 */
import type { StoreReviewService } from '../types';

export class FakeStoreReview implements StoreReviewService {
  available = true;
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
