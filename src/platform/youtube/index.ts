import { config } from '../../config';
import { createUseController } from './bridge';
import { pageVideoData } from './captions';
import { NativePlayerView } from './NativePlayerView';
import type { YoutubeApi } from './types';

export * from './types';

/** The library's WebView player, its page claiming the configured https origin. */
export const youtube = {
  useController: createUseController(pageVideoData, () => config.youtubePageOrigin),
  PlayerView: NativePlayerView,
} satisfies YoutubeApi;
