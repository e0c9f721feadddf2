/*
 * Drives the app through its screens in a real browser and runs axe on each one, failing a test
 * when a screen has serious or critical findings that are not accepted in the axe helper. Each
 * test opens its own app, waits for a screen to settle, passes it to `scan`, and moves on by
 * clicking or going back. Findings gather in a `blocking` record local to the test, which must
 * still be empty at its end. The summary lines go to `tallies`, shared by the tests and printed
 * once after them.
 */
import type { Page } from 'playwright-core';

import { scanPage, tally, type AxeFinding } from './axe';
import { demoAccount } from './account';
import { deferred } from '../test/deferred';
import { openApp } from './harness';
import { screensOf, STREETS } from './screens';

const tallies: string[] = [];
afterAll(() => {
  // The figures per screen: serious + critical rules broken / all rules broken.
  console.log(`axe per screen (serious + critical / all):\n${tallies.join('\n')}`);
});

/** Scans the screen as it is now; collects what blocks rather than failing at the first. */
async function scan(page: Page, screen: string, blocking: Record<string, AxeFinding[]>) {
  const summary = await scanPage(page);
  // Pushed before the blocking check, so failing screens are counted too. The figures also include
  // accepted gaps: one serious rule on 3 nodes and one moderate rule give `1/2`, even when nothing
  // blocks.
  tallies.push(
    `${screen}: ${tally(summary)} ${summary.rules.map((r) => `${r.rule}(${r.impact} ${r.nodes})`).join(' ')}`,
  );
  // A key is added only when something blocks, so the closing comparison with `{}` names every
  // failing screen at once. Screen names must differ within a test, or a later scan replaces an
  // earlier one's findings.
  if (summary.blocking.length > 0) blocking[screen] = summary.blocking;
}

/**
 * `scanPage` adds axe as an inline script, which needs the page's CSP bypassed.
 */
const signedIn = { signedIn: true, bypassCSP: true } as const;

const homeTab = (page: Page) => screensOf(page).shell.selectedTab('Homescreen');

test('axe: splash, login, chooser, home, and the Rida, Audio, Video and Settings tabs', async () => {
  const blocking: Record<string, AxeFinding[]> = {};
  const app = await openApp({ bypassCSP: true });
  const { page } = app;
  const { login, chooser, shell, home, rida, settings } = screensOf(page);
  await login.splash.waitFor();
  await scan(page, 'splash', blocking);
  await login.waitUntilShown();
  await scan(page, 'login', blocking);
  await login.signInButton.click();
  await chooser.dialog.waitFor();
  await scan(page, 'chooser', blocking);
  await chooser.choose(demoAccount);
  await homeTab(page).waitFor();
  await home.feed.waitFor();
  await scan(page, 'home (loaded)', blocking);

  // Each tab is paired with a locator that shows its content has arrived, so the scan does not
  // read the previous tab.
  for (const [tab, ready] of [
    ['Rida', () => rida.heading],
    ['Audio', () => page.getByText('Audio We are working on it..')],
    ['Video', () => page.getByText('Video We are working on it..')],
    ['Settings', () => settings.logoutButton],
  ] as const) {
    await shell.tab(tab).click();
    await ready().waitFor();
    await scan(page, tab, blocking);
  }
  expect(blocking).toEqual({});
});

test('axe: home loading, the update dialog, the failure screen', async () => {
  const blocking: Record<string, AxeFinding[]> = {};
  const held = deferred();
  const app = await openApp({
    ...signedIn,
    query: '?updateAvailability=2',
    // Holding the /home request keeps the skeleton on screen for two scans; resolving `held` then
    // aborts the request, which brings up the failure screen.
    beforeLoad: async (page) => {
      await page.route('**/home', async (route) => {
        await held.promise;
        await route.abort();
      });
    },
  });
  const { page } = app;
  const { home } = screensOf(page);
  await home.skeleton.waitFor();
  // The library gives the dialog its role once it has faded in.
  await home.updateOffer.waitFor();
  await scan(page, 'update dialog', blocking);
  // A tap outside the dialog closes it.
  await page.mouse.click(10, 10);
  // Until the dialog has left the DOM, the loading scan would include its markup.
  await home.updateDialog.waitFor({ state: 'detached' });
  await scan(page, 'home (loading)', blocking);
  held.resolve();
  await home.visibleFailureScreen.waitFor();
  await home.visibleRetryButton.waitFor();
  await scan(page, 'failure screen', blocking);
  expect(blocking).toEqual({});
});

test('axe: gallery grid, photo detail, gallery failure', async () => {
  const blocking: Record<string, AxeFinding[]> = {};
  const app = await openApp(signedIn);
  const { page } = app;
  const { shell, home, gallery, detail } = screensOf(page);
  await homeTab(page).waitFor();
  await home.openAlbum(STREETS.name, STREETS.count);
  await scan(page, 'gallery grid', blocking);
  await gallery.tile(3).click();
  await detail.screen.waitFor();
  await detail.viewer.locator('img').first().waitFor();
  await scan(page, 'photo detail', blocking);

  // A failed status for the next album opened.
  await page.goBack();
  // The first step back leaves the photo detail, the second the gallery grid.
  await page.goBack();
  await homeTab(page).waitFor();
  // Added only now, because the first album needed its real answer.
  await page.route('**/services/rest/**', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  );
  await home.card(STREETS.name).click();
  await shell.snackBar.filter({ hasText: 'Exception: Failed to load album' }).waitFor();
  await scan(page, 'gallery failure', blocking);
  expect(blocking).toEqual({});
});

test('axe: the player with the stubbed IFrame API, and a web page', async () => {
  const blocking: Record<string, AxeFinding[]> = {};
  const app = await openApp({ ...signedIn, youtube: true });
  const { page } = app;
  const { home, player, rida } = screensOf(page);
  await homeTab(page).waitFor();
  await home.card('Lectures and talks').click();
  await player.waitUntilReady();
  await scan(page, 'player', blocking);
  await page.goBack();
  await homeTab(page).waitFor();

  await rida.open();
  await rida.tile('Magazine Module').click();
  // The scan covers the app's markup around the framed page, not the frame's content.
  await app.waitForConsole(/^Page finished loading: /);
  await scan(page, 'web page', blocking);
  expect(blocking).toEqual({});
});
