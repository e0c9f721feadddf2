import type { FastifyInstance, FastifyReply } from 'fastify';

import { PAGE_FRAME_SANDBOX } from '../../../src/platform/webView/web/framePolicy.ts';
import { labelledPicture } from '../media/picture.ts';
import { notFoundHtml, samplePageHtml } from '../sites/html.ts';
import { OLD_PAGES_PREFIX, oldPages } from '../sites/oldPages.ts';
import {
  PROBE_POST_REDIRECTS,
  PROBE_PREFIX,
  PROBE_REDIRECTS,
  probePages,
} from '../sites/probes.ts';
import { sampleSites } from '../sites/samples.ts';

/**
 * The pages' own policy: they run an inline script and reach nothing else. They share the
 * app's origin, so wherever they are opened (framed by hand, or as a tab of their own) the
 * sandbox gives them an opaque origin: never the app's storage or document. The app's web
 * view shows them through its own sandboxed frame.
 */
export const SAMPLE_SITE_POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
  "img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'; " +
  `sandbox ${PAGE_FRAME_SANDBOX.join(' ')}`;

// Pages are encoded once: the same bytes, compressed once, go to every client.
function sendHtml(
  reply: FastifyReply,
  status: number,
  html: Buffer,
  type = 'text/html; charset=utf-8',
) {
  return reply
    .code(status)
    .type(type)
    .header('cache-control', 'no-cache')
    .header('content-security-policy', SAMPLE_SITE_POLICY)
    .header('x-content-type-options', 'nosniff')
    .send(html);
}

let tilePicture: Promise<Buffer> | undefined;

/**
 * The four sample sites, the probe pages and the old pages under their prefixes, and the tile
 * picture.
 */
export function siteRoutes(app: FastifyInstance): void {
  for (const site of sampleSites) {
    for (const page of site.pages) {
      const html = Buffer.from(samplePageHtml(site, page));
      app.get(site.prefix + page.path, async (_request, reply) => sendHtml(reply, 200, html));
    }
  }
  for (const [path, text] of Object.entries(probePages)) {
    const html = Buffer.from(text);
    app.get(PROBE_PREFIX + path, async (_request, reply) => sendHtml(reply, 200, html));
  }
  // Old pages keep their own bytes and say their charset, if at all, only inside.
  for (const page of oldPages) {
    app.get(OLD_PAGES_PREFIX + page.path, async (_request, reply) =>
      sendHtml(reply, 200, page.bytes, page.contentType),
    );
  }
  for (const [path, target] of Object.entries(PROBE_REDIRECTS)) {
    app.get(PROBE_PREFIX + path, async (_request, reply) =>
      reply.header('cache-control', 'no-cache').redirect(target, 302),
    );
  }
  app.register(async (scope) => {
    // The form's fields are not read: any body of a small form is taken as it comes.
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 16384 }, (_r, _b, done) =>
      done(null, undefined),
    );
    for (const [path, target] of Object.entries(PROBE_POST_REDIRECTS)) {
      scope.post(PROBE_PREFIX + path, async (_request, reply) =>
        reply.header('cache-control', 'no-store').redirect(target, 303),
      );
    }
  });
  // Anything else under the sites is a small 404 page, never the app.
  const notFoundPage = Buffer.from(notFoundHtml());
  const notFound = async (_request: unknown, reply: FastifyReply) =>
    sendHtml(reply, 404, notFoundPage);
  app.get('/sites', notFound);
  app.get('/sites/*', notFound);

  app.get<{ Querystring: { image?: string } }>('/250', async (request, reply) => {
    if (request.query.image !== '1') return sendHtml(reply, 404, notFoundPage);
    // 250 pixels square, drawn once.
    tilePicture ??= labelledPicture({
      width: 250,
      height: 250,
      seed: 11,
      lines: ['250', '#1'],
    }).toPng();
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(await tilePicture);
  });
}
