import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { precompressExport } from '../server/src/compression';
import { siteRoutes } from '../server/src/routes/sites';
import { securityHeaders } from '../server/src/security';

/**
 * The sample sites on an origin of their own, as a deployment's sites are: the companion
 * server's site routes on another port of loopback, shared by every test of the run (they
 * keep no state). The app of each test runs on its own port, so they may be framed by any
 * page of loopback.
 */
export async function startSitesOrigin(
  port = 0,
): Promise<{ origin: string; app: FastifyInstance }> {
  const app = Fastify();
  securityHeaders(app);
  app.addHook('onSend', async (_request, reply, payload) => {
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string') {
      reply.header(
        'content-security-policy',
        policy.replace(/frame-ancestors [^;]*/, "frame-ancestors 'self' http://127.0.0.1:*"),
      );
    }
    return payload;
  });
  siteRoutes(app);
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return { origin: `http://127.0.0.1:${bound}`, app };
}

/** The four sites' settings of a build whose sites are all on `origin`. */
export function otherOriginSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN: `${origin}/sites/archive`,
    EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN: `${origin}/sites/archive-www`,
    EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN: `${origin}/sites/second-archive`,
    EXPO_PUBLIC_BOOKS_SITE_ORIGIN: `${origin}/sites/books`,
  };
}

/** The test files that open the build with the sites on another origin. */
const OTHER_ORIGIN_TESTS = ['e2e/otherOrigin.test.ts'];

// Read by the global teardown, which shares only the globals of the set-up.
const run = globalThis as { archiveSites?: FastifyInstance };

/**
 * For a run that holds a test of the sites on another origin: starts them, and exports the
 * app once more with its sites there (E2E_OTHER_ORIGIN_DIST_DIR, unless it names a previous
 * export made against E2E_SITES_PORT). A run of other files only, or a caller that is not a
 * jest run (no patterns), pays for nothing.
 */
export async function prepareOtherOrigin(
  root: string,
  patterns: readonly string[] | undefined,
): Promise<void> {
  if (!patterns) return;
  const wanted =
    patterns.length === 0 ||
    OTHER_ORIGIN_TESTS.some((file) =>
      patterns.some((pattern) => new RegExp(pattern).test(path.join(root, file))),
    );
  if (!wanted) return;
  const given = process.env.E2E_OTHER_ORIGIN_DIST_DIR;
  const reused = given !== undefined && existsSync(path.join(given, 'index.html'));
  if (reused && !process.env.E2E_SITES_PORT) {
    throw new Error(
      'E2E_OTHER_ORIGIN_DIST_DIR names an export whose sites are on a fixed port: set E2E_SITES_PORT to it',
    );
  }
  const started = await startSitesOrigin(Number(process.env.E2E_SITES_PORT ?? 0));
  run.archiveSites = started.app;
  process.env.E2E_SITES_ORIGIN = started.origin;
  if (reused) {
    await precompressExport(given);
    return;
  }
  const outDir = mkdtempSync(path.join(tmpdir(), 'archive-web-other-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: {
      ...process.env,
      ...otherOriginSettings(started.origin),
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await precompressExport(outDir);
  process.env.E2E_OTHER_ORIGIN_DIST_DIR = outDir;
}

/** Ends the sites' server of the run, if one was started. */
export async function stopOtherOrigin(): Promise<void> {
  await run.archiveSites?.close();
  run.archiveSites = undefined;
}
