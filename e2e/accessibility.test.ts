/*
 * Drives the app through its screens in a real browser and runs axe on each one once it has
 * settled. Every test keeps its own record of blocking findings, passes it to `scan` at each stop,
 * and compares it with an empty object at the end, so one failing run names all the screens with
 * problems. The tallies are shared by the whole file and printed once after the last test.
 */
import type { Page } from 'playwright-core';

import { scanPage, tally, type AxeFinding } from './axe';
import { demoAccount } from './flows';
import { deferred } from '../test/deferred';
import { closeBrowser, closeSessions, openApp } from './harness';

afterEach(closeSessions);

const tallies: string[] = [];
afterAll(async () => {
  await closeBrowser();
  // The figures per screen: serious + critical rules broken / all rules broken.
  console.log(`axe per screen (serious + critical / all):\n${tallies.join('\n')}`);
});

/** Scans the screen as it is now; collects what blocks rather than failing at the first. */
async function scan(page: Page, screen: string, blocking: Record<string, AxeFinding[]>) {
  // The tally counts every broken rule, accepted gaps included, while `blocking` leaves those out,
  // so a screen can show 1/1 and still pass. With one serious rule on 3 nodes and one moderate
  // rule on 1 node, the line starts with the screen's name and 1/2, then lists each rule with its
  // impact and node count.
  const summary = await scanPage(page);
  tallies.push(
    `${screen}: ${tally(summary)} ${summary.rules.map((r) => `${r.rule}(${r.impact} ${r.nodes})`).join(' ')}`,
  );
  // A key is set only when something blocks, because even an empty list would make the closing
  // `toEqual({})` fail. Screen names must differ within a test, or a later scan would overwrite an
  // earlier one's findings.
  if (summary.blocking.length > 0) blocking[screen] = summary.blocking;
}

/**
 * `scanPage` injects axe as an inline script, which the page's CSP could refuse, hence the bypass.
 */
const signedIn = { signedIn: true, bypassCSP: true } as const;

/**
 * Matches only while the tab is selected, so waiting for it proves that home is the current
 * screen.
 */
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Homescreen', selected: true });

test('axe: splash, login, chooser, home, and the Rida, Audio, Video and Settings tabs', async () => {
  const blocking: Record<string, AxeFinding[]> = {};
  const app = await openApp({ bypassCSP: true });
  const { page } = app;
  await page.getByTestId('splash').waitFor();
  await scan(page, 'splash', blocking);
  await page.getByRole('button', { name: 'sign in with Google' }).waitFor({ timeout: 15000 });
  await scan(page, 'login', blocking);
  await page.getByRole('button', { name: 'sign in with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).waitFor();
  await scan(page, 'chooser', blocking);
  await page.getByRole('button', { name: `${demoAccount.name} ${demoAccount.email}` }).click();
  await homeTab(page).waitFor();
  await page.getByTestId('home-feed').waitFor();
  await scan(page, 'home (loaded)', blocking);

  // Each tab is paired with content of its own to wait for; scanning straight after the click
  // could read the previous tab.
  for (const [tab, ready] of [
    ['Rida', () => page.getByRole('heading', { name: 'Rida' })],
    ['Audio', () => page.getByText('Audio We are working on it..')],
    ['Video', () => page.getByText('Video We are working on it..')],
    ['Settings', () => page.getByRole('button', { name: 'Logout' })],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await ready().waitFor();
    await scan(page, tab, blocking);
  }
  expect(blocking).toEqual({});
});

test('axe: home loading, the update dialog, the failure screen', async () => {
  const blocking: Record<string, AxeFinding[]> = {};
  // Holds the /home request open, so the loading state lasts through two scans; resolving it
  // aborts the request and brings up the failure screen.
  const held = deferred();
  const app = await openApp({
    ...signedIn,
    query: '?updateAvailability=2',
    beforeLoad: async (page) => {
      await page.route('**/home', async (route) => {
        await held.promise;
        await route.abort();
      });
    },
  });
  const { page } = app;
  await page.getByTestId('home-skeleton').waitFor();
  // The library gives the dialog its role once it has faded in.
  await page.getByRole('dialog', { name: 'Update Available' }).waitFor();
  await scan(page, 'update dialog', blocking);
  // A tap outside the dialog closes it.
  await page.mouse.click(10, 10);
  // A dialog still closing would be scanned as part of the loading screen.
  await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
  await scan(page, 'home (loading)', blocking);
  held.resolve();
  await page.getByText('No Internet Connection Available...!').waitFor();
  await page.getByRole('button', { name: 'Retry' }).waitFor();
  await scan(page, 'failure screen', blocking);
  expect(blocking).toEqual({});
});

test('axe: gallery grid, photo detail, gallery failure', async () => {
  const blocking: Record<string, AxeFinding[]> = {};
  const app = await openApp(signedIn);
  const { page } = app;
  await homeTab(page).waitFor();
  await page.getByRole('button', { name: 'Streets of Łódź' }).click();
  await page.getByRole('button', { name: 'Photo 1 of 40' }).waitFor();
  await scan(page, 'gallery grid', blocking);
  await page.getByTestId('gallery-grid').getByRole('button', { name: 'Photo 3 of 40' }).click();
  await page.getByTestId('photo-detail').waitFor();
  // Without this wait the viewer could be scanned before it shows a picture.
  await page.getByTestId('photo-viewer').locator('img').first().waitFor();
  await scan(page, 'photo detail', blocking);

  // A failed status for the next album opened.
  await page.goBack();
  // The first step back leaves the photo for the grid, the second leaves the grid for home.
  await page.goBack();
  await homeTab(page).waitFor();
  // Routed only now, so the first opening of this album got its photos; opening the same one again
  // meets the 404.
  await page.route('**/services/rest/**', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  );
  await page.getByRole('button', { name: 'Streets of Łódź' }).click();
  await page.getByRole('alert').filter({ hasText: 'Exception: Failed to load album' }).waitFor();
  await scan(page, 'gallery failure', blocking);
  expect(blocking).toEqual({});
});

test('axe: the player with the stubbed IFrame API, and a web page', async () => {
  const blocking: Record<string, AxeFinding[]> = {};
  const app = await openApp({ ...signedIn, youtube: true });
  const { page } = app;
  await homeTab(page).waitFor();
  await page.getByRole('button', { name: 'Lectures and talks' }).click();
  // Waits for the button to be enabled, not merely present.
  await page.getByRole('button', { name: 'Next video', disabled: false }).waitFor();
  await scan(page, 'player', blocking);
  await page.goBack();
  await homeTab(page).waitFor();

  await page.getByRole('tab', { name: 'Rida' }).click();
  await page.getByRole('button', { name: 'Magazine Module', exact: true }).click();
  await app.waitForConsole(/^Page finished loading: /);
  // Axe stays out of frames, so this checks the app's own markup around the web page.
  await scan(page, 'web page', blocking);
  expect(blocking).toEqual({});
});
