import type { ComponentType } from 'react';

import { MyHomePage } from './MyHomePage';
import { screenCode } from './screenCode';
import { withFeedAhead } from './shellStart';
import type { RootScreenProps, RootStackParamList } from '../navigation/routes';

type ScreenTable = {
  [Name in keyof RootStackParamList]: ComponentType<RootScreenProps<Name>>;
};

/**
 * Every screen of the root stack, once: the app's navigator, the test stack and the web
 * linking config are all built from this table. A new screen adds its params type to
 * `RootStackParamList` and its component here, through `screenCode` unless the first screen
 * needs it: its code then loads apart from the first screen's.
 */
export const rootScreens: ScreenTable = {
  MyHomePage,
  TabBarScreen: withFeedAhead(screenCode.TabBarScreen),
  LoginPage: screenCode.LoginPage,
  NoInternetScreen: screenCode.NoInternetScreen,
  WebPageScreen: screenCode.WebPageScreen,
  VideoScreen1: screenCode.VideoScreen1,
  GalleryScreen: screenCode.GalleryScreen,
};

export const rootScreenNames = Object.keys(rootScreens) as (keyof RootStackParamList)[];
