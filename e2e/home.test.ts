import path from 'node:path';
import type { Page, Route } from 'playwright-core';

import { demoAnswerDelayMs } from '../src/platform/inAppUpdate/demo';

import { demoAccount, signInWithDemoAccount } from './flows';
import { swipe } from './galleryFlows';
import {
  afterFrames,
  atRest,
  closeBrowser,
  closeSessions,
  eventually,
  openApp,
  type AppSession,
} from './harness';

afterEach(closeSessions);
afterAll(closeBrowser);

const phone = { width: 390, height: 844 };
const feedRoute = '**/home';

interface HomeOptions {
  /** The demo update answer the page address asks for. */
  updateAvailability?: 0 | 1 | 2 | 3;
  /** Set up before the shell opens, e.g. to hold or refuse the feed. */
  routeFeed?: (route: Route) => unknown;
  /** The feed the server answers instead of its sample feed. */
  homeFeedFile?: string;
  /** Puts the page's timers under the test's control (time still runs on its own). */
  clock?: boolean;
}

/** A signed-in user's launch straight into the shell, counting the feed requests. */
async function openHome(options: HomeOptions = {}) {
  const app = await openApp({ viewport: phone, homeFeedFile: options.homeFeedFile });
  const { page, server } = app;
  const feedRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/home') feedRequests.push(request.url());
  });
  if (options.routeFeed) await page.route(feedRoute, options.routeFeed);
  await page.evaluate(() => {
    localStorage.setItem('isLoogedIn', 'true');
    localStorage.setItem('name', '"Demo User"');
    localStorage.setItem('email', '"demo.user@example.com"');
  });
  const query =
    options.updateAvailability === undefined
      ? ''
      : `?updateAvailability=${options.updateAvailability}`;
  if (options.clock) await page.clock.install();
  await page.goto(`${server.url}${query}`);
  // Attached rather than visible: a failure screen may already cover the shell.
  await page.locator('[data-testid="home-screen"]').first().waitFor({ state: 'attached' });
  return { app, page, feedRequests };
}

const visibleFailureScreen = (page: Page) =>
  page.getByText('No Internet Connection Available...!').filter({ visible: true });
const countTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).count();

/** Button labels in page order: the cards are labelled by their captions. */
async function buttonLabels(page: Page): Promise<string[]> {
  return page
    .locator('[role="button"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('the skeleton shows until the feed comes, then the strips in the feed order', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const { page } = await openHome({
    routeFeed: async (route) => {
      await held;
      await route.continue();
    },
  });
  const skeleton = page.getByTestId('home-skeleton');
  await skeleton.waitFor();
  const banner = await page
    .getByTestId('banner-placeholder')
    .locator('[data-testid="placeholder-shape"]')
    .boundingBox();
  expect(banner).toMatchObject({ x: 16, width: phone.width - 32, height: 500 });
  // The unbounded title bar fills the column less 16 on each side.
  const bar = await page
    .getByTestId('title-placeholder')
    .first()
    .locator('[data-testid="placeholder-shape"]')
    .boundingBox();
  expect(bar).toMatchObject({ x: 16, width: phone.width - 32, height: 12 });

  release();
  await page.getByTestId('home-feed').waitFor();
  expect(await skeleton.count()).toBe(0);
  // Nothing reaches past the screen's edge (a phone's browser would widen the page for it).
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(phone.width);
  await page.getByRole('heading', { name: 'Video' }).waitFor();
  await page.getByRole('heading', { name: 'Album' }).waitFor();
  // Both strips span the screen; their cards start inset 16 and 20 inside the scrolling area.
  for (const [strip, row, inset] of [
    ['video-strip', 'video-row', 16],
    ['album-strip', 'album-row', 20],
  ] as const) {
    expect(await page.getByTestId(strip).boundingBox()).toMatchObject({ x: 0, width: phone.width });
    expect((await page.getByTestId(row).boundingBox())?.x).toBe(inset);
  }
  const labels = await buttonLabels(page);
  const categories = [
    'Lectures and talks',
    'Concerts with Zoë Ørsted',
    'Documentaries from Łódź',
    'Interviews: Müller & Ñandú',
  ];
  const albums = ['Ñandú sanctuary', 'Müller family', 'Streets of Łódź', 'Ørsted park'];
  expect(labels.filter((label) => categories.includes(label))).toEqual(categories);
  expect(labels.filter((label) => albums.includes(label))).toEqual(albums);
  expect(labels.filter((label) => label.startsWith('Show banner'))).toEqual([
    'Show banner 1',
    'Show banner 2',
    'Show banner 3',
    'Show banner 4',
  ]);
});

