import type { Page } from 'playwright-core';

/** An album's grid of photos, `count` of them. */
export class GalleryGrid {
  constructor(
    readonly page: Page,
    readonly count: number,
  ) {}

  get grid() {
    return this.page.getByTestId('gallery-grid');
  }

  /** What shows while the photoset's first page loads. */
  get skeleton() {
    return this.page.getByTestId('gallery-skeleton');
  }

  get title() {
    return this.page.getByText('Gallery', { exact: true });
  }

  /** The tile of photo `n` (from 1). */
  tile(n: number) {
    return this.grid.getByRole('button', { name: `Photo ${n} of ${this.count}` });
  }
}
