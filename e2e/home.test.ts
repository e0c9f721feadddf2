import path from 'node:path';
import type { Page, Request, Route } from 'playwright-core';

import { demoAnswerDelayMs } from '../src/platform/inAppUpdate/demo';
import { deferred } from '../test/deferred';

import { demoAccount } from './account';
import { afterFrames, openApp, phoneViewport, type AppSession } from './harness';
import { HomeScreen, screensOf } from './screens';

const feedRoute = '**/home';
const isFeedRequest = (request: Request) => new URL(request.url()).pathname === '/home';

interface HomeOptions {
  /** The demo update answer the page address asks for. */
  updateAvailability?: 0 | 1 | 2 | 3;
  /** Set up before the shell opens, e.g. to hold or refuse the feed. */
  routeFeed?: (route: Route) => unknown;
  /** The feed the server answers instead of its sample feed. */
  homeFeedFile?: string;
  /**
   * Puts the page's timers under the test's control: time still runs on its own, or, when
   * 'paused', only as far as the test runs it.
   */
  clock?: boolean | 'paused';
  /** Runs before the app's page first loads (routes, emulated media). */
  beforeLoad?: (page: Page) => Promise<void>;
}

/** A signed-in user's launch straight into the shell, counting the feed requests. */
async function openHome(options: HomeOptions = {}) {
  const feedRequests: string[] = [];
  const app = await openApp({
    signedIn: true,
    waitForShell: options.clock !== 'paused',
    homeFeedFile: options.homeFeedFile,
    query:
      options.updateAvailability === undefined
        ? ''
        : `?updateAvailability=${options.updateAvailability}`,
    beforeLoad: async (page) => {
      page.on('request', (request) => {
        if (isFeedRequest(request)) feedRequests.push(request.url());
      });
      if (options.routeFeed) await page.route(feedRoute, options.routeFeed);
      if (options.clock) await page.clock.install();
      if (options.clock === 'paused') await page.clock.pauseAt(Date.now() + 1000);
      await options.beforeLoad?.(page);
    },
  });
  const { page } = app;
  const home = new HomeScreen(page);
  // Attached rather than visible: a failure screen may already cover the shell. On a stopped
  // clock the launch gate waits for the test to run it.
  if (options.clock !== 'paused') await home.screen.waitFor({ state: 'attached' });
  return { app, page, home, feedRequests };
}

const countTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).count();