test('the banner advances every 3 s and wraps back across the pages between', async () => {
  const { page } = await openHome();
  await page.getByTestId('home-feed').waitFor();
  const slides = page.locator('[data-testid^="banner-slide-"]');
  await slides.first().waitFor();

  // The page nearest the banner's left edge, noted in the page at every frame.
  const seen = await slides.first().evaluate(
    (_, durationMs) =>
      new Promise<{ page: number; at: number }[]>((resolve) => {
        const steps: { page: number; at: number }[] = [];
        const start = performance.now();
        const frame = (now: number) => {
          let best = { page: 0, distance: Infinity };
          for (const el of document.querySelectorAll('[data-testid^="banner-slide-"]')) {
            const distance = Math.abs(el.getBoundingClientRect().left);
            const page = Number(/(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1]);
            if (distance < best.distance) best = { page, distance };
          }
          if (steps.at(-1)?.page !== best.page) steps.push({ page: best.page, at: now });
          if (now - start < durationMs) requestAnimationFrame(frame);
          else resolve(steps);
        };
        requestAnimationFrame(frame);
      }),
    13500,
  );
  expect(seen.map((step) => step.page)).toEqual([1, 2, 3, 4, 3, 2, 1]);
  // Forward changes come about 3 s apart.
  const gaps = seen.slice(1, 4).map((step, index) => step.at - seen[index].at);
  for (const gap of gaps.slice(1)) {
    expect(gap).toBeGreaterThan(2400);
    expect(gap).toBeLessThan(3800);
  }
});

/** The banner page whose slide sits at the banner's left edge, once the slides are at rest. */
async function restingBannerPage(page: Page): Promise<number> {
  await atRest(page, '[data-testid^="banner-slide-"]');
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid^="banner-slide-"]')) {
      if (Math.abs(el.getBoundingClientRect().left) < 1) {
        return Number(/(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1]);
      }
    }
    return 0;
  });
}

test('a swipe turns the banner page, a short drag springs back, a vertical drag scrolls', async () => {
  const { page } = await openHome();
  await page.getByTestId('home-feed').waitFor();
  const banner = (await page.getByTestId('banner').boundingBox())!;
  const y = banner.y + banner.height / 2;
  // Each swipe takes well under the 3 s rhythm: the page turns from the one shown.
  const before = await restingBannerPage(page);
  await swipe(page, 300, 100, y);
  const after = await restingBannerPage(page);
  expect([before + 1, before + 2]).toContain(after);
  await swipe(page, 100, 300, y);
  expect([after - 1, after]).toContain(await restingBannerPage(page));

  const shown = await restingBannerPage(page);
  await swipe(page, 200, 180, y);
  expect([shown, shown + 1]).toContain(await restingBannerPage(page));
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(phone.width);

  // A finger moving up over the banner scrolls the page.
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x: 200, y }]);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', [{ x: 200, y: y - 25 * step }]);
    // One move a frame, as a finger's moves reach the page.
    await afterFrames(page, 1);
  }
  await touch('touchEnd', []);
  await cdp.detach();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="home-scroll"]')?.scrollTop ?? 0) > 20,
  );
});

test('a backend that is down: one failure screen per failed request, Retry and Back', async () => {
  const { page, feedRequests } = await openHome({ routeFeed: (route) => route.abort() });
  await visibleFailureScreen(page).waitFor();
  // The skeleton stays below it, and no second copy comes with later frames.
  await afterFrames(page, 10);
  expect(await countTestId(page, 'home-skeleton')).toBe(1);
  expect(await countTestId(page, 'no-internet-screen')).toBe(1);

  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await eventually(() => feedRequests.length === 2);
  await page.getByTestId('no-internet-screen').nth(1).waitFor({ state: 'attached' });
  await afterFrames(page, 10);
  expect(await countTestId(page, 'no-internet-screen')).toBe(2);
  expect(await countTestId(page, 'home-screen')).toBe(2);

  await page.unroute(feedRoute);
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await page.getByTestId('home-feed').filter({ visible: true }).waitFor();
  expect(feedRequests).toHaveLength(3);
  expect(await countTestId(page, 'no-internet-screen')).toBe(2);

  await page.goBack();
  await visibleFailureScreen(page).waitFor();
  expect(await page.getByTestId('home-feed').filter({ visible: true }).count()).toBe(0);
});

test('a backend that never answers fails after the time limit: the failure screen and its Retry', async () => {
  // The connection is taken and held: no answer, no error, for as long as the app waits.
  const held: Route[] = [];
  const { page, feedRequests } = await openHome({ routeFeed: (route) => void held.push(route) });
  await eventually(() => held.length === 1);
  await page.getByTestId('home-skeleton').waitFor();
  // The time limit is 30 s: the failure screen is the signal, well within the test's time.
  await visibleFailureScreen(page).waitFor({ timeout: 60000 });
  expect(feedRequests).toHaveLength(1);
  await page.unroute(feedRoute);
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
  await page.getByTestId('home-feed').filter({ visible: true }).waitFor();
});

