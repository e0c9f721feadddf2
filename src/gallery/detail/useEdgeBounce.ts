import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** How far the pages follow a finger dragging past the first or the last photo. */
const PULL = 0.35;

/**
 * The bouncing edge of the viewer, which itself stops dead at either end: a one-finger drag
 * past the first or the last photo (not zoomed) pulls the pages after the finger, and they
 * spring back on release. It reads plain touch events, so it never takes a gesture from the
 * viewer; where the platform withdraws those touches once the viewer's pan starts (native
 * gesture handling), the pages just spring back and the edge stops dead as before.
 */
export function useEdgeBounce(count: number, initialIndex: number) {
  const index = useRef(initialIndex);
  const startX = useRef<number | null>(null);
  const scale = useSharedValue(1);
  const pull = useSharedValue(0);

  const release = () => {
    startX.current = null;
    pull.set(withTiming(0, { duration: 250, easing: Easing.out(Easing.cubic) }));
  };

  const style = useAnimatedStyle(() => ({ transform: [{ translateX: pull.value }] }));
  // Stable, since the viewer's Gallery must not render again for it.
  const onIndex = useCallback((value: number) => {
    index.current = value;
  }, []);

  return {
    style,
    touchHandlers: {
      onTouchStart: (event: GestureResponderEvent) => {
        const { touches } = event.nativeEvent;
        startX.current = touches.length === 1 ? touches[0].pageX : null;
      },
      onTouchMove: (event: GestureResponderEvent) => {
        const { touches } = event.nativeEvent;
        if (startX.current === null || touches.length !== 1 || scale.get() > 1.001) {
          pull.set(0);
          return;
        }
        const dx = touches[0].pageX - startX.current;
        const pastFirst = index.current === 0 && dx > 0;
        const pastLast = index.current === count - 1 && dx < 0;
        pull.set(pastFirst || pastLast ? dx * PULL : 0);
      },
      onTouchEnd: release,
      onTouchCancel: release,
    },
    onIndex,
    /** Given the viewer's scale on the UI thread. */
    scale,
  };
}
