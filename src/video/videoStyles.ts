import { AppColor } from '../lib/colors';
import { colors } from '../ui/theme';

/** The player screen's accent blue (Material's blue accent). */
export const accentBlue = colors.accent;
export const disabledGrey = AppColor.grey.css;
