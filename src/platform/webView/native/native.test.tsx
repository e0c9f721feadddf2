/*
 * Checks the phone web view from controller to library props and back, with react-native-webview
 * replaced by a plain host element. A shared set-up registers the web view, fills a controller and
 * renders the widget; the tests then read the props that element received and call its event props
 * as the library would. What comes back is collected in two arrays, one for delegate events and
 * one for channel messages. The last test needs no widget: it runs the bridge script against a
 * made-up window object.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { describeOn } from '../../../../test/platform';
import { channelBridgeScript } from './nativeChannelBridge';
import { platformWebView, registerWebView } from '../index';
import type { NavigationDelegate } from '../types';

// react-native-webview has no official mock: a host element that keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so the factory
  // cannot rely on them.
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

/**
 * Writes each event as one line of text, so a single array shows both the content and the order of
 * the calls.
 */
function delegate() {
  const lines: string[] = [];
  const handlers: NavigationDelegate = {
    onProgress: (progress) => lines.push(`progress ${progress}`),
    onPageStarted: (url) => lines.push(`started ${url}`),
    onPageFinished: (url) => lines.push(`finished ${url}`),
    onWebResourceError: (error) => lines.push(`error ${JSON.stringify(error)}`),
    onNavigationRequest: ({ url }) => (url.startsWith('https://blocked/') ? 'prevent' : 'navigate'),
  };
  return { lines, handlers };
}

/** The platform's own web view, as the app registers it on the phone the tests run as. */
function setUp() {
  const os = Platform.OS;
  // Must come before render: the exported widget throws until registration has loaded the real
  // one.
  registerWebView();
  const { lines, handlers } = delegate();
  const messages: string[] = [];
  // The empty list is what turns the gesture requirement off on iOS; Android does the same through
  // its own setter below.
  const controller = platformWebView.createController(
    os === 'ios' ? { allowsInlineMediaPlayback: true, mediaTypesRequiringUserAction: [] } : {},
  );
  controller.setJavaScriptMode('unrestricted');
  // Zero is chosen because a truthiness check would mistake it for no colour.
  controller.setBackgroundColor(0x00000000);
  controller.setNavigationDelegate(handlers);
  controller.addJavaScriptChannel('Toaster', (message) => messages.push(message));
  controller.loadRequest({ uri: 'http://archive.example.org/', method: 'GET', headers: {} });
  // The android part exists only on a controller of kind android, so on iOS both calls are
  // skipped.
  controller.android?.setWebContentsDebuggingEnabled(true);
  controller.android?.setMediaPlaybackRequiresUserGesture(false);
  const screen = render(<platformWebView.WebViewWidget controller={controller} />);
  // These props belong to the first render; a later change to the controller would not show in
  // them.
  return { props: screen.getByTestId('native-web-view').props, lines, messages, controller };
}

// Inline playback is iOS's setting, page debugging Android's; each is asserted on its phone.
const platforms = [
  { os: 'ios', kind: 'webkit', inline: true, debugging: false },
  { os: 'android', kind: 'android', inline: false, debugging: true },
] as const;

for (const { os, kind, inline, debugging } of platforms) {
  describeOn(os)(`on ${os}`, () => {
    it('the settings reach react-native-webview', () => {
      const { props, controller } = setUp();
      expect(controller.kind).toBe(kind);
      expect(controller.android === undefined).toBe(os === 'ios');
      // With empty headers the source carries the address alone, so the method is absent too.
      expect(props.source).toEqual({ uri: 'http://archive.example.org/' });
      expect(props.javaScriptEnabled).toBe(true);
      // The style is an array of the flex style and the colour, hence a search for one member.
      expect(props.style).toContainEqual({ backgroundColor: '#00000000' });
      expect(props.originWhitelist).toEqual(['*']);
      expect(props.mediaPlaybackRequiresUserAction).toBe(false);
      expect(props.allowsInlineMediaPlayback).toBe(inline);
      expect(props.webviewDebuggingEnabled).toBe(debugging);
      const bridge = channelBridgeScript(['Toaster']);
      expect(props.injectedJavaScriptBeforeContentLoaded).toBe(bridge);
      expect(props.injectedJavaScript).toBe(bridge);
    });
  });
}

