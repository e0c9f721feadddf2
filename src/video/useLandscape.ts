import { Platform, useWindowDimensions } from 'react-native';

/** A browser on a touch screen: a phone's or a tablet's, not a desktop window. */
function touchBrowser(): boolean {
  const match = (globalThis as { matchMedia?: (query: string) => { matches: boolean } }).matchMedia;
  return typeof match === 'function' && match('(pointer: coarse)').matches;
}

/**
 * Below this shorter side (in dp) the screen is a phone's: Android's own line between phone
 * and tablet layouts (sw600dp).
 */
export const LARGE_SCREEN_MIN_SIDE = 600;

/**
 * A phone turned to landscape: the player then fills the screen alone. A large screen
 * (tablet, foldable, desktop window; Android 16 turns them regardless of the portrait lock)
 * keeps the page, and so does a wide desktop browser window.
 */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  if (width <= height || height >= LARGE_SCREEN_MIN_SIDE) return false;
  return Platform.OS !== 'web' || touchBrowser();
}
