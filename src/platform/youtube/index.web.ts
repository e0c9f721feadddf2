/*
 * Binds the shared controller hook to the web player view, the page's own origin and a direct
 * metadata lookup.
 */
import { createUseController } from './bridge';
import type { YoutubeApi } from './types';
import { iframePlayerOf } from './captions';
import { WebPlayerView } from './WebPlayerView';

export * from './types';

function details(_player: unknown, initialVideoId: string) {
  // Gives null while no player is registered for the box or it lacks getVideoData.
  const data = iframePlayerOf(initialVideoId)?.getVideoData?.();
  return data ? { videoId: data.video_id, title: data.title, author: data.author } : null;
}

/** The library's IFrame API player on the page itself. */
export const youtube = {
  useController: createUseController(details, () => window.location.origin),
  PlayerView: WebPlayerView,
} satisfies YoutubeApi;
