import type { VideoListModel } from '../api/records/VideoListModel';
import { SharedManager } from '../state/SharedManager';

// The category's videos go from the card to the player screen through the app's store; this
// is the one place that writes or reads them there.

/** Keeps the list of the category just opened for the player screen. */
export function handOverCategoryVideos(list: VideoListModel[]): void {
  SharedManager.shared.videoCustList = list;
}

/** The list the card handed over: the very same array, not a copy. */
export function takeCategoryVideos(): VideoListModel[] {
  return SharedManager.shared.videoCustList;
}
