import type { FastifyInstance } from 'fastify';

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
  "frame-src 'self' https://www.youtube.com/embed/ https://www.youtube-nocookie.com/embed/",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The policy of the web view's frame (public/webview-host.html, our own script; its meta
 * policy refuses every navigation of the page it holds, which it frames sandboxed, without
 * our origin). Only the app may frame it, and it may frame nothing but that page.
 */
export const WEB_VIEW_HOST_POLICY = "frame-ancestors 'self'; object-src 'none'";

/** The file of the web view's frame in the web export. */
export const WEB_VIEW_HOST_FILE = 'webview-host.html';

/**
 * Headers on every answer. The referrer policy still sends our origin to YouTube, whose
 * embedded player refuses to play without one.
 */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
  });
}
