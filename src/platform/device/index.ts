import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Dimensions, Platform, StatusBar } from 'react-native';

import type { DeviceService, KeyValueStore } from '../types';

function localeTag(): string {
  try {
    return getLocales()[0]?.languageTag || 'en-US';
  } catch {
    // no locale information: the default language
    return 'en-US';
  }
}

/** The installed app's version: the native one, else the config's. */
function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The store is used only on the web, which keeps its own installation id there. */
export function createDevice(_store: KeyValueStore): DeviceService {
  const isIOS = Platform.OS === 'ios';
  const p = Platform as typeof Platform & { isPad?: boolean; isTV?: boolean };
  return {
    isIOS,
    isPhysicalDevice: Device.isDevice,
    deviceName: Device.deviceName ?? null,
    async installationId() {
      try {
        return isIOS ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
      } catch {
        // not available on this host
        return null;
      }
    },
    window: windowSize(),
    statusBarHeight: isIOS ? (Constants.statusBarHeight ?? 0) : (StatusBar.currentHeight ?? Constants.statusBarHeight ?? 0),
    isPad: p.isPad === true,
    isTV: p.isTV === true,
    appVersion: appVersion(),
    localeTag: localeTag(),
  };
}
