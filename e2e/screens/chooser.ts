/*
 * Finds the account chooser's parts through Playwright locators, which look up the element at each
 * use. Callers wait for the title, then click an account or Cancel.
 */
import type { Page } from 'playwright-core';

import type { demoAccount } from '../account';

/** The demo sign-in's account chooser, over the login page. */
export class AccountChooser {
  constructor(readonly page: Page) {}

  get title() {
    return this.page.getByText('Choose an account');
  }

  /** The chooser by its role and name. */
  get dialog() {
    return this.page.getByRole('dialog', { name: 'Choose an account' });
  }

  get cancelButton() {
    return this.page.getByRole('button', { name: 'Cancel' });
  }

  /**
   * The button's accessible name must contain the name, one space, then the email.
   */
  account({ name, email }: Pick<typeof demoAccount, 'name' | 'email'>) {
    return this.page.getByRole('button', { name: `${name} ${email}` });
  }

  async waitUntilShown(): Promise<void> {
    await this.title.waitFor();
  }

  async choose(account: Pick<typeof demoAccount, 'name' | 'email'>): Promise<void> {
    await this.account(account).click();
  }
}
