/*
 * Checks what a screen holds in the first animation frame that finds it, and that the heavier
 * parts arrive afterwards. Each test arms a watcher inside the page, taps a tile or card, then
 * reads the snapshot the watcher left on `window.__firstFrame`. Ordinary waits then follow for the
 * content the snapshot lacked. The watcher must be armed before the tap, or the frame of interest
 * may already be gone.
 */
import { openApp } from './harness';
import { HomeScreen, Player, screensOf } from './screens';

/**
 * Notes, in the first frame in which `selector` matches, what `probe` finds then: the page's
 * first frame of a screen, before any work queued after it has run.
 */
function firstFrameOf(selector: string, probe: string): string {
  // The comma expression ends in 'waiting' because `evaluate` awaits a promise it is given:
  // returning this one would block the test before its tap. `probe` is function source, pasted in
  // and called in the page, so it can use nothing from the test's scope.
  return `(window.__firstFrame = new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) resolve((${probe})());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })), 'waiting'`;
}

test('a grid tile draws its photo first; the neighbours, the strip and the focus come after', async () => {
  const app = await openApp();
  const { page } = app;
  const { login, home, gallery, detail } = screensOf(page);
  await login.signInWithDemoAccount();
  await home.card('Streets of Łódź').click();
  const tile = gallery.tile(3);
  await tile.waitFor();

  await page.evaluate(
    firstFrameOf(
      '[data-testid="photo-viewer"]',
      `() => ({
        pictures: document.querySelectorAll('[data-testid="photo-viewer"] [data-expoimage]').length,
        pictureElements: document.querySelectorAll('[data-testid="photo-viewer"] img').length,
        strip: document.querySelectorAll('[data-testid="photo-strip"]').length,
        focusOnTitle: document.activeElement?.textContent === 'Gallery',
      })`,
    ),
  );
  await tile.click();
  // Reading the global awaits the promise; if the viewer never appears, it stays pending.
  expect(await page.evaluate('window.__firstFrame')).toEqual({
    pictures: 1,
    pictureElements: 1,
    strip: 0,
    focusOnTitle: false,
  });

  // Then the rest of the page: the photos on either side, the strip, the focus on the title.
  await detail.stripTile(3).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="photo-viewer"] [data-expoimage]').length === 5,
  );
  await page.waitForFunction(() => document.activeElement?.textContent === 'Gallery');
});

test('a video card draws the player page with its rows; their pictures and the player come after', async () => {
  const app = await openApp({ signedIn: true, youtube: true });
  const { page } = app;
  const home = new HomeScreen(page);
  const card = home.card('Lectures and talks');
  await card.waitFor({ timeout: 20000 });

  await page.evaluate(
    firstFrameOf(
      '[data-testid="youtube-player"]',
      `() => ({
        titleBar: document.body.innerText.includes('Vantrel'),
        rows: document.querySelectorAll('[data-testid="video-list"] [role="button"]').length,
        rowPictures: document.querySelectorAll('[data-testid="video-list"] [data-expoimage]').length,
        playerFrame: document.querySelectorAll('[data-testid="youtube-player"] iframe').length,
      })`,
    ),
  );
  await card.tap();
  const first = (await page.evaluate('window.__firstFrame')) as { rows: number };
  expect(first).toEqual({
    titleBar: true,
    rows: expect.any(Number),
    rowPictures: 0,
    playerFrame: 0,
  });
  // `expect.any(Number)` also accepts 0, and with 0 rows the last wait below would pass at once.
  expect(first.rows).toBeGreaterThan(0);

  // Then each row's thumbnail and play button, and the player's own frame.
  const player = new Player(page);
  await player.stub.waitFor();
  // `rows` goes in as an argument because the callback runs in the page; `>=` allows for rows
  // added since the first frame.
  await page.waitForFunction(
    (rows) =>
      document.querySelectorAll('[data-testid="video-list"] [data-expoimage]').length >= rows,
    first.rows,
  );
});
