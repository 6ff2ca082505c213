import Constants from 'expo-constants';

import type { BuildSettings } from '../types';

const DEFAULTS: BuildSettings = {
  analyticsApiKey: '',
  analyticsSkipDevices: [],
  remoteConfigUrl: '',
  supportEmail: '',
  privacyPolicyUrl: '',
};

const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/**
 * Build settings from the app config's `extra`. Anything missing or of the wrong
 * type takes a value that switches its feature off (empty key: no analytics).
 */
export function readBuildSettings(extra: unknown): BuildSettings {
  const e = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const skip = Array.isArray(e.analyticsSkipDevices)
    ? e.analyticsSkipDevices.filter((d): d is string => typeof d === 'string')
    : DEFAULTS.analyticsSkipDevices;
  return {
    analyticsApiKey: text(e.analyticsApiKey, DEFAULTS.analyticsApiKey),
    analyticsSkipDevices: skip,
    remoteConfigUrl: text(e.remoteConfigUrl, DEFAULTS.remoteConfigUrl),
    supportEmail: text(e.supportEmail, DEFAULTS.supportEmail),
    privacyPolicyUrl: text(e.privacyPolicyUrl, DEFAULTS.privacyPolicyUrl),
  };
}

export function buildSettings(): BuildSettings {
  return readBuildSettings(Constants.expoConfig?.extra);
}
