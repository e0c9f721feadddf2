import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './harness';
import { RidaPages } from './screens/webPages';

/** The page inside the web view: the app's frame holds our host frame, which holds the page. */
export function webPageFrame(app: Pick<AppSession, 'page'>) {
  return new RidaPages(app.page).frame;
}

/**
 * Clicks an element of the page in the web view. Playwright under jest cannot compute a
 * pointer position inside the nested, sandboxed page frame (a real pointer reaches it; the
 * same click from a plain script does too), so the click is dispatched on the element: the
 * page's handlers, the link's default and the app's decisions run as for a tap.
 */
export async function press(target: Locator): Promise<void> {
  await target.dispatchEvent('click');
}

/** Records what the app hands to the browser (window.open) instead of opening it. */
export async function recordOpenedTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export async function openedTabs(app: AppSession): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Opens the Rida tab from the shell and waits for its heading. */
export async function openRidaTab(app: Pick<AppSession, 'page'>): Promise<RidaPages> {
  return new RidaPages(app.page).open();
}

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
}

function seenRequest(request: IncomingMessage): SeenRequest {
  return { method: request.method ?? '', path: request.url ?? '', headers: request.headers };
}

/** Every request the companion server receives from now on, as it arrives. */
export function recordRequests(app: AppSession): SeenRequest[] {
  const seen: SeenRequest[] = [];
  app.server.app.server.on('request', (request: IncomingMessage) => {
    seen.push(seenRequest(request));
  });
  return seen;
}

/** The next request the companion server receives for this path. */
export function nextRequestFor(app: AppSession, path: string): Promise<SeenRequest> {
  const server = app.server.app.server;
  return new Promise((resolve) => {
    const listener = (request: IncomingMessage) => {
      if (request.url !== path) return;
      server.off('request', listener);
      resolve(seenRequest(request));
    };
    server.on('request', listener);
  });
}

export interface OtherSite {
  origin: string;
  /** The paths asked for, in order. */
  requests: string[];
  close(): Promise<void>;
}

/**
 * A site of another origin on loopback, which a hostile page tries to reach: its script posts
 * on Toaster when it runs, and every request is written down.
 */
export async function startOtherSite(): Promise<OtherSite> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    if (request.url?.endsWith('.js')) {
      response.writeHead(200, {
        'content-type': 'text/javascript',
        'access-control-allow-origin': '*',
      });
      response.end("window.Toaster && Toaster.postMessage('The other site ran its script');");
      return;
    }
    response.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
    response.end('data of the other site');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    // Another port is another origin.
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
