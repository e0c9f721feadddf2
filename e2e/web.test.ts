/*
 * Opens web pages from the tiles of the Rida tab and checks them from three sides: what the frame
 * shows, what the server was asked for and what the app wrote to its console. A test signs in,
 * opens the tab and then a tile, whose frame it goes on to read and press in. Recorders and
 * replaced answers are set up before the tile is opened, since the page's request leaves with
 * that. Whether a link was followed or refused is read from the 'allowing' and 'blocking' lines.
 */
import { openApp, type AppSession } from './harness';
import { screensOf } from './screens';
import {
  openedTabs,
  openRidaTab,
  press,
  recordOpenedTabs,
  nextRequestFor,
  recordRequests,
} from './webFlows';

// Tile order on screen, the title it opens and the start path the committed settings give.
const tiles = [
  ['Magazine Module', '/sites/second-archive/archive/', 'Magazine archive'],
  ['Question & answer', '/sites/archive/questions-and-answers/', 'Questions and answers'],
  ['Vyasa-puja Books', '/sites/books/vyasa-puja-books/', 'Vyasa-puja books'],
  ['tormanearchives', '/sites/archive-www', 'Archive home'],
  ['Special class', '/sites/archive/20230128FE.html', 'Special class, 28 January 2023'],
  ['TORMANE TIMELINE MODULE', '/sites/archive/timeline/', 'Timeline'],
] as const;

/**
 * The two addresses differ in their scheme alone, so the different treatment of the two links
 * can't come from host, path or video.
 */
const youtubeHttps = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';
const youtubeHttp = 'http://www.youtube.com/watch?v=aqz-KE-bpKQ';

/**
 * Needs the Rida tab to be open already. The frame it gives may still be loading, so callers wait
 * for a heading in it.
 */
function openPage(app: AppSession, title: string) {
  return screensOf(app.page).rida.openPage(title);
}

test('each tile opens its page, which the server is asked for, and Back returns to Rida', async () => {
  const app = await openApp({ signedIn: true });
  const rida = await openRidaTab(app);
  const { shell } = screensOf(app.page);
  // The list goes on growing through the loop. Filtering by path below picks out the one tile's
  // requests from those of the tiles before it.
  const seen = recordRequests(app);
  for (const [title, path, pageHeading] of tiles) {
    const frame = await openPage(app, title);
    await frame.getByRole('heading', { name: pageHeading, exact: true }).waitFor();
    // Screen readers name the page by its screen's title.
    expect(await rida.webPage.locator('iframe').getAttribute('title')).toBe(title);
    const asked = seen.filter((request) => request.path === path);
    // Exactly one GET: a page loaded twice, or checked first by another kind of request, would
    // fail here.
    expect(asked.map((request) => request.method)).toEqual(['GET']);
    // The page travels with the push, never in the address.
    expect(new URL(app.page.url()).pathname + new URL(app.page.url()).search).toBe('/');
    const url = new URL(path, app.server.url).href;
    // The finished line comes last, so after this wait the started line can be looked up directly.
    await app.waitForConsole(`Page finished loading: ${url}`);
    expect(app.consoleLines).toContain(`Page started loading: ${url}`);
    await rida.backButton.click();
    // The next tile can only be tapped once the tab is back, so each round waits for its heading.
    await rida.heading.waitFor();
    await shell.selectedTab('Rida').waitFor();
  }
});

test('a tile whose picture cannot be loaded shows its page title, and still opens it', async () => {
  const app = await openApp({
    signedIn: true,
    beforeLoad: async (page) => {
      await page.route('**/250?image=1', (route) => route.abort());
    },
  });
  const rida = await openRidaTab(app);
  for (const [title] of tiles) {
    // With the picture aborted, the title has to stand as text within the tile itself.
    await rida.tile(title).getByText(title, { exact: true }).waitFor();
  }
  const frame = await openPage(app, 'Special class');
  await frame.getByRole('heading', { name: 'Special class, 28 January 2023' }).waitFor();
});

test('on a 360-wide screen every page title is shown in full', async () => {
  const app = await openApp({ signedIn: true, viewport: { width: 360, height: 740 } });
  const rida = await openRidaTab(app);
  for (const [title] of tiles) {
    await openPage(app, title);
    const heading = rida.pageHeading(title);
    // The title is fitted after its first layout: wait for the fitted frame, then read it.
    await heading.evaluate(
      (element) =>
        new Promise<void>((done) => {
          // Text that is cut off makes scrollWidth greater than clientWidth. The check repeats
          // each frame and has no end of its own: a title that never fits fails the test by its
          // time-out.
          const fits = () => element.scrollWidth <= element.clientWidth;
          const check = () => (fits() ? done() : requestAnimationFrame(check));
          check();
        }),
    );
    const shown = await heading.evaluate((element) => ({
      text: element.textContent,
      cut: element.scrollWidth > element.clientWidth,
      inside: element.getBoundingClientRect().right <= window.innerWidth - 16,
    }));
    // inside asks for 16 free at the right: on this 360-wide screen the heading may reach 344 at
    // most.
    expect(shown).toEqual({ text: title, cut: false, inside: true });
    await rida.backButton.click();
    await rida.heading.waitFor();
  }
});

