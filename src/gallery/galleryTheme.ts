import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AppColor } from '../lib/colors';
import { navigationTheme } from '../ui/theme';

/** The gallery's own theme: the orange swatch instead of the app's blue. */
export const galleryTheme: Theme = {
  ...navigationTheme,
  colors: { ...navigationTheme.colors, primary: AppColor.orange.css },
};

/** The orange title bar "Gallery"; orange is light, so its text and icons are black. */
export const galleryHeader: NativeStackNavigationOptions = {
  title: 'Gallery',
  headerStyle: { backgroundColor: AppColor.orange.css },
  headerTintColor: AppColor.black.css,
  headerShadowVisible: true,
};
