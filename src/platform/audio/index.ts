import { setAudioModeAsync } from 'expo-audio';

import type { AudioLockScreenControls, AudioService, AudioServiceSettings } from './types';

export type { AudioLockScreenControls, AudioService, AudioServiceSettings } from './types';
export { audioServiceSettings } from './settings';

let lockScreenControls: AudioLockScreenControls | null = null;

export const audioService = {
  async init(settings: AudioServiceSettings) {
    // Lock-screen controls need exclusive focus; background playback keeps the session alive.
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
    });
    lockScreenControls = {
      showSeekForward: settings.fastForwardIntervalSeconds > 0,
      showSeekBackward: settings.rewindIntervalSeconds > 0,
    };
  },
  /**
   * The options a player passes to expo-audio's `setActiveForLockScreen`; expo-audio seeks
   * by a fixed 10 s step, the interval the app asks for.
   */
  lockScreenControls: () => lockScreenControls,
} satisfies AudioService;
