/*
 * Checks that old web pages, such as ones with Cyrillic charsets or without a doctype, read the
 * same in the app's web view as in a plain browser tab. Most tests go through openOldPage, which
 * makes the timeline's start page redirect to the page under test and waits for the app to log the
 * finished load. Content is then read through webPageFrame, while pageFrame finds the raw frame in
 * which a script can be evaluated. The size limit test answers the same route with an oversized
 * body instead.
 */
import { GREETING, OLD_PAGES_PREFIX, oldPages } from '../server/src/sites/oldPages';
import { BLOCKED_VIDEO_URL } from '../server/src/sites/samples';
import { closeBrowser, closeSessions, openApp, type AppSession } from './harness';
import { openRidaTab, press, webPageFrame } from './webFlows';

afterEach(closeSessions);
afterAll(closeBrowser);

const TIMELINE_PATH = '/sites/archive/timeline/';
/**
 * The prefix is joined before the address is resolved: a path such as /koi8-r/ resolved by itself
 * would replace the prefix instead of following it.
 */
const oldUrl = (app: AppSession, path: string) =>
  new URL(OLD_PAGES_PREFIX + path, app.server.url).href;

/** Opens the timeline screen, whose start page redirects (on our origin) to an old page. */
async function openOldPage(app: AppSession, path: string) {
  // The route has to be in place before the tile is clicked, or the start page would load without
  // the redirect.
  await app.page.route(`**${TIMELINE_PATH}`, (route) =>
    route.fulfill({ status: 302, headers: { location: oldUrl(app, path) } }),
  );
  await openRidaTab(app);
  await app.page.getByRole('button', { name: 'TORMANE TIMELINE MODULE', exact: true }).click();
  await app.page.getByRole('heading', { name: 'TORMANE TIMELINE MODULE', exact: true }).waitFor();
  // The awaited line names the redirect's target, not the timeline, so it also proves that the
  // redirect was followed.
  await app.waitForConsole(`Page finished loading: ${oldUrl(app, path)}`);
  return webPageFrame(app);
}

/** The page itself, inside our frame document. */
function pageFrame(app: AppSession) {
  // The page is recognised by its parent, the host document, because its own address need not be
  // known. The main frame has no parent, and the optional call skips it.
  const frame = app.page
    .frames()
    .find((candidate) => candidate.parentFrame()?.url().endsWith('/webview-host.html'));
  if (!frame) throw new Error('The page has no frame');
  return frame;
}

/** The same bytes in a plain tab of the same browser. */
async function inPlainTab(app: AppSession, path: string) {
  // The route set in openOldPage belongs to the app's page alone, so this tab asks the server
  // directly.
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
      // Matching the tab is not enough, since both could garble the text alike. The fixed Cyrillic
      // text rules that out.
      expect(shown).toBe(`${GREETING}, мир`);
    },
  );

  test.each(oldPages.map((page) => [page.path]))('%s keeps its rendering mode', async (path) => {
    const app = await openApp({ signedIn: true });
    await openOldPage(app, path);
    const tab = await inPlainTab(app, path);
    const mode = await pageFrame(app).evaluate(() => document.compatMode);
    expect(mode).toBe(await tab.evaluate(() => document.compatMode));
    // BackCompat is the browser's name for quirks mode. Any page in oldPages that is not named
    // here is expected in CSS1Compat, so a new quirks page must be added to this condition.
    expect(mode).toBe(
      path === '/no-doctype/' || path === '/leading-comments/' ? 'BackCompat' : 'CSS1Compat',
    );
  });
});

test('a page in a document of its own is decided like any other', async () => {
  const app = await openApp({ signedIn: true });
  const frame = await openOldPage(app, '/no-doctype/');
  const finished = `Page finished loading: ${oldUrl(app, '/no-doctype/')}`;
  await press(frame.getByRole('button', { name: 'Say hello' }));
  await app.page.getByRole('alert').getByText('Hello from a page in quirks mode').waitFor();
  // A second line would mean that showing the alert had loaded the page again.
  expect(app.consoleLines.filter((line) => line === finished)).toHaveLength(1);

  // A script's move to the refused site is refused (the browser names only its origin), and
  // the page comes back as it was.
  await press(frame.getByRole('button', { name: 'Script to the video' }));
  await app.waitForConsole(`blocking navigation to ${new URL(BLOCKED_VIDEO_URL).origin}/`);
  await frame.getByRole('heading', { name: 'Page without a doctype' }).waitFor();
  // The page that comes back must still be in quirks mode, so its heading alone would not prove it
  // was restored unchanged.
  expect(await pageFrame(app).evaluate(() => document.compatMode)).toBe('BackCompat');

  await press(frame.locator('#next'));
  await frame.getByRole('heading', { name: 'KOI8-R page' }).waitFor();
  // A followed link is logged with its full address, unlike the script's move above, which shows
  // only an origin.
  await app.waitForConsole(`allowing navigation to ${oldUrl(app, '/koi8-r/')}`);
});

test('a page with hundreds of comments before its start is shown', async () => {
  const app = await openApp({ signedIn: true });
  const frame = await openOldPage(app, '/leading-comments/');
  await frame.getByRole('heading', { name: 'Page with leading comments' }).waitFor();
});

test('a page over the size limit is not read, and the frame says why', async () => {
  const app = await openApp({ signedIn: true });
  // The body is 6 × 1,048,576 = 6,291,456 one-byte characters plus the tags, which is over 5 MB
  // whether a megabyte is counted in thousands or in 1024s. The steps of openOldPage are repeated
  // here because that helper waits for a finished load.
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
  // The pattern is anchored at the start only, so further lines of the error may follow. The code
  // is null although the server answered 200: the refusal is the app's, not an HTTP error.
  await app.waitForConsole(
    /^Page resource error:\n {2}code: null\n {2}description: The page is larger than the app reads \(5 MB at most\)/,
  );
});
