// The app's test environment in another time zone, for one test file:
//   @jest-environment ./jest/zoned-env.js
//   @jest-environment-options {"zone": "Europe/London"}
// The zone must be set on the worker's own process: a test's process.env is a copy, and changing
// TZ there leaves Date alone. It is put back when the file is done.
const AppTestEnv = require('./env.js');

module.exports = class ZonedTestEnv extends AppTestEnv {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.zone;
  }

  async setup() {
    await super.setup();
    this.before = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.before === undefined) delete process.env.TZ;
    else process.env.TZ = this.before;
    await super.teardown();
  }
};
