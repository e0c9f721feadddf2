import { useCallback, useEffect, useRef } from 'react';

import { fetchVideoCustList } from '../api/videoCategory';
import type { VideoListModel } from '../api/records/VideoListModel';
import { useRootNavigation } from '../navigation/routes';
import { showNotice } from '../ui/NoticeQueue';
import { handOverCategoryVideos } from './categoryVideos';

export type CategoryLoader = (id: number) => Promise<VideoListModel[]>;

export const emptyCategoryText = 'No videos in this category yet.';

/**
 * The card's tap: loads the category, hands the list to the player and opens it. While one
 * load runs, further taps are ignored, so two quick taps never open two players. A failed
 * load opens nothing; an answer that comes after the card is gone is dropped.
 */
export function useOpenCategory(id: number | null, load: CategoryLoader = fetchVideoCustList) {
  const navigation = useRootNavigation();
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(async () => {
    if (running.current || id === null) return;
    running.current = true;
    console.log(id);
    try {
      const list = await load(id);
      if (!mounted.current) return;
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
      running.current = false;
    }
  }, [id, load, navigation]);
}
