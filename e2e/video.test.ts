/*
 * Takes the video player from a tap on a category's card on the home tab through to Back, mostly
 * with a stub in place of the YouTube IFrame API. A test opens the app, opens the category and
 * then compares what the page shows with the console lines the app wrote and with the stub's
 * record of players created and calls made. Held requests, replaced answers and altered browser
 * abilities go in through beforeLoad, so that they stand before the app can use them. Expected
 * videos come from the test server itself or from records the test answers with.
 */
import type { Page } from 'playwright-core';

import { deferred } from '../test/deferred';
import { afterFrames, openApp, type AppSession } from './harness';
import { HomeScreen, Player } from './screens';
import { endVideo, readStub } from './youtubeStub';

// Category 3 of the sample archive; its card's caption is the category's description.
const category = { id: 3, caption: 'Lectures and talks' };

/**
 * The response is cast to this shape, not mapped, so the names must match the JSON letter for
 * letter, capitals included. A misspelt field would compile and read as undefined.
 */
interface Video {
  Title: string;
  Description: string;
  VideoUrl: string;
}

/** A phone whose user signed in earlier, with the IFrame API replaced by the stub. */
const signedIn = { signedIn: true, youtube: true } as const;

/** The app, with the category's load held until the test resolves `held`. */
async function openWithCategoryHeld() {
  // Made before the app opens because the route handler closes over it. Requests that come after
  // it is resolved go straight through, as the handler awaits the same promise each time.
  const held = deferred();
  const app = await openApp({
    ...signedIn,
    beforeLoad: async (page) => {
      // The id ends the pattern, so with id 3 only /tblvideocat/3 is held. A load of category 5
      // would pass freely.
      await page.route(`**/tblvideocat/${category.id}`, async (route) => {
        await held.promise;
        await route.continue();
      });
    },
  });
  // The caller has to resolve held, or the category's request stays pending and the player never
  // gets its videos.
  return { app, held };
}

/**
 * Fetches from the test's own process, not from the page, so the page's routes don't apply: it
 * returns the server's records even while the page's load is held. The address has no slash of its
 * own before tblvideocat and relies on the server's url ending in one.
 */
async function categoryVideos(app: AppSession): Promise<Video[]> {
  const response = await fetch(`${app.server.url}tblvideocat/${category.id}`);
  return (await response.json()) as Video[];
}

/**
 * Gives a locator, which looks the card up anew at each use, so it can be asked for before the
 * card is on the screen or again after Back.
 */
function categoryCard(page: Page) {
  return new HomeScreen(page).card(category.caption);
}

/** Taps the category's card on the home tab: the player it opens. */
function openCategory(page: Page): Promise<Player> {
  // Comes back without waiting for the player to appear, since tests go on from here while the
  // load is still held. Callers wait for the title bar, for readiness or for a message themselves.
  return new HomeScreen(page).tapCategory(category.caption);
}

/**
 * One reading of the stub's list, without waiting. Where calls may still be on their way,
 * waitForCalls is the one to use.
 */
async function calls(page: Page): Promise<string[]> {
  return (await readStub(page)).calls;
}

test('a category on the home tab plays its videos: rows, skip, end of video, Back', async () => {
  const app = await openApp(signedIn);
  const { page } = app;
  const videos = await categoryVideos(app);
  const player = await openCategory(page);
  await player.titleBar.waitFor();

  // Of the three lines compared below, 'hi' is the last to be written, so once it is there the
  // others can be looked up without waiting.
  await app.waitForConsole('hi');
  const id = app.consoleLines.indexOf(String(category.id));
  const body = app.consoleLines.findIndex((line) => line.startsWith('[{"id":'));
  // A line that is not found has index -1. With the id at 0 or later, the body after the id and
  // 'hi' after the body, the three checks together prove both presence and order.
  expect(id).toBeGreaterThanOrEqual(0);
  expect(JSON.parse(app.consoleLines[body])).toEqual(videos);
  expect(app.consoleLines.indexOf('hi')).toBeGreaterThan(body);
  expect(body).toBeGreaterThan(id);

  const rows = player.rows;
  // evaluateAll takes the rows that exist at that moment and doesn't wait, so without this wait it
  // could read an empty list.
  await rows.first().waitFor();
  // Each row is named by what it shows: its title, then its description.
  expect(await rows.evaluateAll((els) => els.map((el) => el.textContent))).toEqual(
    videos.map((video) => `${video.Title}${video.Description}`),
  );
  // Found by its name, in which a space parts title and description; the textContent compared
  // above joins them with none.
  await player.row(`${videos[1].Title} ${videos[1].Description}`).waitFor();

  // Ready: the buttons are enabled and the stub was built with the first id, captions on and
  // no full-screen button of the player's own: full screen is the app's toggle alone.
  await player.waitUntilReady();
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
    fs: 0,
  });

  // Rows count from 0, so this is the third video. Next then moves to index 3 and the end of that
  // one to index 4, which gives the three loads below. The first video is not among them because
  // the player was built with it.
  await rows.nth(2).tap();
  await player.nextButton.tap();
  await endVideo(page);
  await waitForCalls(page, [
    `load ${videos[2].VideoUrl} 0`,
    `load ${videos[3].VideoUrl} 0`,
    `load ${videos[4].VideoUrl} 0`,
  ]);

  await page.goBack();
  await categoryCard(page).waitFor();
  // The three loads stand earlier in the list, so only its tail is compared: playback is paused
  // before the player is destroyed.
  expect((await calls(page)).slice(-2)).toEqual(['pause', 'destroy']);
});

