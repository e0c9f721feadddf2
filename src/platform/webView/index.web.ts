import { installWebView } from './active';
import { SettingsController } from './controller';
import { IframeWebViewWidget } from './web/IframeWebViewWidget';
import type { WebViewApi } from './types';

export { activeWebView } from './active';
export type * from './types';

/** The browser's web view: an iframe (react-native-webview has no web build). */
export const platformWebView = {
  implementationName: 'iframe web view',
  createController: (params) => new SettingsController('iframe', params),
  WebViewWidget: IframeWebViewWidget,
} satisfies WebViewApi;

/** Start-up registration; throws outside a browser document. */
export function registerWebView(): void {
  if (typeof document === 'undefined' || typeof document.createElement !== 'function') {
    throw new Error('There is no browser document to show web pages in');
  }
  installWebView(platformWebView);
}

/** Puts a test double in place of the platform's web view (null: none). Tests only. */
export function setWebViewForTests(api: WebViewApi | null): void {
  installWebView(api);
}
