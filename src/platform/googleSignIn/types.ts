/** What the app uses of a Google account. No tokens: nothing downstream needs them. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

export interface GoogleSignInClient {
  /** Shows the account chooser; null when the user cancels, rejects for any other failure. */
  signIn(): Promise<GoogleAccount | null>;
  /** Resolves once the device has forgotten the signed-in account. */
  signOut(): Promise<void>;
  /**
   * Closes a chooser this client has open as if the user had cancelled it. A no-op where the
   * platform's own chooser covers the app and closes itself.
   */
  cancelSignIn(): void;
}

/** What each platform's twin (index.ts native, index.web.ts web) offers. */
export interface GoogleSignInPlatform {
  /** The platform's own Google sign-in. */
  createClient(): GoogleSignInClient;
  /** Start-up set-up of the platform's sign-in; throws when it cannot work. */
  register(): void;
}
