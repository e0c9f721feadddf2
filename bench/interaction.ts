// How long the app takes to answer a tap, from the touch to the frame after the answer is
// drawn, in a phone context with a 4 × CPU slowdown: the switch to the home tab (a fresh home
// screen and feed per showing), an album card to the first tiles of its grid, a grid tile to
// its photo, each ÷ a tap on nothing; and the share of the main thread that an idle home tab
// keeps busy, beside the Settings tab's.
//
//   npm run bench:interaction
//   BENCH_DIST_DIR=/tmp/dist npm run bench:interaction   (reuses an export)

import type { CDPSession, Page } from 'playwright-core';

import { phoneContext } from '../e2e/chromium';
import { signedInScript } from '../e2e/flows';
import { median, report } from './lib/report';
import { runBench, withServedApp } from './lib/servedApp';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const IDLE_MS = 10_000;
const AIMS = { tab: 5, album: 5, idle: 3 };

/**
 * Installed before the app's scripts, as text: `__afterTap(selector)` resolves with the time
 * from the next touch to the frame after the click has landed and `selector` matches.
 */
const clock = `(() => {
  let touchAt = 0;
  let clicked = false;
  addEventListener('pointerdown', () => { touchAt = performance.now(); clicked = false; }, true);
  addEventListener('click', () => { clicked = true; }, true);
  window.__afterTap = (selector) => new Promise((resolve) => {
    touchAt = 0;
    const check = () => {
      if (touchAt > 0 && clicked && (!selector || document.querySelector(selector))) {
        requestAnimationFrame(() => resolve(performance.now() - touchAt));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
})();`;

async function timeTap(page: Page, selector: string | null, tap: () => Promise<void>) {
  const done = page.evaluate(`window.__afterTap(${JSON.stringify(selector)})`) as Promise<number>;
  await tap();
  return done;
}

/** The loaded home tab: its banner and its album strip's cards, which come last. */
const homeDrawn = '[data-testid="home-feed"] [data-testid="album-row"] [role="button"]';

async function busyShare(cdp: CDPSession, page: Page): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const [before, from] = [await taskSeconds(), Date.now()];
  await page.waitForTimeout(IDLE_MS);
  const [after, to] = [await taskSeconds(), Date.now()];
  return (100 * (after - before) * 1000) / (to - from);
}

async function main(): Promise<void> {
  await withServedApp(async ({ server, browser }) => {
    const context = await browser.newContext(phoneContext);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('pageerror:', error.message));
    await page.addInitScript(clock);
    await page.addInitScript(signedInScript({ name: 'Bench User' }));
    await page.goto(server.url);
    await page.getByTestId('home-feed').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const tab = (name: string) => page.getByRole('tab', { name });
    const times = { nothing: [] as number[], tab: [] as number[], album: [] as number[] };
    const photo = [] as number[];
    // One warm-up round, then the measured ones.
    for (let round = 0; round <= ROUNDS; round++) {
      const keep = <T>(list: T[], value: T) => round > 0 && list.push(value);
      await tab('Audio').tap();
      await page
        .getByText(/We are working on it/)
        .first()
        .waitFor();
      keep(
        times.nothing,
        await timeTap(page, null, () => page.tap('body', { position: { x: 195, y: 120 } })),
      );
      keep(times.tab, await timeTap(page, homeDrawn, () => tab('Homescreen').tap()));
      await page.locator(homeDrawn).first().waitFor();
      const album = page.getByTestId('album-row').getByRole('button').first();
      keep(
        times.album,
        await timeTap(page, '[data-testid="gallery-grid"] [aria-label^="Photo 1 of"]', () =>
          album.tap(),
        ),
      );
      const tile = page
        .getByTestId('gallery-grid')
        .getByRole('button', { name: /^Photo 1 of/ })
        .first();
      keep(photo, await timeTap(page, '[data-testid="photo-viewer"] img', () => tile.tap()));
      await page.goBack();
      await page.goBack();
      await tab('Homescreen').and(page.locator('[aria-selected="true"]')).waitFor();
    }

    await page.locator(homeDrawn).first().waitFor();
    await page.waitForTimeout(2000);
    const homeIdle = await busyShare(cdp, page);
    await tab('Settings').tap();
    await page.waitForTimeout(2000);
    const settingsIdle = await busyShare(cdp, page);

    const nothing = median(times.nothing);
    const lines = [
      { what: 'tab → Homescreen', ms: median(times.tab), aim: AIMS.tab as number | undefined },
      { what: 'album card → first tiles', ms: median(times.album), aim: AIMS.album },
      { what: 'grid tile → photo', ms: median(photo), aim: undefined },
    ];
    for (const line of lines) {
      const ratio = Number((line.ms / nothing).toFixed(2));
      report({
        measure: `Tap ${line.what} ÷ a tap on nothing (4 × CPU)`,
        value: ratio,
        aim: line.aim === undefined ? '—' : `≤ ${line.aim}`,
        met: line.aim === undefined || ratio <= line.aim,
        note: `${Math.round(line.ms)} ms vs ${Math.round(nothing)} ms`,
      });
    }
    report({
      measure: 'Idle home tab, main thread busy (%)',
      value: Number(homeIdle.toFixed(1)),
      aim: `≤ ${AIMS.idle}`,
      met: homeIdle <= AIMS.idle,
      note: `Settings tab: ${settingsIdle.toFixed(1)} %`,
    });
  });
}

runBench(main);
