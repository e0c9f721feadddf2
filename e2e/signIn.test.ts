import { demoAccount, signInWithDemoAccount } from './flows';
import { closeBrowser, closeSessions, openApp, type AppSession } from './harness';

afterEach(closeSessions);
afterAll(closeBrowser);

const gateLine = 'My name isssssssssssssssss ';

function storedValue(app: AppSession, key: string): Promise<string | null> {
  return app.page.evaluate((k) => window.localStorage.getItem(k), key);
}

test('a first launch shows the splash, writes the flag as false and opens the login page', async () => {
  const app = await openApp();
  const { page } = app;
  // Notes, by the page's own clock, when the gate writes its line.
  await page.addInitScript(() => {
    const log = console.log;
    console.log = (...args: unknown[]) => {
      const w = window as { gateLineAt?: number };
      if (String(args[0]).startsWith('My name is')) w.gateLineAt ??= performance.now();
      log(...args);
    };
  });
  await app.reload();
  await page.getByTestId('splash').waitFor();
  expect(await page.getByRole('button', { name: 'sign in with Google' }).count()).toBe(0);

  expect(await app.waitForConsole(/^My name is/)).toBe(gateLine);
  // The splash's 3 s count from the page's first paint, its own splash: the gate's line comes
  // no sooner than 3 s after that, however slow the machine is.
  const [lineAt, paintAt] = await page.evaluate(() => [
    (window as { gateLineAt?: number }).gateLineAt,
    performance.getEntriesByName('first-paint')[0]?.startTime,
  ]);
  expect(paintAt).toBeGreaterThan(0);
  expect(lineAt! - paintAt!).toBeGreaterThanOrEqual(3000);
  await page.getByRole('button', { name: 'sign in with Google' }).waitFor();
  expect(await page.getByTestId('splash').count()).toBe(0);
  expect(await storedValue(app, 'isLoogedIn')).toBe('false');
});

test('signing in opens the shell, registers the user, and the next launch skips the login page', async () => {
  const app = await openApp();
  await signInWithDemoAccount(app);
  await app.waitForConsole('true');
  await app.waitForConsole(`${app.server.url}static/demo-avatar.png`);
  expect(app.server.findUser(demoAccount.id)).toMatchObject({
    gid: demoAccount.id,
    name: demoAccount.name,
    email: demoAccount.email,
  });
  expect(await storedValue(app, 'isLoogedIn')).toBe('true');

  await app.reload();
  await app.page.getByTestId('splash').waitFor();
  expect(await app.waitForConsole(/^My name is/)).toBe(`${gateLine}${demoAccount.name}`);
  await app.page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
  expect(await app.page.getByRole('button', { name: 'sign in with Google' }).count()).toBe(0);
});

test('the settings tab shows the profile; Logout opens the login page over the shell', async () => {
  const app = await openApp();
  const { page } = app;
  await signInWithDemoAccount(app);
  await page.getByRole('tab', { name: 'Settings' }).click();
  const content = page.getByTestId('tab-page');
  await content.getByText(demoAccount.name, { exact: true }).waitFor();
  await content.getByText(demoAccount.email, { exact: true }).waitFor();
  const picture = content.getByRole('img', { name: 'Profile picture' });
  await picture.waitFor();
  await app.waitForConsole('true');

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'sign in with Google' }).waitFor();
  await app.waitForConsole('logout');
  expect(await storedValue(app, 'isLoogedIn')).toBe('false');
  // Logout keeps the last user's details on the device.
  expect(await storedValue(app, 'name')).toBe(JSON.stringify(demoAccount.name));

  // Back from the login page returns to the shell, still on the settings tab.
  await page.goBack();
  await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
  await content.getByText(demoAccount.email, { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'sign in with Google' }).count()).toBe(0);
});

test('Cancel in the account chooser leaves the login page as it was and sends nothing', async () => {
  const app = await openApp();
  const { page } = app;
  await page.getByRole('button', { name: 'sign in with Google' }).click({ timeout: 15000 });
  await page.getByText('Choose an account').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await app.waitForConsole('null');
  await page.getByRole('button', { name: 'sign in with Google' }).waitFor();
  expect(await page.getByText('Choose an account').count()).toBe(0);
  expect(app.server.countUsers()).toBe(0);
  expect(await storedValue(app, 'isLoogedIn')).toBe('false');
  // A cancel is no failure: the "null" line is all it writes.
  expect(app.consoleLines.filter((line) => /fail|cancel/i.test(line))).toEqual([]);
});

describe('Back while the account chooser is open closes the chooser and nothing else', () => {
  async function openChooser(app: AppSession): Promise<void> {
    await app.page.getByRole('button', { name: 'sign in with Google' }).click({ timeout: 15000 });
    await app.page.getByText('Choose an account').waitFor();
  }

  test('on a first launch: the login page stays, the splash does not come back', async () => {
    const app = await openApp();
    const { page } = app;
    const address = page.url();
    await openChooser(app);
    app.consoleLines.length = 0;

    await page.goBack();
    await app.waitForConsole('null');
    await page.getByRole('button', { name: 'sign in with Google' }).waitFor();
    expect(await page.getByText('Choose an account').count()).toBe(0);
    expect(page.url()).toBe(address);
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(app.consoleLines).toEqual(['null']);

    // The history holds no entry of the closed chooser: a second chooser, and Back again.
    await openChooser(app);
    await page.goBack();
    await page.getByRole('button', { name: 'sign in with Google' }).waitFor();
    expect(await page.getByText('Choose an account').count()).toBe(0);
    expect(page.url()).toBe(address);
    // And the account chosen in a third one opens the shell.
    await signInWithDemoAccount(app);
    await app.waitForConsole('true');
    expect(app.consoleLines.filter((line) => /^My name is/.test(line))).toEqual([]);
  });

  test('after Logout: the login page stays, the next Back returns to the shell', async () => {
    const app = await openApp();
    const { page } = app;
    await signInWithDemoAccount(app);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await app.waitForConsole('logout');
    app.consoleLines.length = 0;

    await openChooser(app);
    await page.goBack();
    await app.waitForConsole('null');
    await page.getByRole('button', { name: 'sign in with Google' }).waitFor();
    expect(await page.getByText('Choose an account').count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Settings', selected: true }).count()).toBe(0);
    expect(await storedValue(app, 'isLoogedIn')).toBe('false');
    expect(app.consoleLines).toEqual(['null']);

    // Cancel takes its entry away too: one Back still leaves the login page for the shell.
    await openChooser(app);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'sign in with Google' }).waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    expect(await page.getByRole('button', { name: 'sign in with Google' }).count()).toBe(0);

    // Logout again: a new login page, a new chooser, and the account opens a new shell, whose
    // Back returns to the old one in one step.
    await page.getByRole('button', { name: 'Logout' }).click();
    await signInWithDemoAccount(app);
    expect(await page.getByRole('button', { name: 'sign in with Google' }).count()).toBe(0);
    await app.waitForConsole('true');
    expect(await storedValue(app, 'isLoogedIn')).toBe('true');
    await page.goBack();
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    expect(await page.getByRole('button', { name: 'sign in with Google' }).count()).toBe(0);
  });
});
