import { Platform, useWindowDimensions } from 'react-native';

/** A browser on a touch screen: a phone's or a tablet's, not a desktop window. */
function touchBrowser(): boolean {
  const match = (globalThis as { matchMedia?: (query: string) => { matches: boolean } }).matchMedia;
  return typeof match === 'function' && match('(pointer: coarse)').matches;
}

/**
 * The screen is turned to landscape: the player then fills it alone. On the web this holds for
 * a phone's browser (a touch screen); a wide desktop window keeps the page.
 */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  if (width <= height) return false;
  return Platform.OS !== 'web' || touchBrowser();
}
