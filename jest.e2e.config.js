// Browser tests: the real web export served by the companion server, driven in Chromium.
module.exports = {
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  reporters: ['default', '<rootDir>/e2e/progressReporter.js'],
  testTimeout: 120000,
  maxWorkers: 2,
};