test('leaving the home tab and coming back sends a new feed request', async () => {
  const { page, feedRequests } = await openHome();
  await page.getByTestId('home-feed').waitFor();
  expect(feedRequests).toHaveLength(1);
  await page.getByRole('tab', { name: 'Rida' }).click();
  await page.getByRole('tab', { name: 'Rida', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Homescreen' }).click();
  await page.getByTestId('home-feed').waitFor();
  expect(feedRequests).toHaveLength(2);
});

test("after the account tap the feed is asked for before the shell's code is in, once", async () => {
  const feedRequests: string[] = [];
  let feedAsked!: () => void;
  const asked = new Promise<void>((resolve) => (feedAsked = resolve));
  const app = await openApp({
    viewport: phone,
    beforeLoad: async (page) => {
      page.on('request', (request) => {
        if (new URL(request.url()).pathname !== '/home') return;
        feedRequests.push(request.url());
        feedAsked();
      });
      // The tab shell's code (and its home tab's) comes only once the feed has been asked for.
      await page.route('**/screenGroup-*.js', async (route) => {
        await asked;
        await route.continue();
      });
    },
  });
  await signInWithDemoAccount(app);
  await app.page.getByTestId('home-feed').waitFor();
  await afterFrames(app.page);
  expect(feedRequests).toHaveLength(1);

  // The sign-in's lines keep their order; the one feed load writes its body twice, after the
  // account's line.
  const lines = app.consoleLines;
  const at = (test: (line: string) => boolean) => lines.findIndex(test);
  await app.waitForConsole(`${app.server.url}static/demo-avatar.png`);
  const account = at((line) => line.startsWith(`GoogleAccount(displayName: ${demoAccount.name}`));
  const order = [
    account,
    at((line) => line === '{"status":true}'),
    at((line) => line === 'true'),
    at((line) => line === `${app.server.url}static/demo-avatar.png`),
  ];
  expect(order.every((index) => index >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  const feedLines = lines.filter((line) => line.startsWith('{"status":true,"data":'));
  expect(feedLines).toHaveLength(2);
  expect(at((line) => line.startsWith('{"status":true,"data":'))).toBeGreaterThan(account);
});

async function updateDialog(app: AppSession, page: Page) {
  const dialog = page.getByTestId('update-dialog');
  await dialog.waitFor();
  await page.getByText('Update Available').waitFor();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await app.waitForConsole('Demo in-app update: the immediate update would start now');
  expect(await dialog.isVisible()).toBe(true);
  // A tap outside the dialog closes it.
  await page.mouse.click(10, 10);
  await dialog.waitFor({ state: 'detached' });
}

test('an available update opens the dialog; "Update" leaves it open, a tap outside closes it', async () => {
  const { app, page } = await openHome({ updateAvailability: 2 });
  await updateDialog(app, page);
  expect(await page.getByTestId('home-feed').isVisible()).toBe(true);
});

test('an update already in progress (3) opens no dialog', async () => {
  const { page } = await openHome({ updateAvailability: 3, clock: true });
  await page.getByTestId('home-feed').waitFor();
  // The demo store's answer leaves no signal of its own: run the page's clock past it, then
  // let React draw whatever the answer changed.
  await page.clock.runFor(demoAnswerDelayMs + 1000);
  await afterFrames(page);
  expect(await page.getByTestId('update-dialog').count()).toBe(0);
});

test('a feed of its own from HOME_FEED_FILE: "null" captions, failed pictures, left-out cases', async () => {
  const { page } = await openHome({
    homeFeedFile: path.join(__dirname, '../server/samples/home-feed-edge-cases.json'),
  });
  await page.getByTestId('home-feed').waitFor();
  const labels = await buttonLabels(page);
  // The category without an id is left out; the missing description reads "null".
  expect(labels.filter((label) => !label.startsWith('Show banner'))).toEqual([
    'Lectures and talks',
    'null',
    'Documentaries from Łódź',
  ]);
  expect(labels.filter((label) => label.startsWith('Show banner'))).toHaveLength(2);
  // The card whose picture fails keeps its place in the strip.
  const cards = page.getByTestId('video-row').locator('[role="button"]');
  const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
  expect(boxes).toHaveLength(3);
  expect(boxes[2] - boxes[1]).toBeCloseTo(boxes[1] - boxes[0], 0);
  // No album list: the title stands over an empty strip.
  await page.getByRole('heading', { name: 'Album' }).waitFor();
  expect(await page.getByTestId('album-row').locator('[role="button"]').count()).toBe(0);
});
