import {
  CAPITALISED_VIDEO_URL,
  MAIL_URL,
  OTHER_ORIGIN_URL,
  PHONE_URL,
  PROBE_PREFIX,
} from '../server/src/sites/probes';
import { BLOCKED_VIDEO_URL } from '../server/src/sites/samples';
import { closeBrowser, closeSessions, openApp, type AppSession } from './harness';
import {
  openedTabs,
  press,
  openRidaTab,
  recordOpenedTabs,
  recordRequests,
  webPageFrame,
} from './webFlows';

afterEach(closeSessions);
afterAll(closeBrowser);

const probeUrl = (app: AppSession, path: string) =>
  new URL(PROBE_PREFIX + path, app.server.url).href;

/** The app, signed in, noting the tabs it would open in the browser. */
const openProbeApp = () => openApp({ signedIn: true, beforeLoad: recordOpenedTabs });

/** Opens the timeline screen, whose start page redirects (on our origin) to a probe page. */
async function openProbe(app: AppSession, path: string) {
  await app.page.route('**/sites/archive/timeline/', (route) =>
    route.fulfill({ status: 302, headers: { location: probeUrl(app, path) } }),
  );
  await openRidaTab(app);
  await app.page.getByRole('button', { name: 'TORMANE TIMELINE MODULE', exact: true }).click();
  await app.page.getByRole('heading', { name: 'TORMANE TIMELINE MODULE', exact: true }).waitFor();
  await app.waitForConsole(`Page finished loading: ${probeUrl(app, path)}`);
  return webPageFrame(app);
}

/** The console lines from the first that satisfies `from` on. */
function linesFrom(app: AppSession, from: string): string[] {
  const at = app.consoleLines.indexOf(from);
  return at < 0 ? [] : app.consoleLines.slice(at);
}

test("a page of the app's origin reads neither the app's storage nor its document", async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/hostile/');
  await frame
    .getByText(
      'storage: refused; cookie: refused; parent document: refused; top document: refused; ' +
        'app back button: refused; Toaster is ours: nothing',
      { exact: true },
    )
    .waitFor();
  // The page runs with an opaque origin; the app is untouched and still on the page.
  const inner = app.page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  expect(await inner?.evaluate(() => window.origin)).toBe('null');
  expect(await app.page.evaluate(() => localStorage.getItem('email'))).toBe(
    JSON.stringify('demo.user@example.com'),
  );
  await app.page.getByRole('heading', { name: 'TORMANE TIMELINE MODULE' }).waitFor();
  // A script address the page asks for is never handed to the browser.
  await app.waitForConsole(
    /^Page resource error:\n {2}code: null\n {2}description: The app does not open javascript: addresses\n {2}errorType: unsupportedScheme\n/,
  );
  expect(await openedTabs(app)).toEqual([]);

  // Opened by hand as a tab of its own, the page is sandboxed by its server all the same.
  const tab = await app.page.context().newPage();
  await tab.goto(probeUrl(app, '/hostile/'));
  await tab.getByText(/^storage: refused; cookie: refused;/).waitFor();
  expect(await tab.evaluate(() => window.origin)).toBe('null');
});

test('Toaster is there before the page has loaded', async () => {
  const app = await openProbeApp();
  await openProbe(app, '/loading-toaster/');
  await app.page
    .getByRole('alert')
    .getByText('Posted while the page loads', { exact: true })
    .waitFor();
  expect(app.consoleLines.some((line) => line.includes('ReferenceError'))).toBe(false);
});

test('a redirect on our origin is named as it goes: started and 0 % first, finished last', async () => {
  const app = await openProbeApp();
  await openProbe(app, '/navigation/');
  const start = new URL('/sites/archive/timeline/', app.server.url).href;
  const target = probeUrl(app, '/navigation/');
  expect(linesFrom(app, `Page started loading: ${start}`)).toEqual([
    `Page started loading: ${start}`,
    'WebView is loading (progress : 0%)',
    `allowing navigation to ${target}`,
    `Page started loading: ${target}`,
    'WebView is loading (progress : 0%)',
    'WebView is loading (progress : 50%)',
    'WebView is loading (progress : 100%)',
    `Page finished loading: ${target}`,
  ]);
});

test('links the page cancels stay cancelled; a plain link is asked about and followed', async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/navigation/');
  const next = probeUrl(app, '/navigation/page-2/');
  await press(frame.getByRole('link', { name: 'Cancelled inline' }));
  await press(frame.getByRole('link', { name: 'Cancelled by returnValue' }));
  await press(frame.getByRole('link', { name: 'To a section' }));
  await frame.getByText('The section').waitFor();
  await press(frame.getByRole('link', { name: 'Plain link' }));
  await frame.getByRole('heading', { name: 'Probe page 2' }).waitFor();
  expect(app.consoleLines.filter((line) => line.includes('navigation to'))).toEqual([
    `allowing navigation to ${probeUrl(app, '/navigation/')}`,
    `allowing navigation to ${next}`,
  ]);
  await app.waitForConsole(`Page finished loading: ${next}`);
});

