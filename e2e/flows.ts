// The sign-in flow and the demo account for the benches and for tests written before the
// screen objects (e2e/screens); new tests use those.
import type { Page } from 'playwright-core';

import { LoginScreen } from './screens/login';

export { demoAccount, signedInScript, type RememberedAccount } from './account';

/** From a first launch: the splash, the login page, then the demo account in the chooser. */
export async function signInWithDemoAccount(app: { page: Page }): Promise<void> {
  await new LoginScreen(app.page).signInWithDemoAccount();
}
