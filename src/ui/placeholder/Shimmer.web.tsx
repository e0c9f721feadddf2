import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { sweepSettings } from './sweepSettings';
import type { ShimmerProps } from './types';
import { moveBand, placeBands, timelineNow, WebSweepContext, type WebSweep } from './webSweep';

/**
 * The loading highlight sweep on the web: the same band across every shape, each shape showing
 * its part of it, moved by the browser's own animation. The sweep places every shape's copy in
 * one pass, as the skeleton is first laid out and whenever its size changes (a turned phone),
 * so a skeleton that shows for a moment costs next to nothing.
 */
export function Shimmer({
  children,
  baseColor = sweepSettings.base.css,
  highlightColor = sweepSettings.highlight.css,
  style,
  testID,
}: ShimmerProps) {
  const rootRef = useRef<HostInstance>(null);
  // The first pass starts when the skeleton is created; copies added later run in step with it.
  const [startTime] = useState(timelineNow);
  const [bands] = useState(() => new Map<HTMLElement, Animation | null>());
  const mounted = useRef(false);

  const sweep = useMemo<WebSweep>(
    () => ({
      base: baseColor,
      highlight: highlightColor,
      register(band) {
        bands.set(band, moveBand(band, startTime));
        const root = rootRef.current as unknown as HTMLElement | null;
        // Shapes of the first layout wait for the sweep's one pass; a later one is placed alone.
        if (mounted.current && root) placeBands(root, [band]);
        return () => {
          bands.get(band)?.cancel();
          bands.delete(band);
        };
      },
    }),
    [baseColor, highlightColor, bands, startTime],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    if (typeof ResizeObserver !== 'function') {
      placeBands(root, bands.keys());
      return undefined;
    }
    // Told once the page has laid the skeleton out, before that frame is drawn, and again at
    // every change of its size: no measuring of its own.
    const observer = new ResizeObserver(() => placeBands(root, bands.keys()));
    observer.observe(root);
    return () => observer.disconnect();
  }, [bands]);

  return (
    <WebSweepContext.Provider value={sweep}>
      <View
        ref={rootRef}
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
