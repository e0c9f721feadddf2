import { useEffect, useState } from 'react';

import type { PlayerController } from '../platform/youtube/types';

/** The played fraction of the video in the player, 0 to 1; 0 again when another is loaded. */
export function useProgress(controller: PlayerController): number {
  const [fraction, setFraction] = useState(0);
  useEffect(
    () =>
      controller.subscribe((event) => {
        if (event.type === 'progress') {
          const { currentTime, duration } = event;
          setFraction(duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0);
        } else if (event.type === 'state' && event.status === 'unstarted') {
          setFraction(0);
        }
      }),
    [controller],
  );
  return fraction;
}
