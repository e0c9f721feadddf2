import { createElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { installWebView } from './active';
import { SettingsController } from './controller';
import type { WebViewApi, WebViewWidgetProps } from './types';

export { activeWebView } from './active';
export type * from './types';

type Widget = (props: WebViewWidgetProps) => ReactNode;

let widget: Widget | null = null;

function NativeWebView(props: WebViewWidgetProps) {
  if (!widget) throw new Error('The web view is shown before it was registered');
  return createElement(widget, props);
}

/** Android's and iOS's web view, through react-native-webview. */
export const platformWebView = {
  implementationName: 'react-native-webview',
  createController: (params) =>
    new SettingsController(
      Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'webkit' : Platform.OS,
      params,
    ),
  WebViewWidget: NativeWebView,
} satisfies WebViewApi;

/**
 * Start-up registration. The library is loaded here, not on import: it throws at load time
 * when its native module is missing, and that must cost the web pages only, not the start.
 */
export function registerWebView(): void {
  const loaded =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./native/NativeWebViewWidget') as typeof import('./native/NativeWebViewWidget');
  widget = loaded.NativeWebViewWidget;
  installWebView(platformWebView);
}

/** Puts a test double in place of the platform's web view (null: none). Tests only. */
export function setWebViewForTests(api: WebViewApi | null): void {
  installWebView(api);
}
