import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type User,
} from '@react-native-google-signin/google-signin';

import { config } from '../../config';
import type { GoogleAccount, GoogleSignInClient, GoogleSignInPlatform } from './types';

export type { GoogleAccount, GoogleSignInClient } from './types';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  // Empty settings stay unset: the library then falls back to the platform's own files.
  GoogleSignin.configure({
    webClientId: config.googleWebClientId || undefined,
    iosClientId: config.googleIosClientId || undefined,
  });
  configured = true;
}

export function accountFromUser({ user }: User): GoogleAccount {
  return { id: user.id, email: user.email, displayName: user.name, photoUrl: user.photo };
}

/** The platform's Google sign-in (Android: Play services; iOS: Google's SDK). */
export class NativeGoogleSignInClient implements GoogleSignInClient {
  async signIn(): Promise<GoogleAccount | null> {
    configureOnce();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      return response.type === 'success' ? accountFromUser(response.data) : null;
    } catch (error) {
      // Older paths still report a cancel as an error with this code.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    configureOnce();
    await GoogleSignin.signOut();
  }

  cancelSignIn(): void {
    // The system's chooser covers the app and answers the back action itself.
  }
}

export const googleSignInPlatform = {
  createClient: () => new NativeGoogleSignInClient(),
  register: configureOnce,
} satisfies GoogleSignInPlatform;
