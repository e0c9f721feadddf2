import { readdirSync, statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from '../src/compression.ts';
import { APP_CONTENT_SECURITY_POLICY } from '../src/security.ts';
import { freshServer, tempFolder, writeTree, type Answer, type TestServer } from './helpers.ts';

const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const bundleText = `console.log(${JSON.stringify('the bundle '.repeat(400))});`;
const pageText = `<!DOCTYPE html><title>Archive</title><!-- ${'padding '.repeat(200)} -->`;
const fontBytes = Buffer.alloc(4096, 7);

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.bytes).toString('utf8');
  return answer.text;
}

let server: TestServer;
let dist: string;
beforeAll(async () => {
  dist = writeTree(join(tempFolder(), 'dist'), {
    'index.html': pageText,
    [BUNDLE.slice(1)]: bundleText,
    'assets/fonts/Icons.ttf': fontBytes,
    'small.js': 'void 0;',
    'assets/logo.png': Buffer.alloc(4096, 1),
  });
  server = await freshServer({ distDir: dist });
});
afterAll(() => server.app.close());

describe('the web export', () => {
  test.each([
    [BUNDLE, 'br', 'br'],
    [BUNDLE, 'gzip, deflate, br', 'br'],
    [BUNDLE, 'gzip', 'gzip'],
    [BUNDLE, '', undefined],
    ['/', 'br', 'br'],
    ['/index.html', 'gzip', 'gzip'],
  ])('%s with Accept-Encoding "%s" comes as %s', async (path, accepted, encoding) => {
    const answer = await server.request({ path, headers: { 'accept-encoding': accepted } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(path === BUNDLE ? bundleText : pageText);
    if (encoding) expect(answer.bytes.length).toBeLessThan(decoded(answer).length / 2);
  });

  test('the compressed page keeps the page headers and the bundle its long cache', async () => {
    const page = await server.request({ path: '/', headers: { 'accept-encoding': 'br' } });
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-security-policy']).toBe(APP_CONTENT_SECURITY_POLICY);
    const bundle = await server.request({ path: BUNDLE, headers: { 'accept-encoding': 'br' } });
    expect(bundle.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test('the font and tiny files come from their copies; pictures as they are', async () => {
    const accept = { 'accept-encoding': 'br, gzip' };
    const font = await server.request({ path: '/assets/fonts/Icons.ttf', headers: accept });
    expect(font.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(font.bytes)).toEqual(fontBytes);
    const tiny = await server.request({ path: '/small.js', headers: accept });
    expect(decoded(tiny)).toBe('void 0;');
    expect(readdirSync(dist).filter((name) => name.startsWith('small.js'))).toHaveLength(3);
    const picture = await server.request({ path: '/assets/logo.png', headers: accept });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.bytes).toEqual(Buffer.alloc(4096, 1));
  });

  test('the copies are made once and made again for a newer file', async () => {
    expect(readdirSync(join(dist, '_expo/static/js/web')).sort()).toEqual([
      'index-0123abcd.js',
      'index-0123abcd.js.br',
      'index-0123abcd.js.gz',
    ]);
    expect(await precompressExport(dist)).toBe(0);
    const file = join(dist, BUNDLE);
    const later = new Date(statSync(`${file}.br`).mtimeMs + 5000);
    utimesSync(file, later, later);
    expect(await precompressExport(dist)).toBe(1);
  });
});

describe('the answers', () => {
  test.each([
    ['/home', 'application/json; charset=utf-8'],
    ['/tblvideocat/3', 'application/json; charset=utf-8'],
    [
      '/services/rest/?method=flickr.photosets.getPhotos&api_key=0123456789abcdef0123456789abcdef' +
        '&photoset_id=72157710000000004&format=json&nojsoncallback=1',
      'application/json; charset=utf-8',
    ],
  ])('%s is compressed as accepted, and said to vary', async (path, type) => {
    const plain = await server.request(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
    for (const encoding of ['br', 'gzip']) {
      const answer = await server.request({ path, headers: { 'accept-encoding': encoding } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe(type);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(answer)).toBe(plain.text);
    }
  });

  test.each([['/home'], ['/static/demo-avatar.png'], ['/static/slides/1.jpg']])(
    '%s carries an ETag and answers 304 to it',
    async (path) => {
      const first = await server.request({ path, headers: { 'accept-encoding': 'br' } });
      expect(first.status).toBe(200);
      const etag = first.headers.etag as string;
      expect(etag).toMatch(/^"[\w-]+"$/);
      for (const given of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await server.request({
          path,
          headers: { 'accept-encoding': 'br', 'if-none-match': given },
        });
        expect(again.status).toBe(304);
        expect(again.bytes.length).toBe(0);
        expect(again.headers.etag).toBe(etag);
      }
      const other = await server.request({ path, headers: { 'if-none-match': '"other"' } });
      expect(other.status).toBe(200);
      expect(other.bytes.length).toBeGreaterThan(0);
    },
  );
});
