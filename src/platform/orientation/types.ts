export interface OrientationApi {
  /** Turns the screen to landscape for full-screen playback. */
  lockLandscape(): Promise<void>;
  /**
   * Allows portrait up, landscape left, portrait down and landscape right, in that order, less
   * those the device refuses; where that is refused, lifts the lock. Rejects only when the
   * screen may still be held in landscape.
   */
  allowAll(): Promise<void>;
}
