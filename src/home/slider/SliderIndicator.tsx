import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { currentItem } from '../../ui/a11y';
import { dotSlop, indicatorStyles, largeDot, smallDot } from './bannerParts';

const easeOut = Easing.bezierFn(0, 0, 0.58, 1);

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
    <View style={indicatorStyles.bar} pointerEvents="box-none" testID="slider-indicator">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          style={indicatorStyles.slot}
          onPress={() => onPress(index)}
          accessibilityRole="button"
          accessibilityLabel={`Show banner ${index + 1}`}
          {...currentItem(index === current)}
          // Slots are 15 apart: a wider slop would hand a dot's taps to its neighbour.
          hitSlop={dotSlop}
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
  dot: { backgroundColor: '#ffffff' },
});
