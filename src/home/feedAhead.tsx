import { createContext, useContext } from 'react';
import { Dimensions } from 'react-native';

import type { HomeModel } from '../api/records/homeFeed';
import { warmPictures } from './warmPictures';

/** Where the video strip's cards start, and how far apart: its inset, then a card and a gap. */
const stripInset = 16;
const cardStep = 110 + 10;

/**
 * The home tab's pictures in the order a person sees them: the banner's first slide, then the
 * category cards the screen's width shows under it. The rest (the other slides, the cards off
 * the screen, the albums below) are asked for after these, as the feed is drawn.
 */
export function firstPictures(model: HomeModel, screenWidth: number): string[] {
  const data = model.data;
  const shownCards = Math.max(1, Math.ceil((screenWidth - stripInset) / cardStep));
  return [
    data?.getSlider?.[0]?.sliderURL,
    ...(data?.getVideo ?? []).slice(0, shownCards).map((video) => video?.imageURL),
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
    pending
      .then((model) => warmPictures(firstPictures(model, Dimensions.get('window').width)))
      .catch(() => undefined);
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
