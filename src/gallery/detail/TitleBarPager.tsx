import { useLayoutEffect, useSyncExternalStore } from 'react';

import { Observable } from '../../lib/observable';
import { PagerButtons } from './PagerButtons';

/** Where the detail page is, as its title bar's pager buttons need it. */
export interface PagerPlace {
  canGoBack: boolean;
  canGoOn: boolean;
  onStep: (delta: 1 | -1) => void;
}

// The navigator draws the title bar from the page's options, and a change of options draws
// the navigator again: before the page's first frame, and at every photo. So the bar's
// buttons are in the options from the start, and the page tells them where it is here. One
// place per detail route, keyed by the route's navigation object (the page's and its
// options' own), so it goes with the route.
const places = new WeakMap<object, Observable<PagerPlace | null>>();

function placeOf(route: object): Observable<PagerPlace | null> {
  let place = places.get(route);
  if (!place) {
    place = new Observable<PagerPlace | null>(null);
    places.set(route, place);
  }
  return place;
}

function endsOf(canGoBack: boolean, canGoOn: boolean): number {
  return Number(canGoBack) + 2 * Number(canGoOn);
}

/**
 * The title bar's previous and next buttons of the detail page whose navigation object is
 * `navigation`, drawn with the bar: until the page says otherwise, from the photo it opens on
 * (`index` of `count`).
 */
export function TitleBarPager({
  navigation,
  index,
  count,
  tintColor,
}: {
  navigation: object;
  index: number;
  count: number;
  tintColor?: string;
}) {
  const place = placeOf(navigation);
  // A number, so the bar draws again only when a button turns on or off; the page's first
  // word is no change.
  const ends = useSyncExternalStore(place.subscribe, () => {
    const now = place.value;
    return now ? endsOf(now.canGoBack, now.canGoOn) : endsOf(index > 0, index < count - 1);
  });
  const canGoBack = (ends & 1) !== 0;
  const canGoOn = (ends & 2) !== 0;
  return (
    <PagerButtons
      canGoBack={canGoBack}
      canGoOn={canGoOn}
      onStep={(delta) => place.value?.onStep(delta)}
      tintColor={tintColor}
    />
  );
}

/** The detail page's side: tells its title bar's buttons where it is. */
export function useTitleBarPager(navigation: object, { canGoBack, canGoOn, onStep }: PagerPlace) {
  useLayoutEffect(() => {
    placeOf(navigation).value = { canGoBack, canGoOn, onStep };
  }, [navigation, canGoBack, canGoOn, onStep]);
}
