import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { precompressExport } from '../server/src/compression';
import { findChromium, newestChromium } from './chromium';
import { prepareOtherOrigin } from './sitesOrigin';

const root = path.resolve(__dirname, '..');

/**
 * Seeds one database under plain Node, which every test's server starts from a copy of
 * (`E2E_SEED_DATABASE`).
 */
function seedDatabase(): Promise<void> {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'archive-seed-')), 'archive.db');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'seedDatabase.ts'), file],
      { cwd: root },
      (error, _stdout, stderr) => {
        if (error)
          reject(new Error(`Seeding the test database failed: ${stderr || error.message}`));
        else {
          process.env.E2E_SEED_DATABASE = file;
          resolve();
        }
      },
    );
  });
}

/**
 * Exports the web app once for every browser test, with the committed .env settings:
 * its addresses are written from the root, so the build talks to whichever server serves it.
 * Its compressed copies are made here too, so the servers of parallel tests find them made.
 */
export default async function globalSetup(
  globalConfig: { testPathPatterns?: { patterns: string[] } } = {},
): Promise<void> {
  // Once, before the workers start: finds the browser, or unpacks the bundled one, or says
  // how to get one before any build time is spent.
  process.env.CHROMIUM_PATH = findChromium();
  process.env.E2E_NEWEST_CHROMIUM = newestChromium(process.env.CHROMIUM_PATH);
  const seeded = seedDatabase();
  await prepareOtherOrigin(root, globalConfig.testPathPatterns?.patterns);
  const given = process.env.E2E_DIST_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) {
    await precompressExport(given);
    await seeded;
    return;
  }
  const outDir = mkdtempSync(path.join(tmpdir(), 'archive-web-'));
  // Expo prints no progress here (its output would bury the tests'): a line at each end instead.
  const startedAt = performance.now();
  process.stderr.write('Exporting the web app for the browser tests (a minute or so)...\n');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    // Tree shaking as `npm run export:web` builds it.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  process.stderr.write(`Exported in ${((performance.now() - startedAt) / 1000).toFixed(1)} s.\n`);
  await precompressExport(outDir);
  process.env.E2E_DIST_DIR = outDir;
  await seeded;
}
