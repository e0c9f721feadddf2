import type { VideoListModel } from '../api/records/VideoListModel';

/** YouTube's video ids: 11 characters of letters, digits, "_" and "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * A record the player can play: it carries a YouTube video id. Anything else (a web address
 * included: ids are passed unchanged, never converted) is a record without a video, dimmed in
 * the list, skipped by Previous, Next and the end of a video, and never given to the player.
 */
export function isPlayable(
  record: VideoListModel,
): record is VideoListModel & { videoUrl: string } {
  return typeof record.videoUrl === 'string' && VIDEO_ID.test(record.videoUrl);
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
