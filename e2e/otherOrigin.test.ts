import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  closeBrowser,
  closeSessions,
  openApp,
  type AppSession,
  type StartedServer,
} from './harness';
import { openRidaTab, openedTabs, recordOpenedTabs, startOtherSite } from './webFlows';

afterEach(closeSessions);
afterAll(closeBrowser);

/** Where the run serves the sample sites besides the app's own origin. */
function sitesOrigin(): string {
  const origin = process.env.E2E_SITES_ORIGIN;
  if (!origin)
    throw new Error('E2E_SITES_ORIGIN is not set: run the browser tests through jest.e2e');
  return origin;
}

/**
 * The app's policy with these origins added to its `frame-src`, as a deployment whose sites
 * live elsewhere writes it. Changed as the server sends it: a page the test answers itself
 * would lose its loopback address, and with it the right to frame loopback.
 */
function allowFraming(server: StartedServer, origins: readonly string[]): void {
  server.app.server.prependListener(
    'request',
    (_request: IncomingMessage, response: ServerResponse) => {
      const setHeader = response.setHeader.bind(response);
      response.setHeader = (name, value) =>
        setHeader(
          name,
          name.toLowerCase() === 'content-security-policy' && typeof value === 'string'
            ? value.replace(/frame-src ([^;]*)/, `frame-src $1 ${origins.join(' ')}`)
            : value,
        );
    },
  );
}

interface OtherOriginOptions {
  /** Origins the app's policy lets it frame besides its own; none: the policy as served. */
  framed?: readonly string[];
}

/** The app built with its sites on another origin than its own, noting the tabs it opens. */
function openOtherOriginApp(options: OtherOriginOptions = {}) {
  return openApp({
    signedIn: true,
    distDir: process.env.E2E_OTHER_ORIGIN_DIST_DIR,
    // Chromium 158 fires a refused frame's load before the policy's report, 156 after it.
    newestBrowser: true,
    beforeLoad: async (page, server) => {
      await recordOpenedTabs(page);
      if (options.framed) allowFraming(server, options.framed);
    },
  });
}

async function openTile(app: AppSession, title: string) {
  await openRidaTab(app);
  await app.page.getByRole('button', { name: title, exact: true }).click();
  await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/** The other origin's page, framed as it is by the app. */
const directFrame = (app: AppSession) => app.page.frameLocator('[data-testid="web-page"] iframe');

test('a site on another origin that the policy lets the app frame is shown as it is', async () => {
  const app = await openOtherOriginApp({ framed: [sitesOrigin()] });
  await openTile(app, 'TORMANE TIMELINE MODULE');
  const url = `${sitesOrigin()}/sites/archive/timeline/`;
  await app.waitForConsole(`Page finished loading: ${url}`);
  await directFrame(app).getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  expect(app.consoleLines).toContain(`Page started loading: ${url}`);
});

const TIMELINE = '/sites/archive/timeline/';
const RESOURCE_ERROR = /^Page resource error:\n/;

/** Console lines of the web view's own kinds: decisions, loads and errors. */
const webViewLines = (app: AppSession) =>
  app.consoleLines.filter((line) => /^(allowing|blocking) navigation|^Page /.test(line));

/** Leaves the screen by its Back: whatever the frame still does comes before the Rida tab. */
async function leave(app: AppSession) {
  await app.page.getByRole('button', { name: 'Back' }).click();
  await app.page.getByRole('heading', { name: 'Rida' }).waitFor();
}

describe('a start page the frame may not show is one resource error, and nothing more', () => {
  test("the site's origin is not in the app's frame-src", async () => {
    const app = await openOtherOriginApp();
    await openTile(app, 'TORMANE TIMELINE MODULE');
    await app.waitForConsole(RESOURCE_ERROR);
    await leave(app);
    expect(webViewLines(app)).toEqual([
      `Page started loading: ${sitesOrigin()}${TIMELINE}`,
      expect.stringMatching(
        /^Page resource error:\n {2}code: null\n {2}description: .*\n {2}errorType: blocked\n/,
      ),
    ]);
    expect(await openedTabs(app)).toEqual([]);
  });

  test('the start page redirects to a host the frame may not show', async () => {
    const other = await startOtherSite();
    try {
      const app = await openOtherOriginApp({ framed: [sitesOrigin()] });
      const asked: string[] = [];
      app.page.on('request', (request) => {
        if (request.url().startsWith(sitesOrigin()) || request.url().startsWith(other.origin)) {
          asked.push(request.url());
        }
      });
      await app.page.route(`${sitesOrigin()}${TIMELINE}`, (route) =>
        route.fulfill({ status: 302, headers: { location: `${other.origin}/moved` } }),
      );
      await openTile(app, 'TORMANE TIMELINE MODULE');
      await app.waitForConsole(RESOURCE_ERROR);
      await leave(app);
      expect(webViewLines(app).filter((line) => RESOURCE_ERROR.test(line))).toHaveLength(1);
      expect(webViewLines(app).filter((line) => / navigation to /.test(line))).toEqual([]);
      expect(await openedTabs(app)).toEqual([]);
      // One load of the start page: the frame was not drawn again.
      expect(asked).toEqual([`${sitesOrigin()}${TIMELINE}`]);
      expect(other.requests).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

test('a link to YouTube in a page of another origin is refused; the plain-http one opens one tab', async () => {
  const app = await openOtherOriginApp({ framed: [sitesOrigin()] });
  await openTile(app, 'Question & answer');
  const frame = directFrame(app);
  await frame.getByRole('heading', { name: 'Questions and answers' }).waitFor();
  // The browser names only the origin of where the page went: its root stands for it.
  await frame.getByRole('link', { name: 'Watch the video on YouTube (https)' }).click();
  await app.waitForConsole('blocking navigation to https://www.youtube.com/');
  await frame.getByRole('heading', { name: 'Questions and answers' }).waitFor();
  await frame.getByRole('link', { name: 'The same video over plain http' }).click();
  await app.waitForConsole('allowing navigation to http://www.youtube.com/');
  await frame.getByRole('heading', { name: 'Questions and answers' }).waitFor();
  await leave(app);
  expect(webViewLines(app).filter((line) => / navigation to /.test(line))).toEqual([
    'blocking navigation to https://www.youtube.com/',
    'allowing navigation to http://www.youtube.com/',
  ]);
  expect(await openedTabs(app)).toEqual(['http://www.youtube.com/']);
});
