/**
 * Builds the lint rules that keep the source layers apart: device packages stay behind
 * src/platform, lower layers import no feature, and import cycles are errors. The two pattern
 * groups are combined differently for each folder by the blocks of the exported list.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device services are reached only through src/platform.
const DEVICE_PACKAGES = {
  group: [
    'expo-*',
    '!expo-status-bar',
    '@react-native-async-storage/*',
    '@amplitude/*',
    'react-native-nitro-bg-timer',
    'react-native-nitro-modules',
    '@kingstinct/react-native-healthkit',
    'react-native-health-connect',
  ],
  message: 'Use the service from @/platform instead.',
};

// The layers below the features never reach up into one: the app layer wires them together.
const FEATURES = {
  group: [
    '@/app/*',
    '@/home/*',
    '@/session/*',
    '@/progress/*',
    '@/preferences/*',
    '**/app/*',
    '**/home/*',
    '**/session/*',
    '**/progress/*',
    '**/preferences/*',
  ],
  message: 'core, components and platform never import a feature: hand it in from the app layer.',
};

/**
 * Each platform suffix is joined to each file ending, 25 in all, from '.ios.ts' to the plain
 * '.d.ts'. The empty suffix comes last, so platform variants are listed ahead of plain files.
 */
const PLATFORM_EXTENSIONS = ['.ios', '.android', '.native', '.web', ''].flatMap((p) =>
  ['.ts', '.tsx', '.js', '.jsx', '.d.ts'].map((e) => p + e),
);

// When several blocks set the same rule for a file, the last one's options replace the earlier
// ones. The core and components block therefore repeats DEVICE_PACKAGES beside FEATURES; without
// it those folders would lose the device restriction.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.web.json', 'dist/*', 'dist-*/*', 'node_modules/*', 'bench/baseline/*', 'bench/out/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    settings: {
      'import/extensions': PLATFORM_EXTENSIONS,
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: PLATFORM_EXTENSIONS },
        node: { extensions: PLATFORM_EXTENSIONS },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_PACKAGES] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_PACKAGES, FEATURES] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [FEATURES] }] },
  },
]);
