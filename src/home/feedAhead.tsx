import { createContext, useContext } from 'react';
import { Dimensions } from 'react-native';

import type { HomeModel } from '../api/records/homeFeed';
import { warmPictures } from './warmPictures';

// Where the loaded feed puts its strips' cards (the home tab's fixed sizes): the
// video cards below the 500 banner band, a 20 gap, the 28 "Video" title and the strip's 16
// inset, from 16 at the left and 120 apart; the album covers 170 + 16 + 2 + 60 lower, from 20
// at the left and 110 apart.
const videoCards = { top: 500 + 20 + 28 + 16, left: 16, step: 120 };
const albumCards = { top: videoCards.top + 170 + 16 + 2 + 60, left: 20, step: 110 };

function shownCount(cards: typeof videoCards, screen: ScreenSize): number {
  if (screen.height <= cards.top) return 0;
  return Math.max(0, Math.ceil((screen.width - cards.left) / cards.step));
}

interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The home tab's pictures in the order a person sees them: the banner's first slide, then the
 * cards the screen shows under it. The rest (the other slides, the cards off the screen) are
 * asked for after these, as the feed is drawn.
 */
export function firstPictures(model: HomeModel, screen: ScreenSize): string[] {
  const [slide, cards] = firstPictureSteps(model, screen);
  return [...slide, ...cards];
}

/** The first slide alone, then the cards the screen shows: the two steps of `firstPictures`. */
function firstPictureSteps(model: HomeModel, screen: ScreenSize): [string[], string[]] {
  const data = model.data;
  const present = (url: string | null | undefined): url is string =>
    typeof url === 'string' && url !== '';
  return [
    [data?.getSlider?.[0]?.sliderURL].filter(present),
    [
      ...(data?.getVideo ?? []).slice(0, shownCount(videoCards, screen)).map((v) => v?.imageURL),
      ...(data?.getAlbum ?? []).slice(0, shownCount(albumCards, screen)).map((a) => a?.imageURL),
    ].filter(present),
  ];
}

/**
 * Asks for the first pictures in the order a person sees them, all at once: the first slide,
 * then the cards the screen shows. Holding the cards until the slide is in would let the
 * banner's own requests for its other slides go out ahead of them.
 */
async function warmInOrder(model: HomeModel, screen: ScreenSize): Promise<void> {
  await warmPictures(firstPictures(model, screen));
}

/**
 * The feed request of a tab shell's first home tab, sent as the shell starts instead of once
 * the shell's code has loaded and its home tab is built. The first home tab takes it; a home
 * tab shown again later sends its own, as every new home tab does.
 */
export class FeedAhead {
  private _pending: Promise<HomeModel> | undefined;

  /** Settles once the first pictures have loaded or failed, or the feed failed. */
  readonly picturesIn: Promise<void>;

  constructor(fetchData: () => Promise<HomeModel>) {
    const pending = fetchData();
    // The home tab that takes the request handles its failure; this branch only starts the
    // first pictures as soon as their addresses are known.
    this.picturesIn = pending
      .then((model) => warmInOrder(model, Dimensions.get('window')))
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
