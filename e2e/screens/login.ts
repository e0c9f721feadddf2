import type { Page } from 'playwright-core';

import { demoAccount } from '../account';
import { AccountChooser } from './chooser';
import { TabShell } from './tabShell';

/** The splash and the login page of a launch without a remembered sign-in. */
export class LoginScreen {
  constructor(readonly page: Page) {}

  get splash() {
    return this.page.getByTestId('splash');
  }

  get signInButton() {
    return this.page.getByRole('button', { name: 'sign in with Google' });
  }

  /** Waits for the login page; on a first launch the splash holds it for 3 s. */
  async waitUntilShown(): Promise<void> {
    await this.signInButton.waitFor({ timeout: 15000 });
  }

  /** Taps the sign-in button (after the splash, if it still shows) and waits for the chooser. */
  async openChooser(): Promise<AccountChooser> {
    await this.signInButton.click({ timeout: 15000 });
    const chooser = new AccountChooser(this.page);
    await chooser.waitUntilShown();
    return chooser;
  }

  /** From a first launch: the splash, the login page, then the demo account in the chooser. */
  async signInWithDemoAccount(): Promise<TabShell> {
    await (await this.openChooser()).choose(demoAccount);
    const shell = new TabShell(this.page);
    await shell.selectedTab('Homescreen').waitFor();
    return shell;
  }
}
