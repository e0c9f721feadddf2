import { setAudioModeAsync, type AudioLockScreenOptions } from 'expo-audio';

import type { AudioService, AudioServiceSettings } from './types';

export type { AudioService, AudioServiceSettings } from './types';
export { audioServiceSettings } from './settings';

let lockScreenOptions: AudioLockScreenOptions | null = null;

/**
 * The lock-screen and notification controls a player passes to `setActiveForLockScreen`.
 * expo-audio seeks by a fixed 10 s step, the interval the app asks for.
 */
export function audioLockScreenOptions(): AudioLockScreenOptions | null {
  return lockScreenOptions;
}

export const audioService: AudioService = {
  async init(settings: AudioServiceSettings) {
    // Lock-screen controls need exclusive focus; background playback keeps the session alive.
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
    });
    lockScreenOptions = {
      showSeekForward: settings.fastForwardIntervalSeconds > 0,
      showSeekBackward: settings.rewindIntervalSeconds > 0,
    };
  },
};
