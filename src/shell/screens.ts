import type { ComponentType } from 'react';

import { LoginPage } from '../auth/LoginPage';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { MyHomePage } from './MyHomePage';
import { NoInternetScreen } from './NoInternetScreen';
import type { RootScreenProps, RootStackParamList } from './navigation';
import { TabBarScreen } from './TabBarScreen';

type ScreenTable = {
  [Name in keyof RootStackParamList]: ComponentType<RootScreenProps<Name>>;
};

/**
 * Every screen of the root stack, once: the app's navigator, the test stack and the web
 * linking config are all built from this table. A new screen adds its params type to
 * `RootStackParamList` and its component here.
 */
export const rootScreens: ScreenTable = {
  MyHomePage,
  TabBarScreen,
  LoginPage,
  NoInternetScreen,
  GalleryScreen,
};

export const rootScreenNames = Object.keys(rootScreens) as (keyof RootStackParamList)[];
