import type { Page } from 'playwright-core';

import { closeBrowser, closeSessions, openApp, type AppSession } from './harness';
import { endVideo, installYoutubeStub, readStub } from './youtubeStub';

afterEach(closeSessions);
afterAll(closeBrowser);

// Category 3 of the sample archive; its card's caption is the category's description.
const category = { id: 3, caption: 'Lectures and talks' };

interface Video {
  Title: string;
  Description: string;
  VideoUrl: string;
}

/** A phone whose user signed in earlier, with the IFrame API replaced by the stub. */
function openSignedIn(extra?: (page: Page) => Promise<void>): Promise<AppSession> {
  return openApp({
    beforeLoad: async (page) => {
      await installYoutubeStub(page);
      await page.addInitScript(() => {
        localStorage.setItem('isLoogedIn', 'true');
        localStorage.setItem('name', JSON.stringify('Demo User'));
        localStorage.setItem('email', JSON.stringify('demo.user@example.com'));
      });
      await extra?.(page);
    },
  });
}

async function categoryVideos(app: AppSession): Promise<Video[]> {
  const response = await fetch(`${app.server.url}tblvideocat/${category.id}`);
  return (await response.json()) as Video[];
}

function categoryCard(page: Page) {
  return page.getByRole('button', { name: category.caption, exact: true });
}

async function calls(page: Page): Promise<string[]> {
  return (await readStub(page)).calls;
}

test('a category on the home tab plays its videos: rows, skip, end of video, Back', async () => {
  const app = await openSignedIn();
  const { page } = app;
  const videos = await categoryVideos(app);
  await categoryCard(page).tap({ timeout: 20000 });
  await page.getByText('Vantrel').waitFor();

  await app.waitForConsole('hi');
  const id = app.consoleLines.indexOf(String(category.id));
  const body = app.consoleLines.findIndex((line) => line.startsWith('[{"id":'));
  expect(id).toBeGreaterThanOrEqual(0);
  expect(JSON.parse(app.consoleLines[body])).toEqual(videos);
  expect(app.consoleLines.indexOf('hi')).toBeGreaterThan(body);
  expect(body).toBeGreaterThan(id);

  const rows = page.getByTestId('video-list').getByRole('button');
  await rows.first().waitFor();
  // Each row is named by what it shows: its title, then its description.
  expect(await rows.evaluateAll((els) => els.map((el) => el.textContent))).toEqual(
    videos.map((video) => `${video.Title}${video.Description}`),
  );
  await page.getByRole('button', { name: `${videos[1].Title} ${videos[1].Description}` }).waitFor();

  // Ready: the buttons are enabled and the stub was built with the first id and captions on.
  await page.getByRole('button', { name: 'Next video', disabled: false }).waitFor();
  const { created } = await readStub(page);
  expect(created).toHaveLength(1);
  expect(created[0].videoId).toBe(videos[0].VideoUrl);
  expect(created[0].playerVars).toMatchObject({
    autoplay: 1,
    mute: 0,
    loop: 0,
    start: 0,
    cc_load_policy: 1,
    cc_lang_pref: 'en',
  });

  await rows.nth(2).tap();
  await page.getByRole('button', { name: 'Next video' }).tap();
  await endVideo(page);
  await waitForCalls(page, [
    `load ${videos[2].VideoUrl} 0`,
    `load ${videos[3].VideoUrl} 0`,
    `load ${videos[4].VideoUrl} 0`,
  ]);

  await page.goBack();
  await categoryCard(page).waitFor();
  expect((await calls(page)).slice(-2)).toEqual(['pause', 'destroy']);
});

test('taps on a card while its load runs open one player only', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const app = await openSignedIn(async (page) => {
    await page.route(`**/tblvideocat/${category.id}`, async (route) => {
      await held;
      await route.continue();
    });
  });
  const { page } = app;
  await categoryCard(page).tap({ timeout: 20000 });
  await categoryCard(page).tap();
  await categoryCard(page).tap();
  release();
  await page.getByText('Vantrel').waitFor();
  await page.getByRole('button', { name: 'Next video', disabled: false }).waitFor();
  expect(app.consoleLines.filter((line) => line === 'hi')).toHaveLength(1);
  expect(app.consoleLines.filter((line) => line === String(category.id))).toHaveLength(1);
  // One Back leads home: there was no second player page below.
  await page.goBack();
  await categoryCard(page).waitFor();
  expect(await page.getByText('Vantrel').count()).toBe(0);
  expect((await readStub(page)).created).toHaveLength(1);
});

