/*
 * Drives the app through Playwright and checks what a page in its web view can read, where it can
 * take the app, and which requests leave the browser. Each test opens an app session of its own
 * and puts a page in place of the timeline's start page: openProbe redirects to a page of the
 * server, openHostile answers with markup written in the test. The test then presses elements in
 * the page and compares console lines, recorded requests and opened tabs. Console lines and
 * headings serve as the signal that a step is over, so they are awaited before a check that
 * something did not happen. The tests share one other-origin site, whose request list has to stay
 * empty.
 */
import { MAIL_URL, OTHER_ORIGIN_URL, PHONE_URL, PROBE_PREFIX } from '../server/src/sites/probes';
import { BLOCKED_VIDEO_URL } from '../server/src/sites/samples';
import { openApp, type AppSession } from './harness';
import { RidaPages, TabShell } from './screens';
import {
  openedTabs,
  press,
  openRidaTab,
  recordOpenedTabs,
  recordRequests,
  startOtherSite,
  type OtherSite,
} from './webFlows';

/**
 * Shared by the whole suite and never reset between tests, so one request to it from any test
 * would make later checks of an empty request list fail.
 */
let other: OtherSite;
beforeAll(async () => {
  other = await startOtherSite();
});
// The promise is returned, so jest waits until the server has closed.
afterAll(() => other.close());

/** The screen the probes open, whose start page the tests replace. */
const TIMELINE = 'TORMANE TIMELINE MODULE';
const rida = (app: AppSession) => new RidaPages(app.page);
const snackBar = (app: AppSession) => new TabShell(app.page).snackBar;

/**
 * PROBE_PREFIX and path are joined as plain text, so path begins with a slash. The result is
 * absolute because the app's console lines name full addresses, and the tests compare against
 * them.
 */
const probeUrl = (app: AppSession, path: string) =>
  new URL(PROBE_PREFIX + path, app.server.url).href;

/** The app, signed in, noting the tabs it would open in the browser. */
const openProbeApp = () => openApp({ signedIn: true, beforeLoad: recordOpenedTabs });

/** Opens the timeline screen, whose start page redirects (on our origin) to a probe page. */
async function openProbe(app: AppSession, path: string) {
  // The route has to be in place before the screen opens, since opening it is what requests the
  // start page. The redirect is answered in the browser, so the companion server does not see this
  // first request.
  await app.page.route('**/sites/archive/timeline/', (route) =>
    route.fulfill({ status: 302, headers: { location: probeUrl(app, path) } }),
  );
  // The tab is opened first because openPage belongs to the page object that openRidaTab returns.
  const frame = await (await openRidaTab(app)).openPage(TIMELINE);
  // The line names the probe's address, not the timeline's, so the redirect is known to be over
  // when the frame is handed to the test.
  await app.waitForConsole(`Page finished loading: ${probeUrl(app, path)}`);
  return frame;
}

const TIMELINE_PATH = '/sites/archive/timeline/';

/** Opens the timeline screen with a page of our origin written by the test in its place. */
async function openHostile(app: AppSession, html: string, policy?: string, shown = true) {
  // Without a policy the header is left out altogether, which is a different case from an empty
  // one: the policy tests compare a page that has its own with a page that has none.
  await app.page.route(`**${TIMELINE_PATH}`, (route) =>
    route.fulfill({
      status: 200,
      headers: {
        'content-type': 'text/html; charset=utf-8',
        ...(policy === undefined ? {} : { 'content-security-policy': policy }),
      },
      body: html,
    }),
  );
  const frame = await (await openRidaTab(app)).openPage(TIMELINE);
  // Callers pass shown = false where this line cannot be counted on: a page that refreshes away at
  // once, or one that forbids framing. They wait for their own sign instead.
  if (shown) {
    await app.waitForConsole(
      `Page finished loading: ${new URL(TIMELINE_PATH, app.server.url).href}`,
    );
  }
  return frame;
}

/**
 * The title is also the page's heading, so a test can find the page by that name. All three
 * arguments go in unescaped, which lets tests pass scripts and markup; a literal < or & has to be
 * written as HTML.
 */
const hostilePage = (title: string, body: string, head = '') =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>${head}</head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

/** The page itself, inside our frame document. */
function innerFrame(app: AppSession) {
  // The prefix match also accepts an address with a fragment, such as about:srcdoc#n40. Call this
  // once the page is shown; before that there may be no such frame, and the throw names the cause.
  const frame = app.page.frames().find((candidate) => candidate.url().startsWith('about:srcdoc'));
  if (!frame) throw new Error('The page has no frame');
  return frame;
}

