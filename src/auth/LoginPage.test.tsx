/*
 * Renders the login page with a real LoginController whose sign-in client, preferences and
 * registrar are test doubles. Each test installs its controller in the shared registry, renders
 * the page, usually presses the button, and then looks for either the button or the tab shell. The
 * registration stays open until a test settles it, which separates what the page does on receiving
 * an account from what the backend answers.
 */
import { captureConsole } from '../../test/console';
import { deferred, type Deferred } from '../../test/deferred';
import { act, fireEvent, screen, renderScreen } from '../../test/render';
import { DemoGoogleSignInClient, demoSignInRequest } from '../platform/googleSignIn/demo';
import { FakeGoogleSignInClient } from '../platform/googleSignIn/fake';
import type { GoogleAccount } from '../platform/googleSignIn/types';
import { FakePreferences } from '../platform/preferences/fake';
import { putShared, resetSharedForTests } from '../lib/registry';
import { LoginController, type UserRegistrar } from './LoginController';

const account: GoogleAccount = {
  id: 'g-1',
  email: 'zoe@example.com',
  displayName: 'Zoë',
  photoUrl: null,
};

describe('LoginPage', () => {
  let preferences: FakePreferences;
  let registrations: Record<string, string | null>[];
  // Replaced on each registration and unset before the first one, so a test may settle it only
  // after a login has got that far.
  let registration: Deferred<boolean>;
  const output = captureConsole();

  // Must run before the page is rendered: the registry keeps the first controller offered, so one
  // installed later would be ignored.
  function installController(client: FakeGoogleSignInClient | DemoGoogleSignInClient) {
    const registrar: UserRegistrar = {
      addNewUser: (_url, body) => {
        registrations.push(body);
        // The backend answers only when the test says so: the page must not wait for it.
        registration = deferred<boolean>();
        return registration.promise;
      },
    };
    putShared(
      LoginController,
      new LoginController(
        client,
        async () => preferences,
        () => registrar,
      ),
    );
  }

  beforeEach(() => {
    // Without this the registry would hand back the previous test's controller, together with its
    // used-up client.
    resetSharedForTests();
    preferences = new FakePreferences();
    registrations = [];
  });

  test('shows only the sign-in button', () => {
    installController(new FakeGoogleSignInClient());
    renderScreen('LoginPage');
    expect(screen.getByRole('button', { name: 'sign in with Google' })).toBeTruthy();
    expect(screen.getByText('sign in with Google')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('an account gives way to the shell before the registration has answered', async () => {
    installController(new FakeGoogleSignInClient(account));
    renderScreen('LoginPage');
    fireEvent.press(screen.getByRole('button', { name: 'sign in with Google' }));

    // The registration is still open here, so the shell cannot have waited for it.
    expect(await screen.findByRole('tab', { name: 'Homescreen', selected: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'sign in with Google' })).toBeNull();
    expect(registrations).toEqual([
      { gid: 'g-1', name: 'Zoë', photoUrl: null, email: 'zoe@example.com' },
    ]);
    // Settled inside act, so the rest of the login runs before the test ends. The answer is false,
    // as the shell has already appeared by then.
    await act(async () => registration.resolve(false));
  });

  test('a cancelled chooser leaves the page as it was and stores nothing', async () => {
    const client = new FakeGoogleSignInClient(null);
    installController(client);
    renderScreen('LoginPage');
    // The async act lets the cancelled login settle before the page is examined; otherwise the
    // checks could pass too early.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'sign in with Google' }));
    });
    expect(client.calls).toEqual(['signIn']);
    expect(screen.getByRole('button', { name: 'sign in with Google' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(preferences.writes).toEqual([]);
    expect(registrations).toEqual([]);
  });

  test('a failed sign-in keeps the button for another try', async () => {
    // Two scripted results: the first press fails, the second gets the account.
    installController(new FakeGoogleSignInClient(new Error('network'), account));
    renderScreen('LoginPage');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'sign in with Google' }));
    });
    expect(screen.getByRole('button', { name: 'sign in with Google' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'sign in with Google' }));
    expect(await screen.findByRole('tab', { name: 'Homescreen', selected: true })).toBeTruthy();
    await act(async () => registration.resolve(true));
  });

  test('a page that goes while its chooser is open ends the attempt as a cancel', async () => {
    installController(new DemoGoogleSignInClient([account]));
    renderScreen('LoginPage');
    fireEvent.press(screen.getByRole('button', { name: 'sign in with Google' }));
    // Kept now, because the shared value is null once the page has gone and the late choice below
    // needs the old request.
    const request = demoSignInRequest.value;
    expect(request).not.toBeNull();

    await act(async () => screen.unmount());

    expect(demoSignInRequest.value).toBeNull();
    // The line login prints for a null account. No warning follows, because startLogin does not
    // treat a cancel as a failure.
    expect(output.lines()).toEqual(['null']);
    expect(output.warn).not.toHaveBeenCalled();
    // An account picked in the stale chooser afterwards changes nothing.
    request?.choose(account);
    // An empty turn, so any effect of the late choice would show up before the checks.
    await act(async () => {});
    expect(preferences.writes).toEqual([]);
    expect(registrations).toEqual([]);
  });
});
