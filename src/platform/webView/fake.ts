/*
 * Stands in for a real web view in tests, with the test playing the page. The screen under test
 * gets its controller from the api object; every operation on it is appended to one shared list
 * and then passed on to the real SettingsController, so the settings behave as they do in the app.
 * The helpers returned beside the api read the newest controller's settings and call the delegate
 * or channel handler the screen installed there. A controller must therefore exist, with its
 * delegate or channel set, before the matching helper is used.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { SettingsController, useWebViewSettings } from './controller';
import type {
  NavigationDecision,
  WebResourceError,
  WebViewApi,
  WebViewController,
  WebViewCreationParams,
  WebViewWidgetProps,
} from './types';

/** A controller that also writes down every operation, in order. */
class RecordingController extends SettingsController {
  constructor(
    kind: string,
    params: WebViewCreationParams,
    readonly calls: string[],
  ) {
    super(kind, params);
    const android = this.android;
    if (android) {
      const record = this.calls;
      // The field is readonly in the base class, so the cast is what allows replacing it. The
      // wrapper forwards to the base object held in the local constant; going through this.android
      // instead would make it call itself forever.
      (this as { android?: typeof android }).android = {
        setWebContentsDebuggingEnabled(enabled) {
          record.push(`setWebContentsDebuggingEnabled(${enabled})`);
          android.setWebContentsDebuggingEnabled(enabled);
        },
        setMediaPlaybackRequiresUserGesture(required) {
          record.push(`setMediaPlaybackRequiresUserGesture(${required})`);
          android.setMediaPlaybackRequiresUserGesture(required);
        },
      };
    }
  }

  override setJavaScriptMode(mode: Parameters<WebViewController['setJavaScriptMode']>[0]) {
    this.calls.push(`setJavaScriptMode(${mode})`);
    super.setJavaScriptMode(mode);
  }

  override setBackgroundColor(argb: number) {
    // The unsigned shift and the padding give eight hex digits for any 32-bit colour: -16777216 is
    // recorded as 0xff000000, and 0x00ffffff keeps its leading zeros.
    this.calls.push(`setBackgroundColor(0x${(argb >>> 0).toString(16).padStart(8, '0')})`);
    super.setBackgroundColor(argb);
  }

  override setNavigationDelegate(
    delegate: Parameters<WebViewController['setNavigationDelegate']>[0],
  ) {
    this.calls.push('setNavigationDelegate');
    super.setNavigationDelegate(delegate);
  }

  override addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void) {
    // Recorded before the base class checks the name, so a rejected name such as "my channel"
    // still appears in the list although the call throws.
    this.calls.push(`addJavaScriptChannel(${name})`);
    super.addJavaScriptChannel(name, onMessageReceived);
  }

  override loadRequest(request: Parameters<WebViewController['loadRequest']>[0]) {
    this.calls.push(
      `loadRequest(${request.method} ${request.uri} ${JSON.stringify(request.headers)})`,
    );
    super.loadRequest(request);
  }
}

function FakeWebViewWidget({ controller }: WebViewWidgetProps) {
  // Reading through the hook subscribes the widget, so a later loadRequest redraws it with the new
  // address.
  const { request } = useWebViewSettings(controller);
  return createElement(Text, { testID: 'fake-web-view' }, request?.uri ?? 'blank');
}

/** A web view for tests: it records what the screen sets up and lets the test be the page. */
export function createFakeWebView(kind = 'test') {
  // One list for all controllers of this fake, so creations and operations keep their overall
  // order.
  const calls: string[] = [];
  const controllers: RecordingController[] = [];
  const api = {
    implementationName: 'fake web view',
    createController(params) {
      calls.push(`createController(${JSON.stringify(params)})`);
      // The android settings exist only when the kind is 'android'; with the default kind that
      // property stays undefined.
      const controller = new RecordingController(kind, params, calls);
      controllers.push(controller);
      return controller;
    },
    WebViewWidget: FakeWebViewWidget,
  } satisfies WebViewApi;

  // Settings are looked up afresh on each use, because every change replaces the settings object
  // and an earlier copy would miss later delegates or channels.
  const last = () => {
    const controller = controllers.at(-1);
    if (!controller) throw new Error('No controller has been made');
    return controller.settings;
  };
  const delegate = () => {
    const found = last().delegate;
    if (!found) throw new Error('No navigation delegate is installed');
    return found;
  };
  return {
    api,
    calls,
    controllers,
    settings: last,
    progress: (percent: number) => delegate().onProgress(percent),
    pageStarted: (url: string) => delegate().onPageStarted(url),
    pageFinished: (url: string) => delegate().onPageFinished(url),
    resourceError: (error: WebResourceError) => delegate().onWebResourceError(error),
    navigationRequest: (url: string): NavigationDecision => delegate().onNavigationRequest({ url }),
    /** The page posts a message on a channel. */
    post(channel: string, message: string) {
      // Adding a channel under a name already in use replaces its handler, so the message goes to
      // the latest one.
      const handler = last().channels.get(channel);
      if (!handler) throw new Error(`No channel "${channel}"`);
      handler(message);
    },
  };
}

export type FakeWebView = ReturnType<typeof createFakeWebView>;
