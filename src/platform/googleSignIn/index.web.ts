import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { config } from '../../config';
import type { GoogleAccount, GoogleSignInClient, GoogleSignInPlatform } from './types';

export type { GoogleAccount, GoogleSignInClient } from './types';

// Closes the sign-in popup when this page is loaded as its redirect target.
WebBrowser.maybeCompleteAuthSession();

const discovery: AuthSession.DiscoveryDocument = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  revocationEndpoint: 'https://oauth2.googleapis.com/revoke',
};
const userInfoEndpoint = 'https://www.googleapis.com/oauth2/v3/userinfo';

export class MissingWebClientIdError extends Error {
  override name = 'MissingWebClientIdError';
  constructor() {
    super(
      'Google sign-in on the web needs a web client id: set EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ' +
        '(or EXPO_PUBLIC_SIGN_IN=demo).',
    );
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Google's OAuth in a popup (implicit token), then the profile from the userinfo endpoint. */
export class WebGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly _clientId: string = config.googleWebClientId) {}

  async signIn(): Promise<GoogleAccount | null> {
    if (!this._clientId) throw new MissingWebClientIdError();
    const request = new AuthSession.AuthRequest({
      clientId: this._clientId,
      redirectUri: AuthSession.makeRedirectUri(),
      responseType: AuthSession.ResponseType.Token,
      scopes: ['openid', 'profile', 'email'],
      prompt: AuthSession.Prompt.SelectAccount,
      usePKCE: false,
    });
    const result = await request.promptAsync(discovery);
    if (result.type === 'cancel' || result.type === 'dismiss') return null;
    if (result.type !== 'success') {
      if (result.type === 'error') {
        throw result.error ?? new Error(`Google sign-in failed: ${result.errorCode ?? 'error'}`);
      }
      throw new Error(`Google sign-in did not finish (${result.type})`);
    }
    const token = result.authentication?.accessToken ?? result.params.access_token;
    if (!token) throw new Error('Google sign-in returned no access token');
    const response = await fetch(userInfoEndpoint, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!response.ok) throw new Error(`Google profile request failed: ${response.status}`);
    const profile = (await response.json()) as Record<string, unknown>;
    const id = text(profile.sub);
    const email = text(profile.email);
    if (!id || !email) throw new Error('Google profile lacks an id or an e-mail');
    return { id, email, displayName: text(profile.name), photoUrl: text(profile.picture) };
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
