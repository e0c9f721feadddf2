import type { AppSession } from './harness';

export const demoAccount = {
  id: 'demo-0001',
  email: 'demo.user@example.com',
  name: 'Demo User',
};

/** From a first launch: the splash, the login page, then the demo account in the chooser. */
export async function signInWithDemoAccount(app: Pick<AppSession, 'page'>): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'sign in with Google' }).click({ timeout: 15000 });
  await page.getByText('Choose an account').waitFor();
  await page.getByRole('button', { name: `${demoAccount.name} ${demoAccount.email}` }).click();
  await page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
}
