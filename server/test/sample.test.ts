/*
 * Checks the sample data a fresh server starts with, and the text helpers used to label its
 * pictures. The archive tests query the server's database directly, while the avatar is fetched
 * through a request and decoded. One server is shared by the tests, which only read from it. The
 * label and word-wrapping cases are plain function calls that need no server.
 */
import { createHash } from 'node:crypto';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { drawableText } from '../src/media/font.ts';
import { wrapWords } from '../src/seed.ts';
import { freshServer, type TestServer } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await freshServer();
});
afterAll(() => server.app.close());

/**
 * Takes any query whose single result column is named n. The handle is read at call time, so it
 * can be used only after beforeAll has set the server.
 */
const count = (sql: string) => (server.db.prepare(sql).get() as { n: number }).n;

describe('the sample archive', () => {
  // Both bounds are inclusive. Testing the smallest and the largest group against the same range
  // holds the groups in between to it too.
  test.each([
    ['slides', 'SELECT COUNT(*) AS n FROM slides', 3, 4],
    ['video categories', 'SELECT COUNT(*) AS n FROM video_categories', 3, 4],
    ['albums', 'SELECT COUNT(*) AS n FROM albums', 3, 4],
    ['audio items', 'SELECT COUNT(*) AS n FROM audio_items', 2, 3],
    [
      'videos of the smallest category',
      'SELECT MIN(n) AS n FROM (SELECT COUNT(*) AS n FROM videos GROUP BY category_id)',
      4,
      6,
    ],
    [
      'videos of the largest category',
      'SELECT MAX(n) AS n FROM (SELECT COUNT(*) AS n FROM videos GROUP BY category_id)',
      4,
      6,
    ],
    [
      'photos of the smallest photoset',
      'SELECT MIN(n) AS n FROM (SELECT COUNT(*) AS n FROM photos GROUP BY photoset_id)',
      6,
      40,
    ],
    [
      'photos of the largest photoset',
      'SELECT MAX(n) AS n FROM (SELECT COUNT(*) AS n FROM photos GROUP BY photoset_id)',
      6,
      40,
    ],
  ])('has a few %s', (_what, sql, min, max) => {
    const n = count(sql);
    expect(n).toBeGreaterThanOrEqual(min);
    expect(n).toBeLessThanOrEqual(max);
  });

  // GROUP BY makes no group for a category without videos, so an empty one would go unnoticed in
  // the counts above. These queries look for exactly those.
  test('every category and every album has its media', () => {
    expect(
      count(
        'SELECT COUNT(*) AS n FROM video_categories WHERE id NOT IN (SELECT category_id FROM videos)',
      ),
    ).toBe(0);
    expect(
      count(
        'SELECT COUNT(*) AS n FROM albums WHERE photoset_id NOT IN (SELECT photoset_id FROM photos)',
      ),
    ).toBe(0);
  });

  test('video ids are distinct 11-character ids', () => {
    const ids = (
      server.db.prepare('SELECT youtube_id FROM videos').all() as { youtube_id: string }[]
    ).map((row) => row.youtube_id);
    expect(ids.every((id) => /^[A-Za-z0-9_-]{11}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('every picture decodes and no two look the same', () => {
    // The photos query supplies its type as a constant, which gives both lists the same shape for
    // the loop below.
    const pictures = [
      ...(server.db.prepare('SELECT content_type AS type, data FROM images').all() as {
        type: string;
        data: Buffer;
      }[]),
      ...(server.db.prepare("SELECT 'image/jpeg' AS type, data FROM photos").all() as {
        type: string;
        data: Buffer;
      }[]),
    ];
    const looks = new Set<string>();
    for (const { type, data } of pictures) {
      const pixels = type === 'image/png' ? PNG.sync.read(data).data : jpeg.decode(data).data;
      // The decoded pixels are hashed, not the files, so two files that differ only in their
      // encoding still count as one look.
      looks.add(createHash('sha1').update(pixels).digest('hex'));
    }
    expect(looks.size).toBe(pictures.length);
  });
});

describe('the demo avatar', () => {
  test('is a round PNG of 400 px or more: opaque in the middle, transparent in the corners', async () => {
    const answer = await server.request('/static/demo-avatar.png');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(answer.bytes);
    expect(png.width).toBeGreaterThanOrEqual(400);
    expect(png.height).toBe(png.width);
    // Four bytes per pixel, alpha last: in a picture 400 wide, the pixel at (1, 2) has its alpha
    // at (2 * 400 + 1) * 4 + 3 = 3207.
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(png.width - 1, png.height - 1)).toBe(0);
    expect(alpha(png.width >> 1, png.height >> 1)).toBe(255);
  });
});

describe('labels', () => {
  // Ł and Ø have no Unicode decomposition, so stripping accents alone would not turn them into L
  // and O. The film emoji is two UTF-16 units but gives one question mark, so characters are
  // counted by code point.
  test.each([
    ['Łódź', 'LODZ'],
    ['Ørsted', 'ORSTED'],
    ['Ñandú Müller Zoë', 'NANDU MULLER ZOE'],
    ['Straße', 'STRASSE'],
    ['名前 🎞', '?? ?'],
    ['cat 3: "x"', 'CAT 3: ?X?'],
  ])('%p is drawn as %p', (text, drawn) => {
    expect(drawableText(text)).toBe(drawn);
  });
});

describe('wrapWords', () => {
  // A word longer than the width keeps a line to itself and is not cut, as with the 13 letters of
  // Documentaries. "from the" takes 8 characters, and adding "reels" would make 14, so it starts a
  // new line. Blank text gives no lines, not one empty line.
  test.each([
    ['Lectures and talks', 10, ['Lectures', 'and talks']],
    ['Documentaries from the reels', 10, ['Documentaries', 'from the', 'reels']],
    ['  short  ', 10, ['short']],
    ['', 10, []],
  ])('%p at %p characters', (text, width, lines) => {
    expect(wrapWords(text, width)).toEqual(lines);
  });
});
