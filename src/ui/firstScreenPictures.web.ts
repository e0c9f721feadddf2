import type { ImageSourcePropType } from 'react-native';

// At the addresses index.html asks for before its scripts (public/), so they arrive first and
// once. The background is a 360 × 640 copy: soft light and a gradient look the same drawn up.

/** The splash's and the login page's background. */
export const splashBackground: ImageSourcePropType = {
  uri: '/bg_splash_screen_web.jpg',
  width: 360,
  height: 640,
};

/** Google's G on the sign-in button. */
export const googleMark: ImageSourcePropType = {
  uri: '/google-logo-9808.png',
  width: 128,
  height: 128,
};
