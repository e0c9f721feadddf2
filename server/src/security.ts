import type { FastifyInstance } from 'fastify';

import {
  FRAME_HOST_HEADER_POLICY,
  FRAME_HOST_PATH,
  PAGE_DOCUMENT_HEADER_POLICY,
  PAGE_DOCUMENT_PATH,
  YOUTUBE_PLAYER_SOURCES,
} from '../../src/platform/webView/web/framePolicy.ts';

/**
 * The policy of the app's own HTML, for a build whose addresses are written from the root (the
 * committed .env). Styles are written at run time by react-native-web and Reanimated, hence
 * 'unsafe-inline' for styles only; the player screen loads YouTube's script and frames; the
 * web sign-in reads Google's token and profile endpoints and shows the profile picture. Only
 * the app's HTML gets it: the same-origin sample sites that the app frames carry inline
 * scripts of their own.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' https://www.youtube.com",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https://i.ytimg.com https://*.googleusercontent.com",
  "font-src 'self' data:",
  "connect-src 'self' https://oauth2.googleapis.com https://www.googleapis.com",
  // Our own web view frame, and YouTube's player only: not its other pages.
  ["frame-src 'self'", ...YOUTUBE_PLAYER_SOURCES].join(' '),
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The policy of the web view's frame (public/webview-host.html, our own script, which frames
 * the page sandboxed, without our origin); made in the app's source, beside the sandbox of the
 * frames, so that the two never part. Only the app may frame it.
 */
export const WEB_VIEW_HOST_POLICY = FRAME_HOST_HEADER_POLICY;

/** The file of the web view's frame in the web export. */
export const WEB_VIEW_HOST_FILE = FRAME_HOST_PATH.slice(1);

/** The empty document a page is written into when it keeps its own rendering mode. */
export const WEB_VIEW_PAGE_POLICY = PAGE_DOCUMENT_HEADER_POLICY;
export const WEB_VIEW_PAGE_FILE = PAGE_DOCUMENT_PATH.slice(1);

/**
 * Headers on every answer. The referrer policy still sends our origin to YouTube, whose
 * embedded player refuses to play without one.
 */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

/** Sets SECURITY_HEADERS on every answer of the routes, also on errors and 404s. */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
  // An error answer may be built afresh; set them again on the way out.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    return payload;
  });
}
