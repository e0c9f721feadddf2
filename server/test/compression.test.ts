/*
 * Checks compression through a running test server: a web export on disk with its compressed
 * copies, JSON answers encoded as the client accepts, validators per encoding, and compressed
 * request bodies. Most tests share one server, started in beforeAll on a temporary export folder.
 * The test that counts encoder runs starts a server with its own AnswerEncoders, so that requests
 * from elsewhere cannot move the counters. Answers are judged by decoding them and comparing the
 * result with the plain content.
 */
import { readdirSync, statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { chooseEncoding, precompressExport } from '../src/compression.ts';
import { AnswerEncoders } from '../src/encoders.ts';
import { APP_CONTENT_SECURITY_POLICY } from '../src/security.ts';
import { freshServer, tempFolder, writeTree, type Answer, type TestServer } from './helpers.ts';

/**
 * Written as a request path; the leading slash is cut off where it names a file in the export
 * tree.
 */
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
/**
 * Over 4000 characters of repeated ASCII text, which shrinks far below the half that the export
 * test demands.
 */
const bundleText = `console.log(${JSON.stringify('the bundle '.repeat(400))});`;
const pageText = `<!DOCTYPE html><title>Archive</title><!-- ${'padding '.repeat(200)} -->`;
const fontBytes = Buffer.alloc(4096, 7);

/**
 * Undoes the encoding that the answer itself names, so a body that does not match its header
 * throws or compares unequal. Without a content-encoding the text is taken as it came.
 */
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
  // The tree has to be complete before the server starts: the tests below expect the .br and .gz
  // copies to lie beside the files already, and a further precompressExport to find nothing to do.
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
    // Expected on the uncompressed row too: without Vary, a shared cache could hand one client's
    // encoding to another client that did not ask for it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(path === BUNDLE ? bundleText : pageText);
    // Compares compressed bytes with decoded characters, which is fair because both texts are
    // ASCII, one byte per character.
    if (encoding) expect(answer.bytes.length).toBeLessThan(decoded(answer).length / 2);
  });

  test('the compressed page keeps the page headers and the bundle its long cache', async () => {
    const page = await server.request({ path: '/', headers: { 'accept-encoding': 'br' } });
    // The type must be that of the page, not one derived from the compressed form it was sent in.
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
    // Which encoding the tiny file comes in is left open; only its decoded text is checked.
    expect(decoded(tiny)).toBe('void 0;');
    // The file and its two copies. Even seven bytes get both, although gzip's header and trailer
    // alone take 18.
    expect(readdirSync(dist).filter((name) => name.startsWith('small.js'))).toHaveLength(3);
    const picture = await server.request({ path: '/assets/logo.png', headers: accept });
    expect(picture.status).toBe(200);
    // The picture is 4096 equal bytes and would shrink as well as the font of the same size, so a
    // missing encoding here is not due to a lack of gain.
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.bytes).toEqual(Buffer.alloc(4096, 1));
  });

  test('the copies are made once and made again for a newer file', async () => {
    // Sorted because readdir promises no order.
    expect(readdirSync(join(dist, '_expo/static/js/web')).sort()).toEqual([
      'index-0123abcd.js',
      'index-0123abcd.js.br',
      'index-0123abcd.js.gz',
    ]);
    expect(await precompressExport(dist)).toBe(0);
    const file = join(dist, BUNDLE);
    // Dated from the copy rather than from the clock: five seconds past it, the source is clearly
    // newer even where file times are coarse.
    const later = new Date(statSync(`${file}.br`).mtimeMs + 5000);
    utimesSync(file, later, later);
    // The result is 1 for the one touched file, although it has two copies.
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
    // The baseline: its text is what both encoded answers must decode to.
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
      // The pattern leaves no room for a W/ prefix, so the tag must be a strong one.
      expect(etag).toMatch(/^"[\w-]+"$/);
      // If-None-Match compares weakly, so the W/ form of the same tag matches too, and in a list
      // one matching tag is enough.
      for (const given of [etag, `W/${etag}`, `"other", ${etag}`]) {
        const again = await server.request({
          path,
          headers: { 'accept-encoding': 'br', 'if-none-match': given },
        });
        expect(again.status).toBe(304);
        expect(again.bytes.length).toBe(0);
        // A 304 may carry no length but the full answer's; it carries none.
        expect(again.headers['content-length']).toBeUndefined();
        expect(again.headers.etag).toBe(etag);
      }
      const other = await server.request({ path, headers: { 'if-none-match': '"other"' } });
      expect(other.status).toBe(200);
      expect(other.bytes.length).toBeGreaterThan(0);
    },
  );
});

