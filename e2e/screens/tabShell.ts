import type { Page } from 'playwright-core';

/** The tab bar's tabs, in their order on screen. */
export const TAB_NAMES = ['Rida', 'Audio', 'Homescreen', 'Video', 'Settings'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** The tab shell: the tab bar and the page of the selected tab. */
export class TabShell {
  constructor(readonly page: Page) {}

  get tabs() {
    return this.page.getByRole('tab');
  }

  tab(name: TabName) {
    return this.page.getByRole('tab', { name });
  }

  selectedTab(name: TabName) {
    return this.page.getByRole('tab', { name, selected: true });
  }

  /** Whichever tab is selected. */
  get anySelectedTab() {
    return this.page.locator('[role="tab"][aria-selected="true"]');
  }

  /** The selected tab's page. */
  get tabPage() {
    return this.page.getByTestId('tab-page');
  }

  /** The snack bar, over whichever screen shows. */
  get snackBar() {
    return this.page.getByRole('alert');
  }

  /** Waits until the shell is there, whatever covers it (attached rather than visible). */
  async waitUntilShown(): Promise<void> {
    await this.anySelectedTab.waitFor({ state: 'attached' });
  }

  /** Taps a tab and waits until it is the selected one. */
  async open(name: TabName): Promise<void> {
    await this.tab(name).click();
    await this.selectedTab(name).waitFor();
  }
}
