// How long the app takes to answer a tap, from the touch until the first frame that shows the
// answer is drawn, in a phone context with a 4 × CPU slowdown: the switch to the home tab (a fresh home
// screen and feed per showing), an album card to the first tiles of its grid, a grid tile to
// its photo, a video card to its player, each ÷ a tap on nothing; and the share of the main
// thread that an idle home tab keeps busy, beside the Settings tab's. Each tap's main-thread
// work (script, style, layout and how many layouts) is printed beside it, medians. The first
// line names the Chromium measured.
//
//   npm run bench:interaction
//   BENCH_DIST_DIR=/tmp/dist npm run bench:interaction   (reuses an export)

import { execFileSync } from 'node:child_process';

import type { CDPSession, Page } from 'playwright-core';

import { findChromium, phoneContext } from '../e2e/chromium';
import { signedInScript } from '../e2e/flows';
import { median, report } from './lib/report';
import { runBench, withServedApp } from './lib/servedApp';
import { installYoutubeStub } from '../e2e/youtubeStub';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const IDLE_MS = 10_000;
const AIMS = { tab: 3, album: 3, photo: 3, video: 3, idle: 3 };

/**
 * Installed before the app's scripts, as text: `__afterTap(selector)` resolves with the time
 * from the next touch until the first frame in which the click has landed and `selector`
 * matches has been drawn.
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
        // A task queued from a frame's callback runs once that frame is drawn. A user-blocking
        // one runs ahead of the tasks the page queued before it; a plain timer waits behind
        // them, and so counts them too (kept beside it as \`late\`).
        const drawn = { ms: 0, late: 0 };
        let pending = 2;
        const settle = () => --pending === 0 && resolve(drawn);
        setTimeout(() => { drawn.late = performance.now() - touchAt; settle(); }, 0);
        if (globalThis.scheduler && scheduler.postTask) {
          scheduler.postTask(() => { drawn.ms = performance.now() - touchAt; settle(); },
            { priority: 'user-blocking' });
        } else {
          setTimeout(() => { drawn.ms = drawn.late; settle(); }, 0);
        }
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
})();`;

/** Main-thread work during one tap, from Chromium's own counters. */
interface Work {
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  layouts: number;
}

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

function workBetween(before: Metrics, after: Metrics): Work {
  const ms = (name: string) => Math.round((after[name] - before[name]) * 1000);
  return {
    scriptMs: ms('ScriptDuration'),
    styleMs: ms('RecalcStyleDuration'),
    layoutMs: ms('LayoutDuration'),
    layouts: after.LayoutCount - before.LayoutCount,
  };
}

async function timeTap(
  cdp: CDPSession,
  page: Page,
  selector: string | null,
  tap: () => Promise<void>,
): Promise<Tap> {
  const done = page.evaluate(`window.__afterTap(${JSON.stringify(selector)})`) as Promise<{
    ms: number;
    late: number;
  }>;
  const before = await metrics(cdp);
  await tap();
  const { ms, late } = await done;
  return { ms, late, work: workBetween(before, await metrics(cdp)) };
}

/** A tap's time to its drawn frame, that time by a plain timer, and its main-thread work. */
interface Tap {
  ms: number;
  late: number;
  work: Work;
}

