import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import type { GoogleAccount } from './types';

// The sign-in libraries, in a file of their own that the web build loads when a sign-in
// starts (or when this page is the sign-in popup's redirect), not before the first screen.

const discovery: AuthSession.DiscoveryDocument = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  revocationEndpoint: 'https://oauth2.googleapis.com/revoke',
};
const userInfoEndpoint = 'https://www.googleapis.com/oauth2/v3/userinfo';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Closes the sign-in popup when this page is loaded as its redirect target. */
export function completeRedirect(): void {
  WebBrowser.maybeCompleteAuthSession();
}

/** Google's OAuth in a popup (implicit token), then the profile from the userinfo endpoint. */
export async function promptGoogleSignIn(clientId: string): Promise<GoogleAccount | null> {
  const request = new AuthSession.AuthRequest({
    clientId,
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
