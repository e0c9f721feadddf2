import { GREETING, OLD_PAGES_PREFIX } from '../server/src/sites/oldPages';
import { closeBrowser, closeSessions, openApp, type AppSession } from './harness';
import { openRidaTab, webPageFrame } from './webFlows';

afterEach(closeSessions);
afterAll(closeBrowser);

const TIMELINE_PATH = '/sites/archive/timeline/';
const oldUrl = (app: AppSession, path: string) =>
  new URL(OLD_PAGES_PREFIX + path, app.server.url).href;

/** Opens the timeline screen, whose start page redirects (on our origin) to an old page. */
async function openOldPage(app: AppSession, path: string) {
  await app.page.route(`**${TIMELINE_PATH}`, (route) =>
    route.fulfill({ status: 302, headers: { location: oldUrl(app, path) } }),
  );
  await openRidaTab(app);
  await app.page.getByRole('button', { name: 'TORMANE TIMELINE MODULE', exact: true }).click();
  await app.page.getByRole('heading', { name: 'TORMANE TIMELINE MODULE', exact: true }).waitFor();
  await app.waitForConsole(`Page finished loading: ${oldUrl(app, path)}`);
  return webPageFrame(app);
}

/** The same bytes in a plain tab of the same browser. */
async function inPlainTab(app: AppSession, path: string) {
  const tab = await app.page.context().newPage();
  await tab.goto(oldUrl(app, path));
  return tab;
}

describe('an old page reads as a plain tab reads it', () => {
  test.each(['/koi8-r/', '/windows-1251/', '/utf-16/'])(
    '%s, whose charset only the page names',
    async (path) => {
      const app = await openApp({ signedIn: true });
      const frame = await openOldPage(app, path);
      const shown = await frame.locator('#greeting').textContent();
      const tab = await inPlainTab(app, path);
      expect(shown).toBe(await tab.locator('#greeting').textContent());
      expect(shown).toBe(`${GREETING}, мир`);
    },
  );
});

test('a page with hundreds of comments before its start is shown', async () => {
  const app = await openApp({ signedIn: true });
  const frame = await openOldPage(app, '/leading-comments/');
  await frame.getByRole('heading', { name: 'Page with leading comments' }).waitFor();
});

test('a page over the size limit is not read, and the frame says why', async () => {
  const app = await openApp({ signedIn: true });
  await app.page.route(`**${TIMELINE_PATH}`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: `<p>${'x'.repeat(6 * 1024 * 1024)}</p>`,
    }),
  );
  await openRidaTab(app);
  await app.page.getByRole('button', { name: 'TORMANE TIMELINE MODULE', exact: true }).click();
  await webPageFrame(app)
    .getByText('This page is too large to be shown in the app (over 5 MB).')
    .waitFor();
  await app.waitForConsole(
    /^Page resource error:\n {2}code: null\n {2}description: The page is larger than the app reads \(5 MB at most\)/,
  );
});
