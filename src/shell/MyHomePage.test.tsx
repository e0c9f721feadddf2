import { captureConsole } from '../../test/console';
import { act, fireEvent, screen, renderScreen } from '../../test/render';
import { FakePreferences } from '../platform/preferences/fake';
import { setPreferencesForTests } from '../platform/preferences';
import { resetSharedForTests } from '../lib/registry';
import { SharedManager } from '../state/SharedManager';

describe('launch gate', () => {
  const { lines } = captureConsole();
  beforeEach(() => {
    jest.useFakeTimers();
    resetSharedForTests();
  });
  afterEach(() => {
    setPreferencesForTests(null);
  });

  async function launch(preferences: FakePreferences) {
    setPreferencesForTests(preferences);
    renderScreen('MyHomePage');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    // Still the splash, and the store has not been read yet.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(lines()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }

  test('a first launch writes the flag as false and opens the login page', async () => {
    const preferences = new FakePreferences();
    await launch(preferences);
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
    expect(lines()).toEqual(['My name isssssssssssssssss ']);
    expect(preferences.values.get('isLoogedIn')).toBe(false);
    expect(SharedManager.shared).toMatchObject({ userName: '', userEmail: '', userImage: '' });
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('a user who signed in earlier goes straight to the shell with the stored profile', async () => {
    const preferences = new FakePreferences({
      isLoogedIn: true,
      name: 'Zoë Ørsted',
      email: 'zoe@example.com',
      image: 'http://127.0.0.1/z.png',
    });
    await launch(preferences);
    expect(await screen.findByRole('tab', { name: 'Homescreen', selected: true })).toBeTruthy();
    expect(lines()).toEqual(['My name isssssssssssssssss Zoë Ørsted']);
    expect(SharedManager.shared).toMatchObject({
      userName: 'Zoë Ørsted',
      userEmail: 'zoe@example.com',
      userImage: 'http://127.0.0.1/z.png',
    });
    expect(preferences.writes).toEqual([]);
  });

  test('after a logout the stored name is still shown in the line, and the login page opens', async () => {
    const preferences = new FakePreferences({ isLoogedIn: false, name: 'Demo User' });
    await launch(preferences);
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
    expect(lines()).toEqual(['My name isssssssssssssssss Demo User']);
  });

  test('a store that cannot be read keeps the splash and offers to try again', async () => {
    const preferences = new FakePreferences();
    preferences.getBool = () => Promise.reject(new Error('storage locked'));
    await launch(preferences);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByTestId('splash')).toBeTruthy();

    preferences.getBool = FakePreferences.prototype.getBool;
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
  });
});
