import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShimmerProps } from './Shimmer';
import { sweepSettings } from './sweepSettings';
import { installSweepKeyframes, WebSweepContext } from './webSweep';

/**
 * The loading highlight sweep on the web: the same band across every shape, drawn by the
 * browser's own animation (no layout measuring, nothing on the main thread per frame beyond
 * the paint), so a skeleton that shows for a moment costs next to nothing.
 */
export function Shimmer({
  children,
  baseColor = sweepSettings.base.css,
  highlightColor = sweepSettings.highlight.css,
  style,
  testID,
}: ShimmerProps) {
  installSweepKeyframes();
  const sweep = useMemo(
    () => ({ base: baseColor, highlight: highlightColor }),
    [baseColor, highlightColor],
  );
  return (
    <WebSweepContext.Provider value={sweep}>
      <View
        style={[styles.root, style]}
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
