import { palette } from '../theme';

/** The colours and timing of the loading highlight sweep. */
export const sweepSettings = {
  /** Grey 300. */
  base: palette.chipGrey,
  /** Grey 100. */
  highlight: palette.highlightGrey,
  /** One left-to-right pass. */
  periodMs: 1500,
  /** Where base, base, highlight, base, base sit across the skeleton's width. */
  stops: [0, 0.35, 0.5, 0.65, 1] as const,
} as const;
