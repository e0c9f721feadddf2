import { View } from 'react-native';

import type { GestureRootProps } from './gestureRootProps';

/**
 * On the web gestures need no root view (the library's own web root is a plain View), and
 * importing the library here would put it, with all of Reanimated, into the first screen's
 * bundle; the screens that use gestures load it with their own code.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
