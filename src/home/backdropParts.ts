import { StyleSheet } from 'react-native';

import { AppColor } from '../lib/colors';
import { colors } from '../ui/theme';

/** The fade's colours, top to bottom, at even stops: white from half-way down. */
export const whiteFade = [
  colors.fadeStart,
  colors.fadeMiddle,
  colors.surface,
  colors.surface,
  colors.surface,
] as const;

/** The orange band over the top 60 % of the screen; its height is the caller's. */
export const backdrop = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColor.orange.css,
  },
});
