// First contentful paint of the app's web export ÷ that of the bare app (bench/bare, one Text)
// built with the same settings. Both are served by the companion server; each load is a fresh
// Chromium with a new profile (no cache, no storage) in a phone's viewport, the sides
// alternating.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, phoneContext } from '../e2e/chromium';
import { startServer } from '../server/src/app';
import { exportSide, type Side } from './lib/exports';
import { median, report } from './lib/report';

const WARM_UPS = 2;
const ROUNDS = 9;
const AIM = 1.2;

async function firstContentfulPaint(url: string): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-fcp-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    ...phoneContext,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const sides: Side[] = ['app', 'bare'];
  const servers = await Promise.all(
    sides.map((side) =>
      startServer({
        databaseFile: join(mkdtempSync(join(tmpdir(), 'bench-fcp-')), 'archive.db'),
        distDir: exportSide(side, 'web'),
      }),
    ),
  );
  const times: Record<Side, number[]> = { app: [], bare: [] };
  try {
    for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) {
        const fcp = await firstContentfulPaint(servers[i].url);
        if (round >= WARM_UPS) times[sides[i]].push(fcp);
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  const [app, bare] = [median(times.app), median(times.bare)];
  console.log(`first-contentful-paint, median of ${ROUNDS}: app ${app} ms, bare ${bare} ms`);
  const ratio = app / bare;
  report({
    measure: 'First contentful paint, app ÷ bare app',
    value: Number(ratio.toFixed(2)),
    aim: `≤ ${AIM}`,
    met: ratio <= AIM,
    note: `app ${Math.round(app)} ms, bare ${Math.round(bare)} ms`,
  });
}

void main();
