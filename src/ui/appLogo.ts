import type { ImageSourcePropType } from 'react-native';

/** The app's logo, "assets/img_logo.png". */
export const appLogo: ImageSourcePropType = require('../../assets/img_logo.png');
