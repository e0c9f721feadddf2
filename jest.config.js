// The app under jest-expo's two phone presets, plain Node code (api client, server), and the
// native check (the Android and iOS projects generated from the app config).
const fs = require('node:fs');
const path = require('node:path');

const googleSignInSetup =
  '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js';

// The app's tests that hold a case for one platform (describeOn/itOn from test/platform.ts)
// run under both phone presets, so every platform branch runs somewhere; the rest run once,
// under the iOS preset.
const appTestFile = /\.test\.tsx?$/;
const ownTestTree = ['/node_modules/', `${path.sep}src${path.sep}api${path.sep}`];
function platformCaseFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return platformCaseFiles(file);
    if (!appTestFile.test(entry.name) || entry.name.endsWith('.node.test.ts')) return [];
    if (ownTestTree.some((part) => file.includes(part))) return [];
    return /\b(describeOn|itOn)\b/.test(fs.readFileSync(file, 'utf8')) ? [file] : [];
  });
}

const app = (os) => ({
  displayName: `app-${os}`,
  preset: `jest-expo/${os}`,
  // Reanimated reaches its worklets runtime at import: its resolver picks the mocked one.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: [googleSignInSetup],
  setupFilesAfterEnv: ['<rootDir>/test/setup.tsx'],
  testMatch:
    os === 'ios'
      ? ['<rootDir>/src/**/*.test.ts?(x)']
      : platformCaseFiles(path.join(path.dirname(require.resolve('./package.json')), 'src')).map(
          (file) => file.split(path.sep).join('/'),
        ),
  // src/api is plain TypeScript; its tests run under Node with the real fetch, as do the
  // app's other *.node.test.ts files.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/api/', '\\.node\\.test\\.ts$'],
});

module.exports = {
  // Above the app tests' waits (20 s, test/setup.tsx), so a slow signal fails as a wait. Jest
  // reads this here only: a project's own testTimeout is taken and ignored.
  testTimeout: 30_000,
  projects: [
    app('ios'),
    app('android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/test/virtualEnv.js' },
      testMatch: [
        '<rootDir>/src/api/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    {
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
    },
  ],
};
