import { APIS } from '../api/apis';
import { RequestManager } from '../api/RequestManager';
import { createGoogleSignInClient } from '../platform/googleSignIn/select';
import type { GoogleAccount, GoogleSignInClient } from '../platform/googleSignIn/types';
import { getPreferences, PreferenceKeys, type Preferences } from '../platform/preferences';
import { Observable } from '../lib/observable';
import { putShared } from '../lib/registry';
import { SharedManager } from '../state/SharedManager';

/** The user closed the account chooser without picking an account. */
export class SignInCancelledError extends Error {
  override name = 'SignInCancelledError';
  constructor() {
    super('Google sign-in was cancelled');
  }
}

/** What the controller needs of the backend client. */
export interface UserRegistrar {
  addNewUser(url: string, body: Record<string, string | null>): Promise<boolean>;
}

/** The account for the console, without any token. */
export function describeAccount(account: GoogleAccount | null): string {
  if (!account) return 'null';
  const { displayName, email, id, photoUrl } = account;
  return `GoogleAccount(displayName: ${displayName}, email: ${email}, id: ${id}, photoUrl: ${photoUrl})`;
}

/** Signs the user in with Google, remembers it on the device and registers it; signs out. */
export class LoginController {
  readonly googleAccount = new Observable<GoogleAccount | null>(null);

  constructor(
    private readonly _googleSignIn: GoogleSignInClient = createGoogleSignInClient(),
    private readonly _getPreferences: () => Promise<Preferences> = getPreferences,
    private readonly _newRequestManager: () => UserRegistrar = () => new RequestManager(),
  ) {}

  /** The registration result. Rejects with SignInCancelledError when the user cancels. */
  async login(): Promise<boolean> {
    const account = await this._googleSignIn.signIn();
    // The login page reacts to this at once; everything below runs behind the tab shell.
    this.googleAccount.value = account;
    console.log(describeAccount(account));
    if (!account) throw new SignInCancelledError();

    const shared = SharedManager.shared;
    shared.userEmail = account.email;
    shared.userName = account.displayName;
    shared.userImage = account.photoUrl;

    const preferences = await this._getPreferences();
    await preferences.setBool(PreferenceKeys.isLoggedIn, true);

    // Not waited for; a failure must still reach the console rather than go unhandled.
    shared.storeUserLoginData(account).catch((error: unknown) => {
      console.warn(`Storing the signed-in user failed: ${String(error)}`);
    });

    // Key order is the wire order.
    const body: Record<string, string | null> = {
      gid: account.id,
      name: account.displayName,
      photoUrl: account.photoUrl,
      email: account.email,
    };
    const result = await this._newRequestManager().addNewUser(APIS.addNewUser, body);
    console.log(String(result));
    console.log(account.photoUrl ?? 'null');
    return result;
  }

  /** Closes the account chooser of a sign-in still waiting, which then ends as cancelled. */
  cancelSignIn(): void {
    this._googleSignIn.cancelSignIn();
  }

  async logout(): Promise<void> {
    // Cleared first, so a login page opened right away shows its button.
    this.googleAccount.value = null;
    await this._googleSignIn.signOut();
    const preferences = await this._getPreferences();
    await preferences.setBool(PreferenceKeys.isLoggedIn, false);
    console.log('logout');
  }
}

/** The run's one controller: the first one offered is kept, later offers get it back. */
export function sharedLoginController(): LoginController {
  return putShared(LoginController, new LoginController());
}

/**
 * Starts a sign-in without waiting; its failure goes to the console, never to the user. A
 * cancel is no failure: `login` has already written its "null" line.
 */
export function startLogin(controller: LoginController): Promise<void> {
  return controller.login().then(
    () => undefined,
    (error: unknown) => {
      if (error instanceof SignInCancelledError) return;
      console.warn(`login failed: ${String(error)}`);
    },
  );
}

/** Starts a sign-out without waiting; its failure goes to the console, never to the user. */
export function startLogout(controller: LoginController): void {
  controller.logout().catch((error: unknown) => {
    console.warn(`logout failed: ${String(error)}`);
  });
}
