import { LoginPage } from '../auth/LoginPage';
import {
  GalleryScreen,
  NoInternetScreen,
  TabBarScreen,
  VideoScreen1,
  WebPageScreen,
} from './lazilyLoadedScreens';
import type { LaterScreens } from './laterScreens';

/**
 * In the browser the navigator is itself loaded with the shell's code (`loadShell`), and the
 * screens come in the same file: a second lazily loaded file would share most of its code
 * with the first, which the export would then load before the first screen.
 */
export const screenCode = {
  TabBarScreen,
  LoginPage,
  NoInternetScreen,
  WebPageScreen,
  VideoScreen1,
  GalleryScreen,
} satisfies LaterScreens;
