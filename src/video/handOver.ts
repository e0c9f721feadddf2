import type { VideoListModel } from '../api/records/VideoListModel';
import { SharedManager } from '../state/SharedManager';

/**
 * The category's videos travel to the player through the shared store. A hand-over serves one
 * player page: once that page is closed, a page brought back by the browser's Forward finds
 * no fresh hand-over and goes away instead of playing the old list without its load.
 */
let fresh = false;

export function handOverVideos(list: VideoListModel[]): void {
  SharedManager.shared.videoCustList = list;
  fresh = true;
}

/** The list handed over for a player page being opened, or null when there is none. */
export function handedOverVideos(): VideoListModel[] | null {
  return fresh ? SharedManager.shared.videoCustList : null;
}

/** The player page that took the hand-over has been closed. */
export function closeHandOver(): void {
  fresh = false;
}
