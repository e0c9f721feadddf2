import type { WebViewApi } from './types';

let active: WebViewApi | null = null;

/** The web view installed at start-up, or null when its registration failed or never ran. */
export function activeWebView(): WebViewApi | null {
  return active;
}

export function installWebView(api: WebViewApi | null): void {
  active = api;
}
