/*
 * Checks how the server delivers the exported web app, and what it answers when there is no
 * export. The first group writes a small export into a temporary folder and starts one server on
 * it, which its tests share for content types, caching, path limits and security headers. The
 * second group starts another server on a folder that does not exist. Both groups also request the
 * endpoints, since files and endpoints share one address space and neither may hide the other.
 */
import { join } from 'node:path';

import {
  APP_CONTENT_SECURITY_POLICY,
  WEB_VIEW_HOST_POLICY,
  WEB_VIEW_PAGE_POLICY,
} from '../src/security.ts';
import { freshServer, tempFolder, writeTree, type TestServer } from './helpers.ts';

/**
 * Written as a request path; the slash is cut off below where the same value names a file in the
 * export.
 */
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';

describe('with a web export', () => {
  let server: TestServer;
  beforeAll(async () => {
    const root = tempFolder();
    // Lies beside the dist folder, one level above what is served, so the path tests have a real
    // file that they must not reach.
    writeTree(root, { 'secret.txt': 'outside the export' });
    const dist = writeTree(join(root, 'dist'), {
      'index.html': '<!DOCTYPE html><title>Archive</title>',
      [BUNDLE.slice(1)]: 'console.log("bundle")',
      'favicon.ico': Buffer.from([0, 0, 1, 0]),
      'assets/images/logo.png': Buffer.from('89504e470d0a1a0a', 'hex'),
      'assets/logo.png': Buffer.from('89504e470d0a1a0a', 'hex'),
      'metadata.json': '{}',
      'webview-host.html': '<!DOCTYPE html><title>Web page</title>',
      'webview-page.html': '<script></script>',
      'webview-host.js': '// @ts-check',
    });
    server = await freshServer({ distDir: dist });
  });
  afterAll(() => server.app.close());

  // The bundle may be kept for 31536000 seconds, which is 365 × 24 × 3600, or one year, and is
  // never rechecked in that time. That holds only while a changed bundle gets a new name. The HTML
  // pages and webview-host.js keep their names, so no-cache makes browsers ask again before each
  // reuse; the pictures may be an hour old.
  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<!DOCTYPE html>'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', '<!DOCTYPE html>'],
    [
      BUNDLE,
      'application/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log',
    ],
    ['/favicon.ico', 'image/vnd.microsoft.icon', 'public, max-age=3600', ''],
    ['/assets/images/logo.png', 'image/png', 'public, max-age=3600', ''],
    ['/assets/logo.png', 'image/png', 'public, max-age=3600', ''],
    ['/webview-host.js', 'application/javascript; charset=utf-8', 'no-cache', '// @ts-check'],
  ])('serves %s', async (path, type, cache, start) => {
    const answer = await server.request(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.text.startsWith(start)).toBe(true);
  });

  // A missing file must fail, even in the bundle's own folder: the app's HTML with status 200
  // would be taken for a script or picture.
  test.each([['/missing.js'], ['/_expo/static/js/web/other.js'], ['/assets/nothing.png']])(
    '%s is 404',
    async (path) => {
      expect((await server.request(path)).status).toBe(404);
    },
  );

  // The same climb is spelled with plain dots, encoded dots and encoded slashes. The last decodes
  // to /assets/../../secret.txt: one step up leaves assets, the next leaves dist, and there the
  // file lies.
  test.each([['/../secret.txt'], ['/%2e%2e/secret.txt'], ['/assets/..%2f..%2fsecret.txt']])(
    '%s does not leave the export',
    async (path) => {
      const answer = await server.request(path);
      // Either refusal will do, as the path may be turned down or simply not found; what counts is
      // that the file's text stays out of the body.
      expect([403, 404]).toContain(answer.status);
      expect(answer.text).not.toContain('outside the export');
    },
  );

  // The two general headers belong on files, endpoints and 404 answers alike, while the app's
  // policy belongs only on the app's HTML page, under both of its addresses.
  test.each([
    ['/', true],
    ['/index.html', true],
    [BUNDLE, false],
    ['/assets/logo.png', false],
    ['/home', false],
    ['/health', false],
    ['/missing.js', false],
  ])('%s has the security headers, and the app policy: %p', async (path, isAppPage) => {
    const answer = await server.request(path);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // For the other rows undefined means that the header must be absent, not just different.
    expect(answer.headers['content-security-policy']).toBe(
      isAppPage ? APP_CONTENT_SECURITY_POLICY : undefined,
    );
  });

  test("the web view's frame is framed by the app only, under its own policy", async () => {
    const answer = await server.request('/webview-host.html');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe(WEB_VIEW_HOST_POLICY);
    expect(WEB_VIEW_HOST_POLICY).toContain("frame-ancestors 'self'");
    // The closing semicolon is part of the check: it ends the directive, so one more allowed frame
    // source at the end would break the match.
    expect(APP_CONTENT_SECURITY_POLICY).toContain(
      "frame-src 'self' https://www.youtube.com/embed/ https://www.youtube-nocookie.com/embed/;",
    );
  });

  test("the web view's page document has the page's policy, never the app's", async () => {
    const answer = await server.request('/webview-page.html');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe(WEB_VIEW_PAGE_POLICY);
    expect(WEB_VIEW_PAGE_POLICY).toContain("frame-ancestors 'self'");
  });

  test('a refused host still gets nosniff', async () => {
    // The Host header names a host the server does not serve, which gives 421. The header check
    // below means nosniff must also be set on answers that are refused this early.
    const answer = await server.request({ path: '/', headers: { host: 'evil.example' } });
    expect(answer.status).toBe(421);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test('the endpoints still answer next to the files', async () => {
    expect((await server.request('/health')).json()).toEqual({ status: 'ok' });
    expect((await server.request('/home')).json().status).toBe(true);
  });
});

describe('without a web export', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The folder is only named, never created, which is the state before the first export.
    server = await freshServer({ distDir: join(tempFolder(), 'not-built') });
  });
  afterAll(() => server.app.close());

  test('"/" says how to build the web app', async () => {
    const answer = await server.request('/');
    // Only "/" explains the missing build, with 503 because the app can become available later;
    // /index.html is a plain 404, as the next test shows.
    expect(answer.status).toBe(503);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.text).toContain('npm run export:web');
  });

  test('the endpoints answer', async () => {
    const health = await server.request('/health');
    expect(health.status).toBe(200);
    expect(health.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(health.text).toBe('{"status":"ok"}');
    expect((await server.request('/index.html')).status).toBe(404);
  });
});
