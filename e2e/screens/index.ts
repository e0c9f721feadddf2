import type { Page } from 'playwright-core';

import { AccountChooser } from './chooser';
import { GalleryGrid } from './gallery';
import { HomeScreen } from './home';
import { LoginScreen } from './login';
import { PhotoDetail } from './photoDetail';
import { Player } from './player';
import { SettingsScreen } from './settings';
import { TabShell } from './tabShell';
import { RidaPages } from './webPages';

export {
  AccountChooser,
  GalleryGrid,
  HomeScreen,
  LoginScreen,
  PhotoDetail,
  Player,
  RidaPages,
  SettingsScreen,
  TabShell,
};
export { TAB_NAMES, type TabName } from './tabShell';

/** The sample album most gallery tests open. */
export const STREETS = { name: 'Streets of Łódź', photosetId: '72157710000000003', count: 40 };

/** Every screen's object on one page: `const { login, shell, home } = screensOf(app.page)`. */
export function screensOf(page: Page) {
  return {
    login: new LoginScreen(page),
    chooser: new AccountChooser(page),
    shell: new TabShell(page),
    home: new HomeScreen(page),
    settings: new SettingsScreen(page),
    rida: new RidaPages(page),
    player: new Player(page),
    /** The sample album "Streets of Łódź" (40 photos); another album: new GalleryGrid(page, n). */
    gallery: new GalleryGrid(page, STREETS.count),
    detail: new PhotoDetail(page, STREETS.count),
  };
}
