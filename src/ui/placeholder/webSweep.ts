import { createContext } from 'react';

import { sweepSettings } from './sweepSettings';

/** The colours of the sweep around a shape, on the web. */
export interface WebSweep {
  base: string;
  highlight: string;
}

export const WebSweepContext = createContext<WebSweep | null>(null);

const keyframes = 'app-placeholder-sweep';
let installed = false;

/**
 * The band's motion as a stylesheet animation: from one screen width left of the skeleton to
 * one width right of it. The band is fixed to the viewport, so every shape shows its own part
 * of one band without measuring where it sits, and no script runs per frame.
 */
export function installSweepKeyframes(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent =
    `@keyframes ${keyframes} { from { background-position: -100vw 0; } ` +
    `to { background-position: 100vw 0; } }`;
  document.head.appendChild(style);
}

/** The style of the band layer inside one shape. */
export function bandStyle({ base, highlight }: WebSweep): Record<string, string | number> {
  const [a, b, c, d, e] = sweepSettings.stops.map((stop) => `${stop * 100}%`);
  return {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    backgroundColor: base,
    backgroundImage: `linear-gradient(90deg, ${base} ${a}, ${base} ${b}, ${highlight} ${c}, ${base} ${d}, ${base} ${e})`,
    backgroundSize: '100vw 100%',
    backgroundRepeat: 'no-repeat',
    backgroundAttachment: 'fixed',
    animation: `${keyframes} ${sweepSettings.periodMs}ms linear ${sweepSettings.webStartMs}ms infinite backwards`,
  };
}
