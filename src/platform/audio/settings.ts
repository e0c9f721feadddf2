/*
 * Holds the values handed to the audio service's `init`. The native service reads only the two
 * seek intervals; both are above 0, so both lock-screen seek controls show.
 */
import { config } from '../../config';
import type { AudioServiceSettings } from './types';

export const audioServiceSettings: AudioServiceSettings = {
  resumeOnClick: true,
  notificationChannelId: config.audioChannelId,
  notificationChannelName: 'Audio playback',
  notificationChannelDescription: null,
  notificationColor: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
};
