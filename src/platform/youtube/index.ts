import { createUseController } from './bridge';
import { NativePlayerView } from './NativePlayerView';
import type { YoutubeApi } from './types';

export * from './types';

/** The library's WebView player. Its page does not expose the video's title or author. */
export const youtube = {
  useController: createUseController(() => null),
  PlayerView: NativePlayerView,
} satisfies YoutubeApi;
