import type { YoutubePlayer } from 'react-native-youtube-bridge';

import { BridgeController } from './bridge';
import { pageVideoData } from './captions';
import { fakePlayerSettings } from './fake';

// The library's view needs the native web view, which these tests never draw.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The library's WebView player, answering the commands the controller sends.
function webViewPlayer(embedCode: string) {
  const calls: string[] = [];
  const player = {
    getDuration: () => Promise.resolve(212),
    getVideoEmbedCode: () => Promise.resolve(embedCode),
    pause: () => void calls.push('pause'),
    destroy: () => void calls.push('destroy'),
  };
  // The cast hides that only four methods exist: a test that calls `play` here would throw.
  return { player: player as unknown as YoutubePlayer, calls };
}

test('on phones the metadata carries the title and author the page reports', async () => {
  const data = JSON.stringify({ video_id: 'bbbbbbbbbbb', title: 'A talk', author: 'Archive' });
  const { player } = webViewPlayer(data);
  // The id given here differs from the one in the reply, so the result shows that the page's id
  // wins.
  const controller = new BridgeController(player, 'aaaaaaaaaaa', fakePlayerSettings, pageVideoData);
  expect(await controller.metaData()).toEqual({
    videoId: 'bbbbbbbbbbb',
    title: 'A talk',
    author: 'Archive',
    duration: 212,
  });
});

test('a page that answers with an embed code gives empty texts, and the loaded id', async () => {
  const { player } = webViewPlayer('<iframe></iframe>');
  const controller = new BridgeController(player, 'aaaaaaaaaaa', fakePlayerSettings, pageVideoData);
  // With no id from the reader, `metaData` falls back to the controller's current one; the
  // duration is asked for separately and stays 212.
  expect(await controller.metaData()).toEqual({
    videoId: 'aaaaaaaaaaa',
    title: '',
    author: '',
    duration: 212,
  });
});
