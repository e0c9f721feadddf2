import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../server/src/app';
import { chromiumArgs, findChromium, phoneContext } from './chromium';
import { signedInScript } from './flows';

/**
 * A page that never returns, in a browser that isolates sites (desktop Chrome's default; the
 * tests' Chromium only when asked): the page's frame is sandboxed, with an opaque origin, so
 * the browser runs it in a process of its own, even with our frame document on the app's own
 * origin, and the app goes on. Without site isolation (the tests' Chromium by default, Chrome
 * on most Android phones) the page stalls the app whatever site the frame document is on.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--site-per-process'],
  });
});
afterAll(() => browser.close());

test('a page that loops for ever leaves the app answering', async () => {
  const distDir = process.env.E2E_DIST_DIR;
  if (!distDir) throw new Error('E2E_DIST_DIR is not set: run the browser tests through jest.e2e');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'archive-e2e-'));
  const server = await startServer({ databaseFile: path.join(dataDir, 'archive.db'), distDir });
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.addInitScript(signedInScript());
    // The page tells the server, by a request that must end before its script goes on, that
    // its loop begins.
    await page.route('**/sites/archive/timeline/', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body:
          '<!DOCTYPE html><title>Loop</title><h1>Loop</h1><script>' +
          "addEventListener('load', function () { setTimeout(function () {" +
          "var told = new XMLHttpRequest(); told.open('GET', '/sites/loop-begins', false);" +
          'try { told.send(); } catch (error) {} while (true) {} }, 0); });</script>',
      }),
    );
    const begins = new Promise<void>((resolve) =>
      server.app.server.on('request', (request: { url?: string }) => {
        if (request.url === '/sites/loop-begins') resolve();
      }),
    );
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Rida' }).click();
    await page.getByRole('button', { name: 'TORMANE TIMELINE MODULE', exact: true }).click();
    await begins;
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Rida' }).waitFor();
    // And it opens pages again.
    await page.getByRole('button', { name: 'Special class', exact: true }).click();
    await page
      .frameLocator('[data-testid="web-page"] iframe')
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Special class, 28 January 2023' })
      .waitFor();
  } finally {
    await context.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a page in a document of its own, in its own process, is shown and finishes once', async () => {
  const distDir = process.env.E2E_DIST_DIR!;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'archive-e2e-'));
  const server = await startServer({ databaseFile: path.join(dataDir, 'archive.db'), distDir });
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.addInitScript(signedInScript());
    const oldPage = new URL('/sites/old/no-doctype/', server.url).href;
    await page.route('**/sites/archive/timeline/', (route) =>
      route.fulfill({ status: 302, headers: { location: oldPage } }),
    );
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Rida' }).click();
    await page.getByRole('button', { name: 'TORMANE TIMELINE MODULE', exact: true }).click();
    const frame = page.frameLocator('[data-testid="web-page"] iframe').frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Page without a doctype' }).waitFor();
    // A message of the page comes after its load: by then every load was told.
    await frame.getByRole('button', { name: 'Say hello' }).dispatchEvent('click');
    await page.getByRole('alert').getByText('Hello from a page in quirks mode').waitFor();
    expect(lines.filter((line) => line === `Page finished loading: ${oldPage}`)).toHaveLength(1);
  } finally {
    await context.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
