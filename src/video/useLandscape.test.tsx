/*
 * Sets React Native's window size and checks when the hook lets the player fill the screen alone:
 * the window must be wider than high and its height under 600. The size is state shared by all the
 * tests, so it is put back after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { describeOn } from '../../test/platform';
import { useLandscape } from './useLandscape';

const initial = Dimensions.get('window');
afterEach(() => setWindow(initial.width, initial.height));

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The size changes after the first render, so the result also depends on the hook following the
 * change.
 */
function landscapeAt(width: number, height: number): boolean {
  const hook = renderHook(() => useLandscape());
  setWindow(width, height);
  return hook.result.current;
}

test.each([
  { screen: 'a phone upright', width: 390, height: 844, alone: false },
  { screen: 'a phone turned', width: 844, height: 390, alone: true },
  { screen: 'a small phone turned', width: 640, height: 360, alone: true },
])('$screen ($width × $height): player alone $alone', ({ width, height, alone }) => {
  expect(landscapeAt(width, height)).toBe(alone);
});

// Android 16 turns large screens whatever the app's portrait lock says.
describeOn('android')('large screens keep the page', () => {
  // These windows are wider than high, so only the height decides: 840, for instance, is not below
  // 600.
  test.each([
    { screen: 'a tablet in landscape', width: 1280, height: 800 },
    { screen: 'an unfolded foldable', width: 884, height: 840 },
    { screen: 'a desktop window', width: 1920, height: 1080 },
  ])('$screen ($width × $height)', ({ width, height }) => {
    expect(landscapeAt(width, height)).toBe(false);
  });

  test('a turn follows the window: alone only while the phone lies on its side', () => {
    const hook = renderHook(() => useLandscape());
    setWindow(844, 390);
    expect(hook.result.current).toBe(true);
    setWindow(1280, 800);
    expect(hook.result.current).toBe(false);
  });
});
