// The screens that draw with the heavy libraries (Reanimated, gesture-handler, the carousel,
// zoom, expo-image, the icon font), gathered in one module that is only ever loaded lazily:
// through `import()` on the phones (screenCode.ts), with the shell's own file in the browser
// (screenCode.web.ts, loadShell.ts). The web export moves every module that two lazily loaded
// files share into one common file that index.html loads before the first screen; screens
// split one by one would put those libraries there. The tab screen brings its five pages along.
export { GalleryScreen } from '../gallery/GalleryScreen';
export { VideoScreen1 } from '../video/VideoScreen1';
export { WebPageScreen } from '../webPages/WebPageScreen';
export { NoInternetScreen } from './NoInternetScreen';
export { TabBarScreen } from './TabBarScreen';
