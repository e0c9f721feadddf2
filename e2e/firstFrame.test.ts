import { openApp } from './harness';
import { screensOf } from './screens';

/**
 * Notes, in the first frame in which `selector` matches, what `probe` finds then: the page's
 * first frame of a screen, before any work queued after it has run.
 */
function firstFrameOf(selector: string, probe: string): string {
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
        strip: document.querySelectorAll('[data-testid="photo-strip"]').length,
        focusOnTitle: document.activeElement?.textContent === 'Gallery',
      })`,
    ),
  );
  await tile.click();
  expect(await page.evaluate('window.__firstFrame')).toEqual({
    pictures: 1,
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
