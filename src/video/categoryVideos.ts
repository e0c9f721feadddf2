import type { VideoListModel } from '../api/records/VideoListModel';
import { SharedManager } from '../state/SharedManager';

// The category's videos go from the card to the player screen through the app's store; this
// is the one place that writes or reads them there. A hand-over serves one player page: once
// that page is closed, a page brought back by the browser's Forward finds none and goes away
// instead of playing the old list without its load. The list and whether it is fresh live
// together in the store, so a reset of the store ends a hand-over too.

/** Keeps the list of the category just opened for the player screen. */
export function handOverCategoryVideos(list: VideoListModel[]): void {
  const shared = SharedManager.shared;
  shared.videoCustList = list;
  shared.videoCustListFresh = true;
}

/** The list the card handed over (the very same array, not a copy), or null when there is none. */
export function takeCategoryVideos(): VideoListModel[] | null {
  const shared = SharedManager.shared;
  return shared.videoCustListFresh ? shared.videoCustList : null;
}

/** The player page that took the hand-over has been closed. */
export function closeCategoryVideos(): void {
  SharedManager.shared.videoCustListFresh = false;
}
