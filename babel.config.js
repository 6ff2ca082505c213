// Adds a local plugin under test; the cache follows NODE_ENV.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? ['./jest/dynamicImportToRequire'] : [],
  };
};