test('script navigation is decided: to the YouTube prefix it is refused, elsewhere followed', async () => {
  const app = await openProbeApp();
  const seen: string[] = [];
  app.page.on('request', (request) => seen.push(request.url()));
  const frame = await openProbe(app, '/navigation/');
  await press(frame.getByRole('button', { name: 'Script to YouTube' }));
  // Of a script's way to another site the browser tells only the origin: enough for a
  // prefix that is an origin and "/".
  await app.waitForConsole('blocking navigation to https://www.youtube.com/');
  // The page is shown again, and YouTube was never asked.
  await frame.getByRole('heading', { name: 'Navigation probes' }).waitFor();
  expect(seen.filter((url) => url.includes('youtube.com'))).toEqual([]);

  await press(frame.getByRole('button', { name: 'Script to page 2' }));
  await frame.getByRole('heading', { name: 'Probe page 2' }).waitFor();
  const next = probeUrl(app, '/navigation/page-2/');
  await app.waitForConsole(`Page finished loading: ${next}`);
  expect(linesFrom(app, `allowing navigation to ${next}`).slice(0, 3)).toEqual([
    `allowing navigation to ${next}`,
    `Page started loading: ${next}`,
    'WebView is loading (progress : 0%)',
  ]);
});

test('a meta refresh to the YouTube prefix is refused and the page stays', async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/refresh/');
  await app.waitForConsole(`blocking navigation to ${BLOCKED_VIDEO_URL}`);
  await frame.getByRole('heading', { name: 'Refresh to YouTube' }).waitFor();
});

test('a redirect to the YouTube prefix is not followed and the page stays', async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/navigation/');
  await press(frame.getByRole('link', { name: 'Redirect to YouTube' }));
  await app.waitForConsole(
    /^Page resource error:\n {2}code: null\n {2}description: The site redirected to another origin/,
  );
  await frame.getByRole('heading', { name: 'Navigation probes' }).waitFor();
  expect(app.page.frames().some((candidate) => candidate.url().includes('youtube.com'))).toBe(
    false,
  );
  expect(app.consoleLines.some((line) => line.includes(`loading: ${BLOCKED_VIDEO_URL}`))).toBe(
    false,
  );
});

test('history the page adds and forms it sends leave no entry: browser Back closes the screen', async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/navigation/');
  await press(frame.getByRole('button', { name: 'Push history' }));
  await frame.getByText('Pushed twice').waitFor();
  await press(frame.getByRole('button', { name: 'Search' }));
  await frame.getByRole('heading', { name: 'Probe page 2' }).waitFor();
  await app.waitForConsole(
    `allowing navigation to ${probeUrl(app, '/navigation/page-2/?q=books')}`,
  );
  await app.page.goBack();
  await app.page.getByRole('heading', { name: 'Rida' }).waitFor();
  expect(await app.page.getByTestId('web-page').count()).toBe(0);
});

test('mail, phone and other-origin links go to the browser, written as they are; the page stays', async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/navigation/');
  for (const name of [
    'Write to the desk',
    'Call the desk',
    'Another site',
    'Capitalised YouTube',
  ]) {
    await press(frame.getByRole('link', { name }));
  }
  await app.waitForConsole(`allowing navigation to ${CAPITALISED_VIDEO_URL}`);
  expect(app.consoleLines.filter((line) => line.startsWith('allowing navigation to '))).toEqual([
    `allowing navigation to ${probeUrl(app, '/navigation/')}`,
    `allowing navigation to ${MAIL_URL}`,
    `allowing navigation to ${PHONE_URL}`,
    `allowing navigation to ${OTHER_ORIGIN_URL}`,
    `allowing navigation to ${CAPITALISED_VIDEO_URL}`,
  ]);
  await frame.getByRole('heading', { name: 'Navigation probes' }).waitFor();
  const opened = await openedTabs(app);
  // The browser normalises the address it opens; the decision was made on it as written.
  expect(opened).toEqual([MAIL_URL, OTHER_ORIGIN_URL, BLOCKED_VIDEO_URL]);
  // A phone link takes the browser's own way to the dialler (Linking sets the location).
  await app.page.getByRole('heading', { name: 'TORMANE TIMELINE MODULE' }).waitFor();
});

test('each request for a page is one GET of it, and the frame document is the only other load', async () => {
  const app = await openProbeApp();
  const seen = recordRequests(app);
  await openProbe(app, '/loading-toaster/');
  expect(
    seen.filter((request) => request.path.startsWith(PROBE_PREFIX)).map((r) => r.method),
  ).toEqual(['GET']);
});
