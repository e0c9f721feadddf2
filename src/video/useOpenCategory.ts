import { useCallback, useEffect, useRef } from 'react';

import { fetchVideoCustList } from '../api/videoCategory';
import type { VideoListModel } from '../api/records/VideoListModel';
import { useRootNavigation } from '../navigation/routes';
import { showNotice } from '../ui/NoticeQueue';
import { handOverCategoryVideos } from './categoryVideos';

export type CategoryLoader = (id: number) => Promise<VideoListModel[]>;

export const emptyCategoryText = 'No videos in this category yet.';

/**
 * The one category load that may open a player. While it runs, a tap on any card is ignored,
 * so two taps (on one card or on two) never open two players. Owned by the card whose tap
 * started it: a card taken down drops its answer and frees the way for the next tap.
 */
let runningLoad: symbol | null = null;

/**
 * The card's tap: loads the category, hands the list to the player and opens it. A failed
 * load opens nothing; an answer that comes after the card is gone is dropped.
 */
export function useOpenCategory(id: number | null, load: CategoryLoader = fetchVideoCustList) {
  const navigation = useRootNavigation();
  const mounted = useRef(true);
  const owned = useRef<symbol | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (owned.current !== null && runningLoad === owned.current) runningLoad = null;
    };
  }, []);

  return useCallback(async () => {
    if (runningLoad !== null || id === null) return;
    const mine = Symbol(`category ${id}`);
    runningLoad = mine;
    owned.current = mine;
    console.log(id);
    try {
      const list = await load(id);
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
  }, [id, load, navigation]);
}
