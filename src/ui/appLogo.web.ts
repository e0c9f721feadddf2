import type { ImageSourcePropType } from 'react-native';

/**
 * The same picture at the address the HTML splash already loaded it from (public/), so the
 * browser fetches the logo once rather than once more under the bundler's asset name.
 */
export const appLogo: ImageSourcePropType = { uri: '/img_logo.png', width: 180, height: 180 };
