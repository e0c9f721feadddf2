import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { sweepSettings } from './sweepSettings';
import type { ShimmerProps } from './types';
import {
  addBand,
  moveBand,
  placeBands,
  timelineNow,
  WebSweepContext,
  type WebSweep,
} from './webSweep';

/**
 * Runs `then` once the page has nothing more urgent to do, and within a quarter of a second:
 * the band is out of sight that long after the skeleton's start.
 */
function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(then, { timeout: 250 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(then, 100);
  return () => clearTimeout(timer);
}

/**
 * The loading highlight sweep on the web: the same band across every shape, each shape showing
 * its part of it, moved by the browser's own animation. The band starts one skeleton width left
 * of its shapes and its highlight takes about a quarter of a second to reach them, so the
 * skeleton's first frames are drawn without it: the copies come once the page is idle, in step
 * with the skeleton's start, placed in one pass (and again whenever the skeleton's size changes,
 * a turned phone). A skeleton that shows for a moment costs next to nothing.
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
  // Each shape's copy of the band and its animation, once the sweep has begun.
  const [shapes] = useState(
    () => new Map<HTMLElement, { band: HTMLElement; move: Animation | null } | null>(),
  );
  const begun = useRef(false);

  const sweep = useMemo<WebSweep>(() => {
    const colours = { base: baseColor, highlight: highlightColor };
    return {
      ...colours,
      register(shape) {
        shapes.set(shape, null);
        const root = rootRef.current as unknown as HTMLElement | null;
        // A shape added once the sweep has begun gets its copy at once, placed alone.
        if (begun.current && root) {
          const band = addBand(shape, colours);
          shapes.set(shape, { band, move: moveBand(band, startTime) });
          placeBands(root, [band]);
        }
        return () => {
          shapes.get(shape)?.move?.cancel();
          shapes.get(shape)?.band.remove();
          shapes.delete(shape);
        };
      },
    };
  }, [baseColor, highlightColor, shapes, startTime]);

  useLayoutEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    let observer: ResizeObserver | undefined;
    const bands = () => [...shapes.values()].flatMap((copy) => (copy ? [copy.band] : []));
    const cancel = whenIdle(() => {
      begun.current = true;
      for (const shape of shapes.keys()) {
        const band = addBand(shape, sweep);
        shapes.set(shape, { band, move: moveBand(band, startTime) });
      }
      if (typeof ResizeObserver !== 'function') {
        placeBands(root, bands());
        return;
      }
      // Told once the page has laid the copies out, before that frame is drawn, and again at
      // every change of the skeleton's size: no measuring of its own.
      observer = new ResizeObserver(() => placeBands(root, bands()));
      observer.observe(root);
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [shapes, sweep, startTime]);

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
