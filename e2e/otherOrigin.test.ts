import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  closeBrowser,
  closeSessions,
  openApp,
  type AppSession,
  type StartedServer,
} from './harness';
import { openRidaTab, recordOpenedTabs } from './webFlows';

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
