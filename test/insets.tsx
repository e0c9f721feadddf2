import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** A render wrapper that gives the screen the system bars' insets of an edge-to-edge phone. */
export function withInsets(
  insets: Partial<{ top: number; right: number; bottom: number; left: number }>,
) {
  const value = { top: 0, right: 0, bottom: 0, left: 0, ...insets };
  return function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>
    );
  };
}

/** The bottom inset of Android's three-button navigation bar, as the tests give it. */
export const NAVIGATION_BAR = 48;
