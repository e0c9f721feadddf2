import type { Page } from 'playwright-core';

/** The photo detail page of an album of `count` photos: the viewer, the strip, the pager. */
export class PhotoDetail {
  constructor(
    readonly page: Page,
    readonly count: number,
  ) {}

  get screen() {
    return this.page.getByTestId('photo-detail');
  }

  get viewer() {
    return this.page.getByTestId('photo-viewer');
  }

  get strip() {
    return this.page.getByTestId('photo-strip');
  }

  /** Selects the strip's tiles, for waits on their boxes coming to rest. */
  static readonly stripTiles = '[data-testid="photo-strip"] [aria-label^="Photo "]';

  /** Selects the viewer's picture of this photo file, for waits on its box coming to rest. */
  static picture(file: string): string {
    return `[data-testid="photo-viewer"] img[src$="${file}"]`;
  }

  /** The page while it names photo `n` (from 1) as the one in its viewer. */
  shown(n: number) {
    return this.page.locator(
      `[data-testid="photo-viewer"][aria-label="Photo ${n} of ${this.count}"]`,
    );
  }

  stripTile(n: number) {
    return this.page.locator(
      `[data-testid="photo-strip"] [aria-label="Photo ${n} of ${this.count}"]`,
    );
  }

  get backLink() {
    return this.page.getByRole('link', { name: 'Gallery, back' });
  }

  get nextButton() {
    return this.page.getByRole('button', { name: 'Next photo' });
  }

  get previousButton() {
    return this.page.getByRole('button', { name: 'Previous photo' });
  }
}
