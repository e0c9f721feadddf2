import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { currentItem } from '../../ui/a11y';

const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
const smallDot = 6;
const largeDot = 12;
/** The slot's drawn size is fixed; the touch area reaches 44 high above and below it. */
const verticalSlop = (44 - largeDot) / 2;

export interface SliderIndicatorProps {
  count: number;
  /** The carousel's page position, 0 to count - 1, fractional while it moves. */
  progress: SharedValue<number>;
  /** The page the carousel last settled on. */
  current: number;
  onPress(index: number): void;
  /** Told whether any dot has focus. */
  onFocusChange?(focused: boolean): void;
}

/** The translucent bar along the banner's bottom with one dot per page. */
export function SliderIndicator({
  count,
  progress,
  current,
  onPress,
  onFocusChange,
}: SliderIndicatorProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="slider-indicator">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          style={styles.slot}
          onPress={() => onPress(index)}
          accessibilityRole="button"
          accessibilityLabel={`Show banner ${index + 1}`}
          {...currentItem(index === current)}
          // Slots are 15 apart: a wider slop would hand a dot's taps to its neighbour.
          hitSlop={{ top: verticalSlop, bottom: verticalSlop }}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
        >
          <Dot index={index} progress={progress} />
        </Pressable>
      ))}
    </View>
  );
}

function Dot({ index, progress }: { index: number; progress: SharedValue<number> }) {
  const grow = useAnimatedStyle(() => {
    const nearness = Math.max(0, 1 - Math.abs(progress.value - index));
    const size = smallDot + (largeDot - smallDot) * easeOut(nearness);
    return { width: size, height: size, borderRadius: size / 2 };
  });
  return <Animated.View style={[styles.dot, grow]} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    minHeight: 40 + largeDot,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    // Grey 800 at 50 %.
    backgroundColor: 'rgba(66, 66, 66, 0.5)',
  },
  slot: { width: 15, height: largeDot, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: '#ffffff' },
});
