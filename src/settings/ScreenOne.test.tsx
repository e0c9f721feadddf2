/*
 * Opens the Settings tab through the tab shell and checks the profile and Logout. The profile's
 * details come from `SharedManager.shared`, which each test fills before drawing, since the view
 * reads it while it renders. Logout is followed through the controller registered before each test
 * and the preferences behind it.
 */
import { StyleSheet } from 'react-native';

import { captureConsole } from '../../test/console';
import { act, fireEvent, screen, renderScreen } from '../../test/render';
import { FakeGoogleSignInClient } from '../platform/googleSignIn/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { putShared, resetSharedForTests } from '../lib/registry';
import { SharedManager } from '../state/SharedManager';
import { LoginController } from '../auth/LoginController';

describe('ScreenOne', () => {
  const output = captureConsole();
  let preferences: FakePreferences;
  let controller: LoginController;

  beforeEach(() => {
    resetSharedForTests();
    // Starts signed in, so the `false` read after Logout can only come from a write. The test
    // keeps this object to see what was written.
    preferences = new FakePreferences({ isLoogedIn: true, name: 'Zoë' });
    controller = putShared(
      LoginController,
      new LoginController(new FakeGoogleSignInClient(), async () => preferences),
    );
  });

  function openSettings() {
    renderScreen('TabBarScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
  }

  test('shows the picture, name and e-mail of the user store', () => {
    Object.assign(SharedManager.shared, {
      userName: 'Zoë Ørsted',
      userEmail: 'zoe@example.com',
      userImage: 'http://127.0.0.1/zoe.png',
    });
    openSettings();
    expect(screen.getByText('Zoë Ørsted')).toBeTruthy();
    expect(screen.getByText('zoe@example.com')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Profile picture' }).props.source).toEqual({
      uri: 'http://127.0.0.1/zoe.png',
    });
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  test('an account without photo or name shows a plain disc and an empty name', () => {
    // The view turns a null image into an empty `uri`, for which no picture element is made at
    // all.
    Object.assign(SharedManager.shared, {
      userName: null,
      userEmail: 'anon@example.com',
      userImage: null,
    });
    openSettings();
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
    expect(screen.getByText('anon@example.com')).toBeTruthy();
    // The empty name keeps its line, so the e-mail does not move up.
    const name = StyleSheet.flatten(screen.getByTestId('profile-name').props.style);
    // Needed beside the next check: if both styles were undefined, that equality would pass by
    // itself.
    expect(name.minHeight).toBeGreaterThan(0);
    expect(name.minHeight).toBe(name.lineHeight);
  });

  test('a picture that fails to load leaves the plain disc', () => {
    SharedManager.shared.userImage = 'http://127.0.0.1/missing.png';
    openSettings();
    // The error is fired by hand, so nothing has to be fetched. It sets the avatar's failed state,
    // which removes the picture but keeps the outer disc.
    fireEvent(screen.getByLabelText('Profile picture'), 'error');
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
    expect(screen.getByTestId('avatar')).toBeTruthy();
  });

  test('Logout clears the account at once, opens the login page over the shell, then logs out', async () => {
    // An account is set first, or the null check after Logout would prove nothing.
    controller.googleAccount.value = {
      id: 'g-1',
      email: 'zoe@example.com',
      displayName: 'Zoë',
      photoUrl: null,
    };
    openSettings();
    // The async `act` lets promise work begun by the press run before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });
    expect(controller.googleAccount.value).toBeNull();
    // `findByRole` waits for the login page to appear after the navigation.
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
    expect(output.log).toHaveBeenLastCalledWith('logout');
    expect(preferences.values.get('isLoogedIn')).toBe(false);
    // Logout keeps the stored user details.
    expect(preferences.values.get('name')).toBe('Zoë');
  });
});
