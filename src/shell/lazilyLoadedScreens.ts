// The screens that draw with the heavy libraries (Reanimated, gesture-handler, the carousel,
// zoom, expo-image, the icon font), gathered in one module that is only ever loaded lazily,
// through `import()`, on the phones (screenCode.ts); the browser splits them its own way
// (screenCode.web.ts). The tab screen brings its five pages along.
export { GalleryScreen } from '../gallery/GalleryScreen';
export { VideoScreen1 } from '../video/VideoScreen1';
export { WebPageScreen } from '../webPages/WebPageScreen';
export { NoInternetScreen } from './NoInternetScreen';
export { TabBarScreen } from './TabBarScreen';
