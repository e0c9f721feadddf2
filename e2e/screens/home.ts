import type { Page } from 'playwright-core';

import { GalleryGrid } from './gallery';
import { Player } from './player';

/** The home tab: the banner, the video and album strips, their skeleton and failure screen. */
export class HomeScreen {
  constructor(readonly page: Page) {}

  /** The tab's screen, there (attached) as soon as the shell shows it, feed or not. */
  get screen() {
    return this.page.locator('[data-testid="home-screen"]').first();
  }

  get feed() {
    return this.page.getByTestId('home-feed');
  }

  get skeleton() {
    return this.page.getByTestId('home-skeleton');
  }

  get banner() {
    return this.page.getByTestId('banner');
  }

  /** The banner's slide `n` (from 1). */
  bannerSlide(n: number) {
    return this.page.getByTestId(`banner-slide-${n}`);
  }

  /** The banner's dot that shows slide `n`. */
  bannerDot(n: number) {
    return this.page.getByRole('button', { name: `Show banner ${n}` });
  }

  /** A strip's title: 'Video' or 'Album'. */
  sectionHeading(name: 'Video' | 'Album') {
    return this.page.getByRole('heading', { name });
  }

  /** The update offer, by its role and name. */
  get updateOffer() {
    return this.page.getByRole('dialog', { name: 'Update Available' });
  }

  get updateDialog() {
    return this.page.getByTestId('update-dialog');
  }

  get updateButton() {
    return this.page.getByRole('button', { name: 'Update', exact: true });
  }

  /** The failure screen that is on screen (another may wait under it for its own Back). */
  get visibleFailureScreen() {
    return this.page.getByText('No Internet Connection Available...!').filter({ visible: true });
  }

  get visibleRetryButton() {
    return this.page.getByRole('button', { name: 'Retry' }).filter({ visible: true });
  }

  /** The notice a category without videos leaves on the home tab. */
  get emptyCategoryNotice() {
    return this.page.getByText('No videos in this category yet.');
  }

  /** A video category's or an album's card, named by its caption. */
  card(caption: string) {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  /** Taps an album's card and waits for its grid's first photo. */
  async openAlbum(name: string, count: number): Promise<GalleryGrid> {
    await this.card(name).click();
    const grid = new GalleryGrid(this.page, count);
    await grid.tile(1).waitFor();
    return grid;
  }

  /**
   * Taps a category's card, waiting up to 20 s for the feed that shows it, and returns the
   * player it opens (not waited for: a test may hold the category's load).
   */
  async tapCategory(caption: string): Promise<Player> {
    await this.card(caption).tap({ timeout: 20000 });
    return new Player(this.page);
  }
}
