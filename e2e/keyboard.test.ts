import type { Locator, Page } from 'playwright-core';

import { atRest, openApp } from './harness';
import { screensOf, STREETS } from './screens';

/** What has focus: its role and its name (label, else text). */
function focused(page: Page) {
  // Runs in the page and returns plain strings, since an element can't be passed back as a value.
  // Without a role attribute the tag name stands in, so a native button also reads as "button".
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
    };
  });
}

/** Waits until the focused element has this name (focus moves a frame after a screen opens). */
async function focusReaches(page: Page, name: string) {
  // The callback runs in the page and can't see the test's variables, so the name goes in as an
  // argument. The match is exact after trimming, and a name that never comes fails the test by
  // timeout.
  await page.waitForFunction((wanted) => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim() === wanted;
  }, name);
}

/**
 * Waits until the elements `selector` finds have stopped moving (a strip sliding to centre a
 * photo, a list that the screen above it still pushes down), then checks that `target` is on
 * screen where a click lands, its middle.
 */
async function restingInView(page: Page, selector: string, target: Locator) {
  // Must come before the measuring: a box read during a slide is out of date by the time of a
  // click.
  await atRest(page, selector);
  const box = await target.boundingBox();
  const viewport = page.viewportSize()!;
  // The box is null for an element that isn't visible; failing here keeps the lines below from
  // reading it.
  expect(box).not.toBeNull();
  // Only the middle counts. A tile at x 300, 100 wide, on a 390 px screen has its middle at 350
  // and passes, though its right edge is at 400.
  const middle = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  expect(middle.x).toBeGreaterThan(0);
  expect(middle.x).toBeLessThan(viewport.width);
  expect(middle.y).toBeGreaterThan(0);
  expect(middle.y).toBeLessThan(viewport.height);
}

const selectedTab = (page: Page) => screensOf(page).shell.anySelectedTab.getAttribute('aria-label');

test('tabs: one tab stop; the arrows, Home and End select and focus; Space and Enter select', async () => {
  const { page } = await openApp({ signedIn: true });
  const { shell } = screensOf(page);
  await shell.tab('Homescreen').focus();
  expect(await shell.tabs.evaluateAll((tabs) => tabs.map((t) => t.tabIndex))).toEqual([
    -1, -1, 0, -1, -1,
  ]);
  for (const [key, tab] of [
    ['ArrowRight', 'Video'],
    ['End', 'Settings'],
    ['ArrowRight', 'Rida'],
    ['ArrowLeft', 'Settings'],
    ['Home', 'Rida'],
  ] as const) {
    await page.keyboard.press(key);
    await shell.selectedTab(tab).waitFor();
    expect(await focused(page)).toEqual({ role: 'tab', name: tab });
  }
  // A focused tab that is not selected (reached by a screen reader) takes Space.
  await shell.tab('Audio').focus();
  await page.keyboard.press(' ');
  await shell.tabPage.getByText('Audio We are working on it..').waitFor();
  expect(await selectedTab(page)).toBe('Audio');
  // And Enter, as a button takes it.
  await shell.tab('Video').focus();
  await page.keyboard.press('Enter');
  await shell.tabPage.getByText('Video We are working on it..').waitFor();
  expect(await selectedTab(page)).toBe('Video');
});

test('update dialog: focus starts on Update, stays inside, and goes back on close', async () => {
  const { page } = await openApp({ signedIn: true, query: '?updateAvailability=2' });
  const { shell, home } = screensOf(page);
  const dialog = home.updateOffer;
  await dialog.waitFor();
  await focusReaches(page, 'Update');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });

  // A home tab opened from the keyboard: the tab has focus when the offer comes.
  await shell.tab('Video').click();
  await shell.tabPage.getByText('Video We are working on it..').waitFor();
  await shell.tab('Video').focus();
  await page.keyboard.press('ArrowLeft');
  await dialog.waitFor();
  await focusReaches(page, 'Update');
  // The barrier is the last stop, and Tab wraps inside the dialog.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ role: 'button', name: 'Close the update offer' });
  await page.keyboard.press('Tab');
  await focusReaches(page, 'Update');
  await page.keyboard.press('Shift+Tab');
  await focusReaches(page, 'Close the update offer');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  await focusReaches(page, 'Homescreen');
});

