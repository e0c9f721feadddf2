import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { demoAccount } from './flows';
import { closeBrowser, closeSessions, openApp } from './harness';

afterEach(closeSessions);
afterAll(closeBrowser);

/**
 * Installed before the app: from the account tap on, notes in every frame whether something
 * stood on the screen (the login page, the shell's stand-in or the shell), until the tab bar.
 */
const frameWatch = `(() => {
  window.__blankFrames = 0;
  window.__framesAfterTap = 0;
  const screenShown = () => document.querySelector(
    '[data-testid="login-page"], [data-testid="shell-placeholder"], [data-testid="home-screen"]');
  addEventListener('pointerdown', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('[data-testid^="account-demo"]')) return;
    const check = () => {
      window.__framesAfterTap += 1;
      if (!screenShown()) window.__blankFrames += 1;
      if (!document.querySelector('[role="tab"][aria-selected="true"]')) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})();`;

test('the first screens come without the shell; its code is fetched once the login page is up, and the account tap never shows a blank page', async () => {
  let releaseShell!: () => void;
  const shellHeld = new Promise<void>((resolve) => (releaseShell = resolve));
  let shellAsked!: () => void;
  const shellRequested = new Promise<void>((resolve) => (shellAsked = resolve));
  const shellRequests: { signInShown: boolean }[] = [];
  const app = await openApp({
    beforeLoad: async (page) => {
      await page.addInitScript(frameWatch);
      await page.route('**/_expo/static/js/web/ShellApp-*.js', async (route) => {
        shellRequests.push({
          signInShown: (await page.getByTestId('sign-in').count()) === 1,
        });
        shellAsked();
        await shellHeld;
        await route.continue();
      });
    },
  });
  const { page } = app;

  // index.html loads only the first screens' scripts.
  const html = await (await fetch(app.server.url)).text();
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((src) => /ShellApp/.test(src))).toEqual([]);

  // The login page is drawn, then its code for the shell is asked for, once.
  await page.getByTestId('sign-in').waitFor({ timeout: 15000 });
  await shellRequested;
  expect(shellRequests).toEqual([{ signInShown: true }]);

  // With the shell's code still on its way, the account tap shows the home tab's skeleton.
  await page.getByTestId('sign-in').tap();
  await page.getByText('Choose an account').waitFor();
  await page.getByRole('button', { name: `${demoAccount.name} ${demoAccount.email}` }).tap();
  await page.getByTestId('shell-placeholder').waitFor();
  await page.getByTestId('shell-placeholder').getByTestId('home-skeleton').waitFor();
  releaseShell();
  await page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
  await page.getByTestId('home-feed').waitFor();

  expect(await page.evaluate('window.__framesAfterTap')).toBeGreaterThan(0);
  expect(await page.evaluate('window.__blankFrames')).toBe(0);
  expect(shellRequests).toHaveLength(1);
});

test('with the shell fetched while the login page waited, the account tap draws the shell at once', async () => {
  const app = await openApp({
    beforeLoad: async (page) => {
      await page.addInitScript(frameWatch);
    },
  });
  const { page } = app;
  await page.getByTestId('sign-in').waitFor({ timeout: 15000 });
  // The shell's script has arrived.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some(
        (entry) =>
          /ShellApp-.*\.js$/.test(entry.name) &&
          (entry as PerformanceResourceTiming).responseEnd > 0,
      ),
  );
  await page.getByTestId('sign-in').tap();
  await page.getByRole('button', { name: `${demoAccount.name} ${demoAccount.email}` }).tap();
  await page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
  expect(await page.evaluate('window.__blankFrames')).toBe(0);
  expect(await page.getByTestId('shell-placeholder').count()).toBe(0);
  expect(app.consoleLines.filter((line) => /failed|pageerror/i.test(line))).toEqual([]);
});

/** A phone whose status bar and home indicator cover the page's top and bottom edges. */
const notch = { top: 47, right: 0, bottom: 34, left: 0 };

/** The banner's skeleton box, and the pixels of the backdrop's strip left of the skeleton. */
async function homeStart(page: Page, within: string) {
  const banner = await page
    .locator(`${within} [data-testid="home-skeleton"] [data-testid="placeholder-shape"]`)
    .first()
    .boundingBox();
  // Left of the skeleton's 16 of inset and above the tab bar: the band and its fade alone.
  const strip = PNG.sync.read(
    await page.screenshot({ clip: { x: 0, y: 0, width: 8, height: 600 } }),
  );
  return { banner, strip: strip.data };
}

test("the shell's stand-in is the home tab as it starts: the same backdrop, its skeleton in the same place under a notch", async () => {
  let releaseShell!: () => void;
  const shellHeld = new Promise<void>((resolve) => (releaseShell = resolve));
  let releaseFeed!: () => void;
  const feedHeld = new Promise<void>((resolve) => (releaseFeed = resolve));
  const app = await openApp({
    beforeLoad: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: notch });
      await page.route('**/_expo/static/js/web/ShellApp-*.js', async (route) => {
        await shellHeld;
        await route.continue();
      });
      await page.route('**/home', async (route) => {
        await feedHeld;
        await route.continue();
      });
    },
  });
  const { page } = app;
  await page.getByTestId('sign-in').tap({ timeout: 15000 });
  await page.getByRole('button', { name: `${demoAccount.name} ${demoAccount.email}` }).tap();
  await page.getByTestId('shell-placeholder').getByTestId('home-skeleton').waitFor();
  const standIn = await homeStart(page, '[data-testid="shell-placeholder"]');

  releaseShell();
  await page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
  await page.getByTestId('home-screen').getByTestId('home-skeleton').waitFor();
  const home = await homeStart(page, '[data-testid="home-screen"]');
  releaseFeed();

  expect(standIn.banner).not.toBeNull();
  expect(standIn.banner!.y).toBeGreaterThanOrEqual(notch.top);
  expect(standIn.banner).toEqual(home.banner);
  expect(standIn.strip.equals(home.strip)).toBe(true);
});
