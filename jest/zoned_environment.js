// The test environment with the worker's time zone switched for one test file, for tests about
// calendar days across a clock change. Name the zone in the file's docblock:
//   @jest-environment ./jest/zoned_environment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// A test file's own `process.env` is a copy; only the worker's real one moves the clock's zone.
'use strict';

const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
