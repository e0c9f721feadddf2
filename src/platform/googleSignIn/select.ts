import { config } from '../../config';
import { DemoGoogleSignInClient } from './demo';
// The bundler picks index.web.ts on the web and index.ts on the phones.
import { googleSignInPlatform } from './index';
import type { GoogleSignInClient } from './types';

/** The client the settings ask for: the app's demo chooser, or the platform's Google sign-in. */
export function createGoogleSignInClient(): GoogleSignInClient {
  return config.signIn === 'demo'
    ? new DemoGoogleSignInClient()
    : googleSignInPlatform.createClient();
}

/** Start-up registration: the demo chooser needs none, the platform's sign-in its set-up. */
export function registerGoogleSignIn(): void {
  if (config.signIn !== 'demo') googleSignInPlatform.register();
}
