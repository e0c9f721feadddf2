/*
 * Swaps the embedded app config for a mutable stub and checks that both getters return its values,
 * or throw when one is absent.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { getBundleId, getVersion } from './deviceInfo';

// What the update library asks device-info for, read from the app config the build embeds.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
/**
 * The getters import this same object and read it on each call, so assigning expoConfig takes
 * effect at once.
 */
const app = Constants as { expoConfig: object | null };
afterEach(() => {
  app.expoConfig = null;
});

test("the version and this platform's id come from the embedded app config", () => {
  app.expoConfig = {
    version: '1.2.3',
    ios: { bundleIdentifier: 'org.example.ios' },
    android: { package: 'org.example.android' },
  };
  expect(getVersion()).toBe('1.2.3');
  expect(getBundleId()).toBe(Platform.OS === 'ios' ? 'org.example.ios' : 'org.example.android');
});

test.each([
  ['no embedded config', null],
  ['a config without them', { name: 'Archive Demo' }],
])('%s fails the check instead of asking the store about no app', (_case, config) => {
  app.expoConfig = config;
  // Passed uncalled, because toThrow has to make the call itself to catch the error.
  expect(getVersion).toThrow('The embedded app config has no version');
  // Either name matches, since Platform.OS decides which one is required.
  expect(getBundleId).toThrow(
    /The embedded app config has no (ios\.bundleIdentifier|android\.package)/,
  );
});
