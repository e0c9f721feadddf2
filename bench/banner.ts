// What one turn of the home tab's banner costs the main thread, in a phone context with a
// 4 × CPU slowdown: the task the turn runs in (from a trace), and Chromium's own counters over
// each 3 s beat that holds a turn (the browser's frames as its animations start and end too),
// less the same span of the same page with the banner standing still (reduced motion asked
// for), medians; beside them, how many animations a turn starts and how many React components
// it renders.
//
//   npm run bench:banner
//   BENCH_DIST_DIR=/tmp/dist npm run bench:banner   (reuses an export)

import type { CDPSession, Page } from 'playwright-core';

import { phoneContext } from '../e2e/chromium';
import { signedInScript } from '../e2e/flows';
import { median, report } from './lib/report';
import { runBench, withServedApp } from './lib/servedApp';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const BEAT_MS = 3000;
const AIMS = { animations: 1 };

/**
 * Installed before the app's scripts, as text. Counts the animations the page starts (script's
 * and CSS's), and, through the hook React reports its commits to, the components each commit
 * rendered (as React's developer tools tell them). `__nextTurn()` resolves as the next turn
 * starts the track's animation; `__beat()` after one beat of the page's timers.
 */
const probe = `(() => {
  const counts = { animations: 0, rendered: 0, began: 0, commits: 0, names: [] };
  window.__counts = counts;
  window.__countRenders = true;
  let waiting = [];
  window.__nextTurn = () => new Promise((resolve) => waiting.push(resolve));
  window.__beat = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    counts.animations += 1;
    // The track: the element that holds the pages.
    if (this.querySelector && this.querySelector('[data-testid="banner-slide-1"]')) {
      const told = waiting;
      waiting = [];
      told.forEach((resolve) => resolve());
    }
    return animate.apply(this, args);
  };
  addEventListener('transitionrun', () => { counts.animations += 1; }, true);
  addEventListener('animationstart', () => { counts.animations += 1; }, true);

  // Function, class, forwardRef and memo components.
  const components = new Set([0, 1, 11, 14, 15]);
  // Where a render began: a component that rendered below one that did not.
  const count = (parent, parentRendered) => {
    const before = parent.alternate;
    // A subtree React did not visit keeps its children.
    if (before && before.child === parent.child) return;
    for (let fiber = parent.child; fiber; fiber = fiber.sibling) {
      const old = fiber.alternate;
      const rendered =
        !old || old.memoizedProps !== fiber.memoizedProps || old.memoizedState !== fiber.memoizedState;
      if (rendered && components.has(fiber.tag)) counts.rendered += 1;
      if (rendered && !parentRendered && components.has(fiber.tag)) {
        counts.began += 1;
        const type = fiber.type && (fiber.type.type || fiber.type.render || fiber.type);
        counts.names.push(String((type && (type.displayName || type.name)) || fiber.tag));
      }
      count(fiber, rendered);
    }
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { renderers.set(renderers.size + 1, renderer); return renderers.size; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!window.__countRenders) return;
      counts.commits += 1;
      count(root.current, false);
    },
  };
})();`;

type Metrics = Record<string, number>;
type Counts = {
  animations: number;
  rendered: number;
  began: number;
  commits: number;
  names: string[];
};

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** One span's main-thread work in ms, with the page's counts over it. */
interface Span {
  taskMs: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  ms: number;
  counts: Counts;
}

async function span(cdp: CDPSession, page: Page, until: string): Promise<Span> {
  const [before, countsBefore, from] = [
    await metrics(cdp),
    (await page.evaluate('({ ...window.__counts, names: [...window.__counts.names] })')) as Counts,
    Date.now(),
  ];
  await page.evaluate(until);
  const [after, countsAfter, to] = [
    await metrics(cdp),
    (await page.evaluate('({ ...window.__counts, names: [...window.__counts.names] })')) as Counts,
    Date.now(),
  ];
  const ms = (name: string) => (after[name] - before[name]) * 1000;
  return {
    taskMs: ms('TaskDuration'),
    scriptMs: ms('ScriptDuration'),
    styleMs: ms('RecalcStyleDuration'),
    layoutMs: ms('LayoutDuration'),
    ms: to - from,
    counts: {
      animations: countsAfter.animations - countsBefore.animations,
      rendered: countsAfter.rendered - countsBefore.rendered,
      began: countsAfter.began - countsBefore.began,
      commits: countsAfter.commits - countsBefore.commits,
      names: countsAfter.names.slice(countsBefore.names.length),
    },
  };
}

const round1 = (value: number) => Math.round(value * 10) / 10;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}
type Trace = { traceEvents: TraceEvent[] } | TraceEvent[];

