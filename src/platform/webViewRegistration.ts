import type { PlatformRegistration } from './registrations';
import { platformWebView, registerWebView } from './webView';

/** The web view's registration, apart from the others so that its code can come later. */
export const webViewRegistration: PlatformRegistration = {
  name: `web view (${platformWebView.implementationName})`,
  register: registerWebView,
};
