import { createContext, useContext, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export interface SweepFrame {
  /** The sweep's own view: shapes measure their place against it. */
  rootRef: RefObject<HostInstance | null>;
  width: number;
  height: number;
  /** 0 to 1 across one pass, driven on the UI thread. */
  progress: SharedValue<number>;
  base: string;
  highlight: string;
}

export const SweepContext = createContext<SweepFrame | null>(null);

/** The sweep around this shape, or null when the shape stands alone. */
export function useSweep(): SweepFrame | null {
  return useContext(SweepContext);
}
