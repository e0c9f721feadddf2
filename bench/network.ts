// What a phone user waits for, on a phone's network: the web export of the app beside the bare
// app (bench/bare, one Text) and beside a plain page that fetches the feed and the home tab's
// first pictures, all three served by the companion server (which compresses them as it does
// for everyone). Each load is a fresh browser context in a phone's viewport with Chromium's
// network throttling and a 4 × CPU slowdown; the sides alternate over the rounds, medians.
// The splash's time is counted from the first frame the user sees (the page's own splash),
// the home tab's from the account tap's pointerdown to the frame in which its first slide,
// first category picture and first album cover have all loaded.
//
//   npm run bench:network
//   BENCH_DIST_DIR=/tmp/app BENCH_BARE_DIST_DIR=/tmp/bare npm run bench:network   (reuse exports)

import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, phoneContext } from '../e2e/chromium';
import { demoAccount } from '../e2e/flows';
import { startServer, type RunningServer } from '../server/src/app';
import { exportSide, type Side } from './lib/exports';
import { median, report } from './lib/report';
import { runBench } from './lib/servedApp';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;

interface Profile {
  name: string;
  downMbit: number;
  upMbit: number;
  latencyMs: number;
}

const allProfiles: Profile[] = [
  { name: 'slow 4G', downMbit: 1.6, upMbit: 0.75, latencyMs: 150 },
  { name: '9 Mbit/s', downMbit: 9, upMbit: 9, latencyMs: 40 },
];
// BENCH_PROFILE=slow measures one profile alone, for a quicker look.
const profiles = allProfiles.filter(
  (p) => !process.env.BENCH_PROFILE || p.name.startsWith(process.env.BENCH_PROFILE),
);

const AIMS = {
  firstFrame: 1.3,
  /** Seconds from the splash's first frame: its 3 s and a frame or few. */
  signIn: 3.1,
  bytes: 1.6,
  home: 2.0,
  homeKb: 300,
};

/**
 * Installed before any script of the page, as text (a compiled function would carry the
 * bundler's helpers): notes the frame after each sign of progress appears, and the last touch.
 */
const marker = `(() => {
  const marks = (window.__marks = {});
  const signs = {
    firstFrame: () => document.querySelector('[data-testid="splash"]') ||
      (document.getElementById('root')?.textContent ?? '').includes('Bare'),
    signIn: () => document.querySelector('[data-testid="sign-in"]'),
  };
  const check = () => {
    for (const [name, seen] of Object.entries(signs)) {
      if (marks[name] === undefined && marks['_' + name] === undefined && seen()) {
        marks['_' + name] = true;
        requestAnimationFrame(() => (marks[name] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // The page's first paint: a splash of its own, drawn before any script.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint' && marks.paint === undefined) marks.paint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  addEventListener('pointerdown', () => (marks.touch = performance.now()), true);
  // The home tab's first pictures: the frame after each has loaded into an img of the page.
  window.__watchPictures = (urls) => {
    const wanted = new Set(urls);
    const loaded = new Set();
    const note = (img) => {
      if (wanted.has(img.currentSrc || img.src) && img.complete && img.naturalWidth > 0) {
        loaded.add(img.currentSrc || img.src);
        if (loaded.size === wanted.size && marks._pictures === undefined) {
          marks._pictures = true;
          requestAnimationFrame(() => (marks.pictures = performance.now()));
        }
      }
    };
    document.addEventListener('load', (event) => {
      if (event.target instanceof HTMLImageElement) note(event.target);
    }, true);
    for (const img of document.images) note(img);
  };
})();`;

