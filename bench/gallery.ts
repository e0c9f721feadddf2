// The gallery of the browser build with a generated photoset of 5,000 photos against one of 50:
// the grid's own time, from the decoded records to the first screen of tiles drawn, as a ratio
// (beside it the whole time from the answer, and the print and decode the app must do), and
// the tiles built once the grid has settled; then the same two figures for the detail
// page's strip. Exits non-zero when the grid builds every tile.

import type { Page } from 'playwright-core';

import { phoneContext } from '../e2e/chromium';
import { signInWithDemoAccount } from '../e2e/flows';
import { median, report as reportResult } from './lib/report';
import { runBench, withServedApp } from './lib/servedApp';

const SMALL = 50;
const LARGE = 5000;
const ROUNDS = 5;
const ALBUM = 'Streets of Łódź';
/** A 390 × 844 phone: 3 columns of rows 126.7 apart in a grid 780 high, so 7 rows, 21 tiles. */
const FIRST_SCREEN_TILES = 21;
/** The strip from its first item: the centred one and the two to its right. */
const FIRST_SCREEN_STRIP = 3;
const GRID_SCREEN = 21;
const STRIP_SCREEN = 5;

const setId = (size: number) => `72157799999${String(size).padStart(5, '0')}`;

/** Notes when the app has read the whole photoset answer (before it decodes it). */
const answerClock = `(() => {
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).includes('/services/rest/')) {
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        window.__answerAt = performance.now();
        window.__printMs = 0;
        window.__parseMs = 0;
        return bytes;
      };
    }
    return response;
  };
  // The app prints the answer and parses it before it draws: time both, for the breakdown.
  const log = console.log;
  console.log = (...args) => {
    const start = performance.now();
    log.apply(console, args);
    if (typeof args[0] === 'string' && args[0].startsWith('{"photoset"')) {
      const printed = performance.now();
      window.__printMs += printed - start;
      // The app decodes the answer right after printing it, in the same task: this runs next.
      queueMicrotask(() => {
        window.__decodedAt = performance.now();
        window.__decodeMs = window.__decodedAt - printed;
      });
    }
  };
  const parse = JSON.parse;
  JSON.parse = (...args) => {
    const start = performance.now();
    const value = parse.apply(JSON, args);
    if (typeof args[0] === 'string' && args[0].length > 10000) {
      window.__parseMs += performance.now() - start;
    }
    return value;
  };
})();`;

