import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../server/src/app';
import { chromiumArgs, findChromium, phoneContext } from './chromium';

type StartedServer = Awaited<ReturnType<typeof startServer>>;

export interface AppSession {
  page: Page;
  server: StartedServer;
  /** Every console line the page has written, in order. */
  consoleLines: string[];
  /** Resolves once a console line satisfying the test has been written (or already was). */
  waitForConsole(test: string | RegExp, timeoutMs?: number): Promise<string>;
  /** Reloads the page in the same browser profile (preferences survive). */
  reload(): Promise<void>;
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return browser;
}

/** Closes the browser of this test file; call from afterAll. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

const sessions: (() => Promise<void>)[] = [];

/** Ends every session opened by the test; call from afterEach. */
export async function closeSessions(): Promise<void> {
  await Promise.all(sessions.splice(0).map((close) => close()));
}

/** Waits until the page has drawn `count` more frames: what a render in flight needs to land. */
export async function afterFrames(page: Page, count = 3): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(frames);
      }),
    count,
  );
}

/**
 * Waits until the boxes of the elements `selector` finds stay the same for `frames` frames in
 * a row: a scroll, a spring or a slide that has come to rest.
 */
export async function atRest(page: Page, selector: string, frames = 5): Promise<void> {
  await page.waitForFunction(
    ({ selector: query, frames: needed }) => {
      const w = window as unknown as { __rest?: { last: string; same: number } };
      const boxes = [...document.querySelectorAll(query)].map((element) => {
        const box = element.getBoundingClientRect();
        return [box.left, box.top, box.width, box.height];
      });
      const now = JSON.stringify(boxes);
      const rest = (w.__rest ??= { last: '', same: 0 });
      rest.same = now === rest.last ? rest.same + 1 : 0;
      rest.last = now;
      if (rest.same < needed) return false;
      delete w.__rest;
      return true;
    },
    { selector, frames },
    { polling: 'raf' },
  );
}

/** Waits until the condition holds, checking every 50 ms. */
export async function eventually(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function matches(line: string, test: string | RegExp): boolean {
  return typeof test === 'string' ? line === test : test.test(line);
}

export interface OpenAppOptions {
  /** Defaults to a phone's screen, 390 x 844. */
  viewport?: { width: number; height: number };
  /** Lay the page out as a phone's browser does (default true). */
  isMobile?: boolean;
  /** Touch events as on a phone (default true). */
  hasTouch?: boolean;
  /** Runs before the app's page is first loaded (routes, init scripts). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** A JSON file the server answers GET /home with, byte for byte. */
  homeFeedFile?: string;
}

/** The screen every browser test runs on unless it asks for another. */
export const phoneViewport = phoneContext.viewport;

/**
 * A fresh companion server (its own database) serving the web export, and a fresh browser
 * profile with the app open on it, laid out as a phone's browser lays it out.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const distDir = process.env.E2E_DIST_DIR;
  if (!distDir) throw new Error('E2E_DIST_DIR is not set: run the browser tests through jest.e2e');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'archive-e2e-'));
  const server = await startServer({
    databaseFile: path.join(dataDir, 'archive.db'),
    distDir,
    homeFeedFile: options.homeFeedFile,
  });
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? phoneContext.viewport,
    isMobile: options.isMobile ?? phoneContext.isMobile,
    hasTouch: options.hasTouch ?? phoneContext.hasTouch,
  });
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  const consoleLines: string[] = [];
  const waiters: { test: string | RegExp; resolve: (line: string) => void }[] = [];
  page.on('console', (message) => {
    const line = message.text();
    consoleLines.push(line);
    for (const waiter of waiters.splice(0)) {
      if (matches(line, waiter.test)) waiter.resolve(line);
      else waiters.push(waiter);
    }
  });
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));

  sessions.push(async () => {
    await context.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const session: AppSession = {
    page,
    server,
    consoleLines,
    waitForConsole(test, timeoutMs = 15000) {
      const seen = consoleLines.find((line) => matches(line, test));
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () =>
            reject(new Error(`No console line ${String(test)}; saw:\n${consoleLines.join('\n')}`)),
          timeoutMs,
        );
        waiters.push({
          test,
          resolve: (line) => {
            clearTimeout(timer);
            resolve(line);
          },
        });
      });
    },
    async reload() {
      consoleLines.length = 0;
      await page.reload();
    },
  };
  await page.goto(server.url);
  return session;
}
