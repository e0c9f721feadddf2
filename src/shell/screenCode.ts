import type { LaterScreens } from './laterScreens';
import { lazyScreen } from './lazyScreen';

/**
 * The screens after the first, each loaded apart from the first screen's code. A screen that
 * uses a library another lazy screen uses too is exported from `lazilyLoadedScreens` and
 * loaded from there.
 */
export const screenCode: LaterScreens = {
  TabBarScreen: lazyScreen(() => import('./lazilyLoadedScreens').then((m) => m.TabBarScreen)),
  LoginPage: lazyScreen(() => import('../auth/LoginPage').then((m) => m.LoginPage)),
  NoInternetScreen: lazyScreen(() =>
    import('./lazilyLoadedScreens').then((m) => m.NoInternetScreen),
  ),
  WebPageScreen: lazyScreen(() => import('./lazilyLoadedScreens').then((m) => m.WebPageScreen)),
  VideoScreen1: lazyScreen(() => import('./lazilyLoadedScreens').then((m) => m.VideoScreen1)),
  GalleryScreen: lazyScreen(() => import('./lazilyLoadedScreens').then((m) => m.GalleryScreen)),
};
