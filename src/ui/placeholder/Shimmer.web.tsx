import { useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

import { sweepSettings } from './sweepSettings';
import type { ShimmerProps } from './types';
import { timelineNow, WebSweepContext, type WebSweep } from './webSweep';

/**
 * The loading highlight sweep on the web: the same band across every shape, each shape showing
 * its part of it, moved by the browser's own animation, so a skeleton that shows for a moment
 * costs next to nothing.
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
  const [startTime] = useState(timelineNow);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const sweep = useMemo<WebSweep>(
    () => ({
      base: baseColor,
      highlight: highlightColor,
      rootRef,
      width: size?.width ?? window.width,
      height: size?.height ?? window.height,
      startTime,
    }),
    [baseColor, highlightColor, size, window.width, window.height, startTime],
  );
  return (
    <WebSweepContext.Provider value={sweep}>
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
    </WebSweepContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
