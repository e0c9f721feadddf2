import { LoginPage } from '../auth/LoginPage';
import type { LaterScreens } from './laterScreens';
import { lazyScreen } from './lazyScreen';
import { NoInternetScreen } from './NoInternetScreen';
import { TabBarScreen } from './TabBarScreen';

/**
 * In the browser the navigator is itself loaded with the shell's code (`loadShell`), with the
 * tab shell and the failure screen (shown when the server cannot be reached, so it cannot be
 * fetched then). The screens opened from the tabs come in files of their own, fetched once
 * the home tab's first pictures are in; the export puts what they share with the shell in
 * files loaded with them, never before the first screen.
 */
export const screenCode = {
  TabBarScreen,
  LoginPage,
  NoInternetScreen,
  WebPageScreen: lazyScreen(() => import('../webPages/WebPageScreen').then((m) => m.WebPageScreen)),
  VideoScreen1: lazyScreen(() => import('../video/VideoScreen1').then((m) => m.VideoScreen1)),
  GalleryScreen: lazyScreen(() => import('../gallery/GalleryScreen').then((m) => m.GalleryScreen)),
} satisfies LaterScreens;
