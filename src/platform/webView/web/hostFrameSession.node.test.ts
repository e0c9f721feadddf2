// The host frame's session under Node: pages from a real server on loopback, our frame
// document and the browser's history as fakes, the frame document's messages as tables.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SettingsController } from '../controller';
import type { ShowMessage } from './frameProtocol';
import { HostFrameSession, type HostFrameEnvironment } from './hostFrameSession';

jest.mock('react-native', () => ({ Linking: { openURL: jest.fn() } }));

let server: Server;
let origin: string;
/**
 * Shared by all tests and filled by the server's handler. It holds only what reached the loopback
 * server: a test with its own fetcher leaves it empty.
 */
const requests: string[] = [];

const page = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body></body></html>`;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    // The location is relative, so the redirect stays on the server's origin. Every other path
    // gets a page titled with its own path, which is how tests tell from a srcdoc which page was
    // fetched.
    if (request.url === '/moved') {
      response.writeHead(302, { location: '/second' });
      response.end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(page(request.url ?? ''));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun. Tests must therefore read origin when they run, not while the describe blocks are being
  // collected, when it is still undefined.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests.length = 0;
});

/**
 * Node has no DOMParser. ownBaseOf reads only head.children, finds no base element in this empty
 * list and falls back to the page's own address.
 */
class FakeParser {
  parseFromString() {
    return { head: { children: [] } };
  }
}

/**
 * Compared as a prefix of the address the session passes to the delegate. The closing slash ends
 * the host name, so a longer host that merely starts the same way does not match.
 */
const BLOCKED = 'https://www.youtube.com/';

/** A session on a fake frame document, recording what the app and the browser are told. */
function harness(fetcher: HostFrameEnvironment['fetch'] = (url, init) => fetch(url, init)) {
  const lines: string[] = [];
  const shown: ShowMessage[] = [];
  const opened: string[] = [];
  const wentBack: number[] = [];
  let historyLength = 1;
  // Time stands still unless a test calls tick, so the gap the session measures between two
  // repeated showings is exact.
  let clock = 0;
  const controller = new SettingsController('iframe', {});
  // The session drops allow-scripts from the sandbox in any other mode, and the first test expects
  // that token.
  controller.setJavaScriptMode('unrestricted');
  controller.setNavigationDelegate({
    onProgress: (progress) => lines.push(`progress ${progress}`),
    onPageStarted: (url) => lines.push(`started ${url}`),
    onPageFinished: (url) => lines.push(`finished ${url}`),
    onWebResourceError: (error) => lines.push(`error ${error.errorType}: ${error.description}`),
    onNavigationRequest: ({ url }) => {
      const decision = url.startsWith(BLOCKED) ? 'prevent' : 'navigate';
      // Each question put to the delegate leaves a line, so a navigation decided twice, or not at
      // all, shows in the recorded lines.
      lines.push(`${decision} ${url}`);
      return decision;
    },
  });
  controller.addJavaScriptChannel('Toaster', (message) => lines.push(`Toaster ${message}`));
  const env: HostFrameEnvironment = {
    appOrigin: origin,
    fetch: fetcher,
    now: () => clock,
    openUrl: (url) => opened.push(url),
    historyLength: () => historyLength,
    goBack: (steps) => wentBack.push(steps),
    // The environment type takes this and framingAllowed from DirectFrameEnvironment;
    // HostFrameSession itself calls neither.
    userActing: () => false,
    framingAllowed: async () => true,
  };
  const others: string[] = [];
  const session = new HostFrameSession(controller, env, (url) => others.push(url));
  const hostWindow = {
    DOMParser: FakeParser,
    postMessage: (message: ShowMessage) => shown.push(message),
  };
  // Attaching resets the session's ready flag, so whatever it wants to show stays pending until a
  // test sends the ready message.
  session.attach(hostWindow as unknown as Window);
  return {
    session,
    lines,
    shown,
    opened,
    wentBack,
    others,
    /** The browser's history grows by this many entries (a page's own, or our frames'). */
    addHistory: (entries: number) => {
      historyLength += entries;
    },
    tick: (ms: number) => {
      clock += ms;
    },
    /** Until the frame document has been asked to show this many documents. */
    async shows(count: number) {
      // Each setImmediate gives the event loop a full turn, which the loopback requests need;
      // awaiting resolved promises alone would not let network events in. The loop ends early once
      // enough documents came, and after 200 turns the expectation below fails.
      for (let turn = 0; turn < 200 && shown.length < count; turn += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(shown).toHaveLength(count);
      return shown[count - 1]!;
    },
    /** Lets every fetch the session started settle. */
    async settle() {
      // Always runs its full 50 turns, as there is nothing to wait for when a test checks that
      // something did not happen.
      for (let turn = 0; turn < 50; turn += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}

type Harness = ReturnType<typeof harness>;

/** Starts at /first and shows it: the frame document ready, the page loaded. */
async function shownFirst(): Promise<Harness> {
  const h = harness();
  h.session.start(`${origin}/first`);
  h.session.onHostMessage({ kind: 'ready' });
  const show = await h.shows(1);
  // The session ignores messages whose id is not that of the latest document, so the id is taken
  // from the show message. This load also records the history length, 1 here, from which Back
  // counts.
  h.session.onHostMessage({ kind: 'loaded', id: show.id });
  return h;
}

/**
 * The raw message as the frame document would pass it on: the outer part names the frame, the
 * inner data is what the page itself said. The session reads and checks the two separately.
 */
const navigate = (id: number, url: string) => ({
  kind: 'page',
  id,
  data: { kind: 'navigate', method: 'GET', url },
});

describe('showing pages', () => {
  test('a page waits for the frame document, and its load is reported once', async () => {
    const h = harness();
    h.session.start(`${origin}/first`);
    await h.settle();
    // Nothing is shown before the frame document says it is there.
    expect(h.shown).toHaveLength(0);
    h.session.onHostMessage({ kind: 'ready' });
    const show = await h.shows(1);
    expect(show).toMatchObject({
      kind: 'show',
      id: 1,
      sandbox: 'allow-scripts allow-forms allow-modals',
    });
    // The page was fetched while the session waited, and is framed only when ready arrives.
    expect(show.srcdoc).toContain('<title>/first</title>');
    h.session.onHostMessage({ kind: 'loaded', id: show.id });
    // No navigate line comes first: a load the controller starts is not put to the delegate. The
    // 50 follows the fetch, and 100 waits for the loaded message.
    expect(h.lines).toEqual([
      `started ${origin}/first`,
      'progress 0',
      'progress 50',
      'progress 100',
      `finished ${origin}/first`,
    ]);
    expect(requests).toEqual(['GET /first']);
  });

  test('a redirect on our origin is decided and named as it goes', async () => {
    const h = harness();
    h.session.start(`${origin}/moved`);
    h.session.onHostMessage({ kind: 'ready' });
    const show = await h.shows(1);
    h.session.onHostMessage({ kind: 'loaded', id: show.id });
    // Only the redirect's target is asked about. Since the final address differs from the one
    // requested, the start is reported a second time, under the new name.
    expect(h.lines).toEqual([
      `started ${origin}/moved`,
      'progress 0',
      `navigate ${origin}/second`,
      `started ${origin}/second`,
      'progress 0',
      'progress 50',
      'progress 100',
      `finished ${origin}/second`,
    ]);
  });

  test('another origin is handed to the direct frame, never fetched', async () => {
    const h = harness();
    h.session.start('http://elsewhere.test/page');
    await h.settle();
    expect(h.others).toEqual(['http://elsewhere.test/page']);
    expect(requests).toEqual([]);
  });
});

describe('messages of a frame that is no longer shown change nothing', () => {
  // The page at /first asked to go on; /second is on view. What the old frame says comes late.
  const stale = [
    ['its load', { kind: 'loaded', id: 1 }],
    ['a navigation it asks for', navigate(1, `${origin}/third`)],
    ['a refusal the browser reported for it', { kind: 'blocked', id: 1, url: `${origin}/third` }],
    [
      'a channel message',
      { kind: 'page', id: 1, data: { kind: 'channel', channel: 'Toaster', message: 'old' } },
    ],
    ['a back claim', { kind: 'page', id: 1, data: { kind: 'back', steps: 1 } }],
  ] as const;

  test.each(stale)('%s', async (_what, message) => {
    const h = await shownFirst();
    h.session.onHostMessage(navigate(1, `${origin}/second`));
    const second = await h.shows(2);
    h.session.onHostMessage({ kind: 'loaded', id: second.id });
    // Gives the late back claim something to step over. Without the id check it would go back by
    // min(1, 2) = 1, and the last expectation would fail.
    h.addHistory(2);
    const before = [...h.lines];
    h.session.onHostMessage(message);
    // A wrongly accepted navigation to /third would need these turns to reach the server and be
    // shown.
    await h.settle();
    expect(h.lines).toEqual(before);
    expect(h.shown).toHaveLength(2);
    expect(requests).toEqual(['GET /first', 'GET /second']);
    expect(h.wentBack).toEqual([]);
  });

  test('the same messages of the frame on view do act', async () => {
    const h = await shownFirst();
    h.session.onHostMessage(navigate(1, `${origin}/second`));
    // No loaded message follows: the second page's id counts from the moment it is posted, so its
    // channel messages are accepted before its load is reported.
    await h.shows(2);
    h.session.onHostMessage({
      kind: 'page',
      id: 2,
      data: { kind: 'channel', channel: 'Toaster', message: 'new' },
    });
    expect(h.lines).toContain('Toaster new');
  });
});

describe("Back moves the app past the page's own entries, never further", () => {
  // [entries the page added since it was shown, steps it claims, steps the app goes back]
  const claims: [number, number, number[]][] = [
    [2, 2, [2]],
    [2, 1, [1]],
    [1, 2, [1]],
    [1, 1000, [1]],
    [0, 1, []],
    [0, 1000, []],
  ];

  test.each(claims)('%i added, %i claimed: back by %j', async (added, claimed, expected) => {
    const h = await shownFirst();
    h.addHistory(added);
    h.session.onHostMessage({ kind: 'page', id: 1, data: { kind: 'back', steps: claimed } });
    // The session goes back by the smaller of claim and growth. With 1 added and 1000 claimed, the
    // length went from 1 to 2, so it is min(1000, 1) = 1. With none added the result is 0 and
    // goBack is not called, hence an empty list, not [0].
    expect(h.wentBack).toEqual(expected);
  });

  test('entries added before the page was shown are not its own', async () => {
    const h = harness();
    h.session.start(`${origin}/first`);
    h.session.onHostMessage({ kind: 'ready' });
    const show = await h.shows(1);
    // The app's own screen push, before the page's frame was loaded.
    h.addHistory(3);
    h.session.onHostMessage({ kind: 'loaded', id: show.id });
    h.session.onHostMessage({ kind: 'page', id: 1, data: { kind: 'back', steps: 3 } });
    // The length was already 4 when the load was reported, so growth is 4 - 4 = 0 and the claim of
    // 3 moves nothing.
    expect(h.wentBack).toEqual([]);
  });

  test('a claim before the page has loaded moves nothing', async () => {
    const h = harness();
    h.session.start(`${origin}/first`);
    h.session.onHostMessage({ kind: 'ready' });
    await h.shows(1);
    h.addHistory(2);
    h.session.onHostMessage({ kind: 'page', id: 1, data: { kind: 'back', steps: 2 } });
    // Until a first load is reported there is no recorded length to count from, and the claim is
    // dropped.
    expect(h.wentBack).toEqual([]);
  });
});

describe('refusals the browser reports', () => {
  test('a refused YouTube address is decided and the page shown again, quietly', async () => {
    const h = await shownFirst();
    h.session.onHostMessage({ kind: 'blocked', id: 1, url: `${BLOCKED}watch?v=x` });
    const again = await h.shows(2);
    expect(again.srcdoc).toContain('<title>/first</title>');
    h.session.onHostMessage({ kind: 'loaded', id: again.id });
    // The repeated page is posted as quiet, so its loaded message adds neither progress 100 nor a
    // finished line and the decision stays last.
    expect(h.lines.slice(-1)).toEqual([`prevent ${BLOCKED}watch?v=x`]);
    expect(h.opened).toEqual([]);
  });

  test('another site named by its origin only is decided, not opened: the rest is unknown', async () => {
    const h = await shownFirst();
    h.session.onHostMessage({ kind: 'blocked', id: 1, url: 'http://elsewhere.test' });
    await h.shows(2);
    expect(h.lines.slice(-2)).toEqual([
      'navigate http://elsewhere.test/',
      expect.stringMatching(/^error blocked: The page went to http:\/\/elsewhere.test\/ by script/),
    ]);
    expect(h.opened).toEqual([]);
  });

  test('an address the page announced is opened whole', async () => {
    const h = await shownFirst();
    h.session.onHostMessage({
      kind: 'page',
      id: 1,
      data: { kind: 'announce', url: 'http://elsewhere.test/a?b' },
    });
    // The browser's report names just the origin; the path and query come from the announced
    // address, which the session keeps until it shows a new page.
    h.session.onHostMessage({ kind: 'blocked', id: 1, url: 'http://elsewhere.test' });
    await h.shows(2);
    expect(h.opened).toEqual(['http://elsewhere.test/a?b']);
  });

  test('a page refused again at once after being shown again gets the notice, not a loop', async () => {
    const h = await shownFirst();
    h.session.onHostMessage({ kind: 'blocked', id: 1, url: BLOCKED });
    const again = await h.shows(2);
    h.tick(10);
    // The repeated showing has a new id, and the refusal must carry it: one for id 1 would be
    // ignored as already decided. Only 10 ms have passed on the fake clock, so the session posts
    // the notice instead of the page.
    h.session.onHostMessage({ kind: 'blocked', id: again.id, url: BLOCKED });
    const notice = await h.shows(3);
    expect(notice.srcdoc).toContain('The page keeps going to a page the app does not show.');
  });

  test('a script address is never opened', async () => {
    const h = await shownFirst();
    h.session.onHostMessage(navigate(1, 'javascript:top.pwned=1'));
    expect(h.opened).toEqual([]);
    // The delegate is asked before the scheme is judged, so a navigate line precedes the error and
    // only the last line is compared.
    expect(h.lines.slice(-1)[0]).toMatch(/^error unsupportedScheme: /);
  });
});

describe('YouTube is refused however the page spells it', () => {
  // What the browser would open for each spelling is the blocked address.
  test.each([
    'https:\\\\www.youtube.com\\watch?v=1',
    'https://www.youtube.com:443/watch?v=1',
    'https:www.youtube.com/watch?v=1',
    'https://www.you\ttube.com/watch?v=1',
    'HTTPS://WWW.YOUTUBE.COM/watch?v=1',
    'https://www.youtube.com./watch?v=1',
    'https://someone@www.youtube.com/watch?v=1',
    'https://www%2Eyoutube.com/watch?v=1',
    ' https://www.youtube.com/watch?v=1\n',
  ])('%j', async (spelling) => {
    const h = await shownFirst();
    h.session.onHostMessage(navigate(1, spelling));
    await h.settle();
    // The exact match shows that the delegate gets one normal form. URL parsing alone mends the
    // slashes, default port, case, tab and %2E, but keeps a user name and a dot after the host;
    // those must be gone too, or the prefix test would not match.
    expect(h.lines.slice(-1)).toEqual([`prevent ${BLOCKED}watch?v=1`]);
    expect(h.opened).toEqual([]);
    expect(requests).toEqual(['GET /first']);
  });

  test('other sites are decided and opened as the browser would open them', async () => {
    const h = await shownFirst();
    h.session.onHostMessage(navigate(1, 'HTTP://Elsewhere.TEST:80/a b'));
    expect(h.lines.slice(-1)).toEqual(['navigate http://elsewhere.test/a%20b']);
    expect(h.opened).toEqual(['http://elsewhere.test/a%20b']);
  });
});

describe('each navigation is decided once and fetched once', () => {
  test('a refusal the browser reports twice', async () => {
    const h = await shownFirst();
    const refusal = { kind: 'blocked', id: 1, url: `${origin}/second` };
    h.session.onHostMessage(refusal);
    // Still carries the current id, as /second gets its own only after its fetch. What stops it is
    // the session's record of frames whose refusal has been decided.
    h.session.onHostMessage(refusal);
    await h.shows(2);
    await h.settle();
    expect(h.lines.filter((line) => line.startsWith('navigate '))).toEqual([
      `navigate ${origin}/second`,
    ]);
    expect(requests).toEqual(['GET /first', 'GET /second']);
  });

  test('a load replaced by a newer one is cancelled', async () => {
    const asked: [string, AbortSignal][] = [];
    const h = harness((url, init) => {
      const signal = init.signal!;
      asked.push([url, signal]);
      // Never answered but the last: the others end only when cancelled.
      return new Promise<Response>((resolve, reject) => {
        // A signal that is already aborted fires no further abort event, so the listener below
        // would leave this promise pending forever.
        if (signal.aborted) reject(signal.reason);
        signal.addEventListener('abort', () => reject(signal.reason));
        if (url.endsWith('/300')) {
          resolve(new Response(page('/300'), { headers: { 'content-type': 'text/html' } }));
        }
      });
    });
    h.session.onHostMessage({ kind: 'ready' });
    // All 300 starts run in one go, without a turn of the event loop between them, and each aborts
    // the load before it.
    for (let n = 1; n <= 300; n += 1) h.session.start(`${origin}/${n}`);
    const show = await h.shows(1);
    expect(show.srcdoc).toContain('<title>/300</title>');
    await h.settle();
    // Every request but the last one's was cancelled, and the last asked once.
    const last = asked.filter(([url]) => url.endsWith('/300'));
    // The single entry proves one request for /300, and false that its signal was left alone.
    expect(last.map(([, signal]) => signal.aborted)).toEqual([false]);
    expect(asked.every(([url, signal]) => url.endsWith('/300') || signal.aborted)).toBe(true);
    expect(h.shown).toHaveLength(1);
  });
});
