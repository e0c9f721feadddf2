import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../server/src/app';
import { chromiumArgs, findChromium, phoneContext } from './chromium';
import { signedInScript, type RememberedAccount } from './account';
import { installYoutubeStub } from './youtubeStub';

export type StartedServer = Awaited<ReturnType<typeof startServer>>;

export interface AppSession {
  page: Page;
  server: StartedServer;
  /** Every console line the page has written, in order. */
  consoleLines: string[];
  /** Resolves once a console line satisfying the test has been written (or already was). */
  waitForConsole(test: string | RegExp, timeoutMs?: number): Promise<string>;
  /** Resolves once the console lines written so far satisfy the condition (checked per line). */
  waitForLines(condition: (lines: readonly string[]) => boolean, timeoutMs?: number): Promise<void>;
  /** Reloads the page in the same browser profile (preferences survive). */
  reload(): Promise<void>;
}

let browser: Browser | undefined;
let newest: Browser | undefined;

async function sharedBrowser(newestOne = false): Promise<Browser> {
  const newestPath = process.env.E2E_NEWEST_CHROMIUM;
  if (newestOne && newestPath && newestPath !== findChromium()) {
    newest ??= await chromium.launch({ executablePath: newestPath, args: chromiumArgs });
    return newest;
  }
  browser ??= await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return browser;
}

/** Closes the browsers of this test file (after all its tests: e2e/setup.ts). */
export async function closeBrowser(): Promise<void> {
  await Promise.all([browser?.close(), newest?.close()]);
  browser = undefined;
  newest = undefined;
}

const sessions: (() => Promise<void>)[] = [];

/** Ends every session opened by the test (after each: e2e/setup.ts). */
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

function matches(line: string, test: string | RegExp): boolean {
  return typeof test === 'string' ? line === test : test.test(line);
}

export interface OpenAppOptions {
  /**
   * A user who signed in earlier, so the launch goes straight to the tab shell: `true` for the
   * demo account, or the remembered account's fields. Left out, it is a first launch.
   */
  signedIn?: boolean | RememberedAccount;
  /** Serves the stub of YouTube's IFrame API (youtubeStub.ts) instead of YouTube's. */
  youtube?: boolean;
  /** The page address's query, e.g. `?updateAvailability=2` for the demo update answer. */
  query?: string;
  /** Another screen than the phone's (the phone's layout and touch stay). */
  viewport?: { width: number; height: number };
  /** Runs before the app's page is first loaded (routes, init scripts, the server's answers). */
  beforeLoad?: (page: Page, server: StartedServer) => Promise<void>;
  /** A JSON file the server answers GET /home with, byte for byte. */
  homeFeedFile?: string;
  /** Lets a test inject its own scripts (axe-core) past the app's Content-Security-Policy. */
  bypassCSP?: boolean;
  /**
   * A signed-in launch resolves once the tab shell is there (default true); a test that holds
   * the page's clock runs the launch gate itself and waits for what it needs.
   */
  waitForShell?: boolean;
  /** Another web export than the run's (E2E_OTHER_ORIGIN_DIST_DIR: its sites on another origin). */
  distDir?: string;
  /**
   * Runs in the newest browser the machine has, when it has two (a Chromium on PATH and the npm
   * package's): for cases that depend on the order a browser fires its events in.
   */
  newestBrowser?: boolean;
}

/** The screen every browser test runs on unless it asks for another. */
export const phoneViewport = phoneContext.viewport;

/**
 * A fresh companion server (its own copy of the seeded database) serving the web export, and a fresh browser
 * profile with the app open on it, laid out as a phone's browser lays it out. A signed-in
 * launch resolves once the tab shell is there.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const distDir = options.distDir ?? process.env.E2E_DIST_DIR;
  const seeded = process.env.E2E_SEED_DATABASE;
  if (!distDir || !seeded) {
    throw new Error(
      'E2E_DIST_DIR or E2E_SEED_DATABASE is not set: run the browser tests through jest.e2e',
    );
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'archive-e2e-'));
  const databaseFile = path.join(dataDir, 'archive.db');
  // The sample archive seeded once for the run: the server finds it full and keeps it.
  copyFileSync(seeded, databaseFile);
  const server = await startServer({
    databaseFile,
    distDir,
    homeFeedFile: options.homeFeedFile,
  });
  const context = await (
    await sharedBrowser(options.newestBrowser)
  ).newContext({
    ...phoneContext,
    viewport: options.viewport ?? phoneContext.viewport,
    bypassCSP: options.bypassCSP ?? false,
  });
  const page = await context.newPage();
  if (options.signedIn) {
    const account = options.signedIn === true ? undefined : options.signedIn;
    await page.addInitScript(signedInScript(account));
  }
  if (options.youtube) await installYoutubeStub(page);
  await options.beforeLoad?.(page, server);

  const consoleLines: string[] = [];
  const waiters: { done: () => boolean; resolve: () => void }[] = [];
  const written = (line: string) => {
    consoleLines.push(line);
    for (const waiter of waiters.splice(0)) {
      if (waiter.done()) waiter.resolve();
      else waiters.push(waiter);
    }
  };
  page.on('console', (message) => written(message.text()));
  page.on('pageerror', (error) => written(`pageerror: ${error.message}`));

  sessions.push(async () => {
    await context.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const waitForLines = (condition: () => boolean, what: string, timeoutMs = 15000) => {
    if (condition()) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No console lines ${what}; saw:\n${consoleLines.join('\n')}`)),
        timeoutMs,
      );
      waiters.push({
        done: condition,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      });
    });
  };
  const session: AppSession = {
    page,
    server,
    consoleLines,
    async waitForConsole(test, timeoutMs) {
      const found = () => consoleLines.find((line) => matches(line, test));
      await waitForLines(() => found() !== undefined, String(test), timeoutMs);
      return found()!;
    },
    waitForLines(condition, timeoutMs) {
      return waitForLines(() => condition(consoleLines), 'as the test wants', timeoutMs);
    },
    async reload() {
      consoleLines.length = 0;
      await page.reload();
    },
  };
  await page.goto(`${server.url}${options.query ?? ''}`);
  if (options.signedIn && options.waitForShell !== false) {
    await page.locator('[role="tab"][aria-selected="true"]').waitFor({ state: 'attached' });
  }
  return session;
}
