import type { VideoListModel } from '../api/records/VideoListModel';

/** A record the player can play: it carries a video id. */
export function isPlayable(
  record: VideoListModel,
): record is VideoListModel & { videoUrl: string } {
  return typeof record.videoUrl === 'string' && record.videoUrl.length > 0;
}

/** The first record with a video id, or -1. */
export function firstPlayable(videos: readonly VideoListModel[]): number {
  return videos.findIndex(isPlayable);
}

/**
 * The position of the video in the player: the record last started when it still holds that
 * id (a list may carry one video twice), else the first record with the id, else -1.
 */
export function positionOf(
  videos: readonly VideoListModel[],
  videoId: string,
  hint: number,
): number {
  if (videos[hint]?.videoUrl === videoId) return hint;
  return videos.findIndex((record) => record.videoUrl === videoId);
}

/** The next playable record after `from`, or -1 at the end. */
export function nextPlayable(videos: readonly VideoListModel[], from: number): number {
  for (let i = from + 1; i < videos.length; i++) if (isPlayable(videos[i])) return i;
  return -1;
}

/** The playable record before `from`, or -1 at the start. */
export function previousPlayable(videos: readonly VideoListModel[], from: number): number {
  for (let i = Math.min(from, videos.length) - 1; i >= 0; i--) if (isPlayable(videos[i])) return i;
  return -1;
}
