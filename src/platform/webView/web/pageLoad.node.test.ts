// Under Node with its own fetch and text codecs, which the app preset replaces.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodeText, formBody, loadPage, type Fetch } from './pageLoad';

let server: Server;
let base: string;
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
    };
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
});

// Node has no origin of its own, so the browser's same-origin mode is left out here.
const nodeFetch: Fetch = (url, { mode: _mode, ...init }) => fetch(url, init);

describe('a load, as a result', () => {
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
    expect(load).toMatchObject({ kind: 'failed', mayHaveRedirected: true });
    expect(seen).toEqual(['POST /pay']);
  });

  test('a page whose site does not answer is asked once more, for a redirect', async () => {
    const load = await loadPage({ url: `${base}/down`, method: 'GET' }, nodeFetch);
    expect(load).toMatchObject({ kind: 'failed', mayHaveRedirected: false });
    expect(seen).toEqual(['GET /down', 'GET /down']);
  });
});

test.each([
  ['an unknown charset reads as UTF-8', 'text/html; charset=nonsense', [0xc3, 0xa9], 'é'],
  ['a quoted charset', 'text/html; charset="iso-8859-1"', [0xe9], 'é'],
  ['no charset: UTF-8', 'text/html', [0xc3, 0xa9], 'é'],
])('%s', (_name, type, bytes, text) => {
  expect(decodeText(new Uint8Array(bytes).buffer, type)).toBe(text);
});

test.each([
  ['urlencoded', undefined, 'a=1&b=x+y'],
  ['plain text', 'text/plain', 'a=1\r\nb=x y\r\n'],
])('a %s form body', (_name, enctype, body) => {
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
