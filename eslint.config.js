/**
 * Lints the project with Expo's flat rules plus its own. The listed output folders are skipped
 * everywhere, since an object holding just `ignores` applies globally, while the import ban covers
 * src except src/platform, which wraps the device packages.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/baseline/*', 'bench/out/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Device services are reached only through src/platform.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-*', '!expo-status-bar', '@react-native-async-storage/*', '@amplitude/*', 'react-native-background-timer'],
              message: 'Use the service from @/platform instead.',
            },
          ],
        },
      ],
    },
  },
]);
