import { Orientation } from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { captureConsole } from '../../../test/console';
import { describeOn } from '../../../test/platform';
import { orientation } from './index';

// A phone as the library's native module sees it: what the screen may turn to, and what the
// device refuses (the native side throws for a set it cannot take).
const mockDevice = {
  allowed: [] as number[] | string,
  upsideDown: true,
  refuseSets: false,
  refuseUnlock: false,
};

const { PORTRAIT_UP, PORTRAIT_DOWN, LANDSCAPE_LEFT, LANDSCAPE_RIGHT } = Orientation;
const LANDSCAPE = [LANDSCAPE_LEFT, LANDSCAPE_RIGHT];
// The app's own orientations, as the native project starts it.
const START = [PORTRAIT_UP];
// What lifting the lock gives natively: iOS all but upside-down; Android "unspecified", which
// follows the user's rotation setting.
const UNLOCKED = { ios: [PORTRAIT_UP, LANDSCAPE_LEFT, LANDSCAPE_RIGHT], android: 'unspecified' };

jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => {
  const { Platform } = jest.requireActual('react-native');
  // DEFAULT (0) is the native "unlock": iOS all but upside-down, Android unspecified.
  const locks: Record<number, number[] | string> = {
    0: Platform.OS === 'ios' ? [1, 3, 4] : 'unspecified',
    5: [3, 4],
  };
  // FULL_USER (13) alone: the four orientations, within the user's rotation lock. FULL_SENSOR
  // (10) overrides that lock, so the stand-in refuses it as a fault.
  const android: Record<number, number[]> = { 13: [1, 3, 2, 4] };
  return {
    lockAsync: async (lock: number) => {
      if (lock === 0 && mockDevice.refuseUnlock) throw new Error('no activity');
      mockDevice.allowed = locks[lock]!;
    },
    lockPlatformAsync: async (value: number | number[]) => {
      if (mockDevice.refuseSets) throw new Error('no activity');
      const set = Platform.OS === 'ios' ? (value as number[]) : android[value as number];
      if (!set) throw new Error(`unexpected orientation request ${String(value)}`);
      if (set.includes(2) && !mockDevice.upsideDown) {
        throw new Error('UnsupportedOrientationLockException');
      }
      mockDevice.allowed = set;
    },
    supportsOrientationLockAsync: async (lock: number) => lock !== 4 || mockDevice.upsideDown,
  };
});

const output = captureConsole();

beforeEach(() => {
  Object.assign(mockDevice, {
    allowed: START,
    upsideDown: true,
    refuseSets: false,
    refuseUnlock: false,
  });
});

async function fullScreenAndBack() {
  await orientation.lockLandscape();
  // Sorting a copy matters: sort works in place and would reorder the array held by the mock.
  expect([...mockDevice.allowed].sort()).toEqual(LANDSCAPE);
  await orientation.allowAll();
}

describeOn('ios')('orientation on iOS', () => {
  test.each([
    {
      device: 'an iPhone with a home button',
      upsideDown: true,
      after: [PORTRAIT_UP, LANDSCAPE_LEFT, PORTRAIT_DOWN, LANDSCAPE_RIGHT],
    },
    {
      device: 'an iPhone without one',
      upsideDown: false,
      after: [PORTRAIT_UP, LANDSCAPE_LEFT, LANDSCAPE_RIGHT],
    },
  ])('after full screen, $device may turn to every orientation it takes', async (item) => {
    mockDevice.upsideDown = item.upsideDown;
    await fullScreenAndBack();
    // Compared unsorted, so the order of the request is checked too.
    expect(mockDevice.allowed).toEqual(item.after);
    // A warning would mean that allowAll had fallen back to unlocking.
    expect(output.warnings()).toEqual([]);
  });
});

describeOn('android')('orientation on Android', () => {
  test('after full screen the four orientations are allowed within the user’s rotation lock', async () => {
    await fullScreenAndBack();
    expect([...mockDevice.allowed].sort()).toEqual([
      PORTRAIT_UP,
      PORTRAIT_DOWN,
      LANDSCAPE_LEFT,
      LANDSCAPE_RIGHT,
    ]);
  });
});

describe('a refused request never leaves the landscape lock', () => {
  test('the lock is lifted to the app’s own orientations, and the console says why', async () => {
    await orientation.lockLandscape();
    mockDevice.refuseSets = true;
    await orientation.allowAll();
    expect(mockDevice.allowed).toEqual(Platform.OS === 'ios' ? UNLOCKED.ios : UNLOCKED.android);
    expect(output.warnings()).toEqual([
      'Allowing every orientation failed (Error: no activity); unlocked instead',
    ]);
  });

  test('only when lifting the lock fails too does the request fail', async () => {
    await orientation.lockLandscape();
    // With lock 0 refused as well, the screen stays at [3, 4], so allowAll must reject; its
    // message carries both errors, the refused request first.
    Object.assign(mockDevice, { refuseSets: true, refuseUnlock: true });
    await expect(orientation.allowAll()).rejects.toThrow(
      'Error: no activity; unlocking failed too: Error: no activity',
    );
  });
});
