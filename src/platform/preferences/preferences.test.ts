/*
 * Checks the preferences store from outside, by writing through it and reading back. The tests
 * take the store from getPreferences, build a second one over the same AsyncStorage, or use a
 * FakePreferences directly. Stored data and the override set by setPreferencesForTests both
 * outlive a test, so both are reset before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakePreferences } from './fake';
import {
  createStoragePreferences,
  getPreferences,
  PreferenceKeys,
  registerPreferences,
  setPreferencesForTests,
} from './index';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this reset, a FakePreferences installed by one test would still be what getPreferences
  // returns in the next.
  setPreferencesForTests(null);
});

test('the keys are exactly the ones installed apps use', () => {
  // The comparison covers order as well as spelling, so moving a key fails here just as renaming
  // one does. A renamed key would no longer find the value an installed app has saved.
  expect(Object.values(PreferenceKeys)).toEqual(['isLoogedIn', 'name', 'email', 'userId', 'image']);
});

describe('the device store keeps the kind of each value', () => {
  // Each row gives a title, a write, then what getBool and getString must return for the same key.
  // The text "true" must not read back as a boolean, and a value the store did not write itself
  // reads as undefined both ways.
  test.each([
    ['a boolean true', (p: Prefs) => p.setBool('k', true), true, undefined],
    ['a boolean false', (p: Prefs) => p.setBool('k', false), false, undefined],
    ['the text "true"', (p: Prefs) => p.setString('k', 'true'), undefined, 'true'],
    ['empty text', (p: Prefs) => p.setString('k', ''), undefined, ''],
    ['non-ASCII text', (p: Prefs) => p.setString('k', 'Zoë 日本'), undefined, 'Zoë 日本'],
    ['nothing', async () => {}, undefined, undefined],
    [
      'a raw value of another writer',
      () => AsyncStorage.setItem('k', 'plain'),
      undefined,
      undefined,
    ],
  ])('%s', async (_, write, asBool, asString) => {
    const preferences = await getPreferences();
    await write(preferences);
    expect(await preferences.getBool('k')).toBe(asBool);
    expect(await preferences.getString('k')).toBe(asString);
  });

  test('a value is stored under its own key and survives a new store over the same storage', async () => {
    await (await getPreferences()).setBool(PreferenceKeys.isLoggedIn, true);
    await (await getPreferences()).setString(PreferenceKeys.name, 'Ana');
    expect(await AsyncStorage.getAllKeys()).toEqual(['isLoogedIn', 'name']);
    // The new store has seen none of the writes above, so the values it returns must come from
    // storage. The keys are spelt out here to pin the stored names, not the constants.
    const reopened = createStoragePreferences(AsyncStorage);
    expect(await reopened.getBool('isLoogedIn')).toBe(true);
    expect(await reopened.getString('name')).toBe('Ana');
  });
});

describe('obtaining the store', () => {
  test('is opened once and shared', async () => {
    registerPreferences();
    expect(await getPreferences()).toBe(await getPreferences());
  });

  test('a test store replaces the device store for everyone', async () => {
    const fake = new FakePreferences();
    setPreferencesForTests(fake);
    expect(await getPreferences()).toBe(fake);
  });
});

describe('the fake store', () => {
  test('fails the writes of the key it is told to, and only those', async () => {
    const fake = new FakePreferences({ name: 'old' });
    const failure = new Error('disk full');
    fake.failWrite('name', failure);
    await expect(fake.setString('name', 'new')).rejects.toBe(failure);
    await fake.setBool('isLoogedIn', true);
    expect(await fake.getString('name')).toBe('old');
    // The refused write leaves the old value in place and is missing from the list of writes, as
    // is the value given to the constructor.
    expect(fake.writes).toEqual([{ key: 'isLoogedIn', value: true }]);
  });
});

type Prefs = Awaited<ReturnType<typeof getPreferences>>;
