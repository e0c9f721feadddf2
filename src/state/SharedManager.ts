import type { GetSlider } from '../api/records/homeFeed';
import type { VideoListModel } from '../api/records/VideoListModel';
import type { GoogleAccount } from '../platform/googleSignIn/types';
import { getPreferences, PreferenceKeys } from '../platform/preferences';
import { findShared, putShared } from '../lib/registry';

/** The app's one in-memory store: the signed-in user and the lists handed between screens. */
export class SharedManager {
  userName: string | null = null;
  userEmail = '';
  userImage: string | null = null;
  sliderList: GetSlider[] = [];
  videoCustList: VideoListModel[] = [];
  /** Whether `videoCustList` is a hand-over that no player page has closed yet. */
  videoCustListFresh = false;

  private constructor() {
    // Started now so that the first real request finds the store loading or ready.
    getPreferences().catch(() => {
      // Whoever asks for the store next gets the failure (a failed open is retried).
    });
  }

  private static _internal(): SharedManager {
    return new SharedManager();
  }

  /** Created on first use; kept in the registry so a test reset starts a fresh one. */
  static get shared(): SharedManager {
    return findShared(SharedManager) ?? putShared(SharedManager, SharedManager._internal());
  }

  /**
   * Persists the signed-in user, one write after the other; a failed write ends it there.
   * An absent name or photo is written as empty text, which reads back like a missing key,
   * so no earlier user's value survives.
   */
  async storeUserLoginData(user: GoogleAccount): Promise<void> {
    const preferences = await getPreferences();
    await preferences.setString(PreferenceKeys.name, user.displayName ?? '');
    await preferences.setString(PreferenceKeys.email, user.email);
    await preferences.setString(PreferenceKeys.userId, user.id);
    await preferences.setString(PreferenceKeys.image, user.photoUrl ?? '');
  }
}
