import { NavigationBar } from 'expo-navigation-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Hides Android's navigation bar while `hidden`, and shows it again after, the screen taken
 * down included. Only its visibility is touched: the library's component would also set its
 * own default style, which would stay on every screen after the player.
 */
export function useNavigationBarHidden(hidden: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'android' || !hidden) return undefined;
    NavigationBar.setHidden(true);
    return () => NavigationBar.setHidden(false);
  }, [hidden]);
}
