import { useSyncExternalStore } from 'react';

import type {
  AndroidWebViewSettings,
  JavaScriptMode,
  LoadRequest,
  NavigationDelegate,
  WebViewController,
  WebViewCreationParams,
} from './types';

/** Everything a controller has been told, as the web view reads it. */
export interface WebViewSettings {
  params: WebViewCreationParams;
  javaScriptMode: JavaScriptMode;
  backgroundColor: number | null;
  delegate: NavigationDelegate | null;
  channels: ReadonlyMap<string, (message: string) => void>;
  /** A new object for every load, so a view can tell a second load of the same address. */
  request: LoadRequest | null;
  webContentsDebuggingEnabled: boolean | null;
  mediaPlaybackRequiresUserGesture: boolean | null;
}

/**
 * Keeps the settings and tells the bound view of each change. Nothing waits: the view applies
 * the settings when it draws, so they take effect in the order they were issued.
 */
export class SettingsController implements WebViewController {
  private _settings: WebViewSettings;
  private readonly _listeners = new Set<() => void>();
  readonly android?: AndroidWebViewSettings;

  constructor(
    readonly kind: string,
    params: WebViewCreationParams,
  ) {
    this._settings = {
      params,
      javaScriptMode: 'disabled',
      backgroundColor: null,
      delegate: null,
      channels: new Map(),
      request: null,
      webContentsDebuggingEnabled: null,
      mediaPlaybackRequiresUserGesture: null,
    };
    if (kind === 'android') {
      this.android = {
        setWebContentsDebuggingEnabled: (enabled) =>
          this.update({ webContentsDebuggingEnabled: enabled }),
        setMediaPlaybackRequiresUserGesture: (required) =>
          this.update({ mediaPlaybackRequiresUserGesture: required }),
      };
    }
  }

  get settings(): WebViewSettings {
    return this._settings;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private update(change: Partial<WebViewSettings>): void {
    this._settings = { ...this._settings, ...change };
    for (const listener of [...this._listeners]) listener();
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.update({ javaScriptMode: mode });
  }

  setBackgroundColor(argb: number): void {
    this.update({ backgroundColor: argb >>> 0 });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.update({ delegate });
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): void {
    if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`"${name}" is not a channel name`);
    this.update({ channels: new Map(this._settings.channels).set(name, onMessageReceived) });
  }

  loadRequest(request: LoadRequest): void {
    this.update({ request: { ...request } });
  }
}

/** A controller made by a twin here; a foreign controller is a programming error. */
export function settingsControllerOf(controller: WebViewController): SettingsController {
  if (!(controller instanceof SettingsController)) {
    throw new Error('This web view was given a controller of another implementation');
  }
  return controller;
}

/** The settings of a controller, redrawing the caller when they change. */
export function useWebViewSettings(controller: WebViewController): WebViewSettings {
  const own = settingsControllerOf(controller);
  return useSyncExternalStore(own.subscribe, () => own.settings);
}
