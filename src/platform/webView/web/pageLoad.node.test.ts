// Under Node with its own fetch and text codecs, which the app preset replaces.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodeText, formBody, loadPage, type Fetch } from './pageLoad';

/**
 * One server answers every test here. It is started before the first test and closed after the
 * last, so whatever its handler keeps outlives a single test.
 */
let server: Server;
/**
 * The count runs on for the whole file and is not reset between tests. The test that waits for the
 * connection to end puts its callback in `closed`.
 */
const endless: { chunks: number; closed?: () => void } = { chunks: 0 };
/**
 * Set only once the server listens, so test bodies may read it but the tables may not, as those
 * are built earlier. That is why the tables hold paths and not whole addresses.
 */
let base: string;
/**
 * Method and path of each request in order of arrival, so that a test can tell one request from a
 * repeated one.
 */
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(`${request.method} ${request.url}`);
    const answers: Record<string, [number, Record<string, string>, Buffer | string]> = {
      '/latin1': [
        200,
        { 'content-type': 'text/html; charset=windows-1252' },
        Buffer.from([0x63, 0x61, 0x66, 0xe9]),
      ],
      '/policy': [
        200,
        { 'content-type': 'text/html', 'content-security-policy': "script-src 'none'" },
        '<p>x',
      ],
      '/missing': [404, { 'content-type': 'text/html' }, '<h1>Not found'],
      '/picture': [200, { 'content-type': 'image/png' }, Buffer.from([1, 2, 3])],
      '/notes': [200, { 'content-type': 'text/plain; charset=utf-8' }, 'plain <text>'],
      '/file': [200, { 'content-type': 'application/pdf' }, '%PDF'],
      '/large': [200, { 'content-type': 'text/html' }, '<p>'.padEnd(5000, 'x')],
    };
    if (request.url === '/endless') {
      // Chunks until the client stops reading: no length is announced.
      response.writeHead(200, { 'content-type': 'text/html' });
      // Named so that it can hand itself to `drain` and go on where it stopped; the count lives
      // outside it.
      const write = () => {
        // The cap ends the loop even if the client were to read on for ever. A chunk is 1024
        // bytes, so it allows about 100 MB, far above the limit the test sets.
        while (!response.destroyed && endless.chunks < 100_000) {
          endless.chunks += 1;
          // `write` returns false once the socket's buffer is full. Waiting for `drain` gives the
          // event loop back, without which the client's closing could not be noticed here.
          if (!response.write('<p>'.padEnd(1024, 'x'))) return void response.once('drain', write);
        }
        response.end();
      };
      // Registered before the first write, so that the closing can't be missed. The call is
      // optional because `closed` is unset until a test fills it in.
      response.on('close', () => endless.closed?.());
      write();
      return;
    }
    // A path outside the table, such as /pay or /down, finds nothing here and takes the branch
    // that drops the connection, which makes the client's fetch reject.
    const answer = answers[request.url ?? ''];
    if (!answer) {
      // No answer at all, as a site that is down.
      request.socket.destroy();
      return;
    }
    const [status, headers, body] = answer;
    response.writeHead(status, headers);
    response.end(body);
  });
  // Port 0 lets the system choose a free one, so that runs side by side don't collide. The port is
  // known only after listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Emptied in place, as the server's handler pushes to this same array.
  seen.length = 0;
});

// Node has no origin of its own, so the browser's same-origin mode is left out here.
const nodeFetch: Fetch = (url, { mode: _mode, ...init }) => fetch(url, init);

describe('a page over the size limit', () => {
  // Both limits below are under half a megabyte, and the notice rounds to whole megabytes: 64 KB
  // is 0.0625 MB, shown as 0. The flag for a redirect is left out and added where the comparison
  // is exact.
  const refused = {
    kind: 'failed',
    notice: 'This page is too large to be shown in the app (over 0 MB).',
    description: expect.stringMatching(/^The page is larger than the app reads/),
  };

  test('is refused by its announced length', async () => {
    // The page has 5000 bytes against a limit of 4096. `toEqual` also proves that a refusal
    // carries no address, status or part of the page.
    expect(await loadPage({ url: `${base}/large`, method: 'GET' }, nodeFetch, 4096)).toEqual({
      ...refused,
      mayHaveRedirected: false,
    });
  });

  test('is read no further than the limit when it announces no length', async () => {
    // The callback must be in place before the load starts, since the server may see the
    // connection close before `loadPage` has returned.
    const closed = new Promise<void>((resolve) => (endless.closed = resolve));
    // The limit equals 64 of the server's chunks, so the bytes of the 65th pass it and the reader
    // is cancelled.
    const load = await loadPage({ url: `${base}/endless`, method: 'GET' }, nodeFetch, 64 * 1024);
    expect(load).toMatchObject(refused);
    // The server learns of the cancelling later than the client does. Counting before the close
    // could look at a number that is still growing.
    await closed;
    // The server was still sending when the app stopped reading.
    expect(endless.chunks).toBeLessThan(100_000);
  });

  test('within the limit, is read whole', async () => {
    // The limit is exactly the page's length: only a length above it is refused, so 5000 of 5000
    // bytes pass.
    expect(await loadPage({ url: `${base}/large`, method: 'GET' }, nodeFetch, 5000)).toMatchObject({
      kind: 'page',
      html: '<p>'.padEnd(5000, 'x'),
    });
  });
});

