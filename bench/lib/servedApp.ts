// What the browser benches measure: the web export, served by a companion server of its own
// (a fresh database), and Chromium beside it. Everything is closed and removed after.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium';
import exportWebApp from '../../e2e/globalSetup';
import { startServer, type RunningServer } from '../../server/src/app';

export interface ServedApp {
  server: RunningServer;
  browser: Browser;
}

export async function withServedApp<T>(run: (app: ServedApp) => Promise<T>): Promise<T> {
  // BENCH_DIST_DIR reuses an export, as E2E_DIST_DIR does for the browser tests.
  if (process.env.BENCH_DIST_DIR) process.env.E2E_DIST_DIR = process.env.BENCH_DIST_DIR;
  await exportWebApp();
  const distDir = process.env.E2E_DIST_DIR as string;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'archive-bench-'));
  const server = await startServer({ databaseFile: path.join(dataDir, 'archive.db'), distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    return await run({ server, browser });
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Runs a bench's main; a failure ends the process with its error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