/** The console lines from the first that satisfies `from` on. */
function linesFrom(app: AppSession, from: string): string[] {
  // Matches a whole line, not a part of one, and takes the first occurrence.
  const at = app.consoleLines.indexOf(from);
  // A missing line gives -1, and slice(-1) would return the last line as if it had been found. The
  // empty list makes the comparison fail plainly.
  return at < 0 ? [] : app.consoleLines.slice(at);
}

test("a page of the app's origin reads neither the app's storage nor its document", async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/hostile/');
  // The page writes its findings as one line, and the exact match needs every one of them: a
  // single different result means this text never appears and the wait times out.
  await frame
    .getByText(
      'storage: refused; cookie: refused; parent document: refused; top document: refused; ' +
        'app back button: refused; Toaster is ours: nothing',
      { exact: true },
    )
    .waitFor();
  // The page runs with an opaque origin; the app is untouched and still on the page.
  const inner = app.page.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  // An opaque origin is reported as the string 'null', not the value null. If no frame was found
  // the result is undefined, which fails the check too.
  expect(await inner?.evaluate(() => window.origin)).toBe('null');
  // The app keeps the value as JSON, so the quotation marks are part of the stored string.
  expect(await app.page.evaluate(() => localStorage.getItem('email'))).toBe(
    JSON.stringify('demo.user@example.com'),
  );
  await rida(app).pageHeading(TIMELINE).waitFor();
  // A script address the page asks for is never handed to the browser.
  await app.waitForConsole(
    /^Page resource error:\n {2}code: null\n {2}description: The app does not open javascript: addresses\n {2}errorType: unsupportedScheme\n/,
  );
  // Read only after the error line above has arrived; earlier, an empty list would prove nothing.
  expect(await openedTabs(app)).toEqual([]);

  // Opened by hand as a tab of its own, the page is sandboxed by its server all the same.
  const tab = await app.page.context().newPage();
  // The new tab shares the browser context, and so its cookies and storage, but has no app around
  // it. The refusals seen here therefore cannot come from the app's frame.
  await tab.goto(probeUrl(app, '/hostile/'));
  await tab.getByText(/^storage: refused; cookie: refused;/).waitFor();
  expect(await tab.evaluate(() => window.origin)).toBe('null');
});

test('Toaster is there before the page has loaded', async () => {
  const app = await openProbeApp();
  await openProbe(app, '/loading-toaster/');
  await snackBar(app).getByText('Posted while the page loads', { exact: true }).waitFor();
  // A script that used Toaster before it existed would throw a ReferenceError, which would show up
  // in the console even if a later post succeeded.
  expect(app.consoleLines.some((line) => line.includes('ReferenceError'))).toBe(false);
});

test('a redirect on our origin is named as it goes: started and 0 % first, finished last', async () => {
  const app = await openProbeApp();
  await openProbe(app, '/navigation/');
  const start = new URL('/sites/archive/timeline/', app.server.url).href;
  const target = probeUrl(app, '/navigation/');
  // The start address gets no finished line, because the redirect takes over, and progress begins
  // again at 0 % for the target. The list runs to the end of the console, so an extra line after
  // the finish would fail as well.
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
  // A link to a section moves within the page, so it must work without leaving a decision in the
  // console.
  await press(frame.getByRole('link', { name: 'To a section' }));
  await frame.getByText('The section').waitFor();
  await press(frame.getByRole('link', { name: 'Plain link' }));
  await frame.getByRole('heading', { name: 'Probe page 2' }).waitFor();
  // Two decisions in all: the first is the redirect made by openProbe, the second the plain link.
  // The two cancelled links and the section link add none.
  expect(app.consoleLines.filter((line) => line.includes('navigation to'))).toEqual([
    `allowing navigation to ${probeUrl(app, '/navigation/')}`,
    `allowing navigation to ${next}`,
  ]);
  await app.waitForConsole(`Page finished loading: ${next}`);
});

