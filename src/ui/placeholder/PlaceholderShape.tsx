import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { sweepSettings } from './sweepSettings';
import { useSweep, type SweepFrame } from './SweepContext';
import type { PlaceholderShapeProps } from './types';
import { useOffsetInSweep, type Offset } from './useOffsetInSweep';
import { colors } from '../theme';

/**
 * One white shape of a skeleton. Inside a `Shimmer` it clips a strip as large as the whole
 * skeleton, placed back by the shape's own offset, so every shape shows its part of one band.
 */
export function PlaceholderShape({ style, testID = 'placeholder-shape' }: PlaceholderShapeProps) {
  const sweep = useSweep();
  const { ref, offset, onLayout } = useOffsetInSweep(sweep?.rootRef ?? null, sweep);

  return (
    <View
      ref={ref}
      onLayout={onLayout}
      testID={testID}
      style={[styles.shape, sweep ? { backgroundColor: sweep.base } : null, style]}
    >
      {sweep && <SweepStrip sweep={sweep} offset={offset} />}
    </View>
  );
}

function SweepStrip({ sweep, offset }: { sweep: SweepFrame; offset: Offset }) {
  const { width, progress } = sweep;
  // The band slides from one width left of the skeleton to one width right of it.
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * width }],
  }));
  const colors = [sweep.base, sweep.base, sweep.highlight, sweep.base, sweep.base] as const;
  return (
    <Animated.View
      testID="sweep-band"
      style={[
        styles.strip,
        { left: -offset.x, top: -offset.y, width, height: sweep.height },
        moving,
      ]}
    >
      <LinearGradient
        colors={colors}
        locations={sweepSettings.stops}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: colors.surface, overflow: 'hidden' },
  strip: { position: 'absolute' },
});