test('taps on a card while its load runs open one player only', async () => {
  const { app, held } = await openWithCategoryHeld();
  const { page } = app;
  // This tap and the two after it fall while the request is held, so no player covers the card yet
  // and all three reach it.
  const player = await openCategory(page);
  await categoryCard(page).tap();
  await categoryCard(page).tap();
  held.resolve();
  await player.titleBar.waitFor();
  await player.waitUntilReady();
  // Opening the category writes its id and 'hi' once each, so a second opening would show up here
  // as a second line even if its page were never seen.
  expect(app.consoleLines.filter((line) => line === 'hi')).toHaveLength(1);
  expect(app.consoleLines.filter((line) => line === String(category.id))).toHaveLength(1);
  // One Back leads home: there was no second player page below.
  await page.goBack();
  await categoryCard(page).waitFor();
  expect(await player.titleBar.count()).toBe(0);
  // The stub's list keeps players that have been closed, so one entry means that no second one was
  // ever built.
  expect((await readStub(page)).created).toHaveLength(1);
});

test('full screen shows the player alone; a failed orientation lock is only written down', async () => {
  const app = await openApp({
    ...signedIn,
    beforeLoad: async (page) => {
      // Debian's Chromium refuses the lock and the npm package's grants it: a refusing browser.
      await page.addInitScript(() => {
        // lock is inherited from the prototype. A property defined on the object itself hides it,
        // whatever the browser's own version would do.
        Object.defineProperty(screen.orientation, 'lock', {
          configurable: true,
          // Rejects instead of throwing, as the real method does, so the app's handling of a
          // failed promise is what runs.
          value: () =>
            Promise.reject(new DOMException('lock() is not available', 'NotSupportedError')),
        });
      });
    },
  });
  const { page } = app;
  const player = await openCategory(page);
  await player.waitUntilReady();
  await player.fullScreenButton.tap();
  await player.exitFullScreenButton.waitFor();
  expect(await player.titleBar.count()).toBe(0);
  // The browser's own full-screen mode holds the player's box.
  await page.waitForFunction(() => document.fullscreenElement !== null);
  // The refusal reaches the console only after the full-screen checks above have passed, or at any
  // time before: the wait accepts either order.
  await app.waitForConsole(/^Turning to landscape failed/);
  // Back leaves full screen first and keeps the player.
  await page.goBack();
  await player.titleBar.waitFor();
  await page.waitForFunction(() => document.fullscreenElement === null);
  // Back was used up by leaving full screen. A 'destroy' here would mean that the player had been
  // closed or built anew.
  expect(await calls(page)).not.toContain('destroy');
});

