import type { ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import nativeTexts from './src/translations/native/en.json';

/**
 * The HealthKit plugin always adds the purpose of reading health data; the app reads
 * nothing, so the build does not carry that text.
 */
const withoutHealthRead: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    delete plist.modResults.NSHealthShareUsageDescription;
    return plist;
  });

// Build settings live in `extra` and are read at run time through expo-constants.
// The analytics key is empty in the repository; a release build supplies it.
const config: ExpoConfig = {
  name: 'Tavelo',
  slug: 'tavelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.tavelo.breathe',
    supportsTablet: true,
    appStoreUrl: 'https://apps.apple.com/app/id0000000000',
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  // The system's own texts (the Health permission sheet's purpose line) in the app's languages.
  locales: {
    de: './src/translations/native/de.json',
    es: './src/translations/native/es.json',
    ko: './src/translations/native/ko.json',
    pt: './src/translations/native/pt.json',
    'zh-Hans': './src/translations/native/zh.json',
    'zh-Hant': './src/translations/native/zhHant.json',
  },
  android: {
    package: 'app.tavelo.breathe',
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#2E2E2E',
    },
    playStoreUrl: 'https://play.google.com/store/apps/details?id=app.tavelo.breathe',
    permissions: [
      'VIBRATE',
      'WAKE_LOCK',
      'POST_NOTIFICATIONS',
      'SCHEDULE_EXACT_ALARM',
      // Mindful minutes are only written to Health Connect, never read.
      'android.permission.health.WRITE_MINDFULNESS',
    ],
    // Added by expo-file-system (its plugin and its library manifest); the CSV goes through
    // the app's documents folder and the share sheet, so no storage permission is asked for.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
  plugins: [
    'expo-font',
    // The app only plays: no microphone permission or usage text, background playback kept.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
    'expo-notifications',
    'expo-asset',
    [
      'expo-splash-screen',
      { image: './src/assets/images/splash.png', imageWidth: 200, backgroundColor: '#2E2E2E' },
    ],
    // Writes mindful sessions to Apple Health: the HealthKit entitlement and the purpose of
    // writing; no background delivery, since the app observes nothing.
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthUpdateUsageDescription: nativeTexts.NSHealthUpdateUsageDescription,
        background: false,
      },
    ],
    // The Health Connect permission-rationale intent (and its Android 14+ activity alias).
    'react-native-health-connect',
    // The Health Connect client needs Android 8 (API 26) at least.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
  ],
  extra: {
    analyticsApiKey: process.env.TAVELO_ANALYTICS_API_KEY ?? '',
    analyticsSkipDevices: ['Tavelo QA iPhone', 'Tavelo QA Pixel'],
    remoteConfigUrl: process.env.TAVELO_REMOTE_CONFIG_URL ?? '',
    supportEmail: 'support@tavelo.app',
    privacyPolicyUrl: 'https://tavelo.app/privacy',
  },
};

// Applied here, before the plugins of the list: its change runs after theirs.
export default withoutHealthRead(config);