/** Button labels in page order: the cards are labelled by their captions. */
async function buttonLabels(page: Page): Promise<string[]> {
  return page
    .locator('[role="button"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('the skeleton shows until the feed comes, then the strips in the feed order', async () => {
  const held = deferred();
  const { page, home } = await openHome({
    routeFeed: async (route) => {
      await held.promise;
      await route.continue();
    },
  });
  const skeleton = home.skeleton;
  await skeleton.waitFor();
  const banner = await page
    .getByTestId('banner-placeholder')
    .locator('[data-testid="placeholder-shape"]')
    .boundingBox();
  expect(banner).toMatchObject({ x: 16, width: phoneViewport.width - 32, height: 500 });
  // The unbounded title bar fills the column less 16 on each side.
  const bar = await page
    .getByTestId('title-placeholder')
    .first()
    .locator('[data-testid="placeholder-shape"]')
    .boundingBox();
  expect(bar).toMatchObject({ x: 16, width: phoneViewport.width - 32, height: 12 });

  held.resolve();
  await home.feed.waitFor();
  expect(await skeleton.count()).toBe(0);
  // Nothing reaches past the screen's edge (a phone's browser would widen the page for it).
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(phoneViewport.width);
  await home.sectionHeading('Video').waitFor();
  await home.sectionHeading('Album').waitFor();
  // Both strips span the screen; their cards start inset 16 and 20 inside the scrolling area.
  for (const [strip, row, inset] of [
    ['video-strip', 'video-row', 16],
    ['album-strip', 'album-row', 20],
  ] as const) {
    expect(await page.getByTestId(strip).boundingBox()).toMatchObject({
      x: 0,
      width: phoneViewport.width,
    });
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

/**
 * The home tab with the page's clock stopped from the first load: the banner's rhythm moves
 * only as far as the test runs the clock. The feed is held until the launch gate has passed,
 * so the banner starts on a known tick.
 */
async function openHomeOnClock(options: { beforeLoad?: (page: Page) => Promise<void> } = {}) {
  const held = deferred();
  const feedAsked = deferred();
  const { app, page, home } = await openHome({
    clock: 'paused',
    beforeLoad: options.beforeLoad,
    routeFeed: async (route) => {
      feedAsked.resolve();
      await held.promise;
      await route.continue();
    },
  });
  // Past the launch gate's 3 s to the shell, which asks for the feed.
  await page.clock.runFor(3100);
  await feedAsked.promise;
  held.resolve();
  await home.feed.waitFor();
  await home.bannerSlide(1).waitFor();
  return { app, page, home };
}

/**
 * The banner track's page change in progress: from and to which page, over how long; null
 * while the track stands still. Read from the track's animation, which runs on the browser's
 * own timeline, not the page's clock.
 */
async function trackMotion(page: Page) {
  return page.evaluate(() => {
    const slide = document.querySelector('[data-testid="banner-slide-1"]');
    const width = slide?.getBoundingClientRect().width ?? 1;
    const running = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect instanceof KeyframeEffect &&
          animation.effect.target?.contains(slide),
      );
    if (running.length === 0) return null;
    const effect = running[0].effect as KeyframeEffect;
    // 1 is the first page; 1.5 half-way to the second.
    const pageOf = (transform: unknown) =>
      Math.round((-new DOMMatrixReadOnly(String(transform)).m41 / width) * 100) / 100 + 1;
    const frames = effect.getKeyframes();
    return {
      from: pageOf(frames[0].transform),
      to: pageOf(frames.at(-1)?.transform),
      durationMs: Number(effect.getTiming().duration),
    };
  });
}

/** The banner page at the banner's left edge, once the track's change has run to its end. */
async function restingBannerPage(page: Page): Promise<number> {
  // No async function in the page: the test's compiled helpers do not travel with it.
  return page.evaluate(() => {
    const slide = document.querySelector('[data-testid="banner-slide-1"]');
    const moving = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.effect instanceof KeyframeEffect && animation.effect.target?.contains(slide),
      );
    // A change that is cancelled for another rejects; the other is awaited with it.
    const ended = moving.map((animation) => animation.finished.catch(() => undefined));
    return Promise.all(ended).then(() => {
      for (const el of document.querySelectorAll('[data-testid^="banner-slide-"]')) {
        if (Math.abs(el.getBoundingClientRect().left) < 1) {
          return Number(/(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1]);
        }
      }
      return 0;
    });
  });
}

/** Runs the page's clock to the next tick of the banner's 3 s rhythm and returns its move. */
async function nextTick(page: Page) {
  await page.clock.runFor(2999);
  expect(await trackMotion(page)).toBeNull();
  await page.clock.runFor(1);
  return trackMotion(page);
}

test('the banner turns every 3 s, each turn taking 1 s, and runs back from the last page', async () => {
  const { page } = await openHomeOnClock();
  const turns = [];
  for (let turn = 0; turn < 5; turn++) {
    turns.push(await nextTick(page));
    await restingBannerPage(page);
  }
  expect(turns).toEqual([
    { from: 1, to: 2, durationMs: 1000 },
    { from: 2, to: 3, durationMs: 1000 },
    { from: 3, to: 4, durationMs: 1000 },
    // Not a loop: back across pages 3 and 2 in one change.
    { from: 4, to: 1, durationMs: 1000 },
    { from: 1, to: 2, durationMs: 1000 },
  ]);
  expect(await restingBannerPage(page)).toBe(2);
});

/**
 * A one-finger horizontal drag through the browser's touch input, one move per `stepMs` of the
 * page's clock, so the finger's speed is exact. Returns the banner's move after the release.
 */
async function dragOnClock(page: Page, fromX: number, toX: number, steps: number, stepMs: number) {
  const banner = (await new HomeScreen(page).banner.boundingBox())!;
  const y = banner.y + banner.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', fromX);
  for (let step = 1; step <= steps; step++) {
    await page.clock.runFor(stepMs);
    await touch('touchMove', fromX + ((toX - fromX) * step) / steps);
  }
  await touch('touchEnd');
  await cdp.detach();
  return trackMotion(page);
}

test('swipes: a swipe turns the page, a quick short flick too, a short slow drag springs back', async () => {
  const { page } = await openHomeOnClock();
  // Every gesture here takes well under the rhythm's 3 s of the page's clock in all, so no
  // automatic turn comes between them.
  await dragOnClock(page, 300, 100, 8, 16);
  expect(await restingBannerPage(page)).toBe(2);
  await dragOnClock(page, 100, 300, 8, 16);
  expect(await restingBannerPage(page)).toBe(1);
  // 20 px in 130 ms: neither far nor fast enough.
  await dragOnClock(page, 200, 180, 8, 16);
  expect(await restingBannerPage(page)).toBe(1);
  // 70 px in 80 ms: a flick.
  await dragOnClock(page, 250, 180, 5, 16);
  expect(await restingBannerPage(page)).toBe(2);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(phoneViewport.width);
});

test('a finger resting on the banner holds its rhythm, and a tick while its page settles turns nothing', async () => {
  const { page } = await openHomeOnClock();
  const banner = (await page.getByTestId('banner').boundingBox())!;
  const y = banner.y + banner.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y }] });
  // The tick at 3 s comes under the finger.
  await page.clock.runFor(4000);
  expect(await trackMotion(page)).toBeNull();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  expect(await restingBannerPage(page)).toBe(1);
  // The rhythm kept its beat: the tick at 6 s turns.
  await page.clock.runFor(1999);
  expect(await trackMotion(page)).toBeNull();
  await page.clock.runFor(1);
  expect(await trackMotion(page)).toMatchObject({ from: 1, to: 2 });
  expect(await restingBannerPage(page)).toBe(2);

  // A slow drag half-way back, released 200 ms before the tick at 9 s: it settles over 500 ms.
  await page.clock.runFor(2000);
  expect(await dragOnClock(page, 95, 290, 8, 100)).toEqual({ from: 1.5, to: 1, durationMs: 500 });
  await page.clock.runFor(300);
  // Past the tick: at most the settle itself still runs.
  const during = await trackMotion(page);
  expect(during === null || during.to === 1).toBe(true);
  expect(await restingBannerPage(page)).toBe(1);
  // The tick at 12 s turns again.
  await page.clock.runFor(2899);
  expect(await trackMotion(page)).toBeNull();
  await page.clock.runFor(1);
  expect(await trackMotion(page)).toMatchObject({ from: 1, to: 2 });
});

