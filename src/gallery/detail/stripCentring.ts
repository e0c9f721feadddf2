/** What the strip's centring needs of the carousel. */
export interface StripScroller {
  scrollTo(options: { index: number; animated: boolean }): void;
}

export interface StripCentring {
  /** The photo shown changed: the strip slides to centre it. */
  show(index: number): void;
  /** The strip started to move, by this centring or by a drag. */
  onScrollStart(): void;
  /** The strip came to rest with `index` in the middle. */
  onSettled(index: number): void;
}

/**
 * The carousel ignores a scroll to the item nearest the middle while it still slides, and
 * settles where its last accepted scroll was going: quick taps left it centred on the photo
 * before. The wanted item is kept until the strip rests on it, and asked for again each time
 * the strip settles elsewhere. A drag lets the person take the strip over.
 */
export function createStripCentring(scroller: () => StripScroller | null): StripCentring {
  let wanted: number | null = null;
  let asking = false;
  const ask = () => {
    const strip = scroller();
    if (wanted === null || !strip) return;
    asking = true;
    try {
      strip.scrollTo({ index: wanted, animated: true });
    } finally {
      asking = false;
    }
  };
  return {
    show(index) {
      wanted = index;
      ask();
    },
    onScrollStart() {
      // The carousel reports its own scrolls at once, within `scrollTo`; a drag comes later.
      if (!asking) wanted = null;
    },
    onSettled(index) {
      if (wanted === null) return;
      if (index === wanted) wanted = null;
      else ask();
    },
  };
}
