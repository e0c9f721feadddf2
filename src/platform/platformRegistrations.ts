import { Platform } from 'react-native';

import { registerGoogleSignIn } from './googleSignIn';
import { registerPreferences } from './preferences';
import type { PlatformRegistration } from './registrations';
import { platformWebView, registerWebView } from './webView';

const preferences: PlatformRegistration = {
  name: 'preferences (async-storage)',
  register: registerPreferences,
};
const googleSignIn: PlatformRegistration = {
  name: 'google sign-in',
  register: registerGoogleSignIn,
};
const webView: PlatformRegistration = {
  name: `web view (${platformWebView.implementationName})`,
  register: registerWebView,
};

/** What this operating system installs at start-up. */
export const platformRegistrations: readonly PlatformRegistration[] =
  Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'web'
    ? [googleSignIn, preferences, webView]
    : [preferences];