test('script navigation is decided: to the YouTube prefix it is refused, elsewhere followed', async () => {
  const app = await openProbeApp();
  const seen: string[] = [];
  // Attached before the screen opens, so the list covers the whole life of the page, its frames
  // included.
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
  // Only the first three lines are compared, because the order at the start is what matters here;
  // the finish has already been awaited.
  expect(linesFrom(app, `allowing navigation to ${next}`).slice(0, 3)).toEqual([
    `allowing navigation to ${next}`,
    `Page started loading: ${next}`,
    'WebView is loading (progress : 0%)',
  ]);
});

test('a meta refresh to the YouTube prefix is refused and the page stays', async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/refresh/');
  // Here the full address is known and expected, unlike the click on a script button in the test
  // above, where only the origin is.
  await app.waitForConsole(`blocking navigation to ${BLOCKED_VIDEO_URL}`);
  await frame.getByRole('heading', { name: 'Refresh to YouTube' }).waitFor();
});

test('a redirect to the YouTube prefix is not followed and the page stays', async () => {
  const app = await openProbeApp();
  const frame = await openProbe(app, '/navigation/');
  await press(frame.getByRole('link', { name: 'Redirect to YouTube' }));
  // A resource error is one console entry of several lines, hence the \n and the two-space indents
  // in the pattern. The end is left open, so the rest of the description may vary.
  await app.waitForConsole(
    /^Page resource error:\n {2}code: null\n {2}description: The site redirected to another origin/,
  );
  await frame.getByRole('heading', { name: 'Navigation probes' }).waitFor();
  expect(app.page.frames().some((candidate) => candidate.url().includes('youtube.com'))).toBe(
    false,
  );
  // The fragment "loading: " followed by the address matches both the started and the finished
  // line, so neither may have been written.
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
  // The form is sent with GET, so its field becomes the query ?q=books and is part of the address
  // that is decided.
  await app.waitForConsole(
    `allowing navigation to ${probeUrl(app, '/navigation/page-2/?q=books')}`,
  );
  // A single step back has to leave the screen. Had the pushed entries or the form's navigation
  // stayed in the browser's history, this step would only undo one of them and the page would
  // still be there.
  await app.page.goBack();
  await rida(app).heading.waitFor();
  expect(await rida(app).webPage.count()).toBe(0);
});

test('mail, phone and other-origin links go to the browser; the page stays', async () => {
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
  // Decided on the address the browser would open: the capitalised one is YouTube's.
  await app.waitForConsole(`blocking navigation to ${BLOCKED_VIDEO_URL}`);
  // The blocked link is pressed last and its line is awaited above, so the list is complete here.
  // The leading space in the pattern lets it match allowing and blocking alike.
  expect(app.consoleLines.filter((line) => / navigation to /.test(line))).toEqual([
    `allowing navigation to ${probeUrl(app, '/navigation/')}`,
    `allowing navigation to ${MAIL_URL}`,
    `allowing navigation to ${PHONE_URL}`,
    `allowing navigation to ${OTHER_ORIGIN_URL}`,
    `blocking navigation to ${BLOCKED_VIDEO_URL}`,
  ]);
  await frame.getByRole('heading', { name: 'Navigation probes' }).waitFor();
  expect(await openedTabs(app)).toEqual([MAIL_URL, OTHER_ORIGIN_URL]);
  // A phone link takes the browser's own way to the dialler (Linking sets the location).
  await rida(app).pageHeading(TIMELINE).waitFor();
});

test('YouTube is refused however a link or a script spells it', async () => {
  const app = await openProbeApp();
  // Each opens https://www.youtube.com/watch?v=N in a browser.
  const spellings = [
    'https:\\\\www.youtube.com\\watch?v=1',
    'https://www.youtube.com:443/watch?v=2',
    'https:www.youtube.com/watch?v=3',
    'https://www.you&#9;tube.com/watch?v=4',
    'HTTPS://WWW.YOUTUBE.COM/watch?v=5',
    'https://www.youtube.com./watch?v=6',
    'https://someone@www.youtube.com/watch?v=7',
    'https://www%2Eyoutube.com/watch?v=8',
  ];
  const frame = await openHostile(
    app,
    hostilePage(
      'Spellings probe',
      spellings.map((href, at) => `<p><a href="${href}">Spelling ${at + 1}</a></p>`).join('') +
        `<button type="button" id="script">By script</button><script>
document.getElementById('script').addEventListener('click', function () { location.href = 'HTTPS://WWW.YOUTUBE.COM:443/watch?v=9'; });
</script>`,
    ),
  );
  for (let at = 1; at <= spellings.length; at += 1) {
    await press(frame.getByRole('link', { name: `Spelling ${at}`, exact: true }));
    // Each refusal is awaited before the next press, so one navigation is settled before another
    // begins.
    await app.waitForConsole(`blocking navigation to https://www.youtube.com/watch?v=${at}`);
  }
  await press(frame.getByRole('button', { name: 'By script' }));
  // The script asks for v=9, yet the expected line stops at the origin, as for other navigations
  // by script to another site.
  await app.waitForConsole('blocking navigation to https://www.youtube.com/');
  await frame.getByRole('heading', { name: 'Spellings probe' }).waitFor();
  // openHostile answers the start page directly, without a redirect, so even opening the screen
  // adds no allowing line and the list can be empty.
  expect(app.consoleLines.filter((line) => line.startsWith('allowing navigation to '))).toEqual([]);
  expect(await openedTabs(app)).toEqual([]);
});