test('the landscape lock is asked for once the box holds the full screen, and released after', async () => {
  const app = await openApp({
    ...signedIn,
    beforeLoad: async (page) => {
      // A phone browser's orientation API that records when it was asked.
      await page.addInitScript(() => {
        const asked: string[] = [];
        // The window holds the same array that the two replacements push to, so the test can read
        // later entries through it.
        Object.assign(window, { __orientation: asked });
        Object.defineProperty(screen.orientation, 'lock', {
          configurable: true,
          value: (lock: string) => {
            // The state is read at the moment of the call, which turns an order of events into
            // text: a lock asked for too early would be noted as 'lock landscape outside'.
            asked.push(`lock ${lock} ${document.fullscreenElement ? 'in full screen' : 'outside'}`);
            return Promise.resolve();
          },
        });
        Object.defineProperty(screen.orientation, 'unlock', {
          configurable: true,
          // push returns the new length; void drops it, so that the replacement returns undefined
          // like the real unlock.
          value: () => void asked.push('unlock'),
        });
      });
    },
  });
  const { page } = app;
  const player = await openCategory(page);
  await player.waitUntilReady();
  await player.fullScreenButton.tap();
  await page.waitForFunction(() => document.fullscreenElement !== null);
  await player.exitFullScreenButton.tap();
  await player.titleBar.waitFor();
  const asked = () =>
    page.evaluate(() => (window as unknown as { __orientation: string[] }).__orientation);
  // The title bar may be back before the lock is released, so the list is compared only once
  // 'unlock' is in it. The comparison then also rules out a second lock or a wrong order.
  await page.waitForFunction(() =>
    (window as unknown as { __orientation: string[] }).__orientation.includes('unlock'),
  );
  expect(await asked()).toEqual(['lock landscape in full screen', 'unlock']);
  expect(app.consoleLines.filter((line) => / failed: /.test(line))).toEqual([]);
});

test('a player whose IFrame API cannot be loaded says so instead of staying black', async () => {
  // The youtube option is left out here: the app has to ask for the real API address, which the
  // route below then aborts.
  const app = await openApp({
    signedIn: true,
    beforeLoad: async (page) => {
      await page.route('https://www.youtube.com/iframe_api', (route) => route.abort());
    },
  });
  const { page } = app;
  const player = await openCategory(page);
  await player.apiFailedMessage.waitFor();
  await app.waitForConsole(/^The video player could not be loaded: /);
  expect(await player.nextButton.isDisabled()).toBe(true);
  // Full screen waits for a ready player: a tap opens no empty black box over the page.
  const fullScreen = player.fullScreenButton;
  expect(await fullScreen.isDisabled()).toBe(true);
  // Without force, Playwright would wait for the disabled button to become enabled and time out.
  // Forced, the tap is sent to the button's place all the same.
  await fullScreen.tap({ force: true });
  // What follows checks that nothing happened, so the page first gets some frames in which a
  // reaction could have shown.
  await afterFrames(page);
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await page.getByText('Vantrel').waitFor();
  expect(await page.getByRole('button', { name: 'Exit full screen' }).count()).toBe(0);
  expect(app.consoleLines.some((line) => line.startsWith('pageerror'))).toBe(false);
});

