import type { Page } from 'playwright-core';

import { TabShell } from './tabShell';

/** The Settings tab: the signed-in user's profile and Logout. */
export class SettingsScreen {
  constructor(readonly page: Page) {}

  /** The tab's page, where the profile shows. */
  get content() {
    return new TabShell(this.page).tabPage;
  }

  text(value: string) {
    return this.content.getByText(value, { exact: true });
  }

  get profilePicture() {
    // The web build's image is a role="img" element around an <img> of the same name; a
    // reader takes the inner one as part of the outer, the role engine lists both.
    return this.content.getByRole('img', { name: 'Profile picture' }).first();
  }

  /** The avatar's frame: the picture's box and what is drawn under it. */
  get avatar() {
    return this.page.getByTestId('avatar');
  }

  get nameLine() {
    return this.page.getByTestId('profile-name');
  }

  get emailLine() {
    return this.page.getByTestId('profile-email');
  }

  get logoutButton() {
    return this.page.getByRole('button', { name: 'Logout' });
  }

  /** Opens the tab from the shell and waits for its Logout button. */
  async open(): Promise<this> {
    await new TabShell(this.page).open('Settings');
    await this.logoutButton.waitFor();
    return this;
  }
}
