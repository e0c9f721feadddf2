import { createContext } from 'react';

import { sweepSettings } from './sweepSettings';

/** The sweep around a shape, on the web. */
export interface WebSweep {
  base: string;
  highlight: string;
  /**
   * Hands a shape to the sweep, which gives it its copy of the band, places and moves every
   * copy itself; returns the hand-back for when the shape goes.
   */
  register(shape: HTMLElement): () => void;
}

export const WebSweepContext = createContext<WebSweep | null>(null);

/** The document timeline's time now, where the browser keeps one. */
export function timelineNow(): number | null {
  if (typeof document === 'undefined' || !document.timeline) return null;
  const now = document.timeline.currentTime;
  return typeof now === 'number' ? now : null;
}

/**
 * The style a copy of the band is drawn with; its place and size are the sweep's to set. Nothing
 * here depends on `background-attachment: fixed`, which iOS browsers ignore.
 */
export function bandStyle({ base, highlight }: Pick<WebSweep, 'base' | 'highlight'>): string {
  const [a, b, c, d, e] = sweepSettings.stops.map((stop) => `${stop * 100}%`);
  return (
    'position:absolute;left:0;top:0;pointer-events:none;' +
    `background-color:${base};` +
    `background-image:linear-gradient(90deg, ${base} ${a}, ${base} ${b}, ${highlight} ${c}, ${base} ${d}, ${base} ${e});` +
    'transform:translateX(-100%);will-change:transform'
  );
}

/** A shape's copy of the band, drawn inside it. */
export function addBand(shape: HTMLElement, sweep: Pick<WebSweep, 'base' | 'highlight'>) {
  const band = document.createElement('div');
  band.setAttribute('data-testid', 'sweep-band');
  band.style.cssText = bandStyle(sweep);
  shape.appendChild(band);
  return band;
}

const bandKeyframes = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }];

/**
 * Moves a copy of the band from one skeleton width left to one width right, without end, as a
 * browser animation (no script per frame), from `startTime` so that every copy runs in step.
 */
export function moveBand(band: HTMLElement, startTime: number | null): Animation | null {
  if (typeof band.animate !== 'function') return null;
  const animation = band.animate(bandKeyframes, {
    duration: sweepSettings.periodMs,
    iterations: Infinity,
    easing: 'linear',
  });
  if (startTime !== null) animation.startTime = startTime;
  return animation;
}

/**
 * Lays every copy out as large as the whole skeleton, put back by its shape's own offset, so the
 * copies make one band: all the reads first, then all the writes, so the page lays out once.
 */
export function placeBands(root: HTMLElement, bands: Iterable<HTMLElement>): void {
  const frame = root.getBoundingClientRect();
  const places = [...bands].map((band) => {
    const shape = band.parentElement?.getBoundingClientRect();
    return { band, x: shape ? shape.left - frame.left : 0, y: shape ? shape.top - frame.top : 0 };
  });
  for (const { band, x, y } of places) {
    band.style.left = `${-x}px`;
    band.style.top = `${-y}px`;
    band.style.width = `${frame.width}px`;
    band.style.height = `${frame.height}px`;
  }
}