describe('validators', () => {
  const encodings = ['br', 'gzip', 'identity'];

  test('/home has a strong ETag of its own per encoding, and 304 only for that one', async () => {
    const tags = new Map<string, string>();
    for (const encoding of encodings) {
      const answer = await server.request({
        path: '/home',
        headers: { 'accept-encoding': encoding },
      });
      expect(answer.headers['content-encoding']).toBe(
        encoding === 'identity' ? undefined : encoding,
      );
      tags.set(encoding, answer.headers.etag as string);
    }
    // A strong tag stands for exact bytes, so three encodings of the same content need three
    // different tags.
    expect(new Set(tags.values()).size).toBe(3);
    for (const asked of encodings) {
      for (const [held, tag] of tags) {
        const answer = await server.request({
          path: '/home',
          headers: { 'accept-encoding': asked, 'if-none-match': tag },
        });
        // The two encodings are part of the compared value so that a failure names the pair. Of
        // the nine pairs, three agree and get 304; holding the br tag while asking for gzip gets a
        // full 200.
        expect([asked, held, answer.status]).toEqual([asked, held, asked === held ? 304 : 200]);
      }
    }
  });
});

describe('compressing answers', () => {
  const page =
    '/services/rest/?method=flickr.photosets.getPhotos&api_key=0123456789abcdef0123456789abcdef' +
    '&photoset_id=7215779999900500&format=json&nojsoncallback=1';

  test('a kept answer is compressed once per encoding, however many ask at once', async () => {
    const encoders = new AnswerEncoders(2);
    const own = await freshServer({ encoders });
    try {
      const plain = await own.request(page);
      expect(plain.bytes.length).toBeGreaterThan(50_000);
      // Read after the plain answer and used as a difference, so that anything encoded earlier
      // does not count.
      const before = encoders.encoded;
      const answers = await Promise.all(
        Array.from({ length: 60 }, (_, i) =>
          own.request({ path: page, headers: { 'accept-encoding': i % 2 ? 'br' : 'gzip' } }),
        ),
      );
      // Thirty requests ask for br and thirty for gzip, all at once; a difference of 2 means that
      // each encoding ran once and its result was shared.
      expect(encoders.encoded - before).toBe(2);
      expect(encoders.peak).toBeLessThanOrEqual(2);
      for (const answer of answers) expect(decoded(answer)).toBe(plain.text);
      // A Set compares buffers by identity, so the bytes are turned into base64 strings first; one
      // distinct string means that all br answers were byte for byte the same.
      const brCopies = new Set(
        answers
          .filter((a) => a.headers['content-encoding'] === 'br')
          .map((a) => a.bytes.toString('base64')),
      );
      expect(brCopies.size).toBe(1);
    } finally {
      await own.app.close();
    }
  });

  test('no more encoders work at once than the bound', async () => {
    const encoders = new AnswerEncoders(3);
    // Each body contains its own number, so no two are equal and none can reuse another's result.
    const bodies = Array.from({ length: 12 }, (_, i) => Buffer.from(`body ${i} `.repeat(5000)));
    const results = await Promise.all(
      bodies.map((body, i) => encoders.once(body, i % 2 ? 'br' : 'gzip')),
    );
    // Exactly 3, not at most 3: with twelve bodies handed over at once, the bound must be reached
    // as well as kept.
    expect(encoders.peak).toBe(3);
    expect(encoders.encoded).toBe(12);
    results.forEach((bytes, i) => {
      const text = i % 2 ? brotliDecompressSync(bytes) : gunzipSync(bytes);
      expect(text.equals(bodies[i])).toBe(true);
    });
  });

  test.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    ['x-gzip', 'gzip'],
  ])('Accept-Encoding %p is answered %p', (header, encoding) => {
    // The table fixes the choice: the higher q wins, br wins a tie, q=0 rules an encoding out, and
    // a bare * counts as br. x-gzip is the old name for gzip and is answered as gzip.
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('compressed request bodies', () => {
  const post = (body: Buffer, encoding: string) =>
    server.request({
      path: '/tbluser',
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': encoding },
      body,
    });

  test.each([
    ['gzip', gzipSync],
    ['br', brotliCompressSync],
  ])('a registration sent as %s is read and stored', async (encoding, compress) => {
    // The gid carries the encoding, so the row read back is the one this case stored and not the
    // other's.
    const gid = `compressed-${encoding}`;
    const answer = await post(compress(JSON.stringify({ gid, email: 'z@example.org' })), encoding);
    expect(answer.json()).toEqual({ status: true });
    expect(server.db.prepare('SELECT email FROM users WHERE gid = ?').get(gid)).toEqual({
      email: 'z@example.org',
    });
  });

  test('a small body that inflates past the limit is refused with 413', async () => {
    // Ten million spaces shrink about a thousandfold. Checking that the sent body stays under 16
    // KiB ties the 413 to the inflated size rather than to what travelled.
    const bomb = gzipSync(Buffer.alloc(10_000_000, ' '));
    expect(bomb.length).toBeLessThan(16 * 1024);
    const answer = await post(bomb, 'gzip');
    expect(answer.status).toBe(413);
  });
});
