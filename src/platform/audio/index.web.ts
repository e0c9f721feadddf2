import type { AudioService } from './types';

export type { AudioLockScreenControls, AudioService, AudioServiceSettings } from './types';
export { audioServiceSettings } from './settings';

/** Browsers have no background audio service: start-up goes straight on. */
export const audioService = {
  init: () => Promise.resolve(),
  lockScreenControls: () => null,
} satisfies AudioService;
