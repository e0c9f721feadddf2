/*
 * Measures in a real browser what a phone user sees: the splash and login pictures, the account
 * chooser, the tab labels and the settings profile. Every test opens its own app with openApp,
 * takes its locators from screensOf and waits for an element to be shown before measuring it. The
 * numbers are the browser's own bounding boxes, computed styles and scroll sizes, so they hold for
 * the page as laid out, not for the styles as written.
 */
import type { Page } from 'playwright-core';

import { demoAccount } from './account';
import { openApp, phoneViewport } from './harness';
import { screensOf, TAB_NAMES } from './screens';

/** The page's layout, as a phone's browser has laid it out. */
function layout(page: Page) {
  return page.evaluate(() => ({
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    scrollWidth: document.documentElement.scrollWidth,
    scrollHeight: document.documentElement.scrollHeight,
  }));
}

/**
 * The same shape that boundingBox returns, so one toEqual checks position and size together.
 */
const screenBox = { x: 0, y: 0, ...phoneViewport };

/**
 * Checks both the screen and the picture inside it. The caller must have waited for the screen
 * first: a hidden element has a null box, which fails the comparison.
 */
async function expectScreenSizedPicture(page: Page, testID: string) {
  for (const id of [testID, `${testID}-picture`]) {
    expect(await page.getByTestId(id).boundingBox()).toEqual(screenBox);
  }
  const picture = page.getByTestId(`${testID}-picture`).locator('div').first();
  // With cover the image is scaled until both sides of the box are filled, and 50% 50% crops the
  // excess evenly from opposite edges, so no bare strip is left whatever the phone's proportions.
  expect(
    await picture.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.backgroundSize, style.backgroundPosition];
    }),
  ).toEqual(['cover', '50% 50%']);
  // A page wider or taller than the screen would scroll, and a phone's browser would widen
  // its whole layout to fit it.
  expect(await layout(page)).toEqual({
    innerWidth: phoneViewport.width,
    innerHeight: phoneViewport.height,
    scrollWidth: phoneViewport.width,
    scrollHeight: phoneViewport.height,
  });
}

test('splash and login page: the picture covers a screen-sized box, and the chooser is on screen', async () => {
  const app = await openApp();
  const { page } = app;
  const { login, chooser, shell } = screensOf(page);
  await login.splash.waitFor();
  // The splash gives way to the login page without a tap, so it has to be measured before waiting
  // for that page.
  await expectScreenSizedPicture(page, 'splash');

  await login.waitUntilShown();
  await expectScreenSizedPicture(page, 'login-page');

  await login.signInButton.tap();
  const account = chooser.account(demoAccount);
  await account.waitFor();
  const box = (await account.boundingBox())!;
  // All four edges are compared: an account that starts on screen but runs past the bottom fails
  // only on y plus height.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(phoneViewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(phoneViewport.height);
  // A tap lands on the account, not on the backdrop.
  await account.tap();
  await shell.selectedTab('Homescreen').waitFor();
});

test.each([390, 360])(
  'at %d px wide every tab label is shown in full, selected or not',
  async (width) => {
    const { page } = await openApp({ signedIn: true, viewport: { width, height: 800 } });
    const { shell } = screensOf(page);
    // Each pass reads all the tabs, not just the one tapped, so every label is measured once
    // selected and in the other passes unselected.
    for (const label of ['Homescreen', 'Rida', 'Audio', 'Video', 'Settings'] as const) {
      await shell.tab(label).tap();
      await shell.selectedTab(label).waitFor();
      const texts = await shell.tabs.evaluateAll((tabs) =>
        tabs.map((el) => {
          // The visible label is the last text of the tab; the one before it only measures.
          const shown = [...el.querySelectorAll('div[dir="auto"]')].at(-1) as HTMLElement;
          // Letters can be lost in two ways: the text is wider than its own box (say 52 px in 48),
          // or the box itself reaches past the tab's right edge.
          return {
            text: shown.textContent,
            cut: shown.scrollWidth > shown.clientWidth,
            inside: shown.getBoundingClientRect().right <= el.getBoundingClientRect().right,
          };
        }),
      );
      expect(texts).toEqual(
        TAB_NAMES.map((text) => ({
          text,
          cut: false,
          inside: true,
        })),
      );
    }
  },
);

test('settings: the demo avatar is drawn at 400 px or more, with no disc colour under it', async () => {
  const app = await openApp();
  const { page } = app;
  const { login, chooser, shell, settings } = screensOf(page);
  // There is no separate wait for the login page here; the tap itself waits up to 15 seconds for
  // the button while the app starts.
  await login.signInButton.tap({ timeout: 15000 });
  await chooser.account(demoAccount).tap();
  await shell.tab('Settings').tap();
  await settings.profilePicture.waitFor();
  // The picture's own pixel width, once it has loaded.
  const naturalWidth = await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="avatar"] img');
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed. Returning false keeps waitForFunction polling.
    return img?.complete && img.naturalWidth > 0 ? img.naturalWidth : false;
  });
  // The avatar is drawn 200 px wide below, so 400 picture pixels give two for each CSS pixel.
  expect(await naturalWidth.jsonValue()).toBeGreaterThanOrEqual(400);
  expect(await settings.avatar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0)',
  );
  const avatar = (await settings.avatar.boundingBox())!;
  expect([avatar.width, avatar.height]).toEqual([200, 200]);
});

test('settings: an account without a name keeps the name line, empty', async () => {
  const { page } = await openApp({ signedIn: { email: 'anon@example.com' } });
  const { shell, settings } = screensOf(page);
  await shell.tab('Settings').tap({ timeout: 15000 });
  await settings.text('anon@example.com').waitFor();
  const name = (await settings.nameLine.boundingBox())!;
  const email = (await settings.emailLine.boundingBox())!;
  expect(await settings.nameLine.textContent()).toBe('');
  // With 0 digits toBeCloseTo accepts a difference under half a pixel. The empty line must keep
  // this height, or the email would move up into its place.
  expect(name.height).toBeCloseTo(email.height, 0);
  expect(email.y).toBeGreaterThanOrEqual(name.y + name.height);
});
