import type { GetAlbum, GetSlider, GetVideo, HomeModel } from '../api/records/homeFeed';

/** What the loaded home tab shows. */
export interface FeedContent {
  slides: GetSlider[];
  videos: GetVideo[];
  albums: GetAlbum[];
}

/** A feed that decoded but has no "data" object: nothing to show, so it counts as failed. */
export class MissingFeedDataError extends Error {
  override name = 'MissingFeedDataError';
  constructor() {
    super('The home feed has no "data" object');
  }
}

/**
 * The screen's reading of a feed. The lists are the feed's own, never copied, except that
 * categories without an id (which cannot be opened) are left out; a missing list is empty.
 */
export function feedContent(model: HomeModel): FeedContent {
  const data = model.data;
  if (data === null) throw new MissingFeedDataError();
  const videos = data.getVideo ?? [];
  return {
    slides: data.getSlider ?? [],
    videos: videos.every((video) => video.id !== null)
      ? videos
      : videos.filter((video) => video.id !== null),
    albums: data.getAlbum ?? [],
  };
}

/** A field shown as text: a missing value is written "null". */
export function textOf(value: string | null): string {
  return value ?? 'null';
}

/** Each category takes 116, and the row 100 more. */
export function videoRowWidth(count: number): number {
  return 116 * count + 100;
}

/** Each album takes 116. */
export function albumRowWidth(count: number): number {
  return 116 * count;
}
