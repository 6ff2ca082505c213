// Two projects: the same suite runs under the iOS and the Android preset,
// so both platform variants of every rule are exercised on any machine.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^d3-(scale|time|shape|array|format|interpolate|color|path|time-format)$':
      '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
    '^internmap$': '<rootDir>/node_modules/internmap/dist/internmap.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-animatable|i18n-js|make-plural))',
  ],
};

// Date logic also runs in zones whose daylight-saving turn skips local midnight
// (the default zone of the run, Berlin, turns at 02:00).
const ZONES = ['America/Santiago', 'Asia/Beirut', 'Africa/Cairo'];
const ZONED_TESTS = [
  '<rootDir>/src/progress/series.test.ts',
  '<rootDir>/src/progress/stats.test.ts',
  '<rootDir>/src/progress/StatsChart.test.tsx',
  '<rootDir>/src/progress/StatsScreen.test.tsx',
  '<rootDir>/src/progress/HistoryScreen.test.tsx',
  '<rootDir>/src/progress/chart/*.test.ts',
  '<rootDir>/src/progress/history/csv.zones.test.ts',
];
// The history file's times also meet a turn of half an hour.
const HALF_HOUR_ZONE_TESTS = ['<rootDir>/src/progress/history/csv.zones.test.ts'];

// Every project names its zone, so a run gives the same dates whatever TZ the shell has.
const inZone = (timezone) => ({
  testEnvironment: '<rootDir>/jest/zoneEnvironment.js',
  testEnvironmentOptions: { timezone },
});

module.exports = {
  // The longest integration tests (a whole session, the statistics screen over its stored
  // records) do their first module loads inside the test: on a machine without the transform
  // cache and with every project running at once they pass 5 s.
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', ...inZone('Europe/Berlin') },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', ...inZone('Europe/Berlin') },
    ...ZONES.map((timezone) => ({
      ...shared,
      displayName: `android ${timezone}`,
      preset: 'jest-expo/android',
      testMatch: ZONED_TESTS,
      ...inZone(timezone),
    })),
    {
      ...shared,
      displayName: 'android Australia/Lord_Howe',
      preset: 'jest-expo/android',
      testMatch: HALF_HOUR_ZONE_TESTS,
      ...inZone('Australia/Lord_Howe'),
    },
  ],
};