function medianWork(list: Work[]): Work {
  const of = (key: keyof Work) => median(list.map((work) => work[key]));
  return {
    scriptMs: of('scriptMs'),
    styleMs: of('styleMs'),
    layoutMs: of('layoutMs'),
    layouts: of('layouts'),
  };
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
  // First, before the export's lines: the two browsers here differ a lot in speed. Debian's
  // launcher writes a warning of its own on stderr as it starts, which is left out.
  const chromium = findChromium();
  const printed = execFileSync(chromium, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const version = /\d+(?:\.\d+)+/.exec(printed)?.[0] ?? 'of unknown version';
  console.log(`Chromium ${version} (${chromium})`);
  await withServedApp(
    async ({ server, browser }) => {
      const context = await browser.newContext(phoneContext);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log('pageerror:', error.message));
      await installYoutubeStub(page);
      await page.addInitScript(clock);
      await page.addInitScript(signedInScript({ name: 'Bench User' }));
      await page.goto(server.url);
      await page.getByTestId('home-feed').waitFor({ timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const tab = (name: string) => page.getByRole('tab', { name });
      const taps = {
        nothing: [] as Tap[],
        tab: [] as Tap[],
        album: [] as Tap[],
        photo: [] as Tap[],
        video: [] as Tap[],
      };
      const toHome = async () => {
        await tab('Homescreen').and(page.locator('[aria-selected="true"]')).waitFor();
        await page.locator(homeDrawn).first().waitFor();
      };
      // One warm-up round, then the measured ones.
      for (let round = 0; round <= ROUNDS; round++) {
        const keep = (list: Tap[], value: Tap) => round > 0 && list.push(value);
        await tab('Audio').tap();
        await page
          .getByText(/We are working on it/)
          .first()
          .waitFor();
        keep(
          taps.nothing,
          await timeTap(cdp, page, null, () => page.tap('body', { position: { x: 195, y: 120 } })),
        );
        keep(taps.tab, await timeTap(cdp, page, homeDrawn, () => tab('Homescreen').tap()));
        await page.locator(homeDrawn).first().waitFor();
        const album = page.getByTestId('album-row').getByRole('button').first();
        keep(
          taps.album,
          await timeTap(cdp, page, '[data-testid="gallery-grid"] [aria-label^="Photo 1 of"]', () =>
            album.tap(),
          ),
        );
        const tile = page
          .getByTestId('gallery-grid')
          .getByRole('button', { name: /^Photo 1 of/ })
          .first();
        keep(
          taps.photo,
          await timeTap(cdp, page, '[data-testid="photo-viewer"] img', () => tile.tap()),
        );
        await page.goBack();
        await page.goBack();
        await toHome();
        const card = page.getByTestId('video-row').getByRole('button').first();
        await card.scrollIntoViewIfNeeded();
        keep(
          taps.video,
          await timeTap(cdp, page, '[data-testid="youtube-player"]', () => card.tap()),
        );
        await page.goBack();
        await toHome();
      }

      await page.locator(homeDrawn).first().waitFor();
      await page.waitForTimeout(2000);
      const homeIdle = await busyShare(cdp, page);
      await tab('Settings').tap();
      await page.waitForTimeout(2000);
      const settingsIdle = await busyShare(cdp, page);

      const nothing = median(taps.nothing.map((t) => t.ms));
      const nothingLate = median(taps.nothing.map((t) => t.late));
      console.log(
        `a tap on nothing: ${JSON.stringify(medianWork(taps.nothing.map((t) => t.work)))}`,
      );
      const lines = [
        { what: 'tab → Homescreen', taps: taps.tab, aim: AIMS.tab },
        { what: 'album card → first tiles', taps: taps.album, aim: AIMS.album },
        { what: 'grid tile → photo', taps: taps.photo, aim: AIMS.photo },
        { what: 'video card → player', taps: taps.video, aim: AIMS.video },
      ];
      for (const line of lines) {
        const ms = median(line.taps.map((t) => t.ms));
        const late = median(line.taps.map((t) => t.late));
        const work = medianWork(line.taps.map((t) => t.work));
        console.log(`${line.what}: ${Math.round(ms)} ms, ${JSON.stringify(work)}`);
        const ratio = Number((ms / nothing).toFixed(2));
        report({
          measure: `Tap ${line.what} ÷ a tap on nothing (4 × CPU)`,
          value: ratio,
          aim: `≤ ${line.aim}`,
          met: ratio <= line.aim,
          note:
            `${Math.round(ms)} ms vs ${Math.round(nothing)} ms; script ${work.scriptMs} ms, ` +
            `style ${work.styleMs} ms, layout ${work.layoutMs} ms in ${work.layouts}; ` +
            `by a plain timer ${(late / nothingLate).toFixed(2)} (${Math.round(late)} ms vs ` +
            `${Math.round(nothingLate)} ms)`,
        });
      }
      report({
        measure: 'Idle home tab, main thread busy (%)',
        value: Number(homeIdle.toFixed(1)),
        aim: `≤ ${AIMS.idle}`,
        met: homeIdle <= AIMS.idle,
        note: `Settings tab: ${settingsIdle.toFixed(1)} %`,
      });
    },
    { ownProcess: true },
  );
}

runBench(main);
