import { Color } from '../../lib/colors';

/** The colours and timing of the loading highlight sweep. */
export const sweepSettings = {
  /** Grey 300. */
  base: new Color(0xffe0e0e0),
  /** Grey 100. */
  highlight: new Color(0xfff5f5f5),
  /** One left-to-right pass. */
  periodMs: 1500,
  /**
   * On the web the band sets off this long after the skeleton shows: a fixed background that
   * moves repaints every shape on the main thread each frame, which a skeleton replaced at
   * once (a fast answer) then never pays. Until then the band waits out of sight on the left.
   */
  webStartMs: 300,
  /** Where base, base, highlight, base, base sit across the skeleton's width. */
  stops: [0, 0.35, 0.5, 0.65, 1] as const,
} as const;