test('update dialog: the ring on Update is for keyboard focus only, the focus move stays', async () => {
  const { page } = await openApp({ signedIn: true, query: '?updateAvailability=2' });
  const dialog = page.getByRole('dialog', { name: 'Update Available' });
  const ring = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return `${el.getAttribute('aria-label')}: ${getComputedStyle(el).outlineStyle}`;
    });
  // Nobody has pressed a key: the focus is on Update, and no ring is drawn around it.
  await dialog.waitFor();
  await focusReaches(page, 'Update');
  expect(await ring()).toBe('Update: none');
  // The keyboard's own focus draws the browser's ring: Tab to the barrier and back.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await focusReaches(page, 'Update');
  expect(await ring()).toBe('Update: auto');
  // After a touch, focus that a script gives draws none again.
  await page.getByTestId('update-dialog').getByText('Update Available').tap();
  await page.getByRole('button', { name: 'Update', exact: true }).focus();
  expect(await ring()).toBe('Update: none');
});

test('gallery: focus goes to each page title on opening and back to its opener on Back', async () => {
  const { page } = await openApp({ signedIn: true });
  const { shell, home, gallery, detail } = screensOf(page);
  const card = home.card(STREETS.name);
  await card.focus();
  await page.keyboard.press('Enter');
  await gallery.tile(1).waitFor();
  await focusReaches(page, 'Gallery');
  expect((await focused(page)).role).toBe('heading');

  const tile = gallery.tile(3);
  await tile.focus();
  await page.keyboard.press('Enter');
  await detail.shown(3).waitFor();
  await page.waitForFunction(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('role') === 'heading' && el.checkVisibility();
  });

  // The back control of the detail page is 48 x 48.
  const back = await detail.backLink.boundingBox();
  expect(back).toMatchObject({ width: 48, height: 48 });
  await page.goBack();
  await detail.viewer.waitFor({ state: 'detached' });
  await focusReaches(page, 'Photo 3 of 40');
  expect(
    await page.evaluate(() =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
    ),
  ).toBe('gallery-grid');
  await page.goBack();
  await shell.selectedTab('Homescreen').waitFor();
  await focusReaches(page, 'Streets of Łódź');
});

