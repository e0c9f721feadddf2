// What the browser benches measure: the web export, served by a companion server of its own
// (a fresh database), and Chromium beside it. Everything is closed and removed after.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium';
import exportWebApp from '../../e2e/globalSetup';
import { startServer } from '../../server/src/app';
import { startServerProcess } from './serverProcess';

export interface ServedApp {
  server: { url: string };
  browser: Browser;
}

export interface ServedAppOptions {
  /** The server in a process of its own, as a real one is: answers never wait on CDP traffic. */
  ownProcess?: boolean;
}

export async function withServedApp<T>(
  run: (app: ServedApp) => Promise<T>,
  options: ServedAppOptions = {},
): Promise<T> {
  // BENCH_DIST_DIR reuses an export, as E2E_DIST_DIR does for the browser tests.
  if (process.env.BENCH_DIST_DIR) process.env.E2E_DIST_DIR = process.env.BENCH_DIST_DIR;
  await exportWebApp();
  const distDir = process.env.E2E_DIST_DIR as string;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'archive-bench-'));
  const server = options.ownProcess
    ? await ownProcessServer(dataDir, distDir)
    : await startServer({ databaseFile: path.join(dataDir, 'archive.db'), distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    return await run({ server, browser });
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function ownProcessServer(dataDir: string, distDir: string) {
  const { child, port } = startServerProcess(dataDir, distDir);
  return {
    url: `http://127.0.0.1:${await port}/`,
    close: async () => {
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
    },
  };
}

/** Runs a bench's main; a failure ends the process with its error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