/** The durations (ms) of the page's main-thread tasks that ran a timer. */
function timerTasks(trace: Trace): number[] {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(thread),
  );
  const tasks = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(thread(e))) continue;
    tasks.set(thread(e), [...(tasks.get(thread(e)) ?? []), e]);
  }
  // The page's renderer: the busiest main thread.
  const main = [...tasks.entries()].sort((a, b) => b[1].length - a[1].length)[0]?.[0];
  const timers = events.filter((e) => e.name === 'TimerFire' && thread(e) === main);
  return (tasks.get(main ?? '') ?? [])
    .filter((task) =>
      timers.some((timer) => timer.ts >= task.ts && timer.ts <= task.ts + (task.dur ?? 0)),
    )
    .map((task) => (task.dur ?? 0) / 1000);
}

async function main(): Promise<void> {
  await withServedApp(
    async ({ server, browser }) => {
      const context = await browser.newContext(phoneContext);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log('pageerror:', error.message));
      await page.addInitScript(probe);
      await page.addInitScript(signedInScript({ name: 'Bench User' }));
      await page.goto(server.url);
      await page.getByTestId('home-feed').waitFor({ timeout: 60_000 });
      await page.locator('[data-testid="banner-slide-1"] img').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      // Beats of the still banner, then as many turns as there are pages (so every turn, the
      // one back from the last page too, is counted alike), by turns.
      const pages = await page.locator('[aria-label^="Show banner"]').count();
      const still: Span[] = [];
      const turning: Span[] = [];
      for (let round = 0; round <= ROUNDS; round++) {
        // The first round warms up.
        const keep = (list: Span[], value: Span) => round > 0 && list.push(value);
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.evaluate(`window.__beat(${BEAT_MS})`);
        for (let beat = 0; beat < 2; beat++) {
          keep(still, await span(cdp, page, `window.__beat(${BEAT_MS})`));
        }
        await page.emulateMedia({ reducedMotion: 'no-preference' });
        // From one turn's start to the next one's: one whole turn and what follows it.
        await page.evaluate('window.__nextTurn()');
        for (let turn = 0; turn < pages; turn++) {
          keep(turning, await span(cdp, page, 'window.__nextTurn()'));
        }
      }

      // A trace over one round of turns: the task each turn runs in (the rhythm's timer, which
      // turns the page, starts its animations and draws the dots again).
      // Without walking React's tree on each commit, which would weigh on the task.
      await page.evaluate('window.__countRenders = false; window.__nextTurn()');
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      for (let turn = 0; turn < pages; turn++) await page.evaluate('window.__nextTurn()');
      await page.evaluate('window.__beat(300)');
      const turnTasks = timerTasks(JSON.parse(String(await browser.stopTracing())) as Trace)
        .sort((a, b) => b - a)
        .slice(0, pages);
      const turnTaskMs = round1(median(turnTasks));

      const perMs = (list: Span[], key: 'taskMs' | 'scriptMs' | 'styleMs' | 'layoutMs') =>
        median(list.map((s) => s[key] / s.ms));
      const beat = median(turning.map((s) => s.ms));
      const cost = (key: 'taskMs' | 'scriptMs' | 'styleMs' | 'layoutMs') =>
        round1((perMs(turning, key) - perMs(still, key)) * beat);
      const idleMs = round1(perMs(still, 'taskMs') * beat);
      const animations = median(turning.map((s) => s.counts.animations));
      const mostAnimations = Math.max(...turning.map((s) => s.counts.animations));
      const rendered = median(turning.map((s) => s.counts.rendered));
      const began = median(turning.map((s) => s.counts.began));
      const commits = median(turning.map((s) => s.counts.commits));
      console.log(
        `a turn's own task: ${turnTaskMs} ms (${turnTasks.map(round1).join(', ')}); ` +
          `a turn: ${cost('taskMs')} ms of main-thread tasks over the idle page's ${idleMs} ms ` +
          `per ${Math.round(beat)} ms (script ${cost('scriptMs')}, style ${cost('styleMs')}, ` +
          `layout ${cost('layoutMs')}); ${animations} animations (at most ${mostAnimations}), ${rendered} components ` +
          `rendered from ${began} places in ${commits} commits`,
      );
      console.log(`where a turn's renders began: ${turning[0].counts.names.join(', ') || 'none'}`);
      report({
        measure: "Banner turn, the turn's own task, ms (4 × CPU)",
        value: turnTaskMs,
        aim: 'measured',
        met: true,
        note: "the rhythm's timer: the turn, its animations and the dots drawn again",
      });
      report({
        measure: 'Banner turn, main-thread ms over the still banner (4 × CPU)',
        value: cost('taskMs'),
        aim: 'measured',
        met: true,
        note:
          `idle page ${idleMs} ms per beat; script ${cost('scriptMs')} ms, style ` +
          `${cost('styleMs')} ms, layout ${cost('layoutMs')} ms`,
      });
      report({
        measure: 'Banner turn, animations started (the most in one turn)',
        value: mostAnimations,
        aim: `≤ ${AIMS.animations}`,
        met: mostAnimations <= AIMS.animations,
        note: `median ${animations}`,
      });
      report({
        measure: 'Banner turn, components rendered',
        value: rendered,
        aim: 'measured',
        met: true,
        note: `from ${began} places in ${commits} commits`,
      });
    },
    { ownProcess: true },
  );
}

runBench(main);
