import { createContext, useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { sweepSettings } from './sweepSettings';
import type { Offset } from './useOffsetInSweep';

/** The sweep around a shape, on the web. */
export interface WebSweep {
  base: string;
  highlight: string;
  /** The sweep's own view: shapes measure their place against it. */
  rootRef: RefObject<HostInstance | null>;
  width: number;
  height: number;
  /** When the band's first pass began, on the document's timeline; every copy runs from it. */
  startTime: number | null;
}

export const WebSweepContext = createContext<WebSweep | null>(null);

/** The document timeline's time now, where the browser keeps one. */
export function timelineNow(): number | null {
  if (typeof document === 'undefined' || !document.timeline) return null;
  const now = document.timeline.currentTime;
  return typeof now === 'number' ? now : null;
}

/**
 * The style of a shape's copy of the band: as large as the whole skeleton and placed back by
 * the shape's own offset, so the copies of all shapes make one band. Nothing here depends on
 * `background-attachment: fixed`, which iOS browsers ignore.
 */
export function bandStyle(
  { base, highlight, width, height }: WebSweep,
  offset: Offset,
): Record<string, string | number> {
  const [a, b, c, d, e] = sweepSettings.stops.map((stop) => `${stop * 100}%`);
  return {
    position: 'absolute',
    left: -offset.x,
    top: -offset.y,
    width,
    height,
    pointerEvents: 'none',
    backgroundColor: base,
    backgroundImage: `linear-gradient(90deg, ${base} ${a}, ${base} ${b}, ${highlight} ${c}, ${base} ${d}, ${base} ${e})`,
    transform: 'translateX(-100%)',
    willChange: 'transform',
  };
}

const bandKeyframes = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }];

/**
 * Moves a copy of the band from one skeleton width left to one width right, without end, as a
 * browser animation (no script per frame). Every copy starts at the sweep's `startTime`, so
 * copies made later run in step with the first ones.
 */
export function useBandAnimation(band: RefObject<HTMLElement | null>, startTime: number | null) {
  useEffect(() => {
    const element = band.current;
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate(bandKeyframes, {
      duration: sweepSettings.periodMs,
      iterations: Infinity,
      easing: 'linear',
    });
    if (startTime !== null) animation.startTime = startTime;
    return () => animation.cancel();
  }, [band, startTime]);
}