/** The plain page: the feed, then the same first pictures, with nothing else. */
const plainPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<title>plain</title></head><body><script src="/plain.js"></script></body></html>`;
const plainScript = `(async () => {
  const feed = await (await fetch('/home')).json();
  const urls = [feed.data.getSlider[0].SliderURL, feed.data.getVideo[0].ImageURL,
    feed.data.getAlbum[0].ImageURL];
  await Promise.all(urls.map((url) => new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = resolve;
    img.onerror = reject;
    img.src = url;
    document.body.append(img);
  })));
  requestAnimationFrame(() => (window.__marks.pictures = performance.now()));
})();`;

interface Wire {
  /** Bytes on the wire (headers included) of the requests started up to `until` (epoch ms). */
  bytesStartedBetween(from: number, until: number): number;
  /** The requests started between two times, with their bytes on the wire, as lines. */
  listStartedBetween(from: number, until: number): string[];
  settled(): Promise<void>;
}

/** Counts every request's bytes on the wire through the DevTools protocol. */
async function watchWire(cdp: CDPSession): Promise<Wire> {
  const started = new Map<string, number>();
  const bytes = new Map<string, number>();
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!started.has(event.requestId)) started.set(event.requestId, event.wallTime * 1000);
    urls.set(event.requestId, event.request.url);
    wallOffset ??= event.wallTime * 1000 - event.timestamp * 1000;
  });
  let wallOffset: number | undefined;
  const ended = new Map<string, number>();
  cdp.on('Network.loadingFinished', (event) =>
    ended.set(event.requestId, event.timestamp * 1000 + (wallOffset ?? 0)),
  );
  cdp.on('Network.loadingFinished', (event) => bytes.set(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => bytes.set(event.requestId, 0));
  await cdp.send('Network.enable');
  return {
    bytesStartedBetween(from, until) {
      let sum = 0;
      for (const [id, at] of started) {
        if (at >= from && at <= until) sum += bytes.get(id) ?? 0;
      }
      return sum;
    },
    listStartedBetween(from, until) {
      return [...started]
        .filter(([, at]) => at >= from && at <= until)
        .map(([id, at]) => {
          const url = new URL(urls.get(id) ?? '?', 'http://x').pathname.slice(0, 60);
          const kb = ((bytes.get(id) ?? 0) / 1000).toFixed(1);
          const end = Math.round((ended.get(id) ?? NaN) - from);
          return `  +${Math.round(at - from)}..${end} ms ${kb} KB ${url}`;
        });
    },
    async settled() {
      // Requests still on the way finish before they are counted.
      for (
        let tries = 0;
        tries < 600 && [...started.keys()].some((id) => !bytes.has(id));
        tries++
      ) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

async function throttled(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downMbit * 1e6) / 8,
    uploadThroughput: (profile.upMbit * 1e6) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

// A function, not text: the app's Content-Security-Policy forbids evaluating text in the page.
const markOf = (page: Page, name: string, timeout = 120_000) =>
  page
    .waitForFunction(
      (mark) => (window as unknown as { __marks?: Record<string, number> }).__marks?.[mark],
      name,
      { timeout, polling: 100 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

const epochOf = (page: Page, at: number) =>
  page.evaluate(`performance.timeOrigin + ${at}`) as Promise<number>;

/** The first frame the user sees: the page's first paint, or the first sign drawn by script. */
async function firstShown(page: Page): Promise<number> {
  const sign = await markOf(page, 'firstFrame');
  const paint = (await page.evaluate('window.__marks.paint')) as number | undefined;
  return paint === undefined ? sign : Math.min(paint, sign);
}

interface AppLoad {
  firstFrame: number;
  /** From the splash's first frame to the frame that shows "sign in with Google". */
  signIn: number;
  bytesToSignIn: number;
  home: number;
  homeBytes: number;
}

async function loadApp(
  browser: Browser,
  server: RunningServer,
  profile: Profile,
  pictures: string[],
): Promise<AppLoad> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript(marker);
    const cdp = await throttled(page, profile);
    const wire = await watchWire(cdp);
    await page.goto(server.url, { waitUntil: 'commit' });
    const firstFrame = await firstShown(page);
    const signIn = await markOf(page, 'signIn');
    const start = await epochOf(page, 0);
    const signInAt = await epochOf(page, signIn);

    await page.evaluate(`window.__watchPictures(${JSON.stringify(pictures)})`);
    await page.getByTestId('sign-in').tap();
    await page.getByRole('button', { name: `${demoAccount.name} ${demoAccount.email}` }).tap();
    const touch = (await page.evaluate('window.__marks.touch')) as number;
    const loaded = await markOf(page, 'pictures');
    const [touchAt, loadedAt] = [await epochOf(page, touch), await epochOf(page, loaded)];
    await wire.settled();
    if (process.env.BENCH_REQUESTS) {
      const lines = wire.listStartedBetween(start - 1000, Infinity);
      console.log(
        `app requests (sign-in +${Math.round(signInAt - start + 1000)} ms, tap +${Math.round(touchAt - start + 1000)} ms, pictures +${Math.round(loadedAt - start + 1000)} ms):\n${lines.join('\n')}`,
      );
    }
    return {
      firstFrame,
      signIn: signIn - firstFrame,
      bytesToSignIn: wire.bytesStartedBetween(start - 1000, signInAt),
      home: loaded - touch,
      homeBytes: wire.bytesStartedBetween(touchAt, loadedAt),
    };
  } finally {
    await context.close();
  }
}

async function loadBare(browser: Browser, server: RunningServer, profile: Profile) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript(marker);
    const wire = await watchWire(await throttled(page, profile));
    await page.goto(server.url, { waitUntil: 'commit' });
    const firstFrame = await firstShown(page);
    const [start, at] = [await epochOf(page, 0), await epochOf(page, firstFrame)];
    await wire.settled();
    return { firstFrame, bytes: wire.bytesStartedBetween(start - 1000, at) };
  } finally {
    await context.close();
  }
}

async function loadPlain(browser: Browser, server: RunningServer, profile: Profile) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript(marker);
    const wire = await watchWire(await throttled(page, profile));
    await page.goto(`${server.url}plain.html`, { waitUntil: 'commit' });
    const pictures = await markOf(page, 'pictures');
    await wire.settled();
    return { pictures, bytes: wire.bytesStartedBetween(0, Infinity) };
  } finally {
    await context.close();
  }
}

function reuseOrExport(given: string | undefined, side: Side): string {
  if (given && existsSync(join(given, 'index.html'))) return given;
  return exportSide(side, 'web');
}

async function main(): Promise<void> {
  const appDist = reuseOrExport(process.env.BENCH_DIST_DIR, 'app');
  // The plain page lives beside the bare app, in a copy of its export.
  const bareDist = mkdtempSync(join(tmpdir(), 'bench-network-bare-'));
  cpSync(reuseOrExport(process.env.BENCH_BARE_DIST_DIR, 'bare'), bareDist, { recursive: true });
  writeFileSync(join(bareDist, 'plain.html'), plainPage);
  writeFileSync(join(bareDist, 'plain.js'), plainScript);
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-network-'));
  const [app, bare] = await Promise.all(
    [appDist, bareDist].map((distDir, i) =>
      startServer({ databaseFile: join(dataDir, `archive-${i}.db`), distDir }),
    ),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const feed = (await (await fetch(`${app.url}home`)).json()) as {
      data: {
        getSlider: { SliderURL: string }[];
        getVideo: { ImageURL: string }[];
        getAlbum: { ImageURL: string }[];
      };
    };
    const pictures = [
      feed.data.getSlider[0].SliderURL,
      feed.data.getVideo[0].ImageURL,
      feed.data.getAlbum[0].ImageURL,
    ];
    for (const profile of profiles) {
      const apps: AppLoad[] = [];
      const bares: { firstFrame: number; bytes: number }[] = [];
      const plains: { pictures: number; bytes: number }[] = [];
      // One warm-up round (the exports' first reads from disk), then the measured ones.
      for (let round = 0; round <= ROUNDS; round++) {
        const steps = [
          async () => apps.push(await loadApp(browser, app, profile, pictures)),
          async () => bares.push(await loadBare(browser, bare, profile)),
          async () => plains.push(await loadPlain(browser, bare, profile)),
        ];
        for (const step of round % 2 === 0 ? steps : [...steps].reverse()) await step();
        if (round === 0) [apps, bares, plains].forEach((list) => list.splice(0));
      }
      const m = {
        firstFrame: median(apps.map((r) => r.firstFrame)),
        signIn: median(apps.map((r) => r.signIn)),
        bytesToSignIn: median(apps.map((r) => r.bytesToSignIn)),
        home: median(apps.map((r) => r.home)),
        homeBytes: median(apps.map((r) => r.homeBytes)),
        bareFrame: median(bares.map((r) => r.firstFrame)),
        bareBytes: median(bares.map((r) => r.bytes)),
        plain: median(plains.map((r) => r.pictures)),
        plainBytes: median(plains.map((r) => r.bytes)),
      };
      console.log(`${profile.name}, medians of ${ROUNDS}: ${JSON.stringify(m)}`);
      const ratio = (value: number, of: number) => Number((value / of).toFixed(2));
      const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
      const kb = (bytes: number) => `${Math.round(bytes / 1000)} KB`;
      const lines = [
        {
          measure: `${profile.name}: app's first frame ÷ bare app's text`,
          value: ratio(m.firstFrame, m.bareFrame),
          aim: AIMS.firstFrame,
          note: `${s(m.firstFrame)} vs ${s(m.bareFrame)}`,
        },
        {
          measure: `${profile.name}: sign-in tappable after the splash first shows (s)`,
          value: Number((m.signIn / 1000).toFixed(2)),
          aim: AIMS.signIn,
          note: `the splash shows at ${s(m.firstFrame)}`,
        },
        {
          measure: `${profile.name}: bytes before sign-in is tappable ÷ bare app's`,
          value: ratio(m.bytesToSignIn, m.bareBytes),
          aim: AIMS.bytes,
          note: `${kb(m.bytesToSignIn)} vs ${kb(m.bareBytes)}`,
        },
        {
          measure: `${profile.name}: first slide, category and album pictures after the account tap ÷ plain page`,
          value: ratio(m.home, m.plain),
          aim: profile === allProfiles[0] ? AIMS.home : undefined,
          note: `${s(m.home)} vs ${s(m.plain)}`,
        },
        {
          measure: `${profile.name}: bytes for the home tab (KB)`,
          value: Math.round(m.homeBytes / 1000),
          aim: profile === allProfiles[0] ? AIMS.homeKb : undefined,
          note: `plain page: ${kb(m.plainBytes)}`,
        },
      ];
      for (const line of lines) {
        report({
          measure: line.measure,
          value: line.value,
          aim: line.aim === undefined ? '—' : `≤ ${line.aim}`,
          met: line.aim === undefined || line.value <= line.aim,
          note: line.note,
        });
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(bareDist, { recursive: true, force: true });
  }
}

runBench(main);
