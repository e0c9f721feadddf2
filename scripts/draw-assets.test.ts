import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import {
  ASSETS,
  ASSETS_DIR,
  FAVICON_SIZES,
  PUBLIC_COPIES,
  PUBLIC_DIR,
  favicon,
} from './draw-assets.ts';

// Drawing the launcher icon and the splash takes a few seconds, more on a busy machine.
jest.setTimeout(120_000);

// PNGs are compared by their pixels: another zlib may pack the same pixels differently. JPEGs
// by their bytes: the pinned libjpeg writes the same ones on every machine (a new version of
// sharp may not; run `npm run assets` after updating it).
describe('the committed pictures are what `npm run assets` draws', () => {
  test.each(ASSETS.map(([name, render]) => [name, render] as const))('%s', async (name, render) => {
    const drawn = await render();
    const committed = readFileSync(join(ASSETS_DIR, name));
    if (name.endsWith('.png')) {
      const [a, b] = [PNG.sync.read(drawn), PNG.sync.read(committed)];
      expect([b.width, b.height]).toEqual([a.width, a.height]);
      expect(b.data.equals(a.data)).toBe(true);
    } else {
      expect(committed.equals(drawn)).toBe(true);
    }
  });

  test.each(PUBLIC_COPIES)('public/%s is a copy of the one in assets/', (name) => {
    expect(readFileSync(join(PUBLIC_DIR, name)).equals(readFileSync(join(ASSETS_DIR, name)))).toBe(
      true,
    );
  });
});

test("public/favicon.ico holds the launcher icon's pixels at each size, as `npm run assets` draws it", async () => {
  const drawn = await favicon(readFileSync(join(ASSETS_DIR, 'ic_launchar.png')));
  const committed = readFileSync(join(PUBLIC_DIR, 'favicon.ico'));
  const pictures = (icon: Buffer) =>
    FAVICON_SIZES.map((_, i) => {
      const at = 6 + 16 * i;
      const png = PNG.sync.read(
        icon.subarray(
          icon.readUInt32LE(at + 12),
          icon.readUInt32LE(at + 12) + icon.readUInt32LE(at + 8),
        ),
      );
      return { width: png.width, height: png.height, data: png.data.toString('base64') };
    });
  expect(committed.readUInt16LE(4)).toBe(FAVICON_SIZES.length);
  expect(pictures(committed)).toEqual(pictures(drawn));
  expect(pictures(committed).map((p) => p.width)).toEqual([...FAVICON_SIZES]);
});
