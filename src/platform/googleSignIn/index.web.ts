import { config } from '../../config';
import type { GoogleAccount, GoogleSignInClient, GoogleSignInPlatform } from './types';

export type { GoogleAccount, GoogleSignInClient } from './types';

const loadAuth = () => import('./webAuth');

// A page opened as the sign-in popup's redirect target hands the answer back and closes.
if (typeof window !== 'undefined' && window.opener) {
  loadAuth()
    .then((auth) => auth.completeRedirect())
    .catch((error: unknown) =>
      console.log(`Finishing the Google sign-in failed: ${String(error)}`),
    );
}

export class MissingWebClientIdError extends Error {
  override name = 'MissingWebClientIdError';
  constructor() {
    super(
      'Google sign-in on the web needs a web client id: set EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ' +
        '(or EXPO_PUBLIC_SIGN_IN=demo).',
    );
  }
}

/** Google's OAuth in a popup; its libraries are fetched when a client is made, used on a tap. */
export class WebGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly _clientId: string = config.googleWebClientId) {
    // Fetched ahead, so the tap's popup opens while the browser still counts it a user's act.
    loadAuth().catch(() => undefined);
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (!this._clientId) throw new MissingWebClientIdError();
    const auth = await loadAuth();
    return auth.promptGoogleSignIn(this._clientId);
  }

  async signOut(): Promise<void> {
    // The token lives only inside signIn, so the page already holds no account.
  }

  cancelSignIn(): void {
    // Google's popup is a window of its own; closing it is the user's cancel.
  }
}

export const googleSignInPlatform = {
  createClient: () => new WebGoogleSignInClient(),
  // Nothing to set up in the browser; a missing id is reported early.
  register: () => {
    if (!config.googleWebClientId) console.warn(new MissingWebClientIdError().message);
  },
} satisfies GoogleSignInPlatform;