test('full screen shows the player alone; a failed orientation lock is only written down', async () => {
  const app = await openSignedIn();
  const { page } = app;
  await categoryCard(page).tap({ timeout: 20000 });
  await page.getByRole('button', { name: 'Next video', disabled: false }).waitFor();
  await page.getByRole('button', { name: 'Full screen' }).tap();
  await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
  expect(await page.getByText('Vantrel').count()).toBe(0);
  // The browser's own full-screen mode holds the player's box.
  await page.waitForFunction(() => document.fullscreenElement !== null);
  await app.waitForConsole(/^Turning to landscape failed/);
  // Back leaves full screen first and keeps the player.
  await page.goBack();
  await page.getByText('Vantrel').waitFor();
  await page.waitForFunction(() => document.fullscreenElement === null);
  expect(await calls(page)).not.toContain('destroy');
});

test('the landscape lock is asked for once the box holds the full screen, and released after', async () => {
  const app = await openSignedIn(async (page) => {
    // A phone browser's orientation API that records when it was asked.
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { __orientation: asked });
      Object.defineProperty(screen.orientation, 'lock', {
        configurable: true,
        value: (lock: string) => {
          asked.push(`lock ${lock} ${document.fullscreenElement ? 'in full screen' : 'outside'}`);
          return Promise.resolve();
        },
      });
      Object.defineProperty(screen.orientation, 'unlock', {
        configurable: true,
        value: () => void asked.push('unlock'),
      });
    });
  });
  const { page } = app;
  await categoryCard(page).tap({ timeout: 20000 });
  await page.getByRole('button', { name: 'Next video', disabled: false }).waitFor();
  await page.getByRole('button', { name: 'Full screen' }).tap();
  await page.waitForFunction(() => document.fullscreenElement !== null);
  await page.getByRole('button', { name: 'Exit full screen' }).tap();
  await page.getByText('Vantrel').waitFor();
  const asked = () =>
    page.evaluate(() => (window as unknown as { __orientation: string[] }).__orientation);
  await page.waitForFunction(() =>
    (window as unknown as { __orientation: string[] }).__orientation.includes('unlock'),
  );
  expect(await asked()).toEqual(['lock landscape in full screen', 'unlock']);
  expect(app.consoleLines.filter((line) => / failed: /.test(line))).toEqual([]);
});

test('a player whose IFrame API cannot be loaded says so instead of staying black', async () => {
  const app = await openApp({
    beforeLoad: async (page) => {
      await page.route('https://www.youtube.com/iframe_api', (route) => route.abort());
      await page.addInitScript(() => localStorage.setItem('isLoogedIn', 'true'));
    },
  });
  const { page } = app;
  await categoryCard(page).tap({ timeout: 20000 });
  await page.getByText('The video player could not be loaded. Check the connection.').waitFor();
  await app.waitForConsole(/^The video player could not be loaded: /);
  expect(await page.getByRole('button', { name: 'Next video' }).isDisabled()).toBe(true);
  expect(app.consoleLines.some((line) => line.startsWith('pageerror'))).toBe(false);
});

/** Waits until the stub has recorded exactly these calls. */
async function waitForCalls(page: Page, expected: string[]) {
  await page
    .waitForFunction(
      (want) =>
        JSON.stringify((window as unknown as { __ytStub: { calls: string[] } }).__ytStub.calls) ===
        want,
      JSON.stringify(expected),
      { timeout: 10000 },
    )
    .catch(async () => expect(await calls(page)).toEqual(expected));
}

test.each([
  ['an empty category shows a short message', { status: 200, body: '[]' }, true],
  ['a failed load is written down', { status: 500, body: '[]' }, false],
])('%s and opens no player', async (_case, answer, message) => {
  const app = await openSignedIn(async (page) => {
    await page.route(`**/tblvideocat/${category.id}`, (route) =>
      route.fulfill({ ...answer, contentType: 'application/json; charset=utf-8' }),
    );
  });
  const { page } = app;
  await categoryCard(page).tap({ timeout: 20000 });
  if (message) {
    await page.getByText('No videos in this category yet.').waitFor();
    await page.getByText('No videos in this category yet.').waitFor({ state: 'detached' });
  } else {
    await app.waitForConsole(/^The videos of category 3 could not be loaded/);
  }
  expect(await page.getByText('Vantrel').count()).toBe(0);
  expect(app.consoleLines).not.toContain('hi');
  expect(app.consoleLines.some((line) => line.startsWith('pageerror'))).toBe(false);
});
