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
}
