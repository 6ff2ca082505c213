import type { AnalyticsService } from '../types';

type Amplitude = typeof import('@amplitude/analytics-react-native');

/**
 * Usage analytics; off (sends nothing) until initialized with a non-empty key. The
 * client is imported only then: on the web it is a chunk of its own, so a build
 * without a key never downloads it, and no build evaluates it before the home screen.
 */
export function createAnalytics(load: () => Promise<Amplitude> = defaultLoad): AnalyticsService {
  let client: Amplitude | null = null;
  return {
    async init(apiKey) {
      if (!apiKey) return;
      const amplitude = await load();
      await amplitude.init(apiKey).promise;
      client = amplitude;
    },
    setUserId(id) {
      client?.setUserId(id ?? undefined);
    },
  };
}

function defaultLoad(): Promise<Amplitude> {
  return import('@amplitude/analytics-react-native');
}
