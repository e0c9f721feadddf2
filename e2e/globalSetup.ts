import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { precompressExport } from '../server/src/compression';
import { findChromium } from './chromium';
import { prepareOtherOrigin } from './sitesOrigin';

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
  await prepareOtherOrigin(path.resolve(__dirname, '..'), globalConfig.testPathPatterns?.patterns);
  const given = process.env.E2E_DIST_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) {
    await precompressExport(given);
    return;
  }
  const outDir = mkdtempSync(path.join(tmpdir(), 'archive-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.resolve(__dirname, '..'),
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
  await precompressExport(outDir);
  process.env.E2E_DIST_DIR = outDir;
}
