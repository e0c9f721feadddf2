import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationApi } from './types';

export type { OrientationApi } from './types';

/** How long the player's box may take to enter the browser's full-screen mode. */
const FULLSCREEN_WAIT_MS = 2000;

/** Resolves once the page is in full screen: phone browsers lock the orientation only then. */
function whenFullscreen(): Promise<void> {
  if (document.fullscreenElement) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const finish = (error?: Error) => {
      document.removeEventListener('fullscreenchange', changed);
      document.removeEventListener('fullscreenerror', refused);
      clearTimeout(timer);
      if (error) reject(error);
      else resolve();
    };
    const changed = () => {
      if (document.fullscreenElement) finish();
    };
    const refused = () => finish(new Error('the browser refused full screen'));
    const timer = setTimeout(
      () => finish(new Error('full screen was not entered')),
      FULLSCREEN_WAIT_MS,
    );
    document.addEventListener('fullscreenchange', changed);
    document.addEventListener('fullscreenerror', refused);
  });
}

/** The Screen Orientation API, asked only while the player's box holds the full screen. */
export const orientation = {
  lockLandscape: () => whenFullscreen().then(() => lockAsync(OrientationLock.LANDSCAPE)),
  // The library's unlock asks for a new lock, which browsers refuse outside full screen.
  allowAll: async () => {
    if (typeof screen.orientation?.unlock !== 'function') {
      throw new Error('the browser cannot unlock the orientation');
    }
    screen.orientation.unlock();
  },
} satisfies OrientationApi;
