import { createUseController } from './bridge';
import { pageVideoData } from './captions';
import { NativePlayerView } from './NativePlayerView';
import type { YoutubeApi } from './types';

export * from './types';

/** The library's WebView player. */
export const youtube = {
  useController: createUseController(pageVideoData),
  PlayerView: NativePlayerView,
} satisfies YoutubeApi;
