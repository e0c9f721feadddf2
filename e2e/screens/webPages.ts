import type { Page } from 'playwright-core';

import { TabShell } from './tabShell';

/** The Rida tab's tiles and the web page each opens in the web view. */
export class RidaPages {
  constructor(readonly page: Page) {}

  /** The tab's title bar heading. */
  get heading() {
    return this.page.getByRole('heading', { name: 'Rida' });
  }

  /** A tile, named by the title of the page it opens. */
  tile(title: string) {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  /** The web page screen's title bar heading. */
  pageHeading(title: string) {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  get webPage() {
    return this.page.getByTestId('web-page');
  }

  /** The page inside the web view: the app's frame holds our host frame, which holds the page. */
  get frame() {
    return this.page.frameLocator('[data-testid="web-page"] iframe').frameLocator('iframe');
  }

  get backButton() {
    return this.page.getByRole('button', { name: 'Back' });
  }

  /** Opens the tab from the shell and waits for its heading. */
  async open(): Promise<this> {
    await new TabShell(this.page).tab('Rida').click();
    await this.heading.waitFor();
    return this;
  }

  /** Taps a tile and waits for its page's title; the page itself may still load. */
  async openPage(title: string) {
    await this.tile(title).click();
    await this.pageHeading(title).waitFor();
    return this.frame;
  }
}
