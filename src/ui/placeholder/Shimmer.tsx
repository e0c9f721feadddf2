import { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';
import {
  Easing,
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { sweepSettings } from './sweepSettings';
import { SweepContext, type SweepFrame } from './SweepContext';
import type { ShimmerProps } from './types';

/**
 * The loading highlight sweep over a skeleton: every placeholder shape inside paints the
 * same band, lined up across the whole skeleton, so the shapes act as the mask. The band
 * moves on the UI thread and stops when the skeleton is taken down.
 */
export function Shimmer({
  children,
  baseColor = sweepSettings.base.css,
  highlightColor = sweepSettings.highlight.css,
  style,
  testID,
}: ShimmerProps) {
  const window = useWindowDimensions();
  const rootRef = useRef<HostInstance>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: sweepSettings.periodMs, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const frame = useMemo<SweepFrame>(
    () => ({
      rootRef,
      width: size?.width ?? window.width,
      height: size?.height ?? window.height,
      progress,
      base: baseColor,
      highlight: highlightColor,
    }),
    [size, window.width, window.height, progress, baseColor, highlightColor],
  );

  return (
    <SweepContext.Provider value={frame}>
      <View
        ref={rootRef}
        style={[styles.root, style]}
        onLayout={onLayout}
        testID={testID}
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
        pointerEvents="none"
      >
        {children}
      </View>
    </SweepContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