test('the library events reach the delegate as whole percentages and main-frame errors', () => {
  const { props, lines } = setUp();
  props.onLoadStart({ nativeEvent: { url: 'http://a/' } });
  // 0.426 times 100 is 42.6, which rounds to 43.
  props.onLoadProgress({ nativeEvent: { progress: 0.426 } });
  props.onLoadProgress({ nativeEvent: { progress: 1 } });
  props.onLoadEnd({ nativeEvent: { url: 'http://a/' } });
  // The library reports main-frame failures only; iOS adds the error's domain.
  props.onError({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
  props.onError({
    nativeEvent: {
      code: -1003,
      description: 'A server with the specified hostname could not be found.',
      domain: 'NSURLErrorDomain',
    },
  });
  props.onHttpError({
    nativeEvent: { statusCode: 404, description: 'Not Found', url: 'http://a/x' },
  });
  // Compared as a whole, so a missing, extra or reordered event fails. The first error has no
  // domain and must give a null errorType, not leave the key out.
  expect(lines).toEqual([
    'started http://a/',
    'progress 43',
    'progress 100',
    'finished http://a/',
    'error {"errorCode":-2,"description":"net::ERR_NAME_NOT_RESOLVED","errorType":null,"isForMainFrame":true}',
    'error {"errorCode":-1003,"description":"A server with the specified hostname could not be found.","errorType":"NSURLErrorDomain","isForMainFrame":true}',
    'error {"errorCode":404,"description":"Not Found","errorType":"http","isForMainFrame":true}',
  ]);
  expect(props.onShouldStartLoadWithRequest({ url: 'https://blocked/x' })).toBe(false);
  expect(props.onShouldStartLoadWithRequest({ url: 'http://blocked/x' })).toBe(true);
});

test('mail and phone links are decided, then handed to the operating system', () => {
  const { Linking } = require('react-native');
  // The spy must return a promise, since the widget calls catch on the result.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    const { props } = setUp();
    expect(props.onShouldStartLoadWithRequest({ url: 'mailto:desk@archive.example.org' })).toBe(
      false,
    );
    expect(props.onShouldStartLoadWithRequest({ url: 'tel:+15550100' })).toBe(false);
    // The delegate is asked first, so a prevented address never reaches openURL, as the two
    // recorded calls below confirm.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://blocked/mailto:x' })).toBe(false);
    expect(open.mock.calls).toEqual([['mailto:desk@archive.example.org'], ['tel:+15550100']]);
  } finally {
    // Restored even when an expectation throws, so the spy does not leak into later tests.
    open.mockRestore();
  }
});

test('Toaster messages arrive in their envelope; anything else the page posts is ignored', () => {
  const { props, messages } = setUp();
  props.onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message: 'Hi' }) } });
  props.onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Other', message: 'no' }) } });
  // Text that is not JSON must be ignored without throwing.
  props.onMessage({ nativeEvent: { data: 'plain text' } });
  expect(messages).toEqual(['Hi']);
});

test('the bridge script gives the page a Toaster whose postMessage sends an envelope', () => {
  const posted: string[] = [];
  const page: Record<string, any> = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  };
  // The parameter named window shadows the global one, so the script defines its channels on the
  // page object.
  new Function('window', channelBridgeScript(['Toaster']))(page);
  page.Toaster.postMessage('Hello');
  // A page may post any value; the number 42 has to arrive as the string '42'.
  page.Toaster.postMessage(42);
  expect(posted.map((data) => JSON.parse(data))).toEqual([
    { channel: 'Toaster', message: 'Hello' },
    { channel: 'Toaster', message: '42' },
  ]);
});
