import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
const smallDot = 6;
const largeDot = 12;

export interface SliderIndicatorProps {
  count: number;
  /** The carousel's page position, 0 to count - 1, fractional while it moves. */
  progress: SharedValue<number>;
  onPress(index: number): void;
}

/** The translucent bar along the banner's bottom with one dot per page. */
export function SliderIndicator({ count, progress, onPress }: SliderIndicatorProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="slider-indicator">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          style={styles.slot}
          onPress={() => onPress(index)}
          accessibilityRole="button"
          accessibilityLabel={`Show banner ${index + 1}`}
          hitSlop={{ top: 14, bottom: 14 }}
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
