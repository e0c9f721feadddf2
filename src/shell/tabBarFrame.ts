import { AppColor } from '../lib/colors';
import { colors } from '../ui/theme';

/** The tab bar's surface: white, with a soft shadow over the page above it. */
export const tabBarSurface = {
  backgroundColor: AppColor.white.css,
  boxShadow: `0 -1px 4px ${colors.shadow(0.15)}`,
} as const;

/**
 * The bar's height above the bottom inset: an item's 6 above, its 30-high icon, the label's
 * 2 and 18-high line, 8 below. The shell's stand-in draws an empty bar this high.
 */
export const tabBarHeight = 6 + 30 + 2 + 18 + 8;
