import type { Page } from 'playwright-core';

import { PhotoDetail } from './photoDetail';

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

  /** Taps the tile of photo `n` and waits until the detail page shows that photo. */
  async openPhoto(n: number): Promise<PhotoDetail> {
    await this.tile(n).click();
    const detail = new PhotoDetail(this.page, this.count);
    await detail.shown(n).waitFor();
    return detail;
  }
}