test('photo detail: every strip tile is a button, the shown one marked; the pager steps', async () => {
  const { page } = await openApp({ signedIn: true });
  const { home, gallery, detail } = screensOf(page);
  await home.card(STREETS.name).click();
  await gallery.tile(3).click();
  const viewer = (n: number) => detail.shown(n);
  const { strip } = detail;
  await viewer(3).waitFor();

  // The strip's tiles around the shown one are all in the tree, not only the current one.
  const names = await strip
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(names).toEqual(
    expect.arrayContaining(['Photo 1 of 40', 'Photo 3 of 40', 'Photo 6 of 40']),
  );
  const current = () =>
    strip
      .locator('[aria-current="true"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(await current()).toEqual(['Photo 3 of 40']);
  // Only the shown page's picture is in the tree, named.
  const readable = () =>
    detail.viewer.evaluate((root) =>
      [...root.querySelectorAll('img')]
        .filter((img) => !img.closest('[aria-hidden="true"]'))
        .map((img) => img.alt),
    );
  expect(await readable()).toHaveLength(1);
  expect((await readable())[0]).not.toBe('');

  await detail.viewer.focus();
  await page.keyboard.press('ArrowRight');
  await viewer(4).waitFor();
  await page.keyboard.press('ArrowRight');
  await viewer(5).waitFor();
  await page.keyboard.press('ArrowLeft');
  await viewer(4).waitFor();
  expect(await current()).toEqual(['Photo 4 of 40']);
  await detail.nextButton.click();
  await viewer(5).waitFor();
  await detail.previousButton.click();
  await viewer(4).waitFor();
  const second = strip.getByRole('button', { name: 'Photo 2 of 40' });
  await restingInView(page, '[data-testid="photo-strip"] [role="button"]', second);
  await second.click();
  await viewer(2).waitFor();
  expect(await current()).toEqual(['Photo 2 of 40']);
  await detail.previousButton.click();
  await viewer(1).waitFor();
  expect(await detail.previousButton.isDisabled()).toBe(true);
});

test('photo detail: quick steps on a slow phone each count, and the strip rests on the photo shown', async () => {
  const { page } = await openApp({ signedIn: true });
  await page.getByRole('button', { name: 'Streets of Łódź' }).click();
  await page.getByTestId('gallery-grid').getByRole('button', { name: 'Photo 3 of 40' }).click();
  const strip = page.getByTestId('photo-strip');
  await strip.getByRole('button', { name: 'Photo 3 of 40' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each key comes before the viewer has reported the step before.
  await page.getByTestId('photo-viewer').focus();
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowRight', 'ArrowLeft']) {
    await page.keyboard.press(key);
  }
  await page.locator('[data-testid="photo-viewer"][aria-label="Photo 4 of 40"]').waitFor();
  await atRest(page, '[data-testid="photo-strip"] [role="button"]');
  // No step lost on the way, and the strip rests on the photo the viewer shows.
  expect(await page.getByTestId('photo-viewer').getAttribute('aria-label')).toBe('Photo 4 of 40');
  const current = strip.locator('[aria-current="true"]');
  expect(await current.getAttribute('aria-label')).toBe('Photo 4 of 40');
  const tile = await current.boundingBox();
  const stripBox = await strip.boundingBox();
  expect(tile!.x + tile!.width / 2).toBeCloseTo(stripBox!.x + stripBox!.width / 2, 0);
});

test('player: focus on its title, the playing row marked, full screen keeps focus on its toggle, Back returns', async () => {
  const { page } = await openApp({ signedIn: true, youtube: true });
  const { shell, home, player } = screensOf(page);
  const card = home.card('Lectures and talks');
  await card.focus();
  await page.keyboard.press('Enter');
  await player.waitUntilReady();
  await focusReaches(page, 'Vantrel');
  expect((await focused(page)).role).toBe('heading');

  const rows = player.rows;
  const playing = () =>
    rows.evaluateAll((els) =>
      els.flatMap((el, i) => (el.getAttribute('aria-current') === 'true' ? [i] : [])),
    );
  expect(await playing()).toEqual([0]);
  await restingInView(page, '[data-testid="video-list"] [role="button"]', rows.nth(2));
  await rows.nth(2).click();
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="video-list"]');
    return list?.querySelectorAll('[role="button"]')[2]?.getAttribute('aria-current') === 'true';
  });
  expect(await playing()).toEqual([2]);

  await player.fullScreenButton.focus();
  await page.keyboard.press('Enter');
  await focusReaches(page, 'Exit full screen');
  await page.keyboard.press('Enter');
  await focusReaches(page, 'Full screen');

  await page.goBack();
  await shell.selectedTab('Homescreen').waitFor();
  await focusReaches(page, 'Lectures and talks');
});

test('a web page: focus on its title, and back to its tile on Back', async () => {
  const { page } = await openApp({ signedIn: true });
  const { shell, rida } = screensOf(page);
  await shell.tab('Rida').click();
  const tile = rida.tile('Special class');
  await tile.focus();
  await page.keyboard.press('Enter');
  await rida.pageHeading('Special class').waitFor();
  // The bar's title block has the focus.
  await page.waitForFunction(
    () =>
      document.activeElement?.querySelector('[role="heading"]')?.textContent === 'Special class',
  );
  await rida.backButton.click();
  await rida.heading.waitFor();
  await focusReaches(page, 'Special class');
});
