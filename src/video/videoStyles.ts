import { AppColor } from '../lib/colors';

/** The player screen's accent blue (Material's blue accent). */
export const accentBlue = '#448aff';
export const disabledGrey = AppColor.grey.css;
