/*
 * Checks at phone sizes what the app draws around its pages: the colour behind a bare web page,
 * the size of the tab labels and the height of the bars. Colours are counted from the pixels of a
 * screenshot, while the other checks read computed styles and bounding boxes. Each test opens a
 * signed-in app of its own, and the sessions are closed after every test but the browser only at
 * the end.
 */
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { atRest, closeBrowser, closeSessions, openApp } from './harness';
import { openRidaTab, webPageFrame } from './webFlows';

afterEach(closeSessions);
afterAll(closeBrowser);

const phones = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** The colours in a part of the screen as it is drawn, each as "r,g,b" with its pixel count. */
async function coloursIn(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  const counts = new Map<string, number>();
  // The decoded PNG holds four bytes per pixel: red, green, blue and alpha. The step of 4 moves
  // one pixel on, and alpha is left out of the key.
  for (let at = 0; at < png.data.length; at += 4) {
    const key = `${png.data[at]},${png.data[at + 1]},${png.data[at + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // A plain object lets toEqual reject any stray colour, which would show up as an extra key.
  return Object.fromEntries(counts);
}

test.each(phones)(
  'at $width x $height a page that paints no background shows the orange below it',
  async (viewport) => {
    const app = await openApp({
      signedIn: true,
      viewport,
      // The route is set before the app loads, so the tile can only get this bare page, which sets
      // no background of its own.
      beforeLoad: async (page) => {
        await page.route('**/sites/archive/20230128FE.html', (route) =>
          route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!DOCTYPE html><html><head><title>Bare</title></head><body><h1>Bare page</h1></body></html>',
          }),
        );
      },
    });
    await openRidaTab(app);
    await app.page.getByRole('button', { name: 'Special class', exact: true }).click();
    await webPageFrame(app).getByRole('heading', { name: 'Bare page' }).waitFor();
    const view = (await app.page.getByTestId('web-page-view').boundingBox())!;
    // A band across the page, well below its one heading.
    const band = { x: view.x, y: view.y + view.height * 0.6, width: view.width, height: 40 };
    // Every pixel must be orange: a band 390 px wide gives 390 × 40 = 15,600. This counts one
    // screenshot pixel per CSS pixel, so a viewport with a higher device scale would need another
    // number.
    expect(await coloursIn(app.page, band)).toEqual({
      '255,152,0': Math.round(band.width) * band.height,
    });
  },
);

test.each(phones)(
  'at $width x $height every tab label has one size, whichever tab is selected',
  async (viewport) => {
    const { page } = await openApp({ signedIn: true, viewport });
    // Kept outside the loop so that sizes from all passes meet in one set. A label that changes
    // size when selected, or differs from its neighbours, adds a second entry.
    const sizes = new Set<string>();
    for (const label of ['Homescreen', 'Rida', 'Audio', 'Video', 'Settings']) {
      await page.getByRole('tab', { name: label }).tap();
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      // The labels settle once each has measured itself.
      await atRest(page, '[role="tab"] div[dir="auto"]');
      const shown = await page.getByRole('tab').evaluateAll((tabs) =>
        tabs.map((tab) => {
          // The visible label is the tab's last text; the one before it only measures.
          const text = [...tab.querySelectorAll('div[dir="auto"]')].at(-1) as HTMLElement;
          return {
            size: getComputedStyle(text).fontSize,
            cut: text.scrollWidth > text.clientWidth,
          };
        }),
      );
      // Comparing the filtered list with an empty one makes a failure print the labels that were
      // cut.
      expect(shown.filter((label) => label.cut)).toEqual([]);
      for (const { size } of shown) sizes.add(size);
    }
    expect(sizes.size).toBe(1);
    // No larger than the bar's own size.
    expect(parseFloat([...sizes][0])).toBeLessThanOrEqual(12);
  },
);

test('the gallery and its photo page have bars as high as the Rida tab and the web pages', async () => {
  const app = await openApp({ signedIn: true });
  const { page } = app;
  await openRidaTab(app);
  // Bar heights are compared through what lies below them: on each screen measured here the
  // content must start at y 56, exactly where its bar ends.
  const ridaBar = (await page.getByRole('heading', { name: 'Rida' }).boundingBox())!;
  const ridaTiles = (await page.getByTestId('rida-tile-1').boundingBox())!;
  // Under the Rida bar: the bar ends where the tiles begin.
  expect(ridaTiles.y).toBe(56);
  // The heading may be shorter than the bar that holds it, so its lower edge only has to stay
  // within the 56 px.
  expect(ridaBar.y + ridaBar.height).toBeLessThanOrEqual(56);

  await page.getByRole('tab', { name: 'Homescreen' }).tap();
  await page.getByRole('button', { name: 'Streets of Łódź' }).click();
  // The first photo's button shows that the gallery is filled before its grid is measured.
  await page.getByRole('button', { name: 'Photo 1 of 40' }).waitFor();
  expect((await page.getByTestId('gallery-grid').boundingBox())!.y).toBe(56);

  await page.getByRole('button', { name: 'Photo 3 of 40' }).click();
  await page.getByTestId('photo-detail').waitFor();
  expect((await page.getByTestId('photo-detail').boundingBox())!.y).toBe(56);
});
