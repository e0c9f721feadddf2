// Browser tests: the real web export served by the companion server, driven in Chromium.
const { availableParallelism } = require('node:os');

// A browser test mostly waits on the app's own timers, but an animating page keeps Chromium's
// renderer and compositor busy: a third of the cores fills the machine without slowing the
// tests that count frames, and a smaller machine runs fewer files at once.
const workers = Math.max(1, Math.round(availableParallelism() / 3));

module.exports = {
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // Closes each test's sessions and each file's browser.
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
  reporters: ['default', '<rootDir>/e2e/progressReporter.js'],
  testTimeout: 120000,
  maxWorkers: workers,
};
