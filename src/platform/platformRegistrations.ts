import { registerGoogleSignIn } from './googleSignIn/select';
import { registerPreferences } from './preferences';
import type { PlatformRegistration } from './registrations';
import { platformWebView, registerWebView } from './webView';

/**
 * What start-up installs. The app is built for Android, iOS and the web only, and each of
 * them takes every service.
 */
export const platformRegistrations: readonly PlatformRegistration[] = [
  { name: 'google sign-in', register: registerGoogleSignIn },
  { name: 'preferences (async-storage)', register: registerPreferences },
  { name: `web view (${platformWebView.implementationName})`, register: registerWebView },
];
