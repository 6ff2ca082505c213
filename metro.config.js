// Expo's bundler settings, with one change for the web: a module is evaluated where one of
// its imports is first used, not when the module importing it loads. The first draw then
// waits only for the code it runs; code used later (the rest of the start-up, handlers,
// services not yet asked for) is evaluated when it first runs. The phones keep Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * Evaluated where they are imported, as with Expo's defaults: React and the renderer
 * (Metro's own list), and `expo`, whose import installs the loader of the code chunks
 * that the start fetches before anything else from it is used.
 */
const EAGER = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true, nonInlinedRequires: EAGER },
  };
};

module.exports = config;