/** Waits until the stub has recorded exactly these calls. */
async function waitForCalls(page: Page, expected: string[]) {
  // The comparison runs inside the page, which can't see the test's variables, so the expected
  // list goes in as a JSON string. Equal strings mean the same calls in the same order, with none
  // extra. If the wait fails, after 10 s at the latest, the list is read once more and compared
  // with toEqual, so that the failure shows which calls differ.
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

// Both answers carry the same empty list, so the status alone separates an empty category from a
// failed load. The last column says whether a notice is expected or a console line.
test.each([
  ['an empty category shows a short message', { status: 200, body: '[]' }, true],
  ['a failed load is written down', { status: 500, body: '[]' }, false],
])('%s and opens no player', async (_case, answer, message) => {
  const app = await openApp({
    ...signedIn,
    beforeLoad: async (page) => {
      await page.route(`**/tblvideocat/${category.id}`, (route) =>
        route.fulfill({ ...answer, contentType: 'application/json; charset=utf-8' }),
      );
    },
  });
  const { page } = app;
  // No player is to open here; the object only serves to check that its title bar is absent.
  const player = await openCategory(page);
  if (message) {
    await new HomeScreen(page).emptyCategoryNotice.waitFor();
    // Nothing dismisses the notice: it has to go by itself. The checks for absence come after
    // that, when a late player would have had time to appear.
    await new HomeScreen(page).emptyCategoryNotice.waitFor({ state: 'detached' });
  } else {
    await app.waitForConsole(/^The videos of category 3 could not be loaded/);
  }
  expect(await player.titleBar.count()).toBe(0);
  expect(app.consoleLines).not.toContain('hi');
  expect(app.consoleLines.some((line) => line.startsWith('pageerror'))).toBe(false);
});

test.each([
  [390, 844],
  [360, 640],
  [844, 390],
])(
  'at %i × %i the empty-category notice sits above the tab bar, over none of the page',
  async (width, height) => {
    const app = await openApp({
      ...signedIn,
      viewport: { width, height },
      beforeLoad: async (page) => {
        await page.route(`**/tblvideocat/${category.id}`, (route) =>
          route.fulfill({
            status: 200,
            body: '[]',
            contentType: 'application/json; charset=utf-8',
          }),
        );
      },
    });
    const { page } = app;
    // The first action after opening the app, hence the longer time-out: it also covers the start
    // until the card is drawn.
    await categoryCard(page).tap({ timeout: 20000 });
    const notice = page.getByRole('alert').filter({ hasText: 'No videos in this category yet.' });
    await notice.waitFor();
    // The notice goes away by itself, so the three boxes are read together while it stands. Read
    // one after another, they could belong to different layouts.
    const [box, pageBox, bar] = await Promise.all([
      notice.boundingBox(),
      page.getByTestId('tab-page').boundingBox(),
      page.getByRole('tablist').boundingBox(),
    ]);
    // Between the page and the tab bar: what the page shows stays in view, none of it covered.
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
    // y grows downwards: the notice must start at or below the page's bottom edge, as it must end
    // at or above the tab bar's top edge.
    expect(box!.y).toBeGreaterThanOrEqual(pageBox!.y + pageBox!.height);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    // The page gives the room back once the notice has gone.
    await notice.waitFor({ state: 'detached' });
    // pageBox was measured while the notice stood, so a greater height now shows that the page had
    // shrunk to make room for it.
    expect((await page.getByTestId('tab-page').boundingBox())!.height).toBeGreaterThan(
      pageBox!.height,
    );
  },
);

/**
 * A second card on the same home tab. Its load is not held by openWithCategoryHeld, so a player
 * opened from it would not be delayed.
 */
const otherCategory = { id: 5, caption: 'Concerts with Zoë Ørsted' };

/** Answers the category's load with these records instead of the server's. */
async function answerCategoryWith(page: Page, records: object[]): Promise<void> {
  // Has to be in place before the card is tapped, which is why tests pass it as beforeLoad. The
  // server's own records for the category are then never asked for by the page.
  await page.route(`**/tblvideocat/${category.id}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(records),
    }),
  );
}

/**
 * Builds a record with the server's field names. row(2, 'Too short', 'abc') gives CategoryId 3 and
 * the description 'About Too short'.
 */
const row = (id: number, title: string, videoUrl: string) => ({
  id,
  CategoryId: category.id,
  Title: title,
  Description: `About ${title}`,
  VideoUrl: videoUrl,
  ImageURL: '/static/thumbnail-1.png',
});

test('while one category loads, a tap on another opens no second player', async () => {
  const { app, held } = await openWithCategoryHeld();
  const { page } = app;
  // Works although the category is still held, because this fetch does not pass through the page.
  const videos = await categoryVideos(app);
  const player = await openCategory(page);
  await new HomeScreen(page).card(otherCategory.caption).tap();
  held.resolve();
  await player.waitUntilReady();
  expect(app.consoleLines.filter((line) => line === 'hi')).toHaveLength(1);
  // An opened category writes its id, so a missing '5' shows that the second tap started nothing.
  expect(app.consoleLines).not.toContain(String(otherCategory.id));
  const { created } = await readStub(page);
  expect(created.map((made) => made.videoId)).toEqual([videos[0].VideoUrl]);
  await page.goBack();
  await categoryCard(page).waitFor();
  expect(await player.titleBar.count()).toBe(0);
});

test('records whose video is not an 11-character id are dimmed, skipped and never started', async () => {
  // Only the third and the fifth have a VideoUrl of exactly 11 characters. The addresses contain
  // such an id, but no id is taken out of them.
  const records = [
    row(1, 'A web address', 'https://www.youtube.com/watch?v=aaaaaaaaaaa'),
    row(2, 'Too short', 'abc'),
    row(3, 'Playable one', 'ccccccccccc'),
    row(4, 'Another web address', 'https://youtu.be/ddddddddddd'),
    row(5, 'Playable two', 'eeeeeeeeeee'),
  ];
  const app = await openApp({
    ...signedIn,
    beforeLoad: (page) => answerCategoryWith(page, records),
  });
  const { page } = app;
  const player = await openCategory(page);
  await player.waitUntilReady();
  // The first two records can't be played, so the player is built with the third.
  expect((await readStub(page)).created.map((made) => made.videoId)).toEqual(['ccccccccccc']);
  for (const title of ['A web address', 'Too short', 'Another web address']) {
    expect(await player.row(title).getAttribute('aria-disabled')).toBe('true');
  }
  await player.nextButton.tap();
  await player.previousButton.tap();
  // From the third record, Next passes over the fourth to the fifth, and Previous passes over it
  // again on the way back.
  await waitForCalls(page, ['load eeeeeeeeeee 0', 'load ccccccccccc 0']);
});

test('after a video ends in full screen, the overlay and then the title line name the next one', async () => {
  const app = await openApp(signedIn);
  const { page } = app;
  const videos = await categoryVideos(app);
  const player = await openCategory(page);
  await player.waitUntilReady();
  // The title can stand both over the video and under it, and a wait on several matches is an
  // error in Playwright, hence first().
  await player.stubTitle(videos[0].VideoUrl).first().waitFor();
  await player.fullScreenButton.tap();
  await player.exitFullScreenButton.waitFor();
  await endVideo(page);
  await player.stubTitle(videos[1].VideoUrl).waitFor();
  await player.exitFullScreenButton.tap();
  await player.titleBar.waitFor();
  // The overlay (while shown) and the line under the player both name it.
  await player.stubTitle(videos[1].VideoUrl).last().waitFor();
  // count doesn't wait, so it comes after the new title has been seen: by then no place may still
  // name the video that ended.
  expect(await player.stubTitle(videos[0].VideoUrl).count()).toBe(0);
});

test('hidden during playback, the top actions come back on a tap at the top of the box; their title lets taps through', async () => {
  const app = await openApp(signedIn);
  const { page } = app;
  const videos = await categoryVideos(app);
  const player = await openCategory(page);
  // Looked up within the player's box, because the line under the player can show the same text.
  const title = player.box.getByText(`Stub title of ${videos[0].VideoUrl}`);
  await title.waitFor();
  // What a finger on the title would touch: the player below, not the app's text.
  const box = (await title.boundingBox())!;
  const touched = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="youtube-stub"]') !== null,
    { x: box.x + 10, y: box.y + box.height / 2 },
  );
  expect(touched).toBe(true);
  // They hide 3 s into playback…
  await player.settingsButton.waitFor({ state: 'detached' });
  const strip = (await player.topActionsStrip.boundingBox())!;
  // A touch at bare coordinates lands on whatever lies there, as a finger's would, without
  // Playwright's checks on a chosen element.
  await page.touchscreen.tap(strip.x + strip.width / 2, strip.y + strip.height / 2);
  // …and come back on a tap.
  await player.settingsButton.waitFor();
  // They have to be gone again, or the wait after the next tap would be met by the buttons this
  // tap brought back.
  await player.settingsButton.waitFor({ state: 'detached' });
  // A tap into the player's own frame, which the page sees only as its focus leaving.
  const frame = (await player.stub.boundingBox())!;
  await page.touchscreen.tap(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await player.settingsButton.waitFor();
});

test('a phone browser turned to landscape shows the player alone, filling the screen', async () => {
  const app = await openApp(signedIn);
  const { page } = app;
  const player = await openCategory(page);
  await player.waitUntilReady();
  // Swapping width and height stands for turning the phone; no full-screen button is tapped.
  await page.setViewportSize({ width: 844, height: 390 });
  await player.titleBar.waitFor({ state: 'detached' });
  const frame = (await player.stub.boundingBox())!;
  expect(frame).toMatchObject({ x: 0, y: 0, width: 844, height: 390 });
  expect(await player.nextButton.count()).toBe(0);
  await page.setViewportSize({ width: 390, height: 844 });
  await player.titleBar.waitFor();
  // Turning there and back keeps the same player, so playback is not started over.
  expect(await calls(page)).not.toContain('destroy');
});

test('turned with the cutouts at its sides, the player alone reaches under them and its top actions clear them', async () => {
  const cutouts = { top: 0, right: 47, bottom: 21, left: 47 };
  const app = await openApp({
    ...signedIn,
    beforeLoad: async (page) => {
      // The insets are set through Chromium's DevTools protocol before the app loads, so its first
      // layout already has them.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: cutouts });
    },
  });
  const { page } = app;
  const player = await openCategory(page);
  await player.waitUntilReady();
  await page.setViewportSize({ width: 844, height: 390 });
  await player.titleBar.waitFor({ state: 'detached' });
  expect(await player.stub.boundingBox()).toMatchObject({ x: 0, y: 0, width: 844, height: 390 });
  // Hidden by their time-out meanwhile, a tap at the top brings them back.
  if (await player.topActionsStrip.isVisible()) await player.topActionsStrip.tap();
  await player.settingsButton.waitFor();
  const settings = (await player.settingsButton.boundingBox())!;
  const title = (await player.box.getByText(/^Stub title of /).boundingBox())!;
  // The player fills all 844 of the width, but the button's right edge may reach 797 at most,
  // which is 844 less the cutout's 47. The title starts at 47 or later.
  expect(settings.x + settings.width).toBeLessThanOrEqual(844 - cutouts.right);
  expect(title.x).toBeGreaterThanOrEqual(cutouts.left);
});

test('nothing to play: the message in the box, the top actions at its top, Full screen off', async () => {
  const records = [row(1, 'Only a web address', 'https://www.youtube.com/watch?v=aaaaaaaaaaa')];
  const app = await openApp({
    ...signedIn,
    beforeLoad: (page) => answerCategoryWith(page, records),
  });
  const { page } = app;
  const player = await openCategory(page);
  await player.nothingToPlayMessage.waitFor();
  // The strip stands in while the actions are hidden and the Settings button while they are shown;
  // whichever is found first marks where they are.
  const box = await page
    .locator('[data-testid="top-actions-strip"], [aria-label="Settings"]')
    .first()
    .evaluate((el) => {
      const player =
        el.closest('[data-testid="youtube-player"]') ?? el.parentElement!.parentElement!;
      return { top: el.getBoundingClientRect().top, box: player.getBoundingClientRect().top };
    });
  // The distance is taken from the top of the video's box, not of the page, so a title bar above
  // the box doesn't count.
  expect(box.top - box.box).toBeLessThan(20);
  expect(await player.fullScreenButton.isDisabled()).toBe(true);
});

test('closing a player that answers at once throws nothing; Forward does not bring it back', async () => {
  const app = await openApp(signedIn);
  const { page } = app;
  const player = await openCategory(page);
  await player.waitUntilReady();
  // Set only once the player is ready, so that opening ran as usual and the closing that follows
  // is what meets the changed stub.
  await page.evaluate(() => Object.assign(window, { __ytStubAnswersAtOnce: true }));
  await page.goBack();
  await categoryCard(page).waitFor();
  // Going forward before the old player is destroyed would mix its closing with the page that
  // comes back.
  await page.waitForFunction(() =>
    (window as unknown as { __ytStub: { calls: string[] } }).__ytStub.calls.includes('destroy'),
  );
  await page.goForward();
  // The page brought back goes away again at once: the home tab, and no second player.
  await categoryCard(page).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="video-list"]').length === 0,
  );
  expect((await readStub(page)).created).toHaveLength(1);
  const problems = app.consoleLines.filter((line) =>
    /getDuration|pageerror|Progress tracking error/.test(line),
  );
  expect(problems).toEqual([]);
});

test('the settings button over the video takes a 44 × 44 touch, inside the video, its icon in place', async () => {
  const app = await openApp(signedIn);
  const { page } = app;
  const player = await openCategory(page);
  const settings = player.settingsButton;
  await settings.waitFor();
  // Everything is measured in one call into the page, so the three boxes belong to the same layout
  // and the top actions can't hide between two readings.
  const { button, icon, video } = await settings.evaluate((el) => {
    const rect = (node: Element) => {
      const box = node.getBoundingClientRect();
      return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    };
    // The icon is the first element inside the button that has text and no children. If there is
    // none, the button itself is measured.
    const glyph = [...el.querySelectorAll('*')].find(
      (node) => node.textContent && !node.children.length,
    );
    return {
      button: rect(el),
      icon: rect(glyph ?? el),
      video: rect(el.closest('[data-testid="youtube-player"]')!),
    };
  });
  expect(button.right - button.left).toBeGreaterThanOrEqual(44);
  expect(button.bottom - button.top).toBeGreaterThanOrEqual(44);
  expect(button.top).toBeGreaterThanOrEqual(video.top);
  expect(button.right).toBeLessThanOrEqual(video.right);
  // The 25-point icon keeps its place, 8 in from the video's top and right edges.
  expect(icon.right).toBeCloseTo(video.right - 8, 0);
  // With 0 digits, toBeCloseTo allows a difference of less than 0.5: with the video's top at 100,
  // an icon at 108.4 passes and one at 109 fails.
  expect(icon.top).toBeCloseTo(video.top + 8, 0);
  // A touch near the corner of the target, outside the icon, is the button's.
  await page.touchscreen.tap(button.left + 3, button.bottom - 3);
  await app.waitForConsole('Settings Tapped!');
});
