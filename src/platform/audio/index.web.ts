import type { AudioService } from './types';

export type { AudioService, AudioServiceSettings } from './types';
export { audioServiceSettings } from './settings';

export function audioLockScreenOptions(): null {
  return null;
}

/** Browsers have no background audio service: start-up goes straight on. */
export const audioService: AudioService = {
  init: () => Promise.resolve(),
};