describe('a navigation by script is decided once and fetched once', () => {
  // Each script is placed after the button in the page, because it looks the button up as soon as
  // it runs and would find nothing if it came first.
  test.each([
    [
      'location.assign',
      `<script>document.getElementById('go').addEventListener('click', function () { location.assign('${PROBE_PREFIX}/navigation/page-2/'); });</script>`,
    ],
    [
      'form.submit()',
      `<form id="f" action="${PROBE_PREFIX}/navigation/page-2/"><input name="q" value="books"></form><script>document.getElementById('go').addEventListener('click', function () { document.getElementById('f').submit(); });</script>`,
    ],
  ])('%s', async (_what, script) => {
    const app = await openProbeApp();
    // Recording starts before the page opens; requests made earlier than this call would be
    // missing from the list.
    const seen = recordRequests(app);
    const frame = await openHostile(
      app,
      hostilePage('Script probe', `<button type="button" id="go">Go</button>${script}`),
    );
    await press(frame.getByRole('button', { name: 'Go' }));
    await frame.getByRole('heading', { name: 'Probe page 2' }).waitFor();
    const pagePath = `${PROBE_PREFIX}/navigation/page-2/`;
    // Compared by prefix because the form adds its field to the path: location.assign asks for
    // .../page-2/, form.submit() for .../page-2/?q=books. A second fetch would appear as a second
    // GET below.
    const asked = seen.filter((request) => request.path.startsWith(pagePath));
    // The address is taken from the request itself, so both cases share one expectation. If
    // nothing was asked, the plain path keeps this line from throwing and the wait below fails
    // instead.
    const next = new URL(asked[0]?.path ?? pagePath, app.server.url).href;
    await app.waitForConsole(`Page finished loading: ${next}`);
    expect(asked.map((request) => request.method)).toEqual(['GET']);
    expect(app.consoleLines.filter((line) => / navigation to /.test(line))).toEqual([
      `allowing navigation to ${next}`,
    ]);
  });

  test('a meta refresh to our own site', async () => {
    const app = await openProbeApp();
    const seen = recordRequests(app);
    const pagePath = `${PROBE_PREFIX}/navigation/page-2/`;
    const frame = await openHostile(
      app,
      hostilePage('Refresh probe', '', `<meta http-equiv="refresh" content="0; url=${pagePath}">`),
      undefined,
      false,
    );
    await frame.getByRole('heading', { name: 'Probe page 2' }).waitFor();
    const next = new URL(pagePath, app.server.url).href;
    await app.waitForConsole(`Page finished loading: ${next}`);
    expect(seen.filter((request) => request.path === pagePath).map((r) => r.method)).toEqual([
      'GET',
    ]);
    expect(app.consoleLines.filter((line) => / navigation to /.test(line))).toEqual([
      `allowing navigation to ${next}`,
    ]);
  });

  test('a POST form sent by script keeps its method and fields', async () => {
    const app = await openProbeApp();
    const posted: (string | null)[] = [];
    // The answer comes from the route, so the server needs no donation page. The method and body
    // are noted before answering, and a repeated submission would add a second entry.
    await app.page.route('**/sites/archive/donate', (route) => {
      posted.push(`${route.request().method()} ${route.request().postData()}`);
      return route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: hostilePage('Thank you', ''),
      });
    });
    const frame = await openHostile(
      app,
      hostilePage(
        'Donation probe',
        `<form id="f" method="post" action="/sites/archive/donate"><input name="amount" value="10"></form><button type="button" id="go">Give</button><script>document.getElementById('go').addEventListener('click', function () { document.getElementById('f').submit(); });</script>`,
      ),
    );
    await press(frame.getByRole('button', { name: 'Give' }));
    await frame.getByRole('heading', { name: 'Thank you' }).waitFor();
    expect(posted).toEqual(['POST amount=10']);
  });
});

