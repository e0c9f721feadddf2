/** The app store's raw availability codes. */
export const UpdateAvailability = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const;

export interface UpdateInfo {
  /** The store's code, 0 to 3 (see UpdateAvailability). */
  updateAvailability: number;
}

/** The app store's in-app update service. */
export interface InAppUpdateService {
  /** Asks the store whether a newer version exists. */
  checkForUpdate(): Promise<UpdateInfo>;
  /** Starts the store's full-screen update flow. */
  startImmediateUpdate(): Promise<void>;
}
