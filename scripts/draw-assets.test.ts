import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { ASSETS, ASSETS_DIR, PUBLIC_COPIES, PUBLIC_DIR } from './draw-assets.ts';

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