test('a javascript: link runs in the page, as in a browser, and nothing reaches the app', async () => {
  const app = await openProbeApp();
  // The trailing void 0 matters: the assignment alone yields a string, and a browser replaces the
  // document with a string that a javascript: address returns.
  const frame = await openHostile(
    app,
    hostilePage(
      'Script link probe',
      `<a href="javascript:document.getElementById('out').textContent = 'The link ran'; void 0">Run</a><p id="out"></p>`,
    ),
  );
  await press(frame.getByRole('link', { name: 'Run' }));
  await frame.getByText('The link ran', { exact: true }).waitFor();
  await frame.getByRole('heading', { name: 'Script link probe' }).waitFor();
  // Covers both traces such a link could leave in the app, a navigation decision and a resource
  // error.
  expect(
    app.consoleLines.filter((line) => / navigation to |^Page resource error/.test(line)),
  ).toEqual([]);
  expect(await openedTabs(app)).toEqual([]);
});

test('a POST form to another site opens in a new tab with its method and fields', async () => {
  // A site of its own: the other tests expect the shared one never asked.
  const donations = await startOtherSite();
  // The finally block closes this site even when an expectation fails, so its server does not
  // outlive the test.
  try {
    const app = await openProbeApp();
    const sent: string[] = [];
    // Listens on the context, not on app.page, because the form is sent from another tab. The
    // promise settles at the first matching request, but later ones are still added to sent, so a
    // duplicate would show.
    const first = new Promise<void>((resolve) => {
      app.page.context().on('request', (request) => {
        if (request.url() !== `${donations.origin}/donate`) return;
        sent.push(`${request.method()} ${request.postData()}`);
        resolve();
      });
    });
    const frame = await openHostile(
      app,
      hostilePage(
        'Donation elsewhere',
        `<form method="post" action="${donations.origin}/donate"><input type="hidden" name="amount" value="10"><input type="hidden" name="note" value="für alle"><button>Give</button></form>`,
      ),
    );
    // The second field tests the encoding: in UTF-8 the ü becomes %C3%BC, and the space becomes +,
    // as form encoding has it.
    await press(frame.getByRole('button', { name: 'Give' }));
    await first;
    await app.waitForConsole(`allowing navigation to ${donations.origin}/donate`);
    await frame.getByRole('heading', { name: 'Donation elsewhere' }).waitFor();
    // The form itself, once: not its address alone.
    expect(sent).toEqual(['POST amount=10&note=f%C3%BCr+alle']);
    // The tab comes from sending the form, not from window.open, so the record of window.open
    // stays empty.
    expect(await openedTabs(app)).toEqual([]);
  } finally {
    await donations.close();
  }
});

test('each request for a page is one GET of it, and the frame document is the only other load', async () => {
  const app = await openProbeApp();
  const seen = recordRequests(app);
  await openProbe(app, '/loading-toaster/');
  // The timeline's redirect is answered by the route and never reaches the server, so the list
  // holds just the probe's own load. Loading the page twice would give two GETs.
  expect(
    seen.filter((request) => request.path.startsWith(PROBE_PREFIX)).map((r) => r.method),
  ).toEqual(['GET']);
});

test("text in a page that looks like a <base> does not move the page's address", async () => {
  const app = await openProbeApp();
  // The two decoys, one in a JSON script and one in a comment, stand before the real script. If
  // either were taken for a base, /js/app.js and next/ would both resolve against the other site.
  const frame = await openHostile(
    app,
    hostilePage(
      'Base probe',
      '<p><a href="next/">Next</a></p>',
      `<script type="application/json">{"text":"nice page <base href='${other.origin}/'>"}</script>` +
        `<!-- <base href="${other.origin}/"> -->` +
        '<script src="/js/app.js"></script>',
    ),
  );
  await frame.getByRole('heading', { name: 'Base probe' }).waitFor();
  // The page's own script was asked of our origin, never of the other site.
  expect(other.requests).toEqual([]);
  // The href property gives the resolved address, so it shows which base the document really uses:
  // next/ against /sites/archive/timeline/ gives /sites/archive/timeline/next/.
  expect(await innerFrame(app).evaluate(() => document.querySelector('a')?.href)).toBe(
    new URL('/sites/archive/timeline/next/', app.server.url).href,
  );
});

