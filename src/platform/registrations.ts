import { registerGoogleSignIn } from './googleSignIn/select';
import { registerPreferences } from './preferences';

/** One platform implementation to install before the app starts. */
export interface PlatformRegistration {
  name: string;
  register(): void;
}

/**
 * Installs each implementation on its own: one that fails is reported and the rest still
 * run, so a broken service costs its feature, not the whole app.
 */
export function registerPlatformServices(registrations: readonly PlatformRegistration[]): void {
  for (const registration of registrations) {
    try {
      registration.register();
    } catch (error) {
      console.log(
        `${registration.name} failed to register: ${String(error)}. The app may not work as expected.`,
      );
    }
  }
}

/**
 * What the first screens need installed. The app is built for Android, iOS and the web only,
 * and each of them takes every service; the web view (`webViewRegistration`) is installed
 * with start-up on the phones and with the shell's code in the browser.
 */
export const startupRegistrations: readonly PlatformRegistration[] = [
  { name: 'google sign-in', register: registerGoogleSignIn },
  { name: 'preferences (async-storage)', register: registerPreferences },
];
