import { createContext, useContext } from 'react';

import type { HomeModel } from '../api/records/homeFeed';
import { warmPictures } from './warmPictures';

/** The home tab's first pictures: the banner's first slide, the first category, the first album. */
export function firstPictures(model: HomeModel): string[] {
  const data = model.data;
  return [
    data?.getSlider?.[0]?.sliderURL,
    data?.getVideo?.[0]?.imageURL,
    data?.getAlbum?.[0]?.imageURL,
  ].filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * The feed request of a tab shell's first home tab, sent as the shell starts instead of once
 * the shell's code has loaded and its home tab is built. The first home tab takes it; a home
 * tab shown again later sends its own, as every new home tab does.
 */
export class FeedAhead {
  private _pending: Promise<HomeModel> | undefined;

  constructor(fetchData: () => Promise<HomeModel>) {
    const pending = fetchData();
    // The home tab that takes the request handles its failure; this branch only starts the
    // first pictures as soon as their addresses are known.
    pending.then((model) => warmPictures(firstPictures(model))).catch(() => undefined);
    this._pending = pending;
  }

  /** The request, once: undefined for every later call. */
  take(): Promise<HomeModel> | undefined {
    const pending = this._pending;
    this._pending = undefined;
    return pending;
  }
}

export const FeedAheadContext = createContext<FeedAhead | null>(null);

export function useFeedAhead(): FeedAhead | null {
  return useContext(FeedAheadContext);
}