test('a slow release half-way settles in half the page change', async () => {
  const { page } = await openHomeOnClock();
  // Half the 390 width, at about 240 px/s: slow, so the distance decides.
  const motion = await dragOnClock(page, 290, 95, 8, 100);
  expect(motion).toEqual({ from: 1.5, to: 2, durationMs: 500 });
  expect(await restingBannerPage(page)).toBe(2);
});

test('a finger moving up over the banner scrolls the page', async () => {
  const { page, home } = await openHome();
  await home.feed.waitFor();
  const banner = (await home.banner.boundingBox())!;
  const y = banner.y + banner.height / 2;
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

test('a tapped dot turns the banner and the rhythm goes on; a keyboard on a dot holds it', async () => {
  const { page, home } = await openHomeOnClock();
  const dot = (await home.bannerDot(3).boundingBox())!;
  await page.touchscreen.tap(dot.x + dot.width / 2, dot.y + dot.height / 2);
  expect(await trackMotion(page)).toMatchObject({ from: 1, to: 3, durationMs: 1000 });
  expect(await restingBannerPage(page)).toBe(3);
  // The tap left focus on the dot; the banner still turns on its rhythm.
  expect(await nextTick(page)).toEqual({ from: 3, to: 4, durationMs: 1000 });
  await restingBannerPage(page);

  // A keyboard user on a dot: nothing moves under them.
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Show banner 2',
  );
  await page.clock.runFor(9000);
  expect(await trackMotion(page)).toBeNull();
  expect(await restingBannerPage(page)).toBe(4);
  // Focus leaves the banner: a fresh rhythm starts.
  for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
  ).not.toMatch(/^Show banner/);
  expect(await nextTick(page)).toEqual({ from: 4, to: 1, durationMs: 1000 });
});

test('with reduced motion asked for, the banner stands still', async () => {
  const { page } = await openHomeOnClock({
    beforeLoad: (opened) => opened.emulateMedia({ reducedMotion: 'reduce' }),
  });
  await page.clock.runFor(9000);
  expect(await trackMotion(page)).toBeNull();
  expect(await restingBannerPage(page)).toBe(1);
});

