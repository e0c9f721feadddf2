import { demoAccount } from './account';
import { openApp, type AppSession } from './harness';
import { screensOf } from './screens';

/**
 * The user's name follows the trailing space; on a first launch nothing does, so the line equals
 * this text exactly.
 */
const gateLine = 'My name isssssssssssssssss ';

/**
 * Gives null for a key that was never written, which differs from a stored "false".
 */
function storedValue(app: AppSession, key: string): Promise<string | null> {
  return app.page.evaluate((k) => window.localStorage.getItem(k), key);
}

test('a first launch shows the splash, writes the flag as false and opens the login page', async () => {
  const app = await openApp();
  const { page } = app;
  const { login } = screensOf(page);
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
  await login.splash.waitFor();
  expect(await login.signInButton.count()).toBe(0);

  expect(await app.waitForConsole(/^My name is/)).toBe(gateLine);
  // The splash's 3 s count from the page's first paint, its own splash: the gate's line comes
  // no sooner than 3 s after that, however slow the machine is.
  const [lineAt, paintAt] = await page.evaluate(() => [
    (window as { gateLineAt?: number }).gateLineAt,
    performance.getEntriesByName('first-paint')[0]?.startTime,
  ]);
  expect(paintAt).toBeGreaterThan(0);
  expect(lineAt! - paintAt!).toBeGreaterThanOrEqual(3000);
  await login.signInButton.waitFor();
  expect(await login.splash.count()).toBe(0);
  expect(await storedValue(app, 'isLoogedIn')).toBe('false');
});

test('signing in opens the shell, registers the user, and the next launch skips the login page', async () => {
  const app = await openApp();
  const { login, shell } = screensOf(app.page);
  await login.signInWithDemoAccount();
  await app.waitForConsole('true');
  await app.waitForConsole(`${app.server.url}static/demo-avatar.png`);
  expect(app.server.findUser(demoAccount.id)).toMatchObject({
    gid: demoAccount.id,
    name: demoAccount.name,
    email: demoAccount.email,
  });
  expect(await storedValue(app, 'isLoogedIn')).toBe('true');

  await app.reload();
  await login.splash.waitFor();
  expect(await app.waitForConsole(/^My name is/)).toBe(`${gateLine}${demoAccount.name}`);
  await shell.selectedTab('Homescreen').waitFor();
  expect(await login.signInButton.count()).toBe(0);
});

test('the settings tab shows the profile; Logout opens the login page over the shell', async () => {
  const app = await openApp();
  const { page } = app;
  const { login, shell, settings } = screensOf(page);
  await login.signInWithDemoAccount();
  await shell.tab('Settings').click();
  await settings.text(demoAccount.name).waitFor();
  await settings.text(demoAccount.email).waitFor();
  await settings.profilePicture.waitFor();
  await app.waitForConsole('true');

  await settings.logoutButton.click();
  await login.signInButton.waitFor();
  await app.waitForConsole('logout');
  expect(await storedValue(app, 'isLoogedIn')).toBe('false');
  // Logout keeps the last user's details on the device.
  expect(await storedValue(app, 'name')).toBe(JSON.stringify(demoAccount.name));

  // Back from the login page returns to the shell, still on the settings tab.
  await page.goBack();
  await shell.selectedTab('Settings').waitFor();
  await settings.text(demoAccount.email).waitFor();
  expect(await login.signInButton.count()).toBe(0);
});

test('Cancel in the account chooser leaves the login page as it was and sends nothing', async () => {
  const app = await openApp();
  const { login, chooser } = screensOf(app.page);
  await login.openChooser();
  await chooser.cancelButton.click();
  await app.waitForConsole('null');
  await login.signInButton.waitFor();
  expect(await chooser.title.count()).toBe(0);
  expect(app.server.countUsers()).toBe(0);
  expect(await storedValue(app, 'isLoogedIn')).toBe('false');
  // A cancel is no failure: the "null" line is all it writes.
  expect(app.consoleLines.filter((line) => /fail|cancel/i.test(line))).toEqual([]);
});

describe('Back while the account chooser is open closes the chooser and nothing else', () => {
  test('on a first launch: the login page stays, the splash does not come back', async () => {
    const app = await openApp();
    const { page } = app;
    const { login, chooser } = screensOf(page);
    const address = page.url();
    await login.openChooser();
    app.consoleLines.length = 0;

    await page.goBack();
    await app.waitForConsole('null');
    await login.signInButton.waitFor();
    expect(await chooser.title.count()).toBe(0);
    expect(page.url()).toBe(address);
    expect(await login.splash.count()).toBe(0);
    expect(app.consoleLines).toEqual(['null']);

    // The history holds no entry of the closed chooser: a second chooser, and Back again.
    await login.openChooser();
    await page.goBack();
    await login.signInButton.waitFor();
    expect(await chooser.title.count()).toBe(0);
    expect(page.url()).toBe(address);
    // And the account chosen in a third one opens the shell.
    await login.signInWithDemoAccount();
    await app.waitForConsole('true');
    expect(app.consoleLines.filter((line) => /^My name is/.test(line))).toEqual([]);
  });

  test('after Logout: the login page stays, the next Back returns to the shell', async () => {
    const app = await openApp();
    const { page } = app;
    const { login, chooser, shell, settings } = screensOf(page);
    await login.signInWithDemoAccount();
    await shell.tab('Settings').click();
    await settings.logoutButton.click();
    await app.waitForConsole('logout');
    app.consoleLines.length = 0;

    await login.openChooser();
    await page.goBack();
    await app.waitForConsole('null');
    await login.signInButton.waitFor();
    expect(await chooser.title.count()).toBe(0);
    expect(await shell.selectedTab('Settings').count()).toBe(0);
    expect(await storedValue(app, 'isLoogedIn')).toBe('false');
    expect(app.consoleLines).toEqual(['null']);

    // Cancel takes its entry away too: one Back still leaves the login page for the shell.
    await login.openChooser();
    await chooser.cancelButton.click();
    await login.signInButton.waitFor();
    await page.goBack();
    await shell.selectedTab('Settings').waitFor();
    expect(await login.signInButton.count()).toBe(0);

    // Logout again: a new login page, a new chooser, and the account opens a new shell, whose
    // Back returns to the old one in one step.
    await settings.logoutButton.click();
    await login.signInWithDemoAccount();
    expect(await login.signInButton.count()).toBe(0);
    await app.waitForConsole('true');
    expect(await storedValue(app, 'isLoogedIn')).toBe('true');
    await page.goBack();
    await shell.selectedTab('Settings').waitFor();
    expect(await login.signInButton.count()).toBe(0);
  });
});
