import type { ComponentType } from 'react';

/** Media kinds that may be made to wait for a user action before they play (WebKit). */
export type WebKitMediaType = 'audio' | 'video';

/** Creation parameters; the WebKit ones apply on iOS only, other platforms use the defaults. */
export interface WebViewCreationParams {
  allowsInlineMediaPlayback?: boolean;
  mediaTypesRequiringUserAction?: readonly WebKitMediaType[];
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export type NavigationDecision = 'navigate' | 'prevent';

/** What the web view tells of a failed load; null where it does not say. */
export interface WebResourceError {
  /** null where the web view does not give one. */
  errorCode: number | null;
  description: string;
  errorType: string | null;
  isForMainFrame: boolean | null;
}

export interface NavigationDelegate {
  /** A whole percentage, 0 to 100. */
  onProgress(progress: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
  onNavigationRequest(request: { url: string }): NavigationDecision;
}

export interface LoadRequest {
  uri: string;
  method: 'GET';
  headers: Readonly<Record<string, string>>;
}

/** The switches only Android's web view has. */
export interface AndroidWebViewSettings {
  /** A process-wide switch of the Android web view. */
  setWebContentsDebuggingEnabled(enabled: boolean): void;
  setMediaPlaybackRequiresUserGesture(required: boolean): void;
}

/** What a screen sets up before the web view is first drawn; applied in the order issued. */
export interface WebViewController {
  /** Which web view is behind it: "android", "webkit" (iOS), "iframe" (web) or a test double. */
  readonly kind: string;
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** A 32-bit ARGB colour. */
  setBackgroundColor(argb: number): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): void;
  loadRequest(request: LoadRequest): void;
  /** Present on Android's controller only. */
  readonly android?: AndroidWebViewSettings;
}

export interface WebViewWidgetProps {
  controller: WebViewController;
  /** What screen readers call the web view. */
  accessibilityLabel?: string;
}

/** One platform's embedded web view. */
export interface WebViewApi {
  /** Names the implementation in start-up messages. */
  readonly implementationName: string;
  createController(params: WebViewCreationParams): WebViewController;
  /** Shows the web view bound to a controller made by `createController`. */
  WebViewWidget: ComponentType<WebViewWidgetProps>;
}
