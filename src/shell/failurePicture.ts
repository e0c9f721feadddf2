import type { ImageProps } from 'expo-image';

const picture: ImageProps['source'] = require('../../assets/no_internet.jpeg');

/** The failure screen's picture. The phones carry it inside the app, so it is always at hand. */
export function useFailurePicture(): ImageProps['source'] {
  return picture;
}
