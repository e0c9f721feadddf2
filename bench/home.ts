// The loaded home tab in the browser build: time from the feed's arrival to the last card
// drawn, for a feed of 3 slides, 30 categories and 30 albums against one of 3 of each.
// Prints medians and their ratio; it asserts nothing.
//
//   npm run bench:home          (exports the web build first, about a minute)
//   E2E_DIST_DIR=/tmp/dist npm run bench:home   (reuses an export)

import type { Page } from 'playwright-core';

import { phoneContext } from '../e2e/chromium';
import { signedInScript } from '../e2e/flows';
import { sizedFeed } from '../test/fixtures/homeFeed';
import { median, report } from './lib/report';
import { runBench, withServedApp } from './lib/servedApp';

const WARM_UPS = 2;
const ROUNDS = 9;

interface Case {
  name: string;
  body: string;
  cards: number;
}

const cases: Case[] = [
  { name: '3 slides, 30 categories, 30 albums', body: sizedFeed(3, 30, 30), cards: 60 },
  { name: '3 slides, 3 categories, 3 albums', body: sizedFeed(3, 3, 3), cards: 6 },
];

/**
 * Installed before the app's scripts, as text (a compiled function would carry the
 * bundler's helpers): when the feed's answer arrives, follow the frames until every card of
 * both strips is in the page, and note the time at the next frame.
 */
const instrument = `
  window.benchTimes = [];
  window.benchCards = 6;
  const plainFetch = window.fetch.bind(window);
  const cards = '[data-testid="video-row"] [role="button"], [data-testid="album-row"] [role="button"]';
  window.fetch = async (input, init) => {
    const response = await plainFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url, location.href).pathname === '/home') {
      const arrived = performance.now();
      const check = () => {
        if (document.querySelectorAll(cards).length >= window.benchCards) {
          requestAnimationFrame(() => window.benchTimes.push(performance.now() - arrived));
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    }
    return response;
  };
`;

async function timeOneLoad(page: Page, which: Case, current: { case: Case }): Promise<number> {
  current.case = which;
  const before = await page.evaluate((cards) => {
    const state = window as unknown as { benchCards: number; benchTimes: number[] };
    state.benchCards = cards;
    return state.benchTimes.length;
  }, which.cards);
  // Another tab and back: a new home screen sends a new request.
  await page.getByRole('tab', { name: 'Rida' }).click();
  await page.getByRole('tab', { name: 'Homescreen' }).click();
  await page.waitForFunction(
    (count) => (window as unknown as { benchTimes: number[] }).benchTimes.length > count,
    before,
  );
  return page.evaluate(
    () => (window as unknown as { benchTimes: number[] }).benchTimes.at(-1) as number,
  );
}

async function main(): Promise<void> {
  await withServedApp(async ({ server, browser }) => {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    const current = { case: cases[1] };
    await page.route('**/home', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: current.case.body,
      }),
    );
    await page.addInitScript(instrument);
    await page.addInitScript(signedInScript({ name: 'Bench User' }));
    await page.goto(server.url);
    await page.getByTestId('home-feed').waitFor({ timeout: 30000 });

    const times = cases.map((): number[] => []);
    for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
      for (const [index, which] of cases.entries()) {
        const elapsed = await timeOneLoad(page, which, current);
        if (round >= WARM_UPS) times[index].push(elapsed);
      }
    }
    const [large, small] = times.map(median);
    for (const [index, which] of cases.entries()) {
      console.log(`${which.name}: median ${median(times[index]).toFixed(1)} ms over ${ROUNDS}`);
    }
    console.log(`ratio (30 of each / 3 of each): ${(large / small).toFixed(2)} (aim: at most 2)`);
    report({
      measure: 'Home tab drawn, 30 of each ÷ 3 of each',
      value: Number((large / small).toFixed(2)),
      aim: '≤ 2',
      met: large / small <= 2,
      note: `${large.toFixed(1)} ms vs ${small.toFixed(1)} ms`,
    });
  });
}

runBench(main);