test('the YouTube link is refused and the page stays; the plain-http one opens in a browser tab', async () => {
  // The recorder goes in before the app loads, so that no tab can be opened unnoticed.
  const app = await openApp({ signedIn: true, beforeLoad: recordOpenedTabs });
  await openRidaTab(app);
  const frame = await openPage(app, 'Question & answer');
  await frame.getByRole('heading', { name: 'Questions and answers' }).waitFor();

  await press(frame.getByRole('link', { name: 'Watch the video on YouTube (https)' }));
  await app.waitForConsole(`blocking navigation to ${youtubeHttps}`);
  await press(frame.getByRole('link', { name: 'The same video over plain http' }));
  await app.waitForConsole(`allowing navigation to ${youtubeHttp}`);
  // Another origin: the browser's own tab shows it, and the page stays.
  expect(await openedTabs(app)).toEqual([youtubeHttp]);
  await frame.getByRole('heading', { name: 'Questions and answers' }).waitFor();
  // Both the started and the finished line contain 'loading: ' and the address, so this one check
  // rules out either for the frame.
  expect(app.consoleLines.some((line) => line.includes(`loading: ${youtubeHttp}`))).toBe(false);
});

test('the Toaster button shows a snack bar with its text', async () => {
  const app = await openApp({ signedIn: true });
  await openRidaTab(app);
  const frame = await openPage(app, 'Special class');
  await press(frame.getByRole('button', { name: 'Say hello on Toaster' }));
  // The button is in the frame but the snack bar belongs to the app's shell, so the text has
  // crossed from the page to the app.
  await screensOf(app.page)
    .shell.snackBar.getByText('Hello from Special class, 28 January 2023', { exact: true })
    .waitFor();
  await frame.getByText('Posted on Toaster.').waitFor();
});

test('after a link in the page, the browser Back closes the screen; the tile opens afresh', async () => {
  const app = await openApp({ signedIn: true });
  const rida = await openRidaTab(app);
  const seen = recordRequests(app);
  const start = '/sites/archive/timeline/';
  let frame = await openPage(app, 'TORMANE TIMELINE MODULE');
  await frame.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  await press(frame.getByRole('link', { name: /^Next page/ }));
  await frame.getByRole('heading', { name: 'Timeline, page 2' }).waitFor();
  await app.waitForConsole(
    `allowing navigation to ${new URL('/sites/archive/timeline/page-2/', app.server.url).href}`,
  );

  // The frame has gone on to page 2, yet one Back closes the whole screen instead of returning the
  // frame to page 1.
  await app.page.goBack();
  await rida.heading.waitFor();
  expect(await rida.webPage.count()).toBe(0);

  // Set up before the tap and awaited after it. Begun after the tap, it could miss the request and
  // wait for nothing.
  const again = nextRequestFor(app, start);
  frame = await openPage(app, 'TORMANE TIMELINE MODULE');
  await frame.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  await again;
  // One request for each opening: the second time the start page is fetched again, not page 2 and
  // not a kept copy.
  expect(seen.filter((request) => request.path === start)).toHaveLength(2);
});

test('a link whose click the page cancels itself is left to the page; other links are asked', async () => {
  const app = await openApp({ signedIn: true });
  const next = new URL('/sites/archive/timeline/page-2/', app.server.url).href;
  // Replaces the start page only; page 2 has a longer path and still comes from the server. The
  // menu link's own listener writes 'menu open' if nobody had cancelled the click before it and
  // 'seen cancelled' otherwise, and then cancels the click itself.
  await app.page.route('**/sites/archive/timeline/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<title>Menu page</title><h1>Menu page</h1>
<p><a id="menu" href="${next}">Open the menu</a></p>
<p><a href="${next}">Plain link</a></p><p id="out"></p>
<script>
document.getElementById('menu').addEventListener('click', function (event) {
  document.getElementById('out').textContent = event.defaultPrevented ? 'seen cancelled' : 'menu open';
  event.preventDefault();
});
</script>`,
    }),
  );
  await openRidaTab(app);
  const frame = await openPage(app, 'TORMANE TIMELINE MODULE');
  await press(frame.getByRole('link', { name: 'Open the menu' }));
  // This text proves that the app left the click alone until the page's own listener had run.
  await frame.getByText('menu open', { exact: true }).waitFor();
  await press(frame.getByRole('link', { name: 'Plain link' }));
  await frame.getByRole('heading', { name: 'Timeline, page 2' }).waitFor();
  // Only the plain link was asked about: the menu's click never became a navigation.
  expect(app.consoleLines.filter((line) => line === `allowing navigation to ${next}`)).toHaveLength(
    1,
  );
});

test('an unreachable site is reported as a resource error, and the screen stays usable', async () => {
  const app = await openApp({ signedIn: true });
  // Only this one tile's path fails, with a refused connection. The tab and the rest of the app
  // load as usual.
  await app.page.route('**/sites/books/vyasa-puja-books/', (route) =>
    route.abort('connectionrefused'),
  );
  const rida = await openRidaTab(app);
  const frame = await openPage(app, 'Vyasa-puja Books');
  const url = new URL('/sites/books/vyasa-puja-books/', app.server.url).href;
  // The message is compared as a whole, line breaks and trailing spaces included, so a change to
  // its layout in the app has to be made here too.
  await app.waitForConsole(
    'Page resource error:\n  code: null\n  description: Failed to fetch\n' +
      '  errorType: null\n  isForMainFrame: true\n          ',
  );
  await frame.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
  expect(app.consoleLines).toContain(`Page started loading: ${url}`);
  // The page was started but never finished: a failed load must not be reported as a finished one.
  expect(app.consoleLines.filter((line) => line.startsWith('Page finished loading'))).toEqual([]);
  const background = await rida.webPage.evaluate(
    (element) => getComputedStyle(element).backgroundColor,
  );
  expect(background).toBe('rgb(255, 152, 0)');
  await rida.backButton.click();
  await rida.heading.waitFor();
});
