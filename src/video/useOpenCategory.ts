import { useCallback, useEffect, useRef } from 'react';

import { requestVideoCustList } from '../api/videoCategory';
import type { VideoListModel } from '../api/records/VideoListModel';
import { useRootNavigation } from '../navigation/routes';
import { showNotice } from '../ui/NoticeQueue';
import { handOverCategoryVideos } from './categoryVideos';

export type CategoryLoader = (id: number) => Promise<VideoListModel[]>;
/** Sends the category's request at once; the step it returns waits for the answer and reads it. */
export type CategoryRequest = (id: number) => () => Promise<VideoListModel[]>;

/** How long a request sent as the finger landed may serve the tap that ends the touch. */
const AHEAD_MS = 2000;

export const emptyCategoryText = 'No videos in this category yet.';

/**
 * The one category load that may open a player. While it runs, a tap on any card is ignored,
 * so two taps (on one card or on two) never open two players. Owned by the card whose tap
 * started it: a card taken down drops its answer and frees the way for the next tap.
 */
let runningLoad: symbol | null = null;

/**
 * The card's tap (`open`): loads the category, hands the list to the player and opens it. A
 * failed load opens nothing; an answer that comes after the card is gone is dropped. `warm`,
 * for the touch that begins the tap, sends the category's request then, and the tap reads
 * its answer (after writing the id, as ever): a touch that turns into a scroll leaves an
 * answer unread. `load` replaces the backend's request, sent at the tap.
 */
export function useOpenCategory(
  id: number | null,
  load?: CategoryLoader,
  request: CategoryRequest = requestVideoCustList,
) {
  const navigation = useRootNavigation();
  const mounted = useRef(true);
  const owned = useRef<symbol | null>(null);
  const ahead = useRef<{ at: number; read: () => Promise<VideoListModel[]> } | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (owned.current !== null && runningLoad === owned.current) runningLoad = null;
    };
  }, []);

  const warm = useCallback(() => {
    ahead.current = null;
    // While another load runs, a tap opens nothing: nothing to ask for either.
    if (load || runningLoad !== null || id === null) return;
    try {
      ahead.current = { at: Date.now(), read: request(id) };
    } catch {
      // The tap sends it again, and reports what fails.
    }
  }, [id, load, request]);

  const open = useCallback(async () => {
    const early = ahead.current;
    ahead.current = null;
    if (runningLoad !== null || id === null) return;
    const mine = Symbol(`category ${id}`);
    runningLoad = mine;
    owned.current = mine;
    console.log(id);
    try {
      const fresh = early !== null && Date.now() - early.at < AHEAD_MS;
      const list = await (fresh ? early.read() : load ? load(id) : request(id)());
      if (!mounted.current || runningLoad !== mine) return;
      if (list.length === 0) {
        showNotice(emptyCategoryText);
        return;
      }
      handOverCategoryVideos(list);
      navigation.push('VideoScreen1');
      console.log('hi');
    } catch (error) {
      console.warn(`The videos of category ${id} could not be loaded: ${String(error)}`);
    } finally {
      if (runningLoad === mine) runningLoad = null;
      owned.current = null;
    }
  }, [id, load, request, navigation]);

  return { open, warm };
}
