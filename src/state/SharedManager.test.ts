/*
 * Tests the shared store and how it persists a signed-in user, against a fake preferences store
 * that records finished writes as well as the begin and end of each one. Every test starts with an
 * empty registry and preferences already filled with another user's values, so a key that was not
 * written shows up as an old value.
 */
import { FakePreferences } from '../platform/preferences/fake';
import { setPreferencesForTests } from '../platform/preferences';
import type { GoogleAccount } from '../platform/googleSignIn/types';
import { resetSharedForTests } from '../lib/registry';
import { SharedManager } from './SharedManager';

const ana: GoogleAccount = {
  id: 'g-1',
  email: 'ana@example.com',
  displayName: 'Ana',
  photoUrl: 'http://127.0.0.1/ana.png',
};

let preferences: FakePreferences;

// The store's constructor already asks for the preferences, so the fake must be in place before a
// test first reads `SharedManager.shared`.
beforeEach(() => {
  resetSharedForTests();
  // A previous user's values, which a new sign-in must overwrite.
  preferences = new FakePreferences({ name: 'Old', email: 'old@x', userId: 'g-0', image: 'old' });
  setPreferencesForTests(preferences);
});

afterAll(() => setPreferencesForTests(null));

test('there is one store, with its start values', () => {
  const shared = SharedManager.shared;
  expect(SharedManager.shared).toBe(shared);
  expect(shared).toMatchObject({ userName: null, userEmail: '', userImage: null });
  expect(shared.sliderList).toEqual([]);
  expect(shared.videoCustList).toEqual([]);
});

describe('storeUserLoginData', () => {
  test.each([
    ['a full account', ana, ['Ana', 'ana@example.com', 'g-1', 'http://127.0.0.1/ana.png']],
    [
      'an account without name or photo: empty text, as a missing key reads',
      { ...ana, displayName: null, photoUrl: null },
      ['', 'ana@example.com', 'g-1', ''],
    ],
  ])('%s: four writes, each after the previous one', async (_, account, values) => {
    await SharedManager.shared.storeUserLoginData(account);
    expect(preferences.writes).toEqual([
      { key: 'name', value: values[0] },
      { key: 'email', value: values[1] },
      { key: 'userId', value: values[2] },
      { key: 'image', value: values[3] },
    ]);
    // Expects "begin name", "end name", "begin email" and so on; writes started together would put
    // several begins before the first end.
    expect(preferences.events).toEqual(
      ['name', 'email', 'userId', 'image'].flatMap((key) => [`begin ${key}`, `end ${key}`]),
    );
  });

  test('a failed write ends it there: earlier keys new, later keys old', async () => {
    const failure = new Error('disk full');
    // The second of four writes fails, so only `name` has changed, and the untouched `userId` and
    // `image` show that the later writes were not attempted.
    preferences.failWrite('email', failure);
    await expect(SharedManager.shared.storeUserLoginData(ana)).rejects.toBe(failure);
    expect(Object.fromEntries(preferences.values)).toEqual({
      name: 'Ana',
      email: 'old@x',
      userId: 'g-0',
      image: 'old',
    });
  });

  // Persisting goes to the preferences alone; code that needs the user in memory must set these
  // fields itself.
  test('leaves the in-memory fields alone', async () => {
    await SharedManager.shared.storeUserLoginData(ana);
    expect(SharedManager.shared).toMatchObject({ userName: null, userEmail: '', userImage: null });
  });
});