describe('a load, as a result', () => {
  // Each row gives only the fields it is about. Worked by hand, the byte 0xe9 is é in
  // windows-1252, and the bytes 1, 2, 3 are AQID in base64.
  test.each([
    ['a page in its charset', '/latin1', { kind: 'page', html: 'café', ok: true, policy: null }],
    ['a page with its policy', '/policy', { kind: 'page', policy: "script-src 'none'" }],
    ['an error page, shown with its status', '/missing', { kind: 'page', ok: false, status: 404 }],
    ['a picture, as data', '/picture', { kind: 'image', dataUrl: 'data:image/png;base64,AQID' }],
    ['text', '/notes', { kind: 'text', text: 'plain <text>' }],
    ['another file, named only', '/file', { kind: 'other' }],
  ])('%s', async (_name, path, expected) => {
    expect(await loadPage({ url: base + path, method: 'GET' }, nodeFetch)).toMatchObject({
      url: base + path,
      ...expected,
    });
  });

  test('a form whose site does not answer is sent once', async () => {
    const load = await loadPage(
      { url: `${base}/pay`, method: 'POST', body: formBody([['amount', '10']], undefined) },
      nodeFetch,
    );
    // A POST returns from the first failure without a second request, so the result can only say
    // that a redirect is possible.
    expect(load).toMatchObject({ kind: 'failed', mayHaveRedirected: true });
    expect(seen).toEqual(['POST /pay']);
  });

  test('a page whose site does not answer is asked once more, for a redirect', async () => {
    const load = await loadPage({ url: `${base}/down`, method: 'GET' }, nodeFetch);
    expect(load).toMatchObject({ kind: 'failed', mayHaveRedirected: false });
    // The second request is the probe that doesn't follow redirects. It fails too, and the result
    // stays a plain failure.
    expect(seen).toEqual(['GET /down', 'GET /down']);
  });
});

// As the HTML standard decodes: a byte-order mark, the header, a <meta> among the first 1024
// bytes, then windows-1252.
const privet = {
  'windows-1251': [0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2],
  'koi8-r': [0xf0, 0xd2, 0xc9, 0xd7, 0xc5, 0xd4],
};
/**
 * Latin-1 gives one byte for each character, and the spread makes a plain array that can be joined
 * with raw bytes no ASCII text could hold.
 */
const ascii = (text: string) => [...Buffer.from(text, 'latin1')];
// The bytes are picked so that a wrong charset shows: 0xc3 0xa9 is é in UTF-8 but Ã© in
// windows-1252. In the row with 1024 spaces, the meta starts at offset 1024, the first one the
// prescan leaves out.
test.each([
  ['the header names it', 'text/html; charset=windows-1252', [0xe9], 'é'],
  ['a quoted charset', 'text/html; charset="iso-8859-1"', [0xe9], 'é'],
  ['no charset anywhere: windows-1252', 'text/html', [0xc3, 0xa9], 'Ã©'],
  ['an unknown charset is none', 'text/html; charset=nonsense', [0xe9], 'é'],
  [
    'a meta charset',
    'text/html',
    [...ascii('<html><head><meta charset="koi8-r"><p>'), ...privet['koi8-r']],
    '<html><head><meta charset="koi8-r"><p>Привет',
  ],
  [
    'a meta content-type, after a comment and another tag',
    'text/html',
    [
      ...ascii('<!-- <meta charset=utf-8> --><title x=">">t</title>'),
      ...ascii('<META HTTP-EQUIV="Content-Type" CONTENT="text/html; charset=windows-1251">'),
      ...privet['windows-1251'],
    ],
    '<!-- <meta charset=utf-8> --><title x=">">t</title><META HTTP-EQUIV="Content-Type" CONTENT="text/html; charset=windows-1251">Привет',
  ],
  [
    'a meta content without http-equiv is no charset',
    'text/html',
    [...ascii('<meta content="text/html; charset=koi8-r">'), 0xe9],
    '<meta content="text/html; charset=koi8-r">é',
  ],
  [
    'a meta past the first 1024 bytes is not looked for',
    'text/html',
    [...ascii(`${' '.repeat(1024)}<meta charset="koi8-r">`), 0xe9],
    `${' '.repeat(1024)}<meta charset="koi8-r">é`,
  ],
  [
    'the header before the meta',
    'text/html; charset=windows-1251',
    [...ascii('<meta charset="koi8-r">'), ...privet['windows-1251']],
    '<meta charset="koi8-r">Привет',
  ],
  [
    'a byte-order mark before the header',
    'text/html; charset=windows-1252',
    [0xef, 0xbb, 0xbf, ...Buffer.from('Привет')],
    'Привет',
  ],
  ['a UTF-16 byte-order mark', 'text/html', [0xff, 0xfe, 0x1f, 0x04, 0x40, 0x04], 'Пр'],
  [
    'a meta that says UTF-16 of bytes that are not is UTF-8',
    'text/html',
    [...ascii('<meta charset="utf-16">'), 0xc3, 0xa9],
    '<meta charset="utf-16">é',
  ],
])('%s', (_name, type, bytes, text) => {
  // The typed array is built from a list, so its buffer holds exactly these bytes. The third
  // argument is left at its default, which is what lets the meta rows be scanned.
  expect(decodeText(new Uint8Array(bytes).buffer, type)).toBe(text);
});

test.each([
  ['urlencoded', undefined, 'a=1&b=x+y'],
  ['plain text', 'text/plain', 'a=1\r\nb=x y\r\n'],
])('a %s form body', (_name, enctype, body) => {
  // `String` brings both kinds of body to text: the query serializes itself, with the space as a
  // plus, while the plain text body is a string already and keeps its space.
  expect(
    String(
      formBody(
        [
          ['a', '1'],
          ['b', 'x y'],
        ],
        enctype,
      ),
    ),
  ).toBe(body);
});
