import type { AnalyticsService } from '../types';

type Amplitude = typeof import('@amplitude/analytics-react-native');

/**
 * Usage analytics; off (sends nothing) until initialized with a non-empty key. The
 * client is required only then, so a build without a key never evaluates it at start.
 */
export function createAnalytics(load: () => Amplitude = defaultLoad): AnalyticsService {
  let client: Amplitude | null = null;
  return {
    async init(apiKey) {
      if (!apiKey) return;
      const amplitude = load();
      await amplitude.init(apiKey).promise;
      client = amplitude;
    },
    setUserId(id) {
      client?.setUserId(id ?? undefined);
    },
  };
}

function defaultLoad(): Amplitude {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  return require('@amplitude/analytics-react-native') as Amplitude;
}
