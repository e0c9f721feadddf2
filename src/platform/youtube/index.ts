import type { YoutubePlayer } from 'react-native-youtube-bridge';

import { createUseController } from './bridge';
import { parseVideoData } from './captions';
import { NativePlayerView } from './NativePlayerView';
import type { YoutubeApi } from './types';

export * from './types';

/** The page's embed-code command answers with the video data (see the page script). */
async function details(player: YoutubePlayer) {
  return parseVideoData(await player.getVideoEmbedCode());
}

/** The library's WebView player. */
export const youtube = {
  useController: createUseController(details),
  PlayerView: NativePlayerView,
} satisfies YoutubeApi;
