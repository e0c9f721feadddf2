import { useEffect, useRef } from 'react';

import type { PlayerController, PlayerSettings, YoutubeApi } from '../platform/youtube/types';

/**
 * The screen's player, paused and then released when the screen is taken down, so the sound
 * stops at once. Declared before the player's own hook so this runs before its clean-up.
 */
export function usePlayerController(
  api: YoutubeApi,
  initialVideoId: string,
  settings: PlayerSettings,
): PlayerController {
  const latest = useRef<PlayerController | null>(null);
  useEffect(
    () => () => {
      latest.current?.pause();
      latest.current?.release();
    },
    [],
  );
  const controller = api.useController(initialVideoId, settings);
  useEffect(() => {
    latest.current = controller;
  }, [controller]);
  return controller;
}
