import { existsSync, statSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { precompressExport } from '../compression.ts';
import {
  APP_CONTENT_SECURITY_POLICY,
  WEB_VIEW_HOST_FILE,
  WEB_VIEW_HOST_POLICY,
  WEB_VIEW_PAGE_FILE,
  WEB_VIEW_PAGE_POLICY,
} from '../security.ts';

export const NOT_BUILT_TEXT =
  'The web app has not been built yet. Run `npm run export:web`, then restart the server.\n';

function cacheControl(path: string): string {
  // index.html names the current bundle, so it must be revalidated; bundles carry a hash.
  // The frame document's script goes with its page: an old one must not outlive an update.
  if (path.endsWith('.html') || path.endsWith('webview-host.js')) return 'no-cache';
  if (/[\\/]_expo[\\/]static[\\/]/.test(path)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * Serves the web export when it exists, compressed once at start; otherwise "/" says how to
 * build it.
 */
export async function webRoutes(app: FastifyInstance, distDir: string): Promise<boolean> {
  const root = resolve(distDir);
  if (existsSync(root) && statSync(root).isDirectory()) {
    try {
      await precompressExport(root);
    } catch (error) {
      // A read-only export is still served, uncompressed.
      app.log.warn(`The web export could not be compressed: ${String(error)}`);
    }
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      // The brotli or gzip copy beside a file, as the client accepts.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, served) => {
        const path = served.replace(/\.(?:br|gz)$/, '');
        response.setHeader('cache-control', cacheControl(path));
        if (basename(path) === WEB_VIEW_HOST_FILE) {
          response.setHeader('content-security-policy', WEB_VIEW_HOST_POLICY);
        } else if (basename(path) === WEB_VIEW_PAGE_FILE) {
          response.setHeader('content-security-policy', WEB_VIEW_PAGE_POLICY);
        } else if (path.endsWith('.html')) {
          response.setHeader('content-security-policy', APP_CONTENT_SECURITY_POLICY);
        }
      },
    });
    return true;
  }
  app.get('/', async (_request, reply) =>
    reply
      .code(503)
      .header('cache-control', 'no-cache')
      .type('text/plain; charset=utf-8')
      .send(NOT_BUILT_TEXT),
  );
  return false;
}
