import type { PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * On the web gestures need no root view (the library's own web root is a plain View), and
 * importing the library here would put it, with all of Reanimated, into the first screen's
 * bundle; the screens that use gestures load it with their own code.
 */
export function GestureRoot({
  style,
  children,
}: PropsWithChildren<{ style?: StyleProp<ViewStyle> }>) {
  return <View style={style}>{children}</View>;
}
