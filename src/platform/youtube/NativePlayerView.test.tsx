import { render, screen } from '@testing-library/react-native';

import { itOn } from '../../../test/platform';
import { playerPageScript } from './captions';
import type { PlayerSettings } from './types';
// The real twin, not the fake every other test gets.
const { youtube } = jest.requireActual<typeof import('./index')>('./index');

// A host element that keeps the props the library gives its web view.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="player-web-view" {...props} /> };
});

const PAGE_ORIGIN = 'https://player.example.test:8443';
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return { config: { ...actual.config, youtubePageOrigin: 'https://player.example.test:8443' } };
});

// The player screen's settings: starting by itself, captions in English.
const settings: PlayerSettings = {
  autoplay: true,
  muted: false,
  loop: false,
  controls: true,
  startSeconds: 0,
  captions: { show: true, language: 'en' },
};

function Player() {
  const controller = youtube.useController('aaaaaaaaaaa', settings);
  return (
    <youtube.PlayerView controller={controller} fullscreen={false} onFullscreenExit={() => {}} />
  );
}

interface WebViewProps {
  source: { html: string; baseUrl: string };
  allowsInlineMediaPlayback: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
}

function webView(): WebViewProps {
  render(<Player />);
  return screen.getByTestId('player-web-view').props as WebViewProps;
}

test('the player page is served from the configured https origin, which it names as its own', () => {
  const { source } = webView();
  // The base address is what YouTube sees as the embedding page; the player's origin must match.
  expect(source.baseUrl).toBe(`${PAGE_ORIGIN}/`);
  expect(source.html).toContain(`origin: '${PAGE_ORIGIN}',`);
  expect(source.html).not.toContain('https://localhost');
});

test('the page gets the captions script before its own', () => {
  expect(webView().injectedJavaScriptBeforeContentLoaded).toBe(playerPageScript(settings));
});

itOn('ios')('plays inline, inside the page, as iOS needs for a player in a box', () => {
  expect(webView().allowsInlineMediaPlayback).toBe(true);
});

itOn('android')('starts by itself, without a tap, as the player asks', () => {
  expect(webView().mediaPlaybackRequiresUserAction).toBe(false);
});
