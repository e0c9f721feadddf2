import { useEffect, useState } from 'react';

import type { PlayerController } from '../platform/youtube/types';

/** How long the top actions stay after they were last shown. */
export const TOP_ACTIONS_MS = 3000;

/**
 * The actions over the top of the video show with the player's controls: at every change of
 * the player's state, and for as long as it is not playing; while it plays they hide
 * `TOP_ACTIONS_MS` after they were last shown. `show` brings them back by hand.
 */
export function useTopActions(controller: PlayerController) {
  const [visible, setVisible] = useState(true);
  const [shownAt, setShownAt] = useState(0);
  const [playing, setPlaying] = useState(false);

  useEffect(
    () =>
      controller.subscribe((event) => {
        if (event.type !== 'state' && event.type !== 'ready') return;
        if (event.type === 'state') setPlaying(event.status === 'playing');
        setVisible(true);
        setShownAt((n) => n + 1);
      }),
    [controller],
  );

  useEffect(() => {
    if (!visible || !playing) return;
    const timer = setTimeout(() => setVisible(false), TOP_ACTIONS_MS);
    return () => clearTimeout(timer);
  }, [visible, playing, shownAt]);

  return {
    visible,
    show() {
      setVisible(true);
      setShownAt((n) => n + 1);
    },
  };
}