/** Resolves, in the page, at the first frame where a tile so labelled is inside `scope`. */
function frameWhen(page: Page, scope: string, label: string): Promise<number> {
  // Given as text: the runner's compiler would wrap a named function in a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const root = document.querySelector('[data-testid="${scope}"]');
      if (root && root.querySelector('[aria-label="${label}"]')) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

/** Tiles built in `scope`, drawn or not: the strip hides off-centre ones from screen readers. */
const countIn = (page: Page, scope: string) =>
  page.evaluate(
    `document.querySelectorAll('[data-testid="${scope}"] [aria-label^="Photo "]').length`,
  ) as Promise<number>;

interface Round {
  /** From the answer read to the first screen of tiles. */
  gridMs: number;
  /** The grid's own part: from the decoded records to the first screen of tiles. */
  ownMs: number;
  printMs: number;
  parseMs: number;
  /** Parsing and building the records, after the print. */
  decodeMs: number;
  gridTiles: number;
  stripMs: number;
  stripItems: number;
}

async function round(page: Page, size: number): Promise<Round> {
  const drawn = frameWhen(page, 'gallery-grid', `Photo ${FIRST_SCREEN_TILES} of ${size}`);
  await page.getByRole('button', { name: ALBUM }).click();
  const drawnAt = await drawn;
  const clock = (await page.evaluate(
    '[window.__answerAt, window.__printMs, window.__parseMs, window.__decodedAt, window.__decodeMs]',
  )) as [number, number, number, number, number] | [undefined];
  const [answerAt, printMs, parseMs, decodedAt, decodeMs] = clock;
  if (answerAt === undefined) throw new Error('the photoset answer was not seen');
  await page.waitForTimeout(1500);
  const gridTiles = await countIn(page, 'gallery-grid');
  await page.evaluate('window.__answerAt = undefined');

  const tapAt = await page.evaluate(() => performance.now());
  const stripDrawn = frameWhen(page, 'photo-strip', `Photo ${FIRST_SCREEN_STRIP} of ${size}`);
  await page
    .getByTestId('gallery-grid')
    .getByRole('button', { name: `Photo 1 of ${size}`, exact: true })
    .click();
  const stripAt = await stripDrawn;
  await page.waitForTimeout(1000);
  const stripItems = await countIn(page, 'photo-strip');

  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
  return {
    gridMs: drawnAt - answerAt,
    ownMs: drawnAt - decodedAt!,
    printMs,
    parseMs,
    decodeMs: decodeMs!,
    gridTiles,
    stripMs: stripAt - tapAt,
    stripItems,
  };
}

async function main(): Promise<void> {
  let failed = false;
  await withServedApp(async ({ server, browser }) => {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    await page.addInitScript(answerClock);
    let size = SMALL;
    // Every album card of the home tab answers the generated set of the current round. The
    // app's paging passes through: the server answers 500 photos a page, as Flickr does.
    await page.route('**/services/rest/**', (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('photoset_id', setId(size));
      return route.continue({ url: url.toString() });
    });
    await page.goto(server.url);
    await signInWithDemoAccount({ page });

    const results = new Map<number, Round[]>([
      [SMALL, []],
      [LARGE, []],
    ]);
    // One warm-up each, then the sizes alternate so that load drift hits both.
    for (let i = 0; i < ROUNDS + 1; i++) {
      for (const current of [SMALL, LARGE]) {
        size = current;
        const result = await round(page, current);
        if (i > 0) results.get(current)!.push(result);
        if (process.env.BENCH_VERBOSE) console.log(current, JSON.stringify(result));
      }
    }

    const figure = (sizeOf: number, key: keyof Round) =>
      median(results.get(sizeOf)!.map((r) => r[key]));
    const report = (what: string, ms: keyof Round, count: keyof Round, screen: number) => {
      const ratio = figure(LARGE, ms) / figure(SMALL, ms);
      const built = figure(LARGE, count);
      console.log(
        `${what}: ${figure(LARGE, ms).toFixed(1)} ms for ${LARGE} photos, ` +
          `${figure(SMALL, ms).toFixed(1)} ms for ${SMALL}; ratio ${ratio.toFixed(2)} ` +
          `(aim at most 1.2${ratio <= 1.2 ? ', met' : `, missed by ${(ratio - 1.2).toFixed(2)}`})`,
      );
      console.log(
        `${what}: ${built} built of ${LARGE} after settling ` +
          `(aim at most ${2 * screen}, two screens${built <= 2 * screen ? ', met' : ', missed'})`,
      );
      reportResult({
        measure:
          ms === 'ownMs'
            ? `Gallery grid drawn from decoded records, ${LARGE} photos ÷ ${SMALL}`
            : `Gallery ${what} drawn, ${LARGE} photos ÷ ${SMALL}`,
        value: Number(ratio.toFixed(2)),
        aim: '≤ 1.2',
        met: ratio <= 1.2,
        note: `${figure(LARGE, ms).toFixed(1)} ms vs ${figure(SMALL, ms).toFixed(1)} ms`,
      });
      reportResult({
        measure: `Gallery ${what} items built of ${LARGE}`,
        value: built,
        aim: `≤ ${2 * screen}`,
        met: built <= 2 * screen,
        note: 'two screens',
      });
      return built;
    };
    // The grid's own part is what scales with the grid; printing and decoding the answer, which
    // the app must do, grow with the answer and are shown beside it.
    const gridBuilt = report('grid', 'ownMs', 'gridTiles', GRID_SCREEN);
    for (const key of ['gridMs', 'printMs', 'decodeMs'] as const) {
      const [large, small] = [figure(LARGE, key), figure(SMALL, key)];
      reportResult({
        measure: `Gallery answer ${{ gridMs: 'to tiles', printMs: 'printed', decodeMs: 'decoded' }[key]}, ${LARGE} photos ÷ ${SMALL}`,
        value: Number((large / small).toFixed(2)),
        aim: '—',
        met: true,
        note: `${large.toFixed(1)} ms vs ${small.toFixed(1)} ms`,
      });
    }
    for (const sizeOf of [LARGE, SMALL]) {
      const rest = figure(sizeOf, 'gridMs') - figure(sizeOf, 'printMs') - figure(sizeOf, 'parseMs');
      console.log(
        `  of which for ${sizeOf}: printing the answer ${figure(sizeOf, 'printMs').toFixed(1)} ms, ` +
          `JSON.parse ${figure(sizeOf, 'parseMs').toFixed(1)} ms, ` +
          `records and drawing about ${rest.toFixed(1)} ms`,
      );
    }
    const unprinted = (sizeOf: number) =>
      median(results.get(sizeOf)!.map((r) => r.gridMs - r.printMs));
    console.log(
      `  without printing the answer (the app must print it): ratio ` +
        `${(unprinted(LARGE) / unprinted(SMALL)).toFixed(2)}`,
    );
    report('strip', 'stripMs', 'stripItems', STRIP_SCREEN);
    if (gridBuilt >= LARGE) {
      console.error('The grid built every tile.');
      failed = true;
    }
  });
  if (failed) process.exit(1);
}

runBench(main);
