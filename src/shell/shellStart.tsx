import { useEffect, useState, type ComponentType } from 'react';

import { FeedAhead, FeedAheadContext } from '../home/feedAhead';
import { useHomeDependencies } from '../home/HomeDependencies';
import { takeHandedOverFeed } from './feedHandOver';
import { preloadScreensWhenIdle, sameCodeAs } from './lazyScreen';

/** The request of a shell whose first render has not reached the screen yet. */
let unclaimed: FeedAhead | undefined;

/**
 * The tab shell as it starts: its home tab's feed request goes out now, while the shell's
 * code may still be on its way, and the home tab takes it once it is built. Where the first
 * screens opened the shell before its code was there, they have sent it already.
 */
export function withFeedAhead<P extends object>(Shell: ComponentType<P>): ComponentType<P> {
  function ShellStart(props: P) {
    const { createRequestManager } = useHomeDependencies();
    const [ahead] = useState(() => {
      unclaimed ??= takeHandedOverFeed() ?? new FeedAhead(() => createRequestManager().fetchData());
      return unclaimed;
    });
    // Claimed once this shell is on screen: a render that React set aside (a lazy screen's
    // code still coming) and began again finds the same request instead of sending another.
    useEffect(() => {
      if (unclaimed === ahead) unclaimed = undefined;
      // The other screens' code comes once the home tab's first pictures are in, never
      // sharing the link with them.
      ahead.picturesIn.then(preloadScreensWhenIdle).catch(() => undefined);
    }, [ahead]);
    return (
      <FeedAheadContext.Provider value={ahead}>
        <Shell {...props} />
      </FeedAheadContext.Provider>
    );
  }
  return sameCodeAs(ShellStart, Shell);
}
