import * as amplitude from '@amplitude/analytics-react-native';

import type { AnalyticsService } from '../types';

/** Usage analytics; stays off (sends nothing) until initialized with a non-empty key. */
export function createAnalytics(): AnalyticsService {
  let on = false;
  return {
    async init(apiKey) {
      if (!apiKey) return;
      await amplitude.init(apiKey).promise;
      on = true;
    },
    setUserId(id) {
      if (on) amplitude.setUserId(id ?? undefined);
    },
  };
}
