import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props of `Shimmer`, on phones and on the web alike. */
export interface ShimmerProps {
  children: ReactNode;
  /** Grey 300 unless given. */
  baseColor?: string;
  /** Grey 100 unless given. */
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The props of `PlaceholderShape`, on phones and on the web alike. */
export interface PlaceholderShapeProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
