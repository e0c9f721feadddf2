/*
 * Measures the app as a phone-sized browser lays it out: full-screen pictures, tab labels, the
 * avatar and the profile lines. Each test reaches its screen with a ready sign-in or through the
 * account chooser, waits for an element, and then reads boxes or computed styles. The waits have
 * to come first, since a measurement taken earlier would describe a screen that is still loading.
 */
import type { Page } from 'playwright-core';

import { demoAccount } from './flows';
import { closeBrowser, closeSessions, openApp, phoneViewport } from './harness';

afterEach(closeSessions);
afterAll(closeBrowser);

/** The page's layout, as a phone's browser has laid it out. */
function layout(page: Page) {
  // All four numbers are read in one call, so they belong to the same moment.
  return page.evaluate(() => ({
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    scrollWidth: document.documentElement.scrollWidth,
    scrollHeight: document.documentElement.scrollHeight,
  }));
}

/**
 * Has the shape boundingBox returns, so one comparison covers both position and size.
 */
const screenBox = { x: 0, y: 0, ...phoneViewport };

async function expectScreenSizedPicture(page: Page, testID: string) {
  for (const id of [testID, `${testID}-picture`]) {
    expect(await page.getByTestId(id).boundingBox()).toEqual(screenBox);
  }
  // The background is on the first div inside the picture element. "cover" fills the box without
  // distortion, and 50% 50% is how a centred position is computed.
  const picture = page.getByTestId(`${testID}-picture`).locator('div').first();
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
  await page.getByTestId('splash').waitFor();
  // Has to finish while the splash is still up, before the login page replaces it.
  await expectScreenSizedPicture(page, 'splash');

  // The button comes only after the splash has run its time, hence the long timeout.
  await page.getByRole('button', { name: 'sign in with Google' }).waitFor({ timeout: 15000 });
  await expectScreenSizedPicture(page, 'login-page');

  await page.getByRole('button', { name: 'sign in with Google' }).tap();
  const account = page.getByRole('button', { name: `${demoAccount.name} ${demoAccount.email}` });
  await account.waitFor();
  const box = (await account.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(phoneViewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(phoneViewport.height);
  // A tap lands on the account, not on the backdrop.
  await account.tap();
  await page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
});

test.each([390, 360])(
  'at %d px wide every tab label is shown in full, selected or not',
  async (width) => {
    const { page } = await openApp({ signedIn: true, viewport: { width, height: 800 } });
    // Every label is measured again after each tap, so each is seen once selected and four times
    // not.
    for (const label of ['Homescreen', 'Rida', 'Audio', 'Video', 'Settings']) {
      const tab = page.getByRole('tab', { name: label });
      await tab.tap();
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      const texts = await page.getByRole('tab').evaluateAll((tabs) =>
        tabs.map((el) => {
          // The visible label is the last text of the tab; the one before it only measures.
          const shown = [...el.querySelectorAll('div[dir="auto"]')].at(-1) as HTMLElement;
          // Text that needs 61 px in a 58 px box counts as cut. The second check catches a label
          // whose box itself runs past the tab's right edge; ending exactly on the edge is fine.
          return {
            text: shown.textContent,
            cut: shown.scrollWidth > shown.clientWidth,
            inside: shown.getBoundingClientRect().right <= el.getBoundingClientRect().right,
          };
        }),
      );
      // Listed in the order of the row, which differs from the order of the taps above.
      expect(texts).toEqual(
        ['Rida', 'Audio', 'Homescreen', 'Video', 'Settings'].map((text) => ({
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
  await page.getByRole('button', { name: 'sign in with Google' }).tap({ timeout: 15000 });
  await page.getByRole('button', { name: `${demoAccount.name} ${demoAccount.email}` }).tap();
  await page.getByRole('tab', { name: 'Settings' }).tap();
  const picture = page.getByRole('img', { name: 'Profile picture' });
  await picture.waitFor();
  // The picture's own pixel width, once it has loaded.
  const naturalWidth = await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="avatar"] img');
    return img?.complete && img.naturalWidth > 0 ? img.naturalWidth : false;
  });
  expect(await naturalWidth.jsonValue()).toBeGreaterThanOrEqual(400);
  // A background that was never set is computed as fully transparent black.
  expect(
    await page.getByTestId('avatar').evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgba(0, 0, 0, 0)');
  const avatar = (await page.getByTestId('avatar').boundingBox())!;
  // At 200 px drawn, a source of 400 px gives two picture pixels for each CSS pixel.
  expect([avatar.width, avatar.height]).toEqual([200, 200]);
});

test('settings: an account without a name keeps the name line, empty', async () => {
  const { page } = await openApp({ signedIn: { email: 'anon@example.com' } });
  await page.getByRole('tab', { name: 'Settings' }).tap({ timeout: 15000 });
  await page.getByText('anon@example.com').waitFor();
  const name = (await page.getByTestId('profile-name').boundingBox())!;
  const email = (await page.getByTestId('profile-email').boundingBox())!;
  expect(await page.getByTestId('profile-name').textContent()).toBe('');
  // With 0 digits the heights may differ by less than half a pixel: 24 and 24.4 pass, 24 and 25
  // don't.
  expect(name.height).toBeCloseTo(email.height, 0);
  // The email starts at or below the bottom of the empty line, so that line really takes up its
  // space.
  expect(email.y).toBeGreaterThanOrEqual(name.y + name.height);
});
