import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { MyHomePage } from './MyHomePage';
import { withFeedAhead } from './shellStart';
import type { RootScreenProps, RootStackParamList } from '../navigation/routes';

type ScreenTable = {
  [Name in keyof RootStackParamList]: ComponentType<RootScreenProps<Name>>;
};

/**
 * Every screen of the root stack, once: the app's navigator, the test stack and the web
 * linking config are all built from this table. A new screen adds its params type to
 * `RootStackParamList` and its component here, through `lazyScreen` unless the first screen
 * needs it: its code then loads apart from the first screen's. A screen that uses a library
 * another lazy screen uses too is exported from `lazilyLoadedScreens` and loaded from there.
 */
export const rootScreens: ScreenTable = {
  MyHomePage,
  TabBarScreen: withFeedAhead(
    lazyScreen(() => import('./lazilyLoadedScreens').then((m) => m.TabBarScreen)),
  ),
  LoginPage: lazyScreen(() => import('../auth/LoginPage').then((m) => m.LoginPage)),
  NoInternetScreen: lazyScreen(() =>
    import('./lazilyLoadedScreens').then((m) => m.NoInternetScreen),
  ),
  WebPageScreen: lazyScreen(() => import('./lazilyLoadedScreens').then((m) => m.WebPageScreen)),
  VideoScreen1: lazyScreen(() => import('./lazilyLoadedScreens').then((m) => m.VideoScreen1)),
  GalleryScreen: lazyScreen(() => import('./lazilyLoadedScreens').then((m) => m.GalleryScreen)),
};

export const rootScreenNames = Object.keys(rootScreens) as (keyof RootStackParamList)[];
