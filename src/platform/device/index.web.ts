/*
 * Describes the browser as a device from values read once at creation, so the window size does not
 * follow later resizes.
 */
import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import type { DeviceService, KeyValueStore } from '../types';

import { browserLocaleTag, webInstallationId } from './browser';

export function createDevice(store: KeyValueStore): DeviceService {
  const { width, height } = Dimensions.get('window');
  const tag = browserLocaleTag(globalThis.navigator);
  let pending: Promise<string | null> | null = null;
  return {
    isIOS: false,
    isPhysicalDevice: true,
    deviceName: null,
    // Calls share one promise, since two overlapping first lookups could each store a different
    // id; a null result is kept too.
    installationId: () => (pending ??= webInstallationId(store)),
    window: { width, height },
    statusBarHeight: 0,
    isPad: false,
    isTV: false,
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
    localeTag: tag,
  };
}