test('a slow first slide holds none of the others back', async () => {
  // Every slide's picture is held until the test lets it through.
  const held = new Map<string, Route>();
  const waiting = new Map<string, (route: Route) => void>();
  const heldRoute = (url: string) =>
    new Promise<Route>((resolve) => {
      const route = held.get(url);
      if (route) resolve(route);
      else waiting.set(url, resolve);
    });
  const { page } = await openHomeOnClock({
    beforeLoad: async (opened) => {
      await opened.route('**/static/slides/**', (route) => {
        const url = route.request().url();
        held.set(url, route);
        waiting.get(url)?.(route);
      });
    },
  });
  const sources = await page
    .locator('[data-testid^="banner-slide-"] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(sources).toHaveLength(4);
  // With the first still loading, every other is on its way before the banner can turn to it.
  const routes = await Promise.all(sources.map(heldRoute));
  await Promise.all(routes.slice(1).map((route) => route.continue()));
  expect(await nextTick(page)).toEqual({ from: 1, to: 2, durationMs: 1000 });
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="banner-slide-2"] img');
    return image?.complete && image.naturalWidth > 0;
  });
  await routes[0].continue();
}, 60000);

test('a backend that is down: one failure screen per failed request, Retry and Back', async () => {
  const { page, feedRequests, home } = await openHome({ routeFeed: (route) => route.abort() });
  await home.visibleFailureScreen.waitFor();
  // The skeleton stays below it, and no second copy comes with later frames.
  await afterFrames(page, 10);
  expect(await countTestId(page, 'home-skeleton')).toBe(1);
  expect(await countTestId(page, 'no-internet-screen')).toBe(1);

  const retried = page.waitForRequest(isFeedRequest);
  await home.visibleRetryButton.click();
  await retried;
  expect(feedRequests).toHaveLength(2);
  await page.getByTestId('no-internet-screen').nth(1).waitFor({ state: 'attached' });
  await afterFrames(page, 10);
  expect(await countTestId(page, 'no-internet-screen')).toBe(2);
  expect(await countTestId(page, 'home-screen')).toBe(2);

  await page.unroute(feedRoute);
  await home.visibleRetryButton.click();
  await home.feed.filter({ visible: true }).waitFor();
  expect(feedRequests).toHaveLength(3);
  expect(await countTestId(page, 'no-internet-screen')).toBe(2);

  await page.goBack();
  await home.visibleFailureScreen.waitFor();
  expect(await home.feed.filter({ visible: true }).count()).toBe(0);
});

