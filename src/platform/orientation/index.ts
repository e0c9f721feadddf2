import {
  lockAsync,
  lockPlatformAsync,
  Orientation,
  OrientationLock,
} from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { OrientationApi } from './types';

export type { OrientationApi } from './types';

// Android's SCREEN_ORIENTATION_FULL_SENSOR: all four orientations.
const ANDROID_FULL_SENSOR = 10;

/** expo-screen-orientation on the phones. */
export const orientation = {
  lockLandscape: () => lockAsync(OrientationLock.LANDSCAPE),
  allowAll: () =>
    Platform.OS === 'ios' || Platform.OS === 'android'
      ? lockPlatformAsync({
          screenOrientationArrayIOS: [
            Orientation.PORTRAIT_UP,
            Orientation.LANDSCAPE_LEFT,
            Orientation.PORTRAIT_DOWN,
            Orientation.LANDSCAPE_RIGHT,
          ],
          screenOrientationConstantAndroid: ANDROID_FULL_SENSOR,
        })
      : lockAsync(OrientationLock.ALL),
} satisfies OrientationApi;
