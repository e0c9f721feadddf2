// The screens that draw with the heavy libraries (Reanimated, gesture-handler, the carousel,
// zoom, expo-image, the icon font), gathered in one module that is only ever loaded through
// `import()`. The web export moves every module that two lazily loaded files share into one
// common file that index.html loads before the first screen; screens split one by one would
// put those libraries there. Loaded as one file, they stay out of the first screen's scripts.
export { GalleryScreen } from '../gallery/GalleryScreen';
export { HomeScreen } from '../home/HomeScreen';
export { VideoScreen1 } from '../video/VideoScreen1';
export { VideoScreen } from '../video/VideoScreen';
export { WebPageScreen } from '../web/WebPageScreen';
export { ScreenFour } from '../web/ScreenFour';
export { ScreenOne } from '../auth/ScreenOne';
export { NoInternetScreen } from './NoInternetScreen';
export { ScreenTwo } from './ScreenTwo';
export { TabBarScreen } from './TabBarScreen';