describe("a page's own policy holds in the frame, and ours holds where it has none", () => {
  // Gathers four results: eval at once, then fetch, script and picture in whatever order they end.
  // The report is written only when the fourth arrives, so a reader never sees a partial one.
  const probe = (origin: string) =>
    hostilePage(
      'Policy probe',
      `<p id="report">Trying…</p><script>
var lines = [];
try { eval('1'); lines.push('eval: ran'); } catch (error) { lines.push('eval: refused'); }
function done(line) {
  lines.push(line);
  if (lines.length === 4) document.getElementById('report').textContent = lines.join('; ');
}
fetch('${origin}/data').then(function () { done('fetch: ran'); }, function () { done('fetch: refused'); });
var script = document.createElement('script');
script.src = '${origin}/js/app.js';
script.onload = function () { done('script: ran'); };
script.onerror = function () { done('script: refused'); };
document.head.appendChild(script);
// A picture of the page's own site: the frame's policy lets it, the page's own may not.
var picture = new Image();
picture.onload = function () { done('own picture: shown'); };
picture.onerror = function () { done('own picture: refused'); };
picture.src = '/250?image=1';
</script>`,
    );

  // The first policy has to allow inline scripts, or the probe itself could not run and report.
  // Its default-src 'none' still covers pictures, which is why only the picture's result differs
  // between the rows.
  test.each([
    ['its own policy', "default-src 'none'; script-src 'unsafe-inline'", 'refused'],
    ['no policy of its own', undefined, 'shown'],
  ])('%s', async (_name, policy, picture) => {
    const app = await openProbeApp();
    const frame = await openHostile(app, probe(other.origin), policy);
    const report = frame.locator('#report');
    // The pattern needs three separators, so the placeholder text does not match and the wait ends
    // with the full report.
    await report.getByText(/^eval: .*; .*; .*; .*$/).waitFor();
    // Sorted because the order of arrival varies; the expected list is in alphabetical order for
    // the same reason.
    expect((await report.textContent())?.split('; ').sort()).toEqual([
      'eval: refused',
      'fetch: refused',
      `own picture: ${picture}`,
      'script: refused',
    ]);
    expect(other.requests).toEqual([]);
  });

  test("its sandbox narrows the frame's: no dialogs where it allows none", async () => {
    const app = await openProbeApp();
    let dialogs = 0;
    // A listener takes over the handling of dialogs from Playwright, so it has to dismiss them: an
    // open alert would hold up the page's script, and the test would hang instead of failing on
    // the count.
    app.page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    const frame = await openHostile(
      app,
      hostilePage(
        'Sandbox probe',
        '<p id="out"></p><script>alert("Choose an account"); document.getElementById("out").textContent = "Alert returned";</script>',
      ),
      'sandbox allow-scripts',
    );
    // This text is written after the alert call, so seeing it shows that the call returned and the
    // script went on.
    await frame.getByText('Alert returned').waitFor();
    await app.waitForConsole(/^Ignored call to 'alert\(\)'/);
    expect(dialogs).toBe(0);
  });

  test('a page that forbids being framed is not shown', async () => {
    const app = await openProbeApp();
    const frame = await openHostile(
      app,
      hostilePage('Framing probe', ''),
      "frame-ancestors 'none'",
      false,
    );
    await app.waitForConsole(
      /^Page resource error:\n {2}code: null\n {2}description: The site does not let this page be framed/,
    );
    await frame.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
  });
});

describe('a form is sent once, whatever its answer', () => {
  test('answered by a redirect to another site', async () => {
    const app = await openProbeApp();
    const seen = recordRequests(app);
    const frame = await openProbe(app, '/form/');
    await press(frame.getByRole('button', { name: 'Pay', exact: true }));
    await app.waitForConsole(
      /^Page resource error:\n {2}code: null\n {2}description: Failed to fetch/,
    );
    await frame
      .getByText('The site could not be reached, or it sent the form on to another site.')
      .waitFor();
    // The recorder also holds the GETs that load the page, so only POSTs are compared. A retry
    // after the failed answer would appear as a second path.
    expect(seen.filter((request) => request.method === 'POST').map((r) => r.path)).toEqual([
      `${PROBE_PREFIX}/form/pay`,
    ]);
  });

  test('not answered at all', async () => {
    const app = await openProbeApp();
    const sent: string[] = [];
    // Notes the method before cutting the connection, so an attempt counts even though it gets no
    // answer. A repeated one would make the list longer.
    await app.page.route('**/form/unanswered', (route) => {
      sent.push(route.request().method());
      return route.abort('connectionreset');
    });
    const frame = await openProbe(app, '/form/');
    await press(frame.getByRole('button', { name: 'Pay where no one answers' }));
    await app.waitForConsole(
      /^Page resource error:\n {2}code: null\n {2}description: Failed to fetch/,
    );
    await frame
      .getByText('The site could not be reached, or it sent the form on to another site.')
      .waitFor();
    expect(sent).toEqual(['POST']);
  });
});

