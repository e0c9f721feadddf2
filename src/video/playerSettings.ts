import type { PlayerSettings } from '../platform/youtube/types';

/** Starts by itself, not muted, no loop, captions in English where there are any. */
export const playerSettings: PlayerSettings = {
  autoplay: true,
  muted: false,
  loop: false,
  controls: true,
  startSeconds: 0,
  captions: { show: true, language: 'en' },
};
