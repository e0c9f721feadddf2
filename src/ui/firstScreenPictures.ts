import type { ImageSourcePropType } from 'react-native';

/** The splash's and the login page's background, "assets/bg_splash_screen.jpg". */
export const splashBackground: ImageSourcePropType = require('../../assets/bg_splash_screen.jpg');

/** Google's G on the sign-in button, "assets/google-logo-9808.png". */
export const googleMark: ImageSourcePropType = require('../../assets/google-logo-9808.png');