test('a page may not take the whole screen', async () => {
  const app = await openProbeApp();
  await openProbe(app, '/navigation/');
  // Asked inside the innermost frame, since the permission has to be missing for the page itself,
  // whatever the app's own document may do.
  expect(await innerFrame(app).evaluate(() => document.fullscreenEnabled)).toBe(false);
});

test('a page that moves itself to an address of its own making is decided and shown again', async () => {
  const app = await openProbeApp();
  const frame = await openHostile(
    app,
    hostilePage(
      'Object address probe',
      `<button type="button" id="move">Move</button><script>
document.getElementById('move').addEventListener('click', function () {
  location.href = URL.createObjectURL(new Blob(['<h1>Choose an account</h1>'], { type: 'text/html' }));
});
</script>`,
    ),
  );
  await press(frame.getByRole('button', { name: 'Move' }));
  await app.waitForConsole(
    /^Page resource error:\n {2}code: null\n {2}description: The page went to an address of its own making \(blob:\)/,
  );
  await frame.getByRole('heading', { name: 'Object address probe' }).waitFor();
  // count() does not wait, so it is read only after the original heading is back; sooner, it could
  // be zero just because the move had not happened yet.
  expect(await frame.getByRole('heading', { name: 'Choose an account' }).count()).toBe(0);
});

test('Toaster texts a page posts are cut to a snack bar', async () => {
  const app = await openProbeApp();
  await openHostile(
    app,
    hostilePage('Toaster probe', '', `<script>Toaster.postMessage('x'.repeat(1000000));</script>`),
  );
  const bar = snackBar(app);
  await bar.getByText(/^x+…$/).waitFor();
  // The ellipsis counts as one character of the 300, so at most 299 of the million letters are
  // left.
  expect((await bar.textContent())?.length).toBe(300);
});

test('fragments a page sets do not trap Back: one browser Back closes the screen', async () => {
  const app = await openProbeApp();
  const frame = await openHostile(
    app,
    hostilePage(
      'Fragment probe',
      `<button type="button" id="move">Move</button><button type="button" id="claim">Claim</button><p id="out"></p><script>
var seen = 0;
window.addEventListener('hashchange', function () {
  seen += 1;
  document.getElementById('out').textContent = 'Saw ' + seen + ' changes, now at ' + location.hash;
});
document.getElementById('move').addEventListener('click', function () {
  for (var n = 1; n <= 40; n += 1) location.hash = 'n' + n;
});
document.getElementById('claim').addEventListener('click', function () {
  parent.postMessage({ kind: 'back', steps: 1 }, '*');
  Toaster.postMessage('Claimed');
});
</script>`,
    ),
  );
  // A page that claims to have added entries moves the app back by none it did not add.
  await press(frame.getByRole('button', { name: 'Claim' }));
  // The page posts this text after its message to the parent, so the snack bar shows that the
  // script got past the claim before the screen is checked.
  await snackBar(app).getByText('Claimed', { exact: true }).waitFor();
  expect(await rida(app).webPage.count()).toBe(1);
  // The loop sets 40 fragments in one go, and the hashchange handler counts them afterwards.
  await press(frame.getByRole('button', { name: 'Move' }));
  // The page sees each of its changes, and ends where it went.
  await frame.getByText('Saw 40 changes, now at #n40', { exact: true }).waitFor();
  // The browser's Back, one step of the joint history (the page alone moves: no load).
  await app.page.evaluate(() => history.back());
  // One step has to lead out of the screen. If the fragments had stayed in the history, it would
  // only go from #n40 to #n39 and this heading would not appear.
  await rida(app).heading.waitFor();
  expect(await rida(app).webPage.count()).toBe(0);
});