test('a server that has stopped: the failure screen still shows its picture', async () => {
  const held = deferred<Route>();
  const pictureFetched = deferred<void>();
  const { app, page } = await openHome({
    routeFeed: (route) => held.resolve(route),
    beforeLoad: async (page) => {
      page.on('requestfinished', (request) => {
        if (/no_internet/.test(request.url())) pictureFetched.resolve();
      });
    },
  });
  // The picture comes with the shell, before anything has failed.
  await Promise.all([held.promise, pictureFetched.promise]);
  expect(await countTestId(page, 'no-internet-screen')).toBe(0);
  await app.server.close();
  await (await held.promise).continue();

  await screensOf(page).home.visibleFailureScreen.waitFor();
  const picture = page.getByTestId('no-internet-screen').locator('img');
  await page.waitForFunction(
    (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
    await picture.elementHandle(),
  );
  expect(await picture.boundingBox()).toMatchObject({ width: 300, height: 220 });
});

test('a backend that never answers fails after the time limit: the failure screen and its Retry', async () => {
  // The connection is taken and held: no answer, no error, for as long as the app waits.
  const held = deferred<Route>();
  const { page, feedRequests, home } = await openHome({
    routeFeed: (route) => held.resolve(route),
  });
  await held.promise;
  await home.skeleton.waitFor();
  // The time limit is 30 s: the failure screen is the signal, well within the test's time.
  await home.visibleFailureScreen.waitFor({ timeout: 60000 });
  expect(feedRequests).toHaveLength(1);
  await page.unroute(feedRoute);
  await home.visibleRetryButton.click();
  await home.feed.filter({ visible: true }).waitFor();
});

test('leaving the home tab and coming back sends a new feed request', async () => {
  const { page, feedRequests, home } = await openHome();
  await home.feed.waitFor();
  expect(feedRequests).toHaveLength(1);
  const { shell } = screensOf(page);
  await shell.open('Rida');
  await shell.tab('Homescreen').click();
  await home.feed.waitFor();
  expect(feedRequests).toHaveLength(2);
});

test('the home tab asks for the first slide first, then the cards the screen shows, then the rest', async () => {
  const pictures: string[] = [];
  const { app, page } = await openHome({
    beforeLoad: async (opened) => {
      opened.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (/^\/static\/(slides|categories|covers)\//.test(path)) pictures.push(path);
      });
    },
  });
  const feed = (await (await fetch(`${app.server.url}home`)).json()) as {
    data: {
      getSlider: { SliderURL: string }[];
      getVideo: { ImageURL: string }[];
      getAlbum: { ImageURL: string }[];
    };
  };
  const pathOf = (url: string) => new URL(url).pathname;
  const slides = feed.data.getSlider.map((slide) => pathOf(slide.SliderURL));
  const cards = [...feed.data.getVideo, ...feed.data.getAlbum].map((card) => pathOf(card.ImageURL));

  const inOrder = async () => {
    await page.getByTestId('home-feed').waitFor();
    for (
      let frames = 0;
      frames < 600 && ![...slides, ...cards].every((p) => pictures.includes(p));
      frames++
    ) {
      await afterFrames(page, 1);
    }
    // The cards the screen shows, read from where the page has drawn them.
    const shown = await page.evaluate(
      (paths) =>
        [
          ...document.querySelectorAll(
            '[data-testid="video-row"] img, [data-testid="album-row"] img',
          ),
        ]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return (
              box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
            );
          })
          .map((img) => new URL((img as HTMLImageElement).src).pathname)
          .filter((path) => paths.includes(path)),
      cards,
    );
    expect(shown.length).toBeGreaterThan(0);
    const rest = [...slides.slice(1), ...cards.filter((card) => !shown.includes(card))];
    expect(pictures[0]).toBe(slides[0]);
    expect([...pictures.slice(1, 1 + shown.length)].sort()).toEqual([...shown].sort());
    expect([...pictures.slice(1 + shown.length)].sort()).toEqual([...rest].sort());
  };
  // The first home tab, whose feed the shell sent as it started.
  await inOrder();
});

test("after the account tap the feed is asked for before the shell's code is in, once", async () => {
  const feedRequests: string[] = [];
  const feedAsked = deferred();
  const app = await openApp({
    beforeLoad: async (page) => {
      page.on('request', (request) => {
        if (new URL(request.url()).pathname !== '/home') return;
        feedRequests.push(request.url());
        feedAsked.resolve();
      });
      // The tab shell's code (and its home tab's) comes only once the feed has been asked for.
      await page.route('**/ShellApp-*.js', async (route) => {
        await feedAsked.promise;
        await route.continue();
      });
    },
  });
  const { login, home } = screensOf(app.page);
  await login.signInWithDemoAccount();
  await home.feed.waitFor();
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

async function updateDialog(app: AppSession, home: HomeScreen) {
  const { page } = home;
  const dialog = home.updateDialog;
  await dialog.waitFor();
  await page.getByText('Update Available').waitFor();
  await home.updateButton.click();
  await app.waitForConsole('Demo in-app update: the immediate update would start now');
  expect(await dialog.isVisible()).toBe(true);
  // A tap outside the dialog closes it.
  await page.mouse.click(10, 10);
  await dialog.waitFor({ state: 'detached' });
}

test('an available update opens the dialog; "Update" leaves it open, a tap outside closes it', async () => {
  const { app, home } = await openHome({ updateAvailability: 2 });
  await updateDialog(app, home);
  expect(await home.feed.isVisible()).toBe(true);
});

test('an update already in progress (3) opens no dialog', async () => {
  const { page, home } = await openHome({ updateAvailability: 3, clock: true });
  await home.feed.waitFor();
  // The demo store's answer leaves no signal of its own: run the page's clock past it, then
  // let React draw whatever the answer changed.
  await page.clock.runFor(demoAnswerDelayMs + 1000);
  await afterFrames(page);
  expect(await home.updateDialog.count()).toBe(0);
});

test('a feed of its own from HOME_FEED_FILE: "null" captions, failed pictures, left-out cases', async () => {
  const { page, home } = await openHome({
    homeFeedFile: path.join(__dirname, '../server/samples/home-feed-edge-cases.json'),
  });
  await home.feed.waitFor();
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
  await home.sectionHeading('Album').waitFor();
  expect(await page.getByTestId('album-row').locator('[role="button"]').count()).toBe(0);
});
