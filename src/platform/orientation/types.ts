export interface OrientationApi {
  /** Turns the screen to landscape for full-screen playback. */
  lockLandscape(): Promise<void>;
  /** Allows portrait up, landscape left, portrait down and landscape right, in that order. */
  allowAll(): Promise<void>;
}
