// The test environment of the jest-expo preset, run in the time zone named by
// `testEnvironmentOptions.timezone` (every project names one, so the shell's TZ does
// not matter). The zone is set on the worker's own process (a test file only sees a
// copy of the environment variables) and put back after the file.
const path = require('path');

const presetEnv = require(
  require.resolve('@react-native/jest-preset/jest/react-native-env.js', {
    paths: [path.dirname(require.resolve('jest-expo/package.json'))],
  }),
);

module.exports = class ZoneEnvironment extends presetEnv {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timezone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
};
