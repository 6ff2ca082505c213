/*
 * Passes review calls to expo-store-review; a failed availability check reads as unavailable,
 * while a failed request rejects.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from '../types';

export function createStoreReview(): StoreReviewService {
  return {
    async isAvailable() {
      try {
        return await StoreReview.isAvailableAsync();
      } catch {
        // no store on this host
        return false;
      }
    },
    requestReview: () => StoreReview.requestReview(),
  };
}
