import {
  lockAsync,
  lockPlatformAsync,
  Orientation,
  OrientationLock,
  supportsOrientationLockAsync,
  unlockAsync,
} from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { OrientationApi } from './types';

export type { OrientationApi } from './types';

// Android's SCREEN_ORIENTATION_FULL_USER: all four orientations, unless the user has locked
// rotation (FULL_SENSOR, 10, would turn the screen through that lock).
const ANDROID_FULL_USER = 13;

const WITH_UPSIDE_DOWN = [
  Orientation.PORTRAIT_UP,
  Orientation.LANDSCAPE_LEFT,
  Orientation.PORTRAIT_DOWN,
  Orientation.LANDSCAPE_RIGHT,
];
const WITHOUT_UPSIDE_DOWN = WITH_UPSIDE_DOWN.filter((entry) => entry !== Orientation.PORTRAIT_DOWN);

/**
 * The four orientations less those the device refuses: iPhones without a home button refuse
 * any set that holds upside-down. A device that cannot say gets the set every iPhone takes.
 */
async function iosOrientations(): Promise<Orientation[]> {
  const upsideDown = await supportsOrientationLockAsync(OrientationLock.PORTRAIT_DOWN).catch(
    () => false,
  );
  return upsideDown ? WITH_UPSIDE_DOWN : WITHOUT_UPSIDE_DOWN;
}

async function allowEvery(): Promise<void> {
  if (Platform.OS === 'ios') {
    await lockPlatformAsync({ screenOrientationArrayIOS: await iosOrientations() });
  } else if (Platform.OS === 'android') {
    await lockPlatformAsync({ screenOrientationConstantAndroid: ANDROID_FULL_USER });
  } else {
    await lockAsync(OrientationLock.ALL);
  }
}

/** expo-screen-orientation on the phones. */
export const orientation = {
  lockLandscape: () => lockAsync(OrientationLock.LANDSCAPE),
  allowAll: async () => {
    try {
      await allowEvery();
    } catch (error) {
      // A refused request must not leave the landscape lock in place: lift it (iOS then
      // allows all but upside-down, Android follows the user's rotation setting).
      await unlockAsync().catch((unlockError: unknown) => {
        throw new Error(`${String(error)}; unlocking failed too: ${String(unlockError)}`);
      });
      console.warn(`Allowing every orientation failed (${String(error)}); unlocked instead`);
    }
  },
} satisfies OrientationApi;
