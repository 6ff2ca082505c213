import type { ExpoConfig } from 'expo/config';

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
  android: {
    package: 'app.tavelo.breathe',
    adaptiveIcon: { foregroundImage: './src/assets/images/adaptive-icon.png', backgroundColor: '#2E2E2E' },
    playStoreUrl: 'https://play.google.com/store/apps/details?id=app.tavelo.breathe',
    permissions: ['VIBRATE', 'WAKE_LOCK', 'POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'],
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
  ],
  extra: {
    analyticsApiKey: process.env.TAVELO_ANALYTICS_API_KEY ?? '',
    analyticsSkipDevices: ['Tavelo QA iPhone', 'Tavelo QA Pixel'],
    remoteConfigUrl: process.env.TAVELO_REMOTE_CONFIG_URL ?? '',
    supportEmail: 'support@tavelo.app',
    privacyPolicyUrl: 'https://tavelo.app/privacy',
  },
};

export default config;
