// The screens that draw with the heavy libraries (Reanimated, gesture-handler, the carousel,
// zoom, expo-image, the icon font), gathered in one module that is only ever loaded through
// `import()`. The web export moves every module that two lazily loaded files share into one
// common file that index.html loads before the first screen; screens split one by one would
// put those libraries there. Loaded as one file, they stay out of the first screen's scripts.
// The tab screen brings its five pages along.
export { GalleryScreen } from '../gallery/GalleryScreen';
export { VideoScreen1 } from '../video/VideoScreen1';
export { WebPageScreen } from '../webPages/WebPageScreen';
export { NoInternetScreen } from './NoInternetScreen';
export { TabBarScreen } from './TabBarScreen';
