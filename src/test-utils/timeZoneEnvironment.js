/**
 * A node test environment that runs its test files in one time zone, named by
 * the project's `testEnvironmentOptions.timeZone` (see jest.config.js). Node
 * applies a change of `process.env.TZ` at once, so the worker's zone is set
 * before the tests run and restored when the file is done: the worker may run
 * files of other projects afterwards.
 */
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') throw new Error('testEnvironmentOptions.timeZone is required');
    const previous = process.env.TZ;
    process.env.TZ = timeZone;
    super(config, context);
    this.previousTimeZone = previous;
    this.global.process.env.TZ = timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
