import { fetchAlbum } from '../../api/flickrClient';
import type { GalleryModel } from '../../api/records/flickrPhotoset';
import type { PageLoader } from './useAlbumPages';

/** How long an answer asked for at a card's tap waits for its gallery to take it. */
const KEPT_MS = 10_000;

let ahead: { photosetId: string; answer: Promise<GalleryModel>; at: number } | null = null;

/**
 * Asks for an album's first page at the tap on its card, while the gallery is still being
 * built: the request is on its way before the screen's first frame, not after it. The gallery
 * that opens takes it; a later tap asks again.
 */
export function fetchAlbumAhead(photosetId: string): void {
  const answer = fetchAlbum(photosetId);
  // A failure is the gallery's to show once it takes the answer; until then nothing reports it.
  answer.catch(() => {});
  ahead = { photosetId, answer, at: Date.now() };
}

function takeAhead(photosetId: string): Promise<GalleryModel> | null {
  const taken = ahead;
  ahead = null;
  if (!taken || taken.photosetId !== photosetId || Date.now() - taken.at > KEPT_MS) return null;
  return taken.answer;
}

/** The gallery's page loader: its first page is the one its card's tap asked for, if any. */
export const loadAlbumPage: PageLoader = (...args) => {
  const [photosetId, , page] = args;
  return ((page ?? 1) === 1 ? takeAhead(photosetId) : null) ?? fetchAlbum(...args);
};
