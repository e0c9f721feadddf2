/** Settings of the background audio service, passed once at start-up. */
export interface AudioServiceSettings {
  /** Tapping the media notification resumes playback. */
  resumeOnClick: boolean;
  /** Android notification channel; the library fixes its own id and name, see the README. */
  notificationChannelId: string;
  notificationChannelName: string;
  notificationChannelDescription: string | null;
  notificationColor: number | null;
  notificationIcon: string;
  showNotificationBadge: boolean;
  /** Tapping the notification brings the app to the front. */
  notificationClickStartsActivity: boolean;
  notificationOngoing: boolean;
  stopForegroundOnPause: boolean;
  artDownscaleWidth: number | null;
  artDownscaleHeight: number | null;
  fastForwardIntervalSeconds: number;
  rewindIntervalSeconds: number;
  preloadArtwork: boolean;
  androidBrowsableRootExtras: Record<string, unknown> | null;
}

/** The lock-screen and notification controls a player hands to the platform. */
export interface AudioLockScreenControls {
  showSeekForward: boolean;
  showSeekBackward: boolean;
}

/** What each twin (index.ts native, index.web.ts web, fake.ts) offers. */
export interface AudioService {
  init(settings: AudioServiceSettings): Promise<void>;
  /** Set by `init`; null before it and where the platform has no lock-screen controls. */
  lockScreenControls(): AudioLockScreenControls | null;
}
