/*
 * Checks the mosaic encoder when it is handed a canvas directly. Each result is decoded by jpeg-js
 * and compared with the canvas's own pixels, and the size cases are judged against the canvas's
 * own JPEG output. The remaining tests watch the encoder's count of kept blocks, first for reuse
 * and then for its limit.
 */
import jpeg from 'jpeg-js';

import { MosaicJpegEncoder } from '../src/media/jpegMosaic.ts';
import { labelledPicture, pictureBackground, drawLabel } from '../src/media/picture.ts';

/** Mean and largest difference per colour channel between a canvas and a decoded JPEG. */
function difference(expected: Buffer, actual: Uint8Array) {
  let sum = 0;
  let largest = 0;
  let count = 0;
  for (let i = 0; i < expected.length; i++) {
    // Alpha is left out of both figures, since JPEG carries none.
    if (i % 4 === 3) continue;
    const d = Math.abs(expected[i] - actual[i]);
    sum += d;
    largest = Math.max(largest, d);
    count += 1;
  }
  return { mean: sum / count, largest };
}

describe('MosaicJpegEncoder', () => {
  test.each([
    [240, 180],
    [180, 240],
    [13, 7],
    [8, 8],
    [1, 1],
  ])('a %d × %d picture decodes close to what was drawn', (width, height) => {
    const canvas = labelledPicture({ width, height, seed: 7, lines: ['PHOTO', '42'] });
    const bytes = new MosaicJpegEncoder().encode(canvas);
    const decoded = jpeg.decode(bytes, { useTArray: true });
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    const { mean } = difference(canvas.data, decoded.data);
    // About what the library's own encoder at the same quality gives.
    const reference = jpeg.decode(canvas.toJpeg(80), { useTArray: true });
    // The limit follows the reference: if that is off by 2 on average, this encoder may be off by
    // less than 3.5. The added 0.5 leaves some room where the reference is almost exact.
    expect(mean).toBeLessThan(difference(canvas.data, reference.data).mean * 1.5 + 0.5);
  });

  test('pictures on one background reuse its blocks: only the label’s are coded again', () => {
    const encoder = new MosaicJpegEncoder();
    const base = pictureBackground(240, 180, 3);
    const picture = (n: number) => {
      const canvas = base.copy();
      drawLabel(canvas, ['PHOTO', String(n)]);
      return canvas;
    };
    encoder.encode(picture(1000));
    // The count is taken between the two encodings, so the difference is what the second picture
    // alone added. Both must use the same encoder, as the kept blocks belong to it.
    const afterFirst = encoder.kept;
    const bytes = encoder.encode(picture(1001));
    const added = encoder.kept - afterFirst;
    expect(added).toBeGreaterThan(0);
    expect(added).toBeLessThan(afterFirst / 4);
    const decoded = jpeg.decode(bytes, { useTArray: true });
    expect(difference(picture(1001).data, decoded.data).mean).toBeLessThan(3);
  });

  test('keeps no more blocks than it is given', () => {
    const encoder = new MosaicJpegEncoder(80, 50);
    for (let seed = 1; seed < 4; seed++) {
      const canvas = labelledPicture({ width: 64, height: 64, seed, lines: [String(seed)] });
      const decoded = jpeg.decode(encoder.encode(canvas), { useTArray: true });
      expect(difference(canvas.data, decoded.data).mean).toBeLessThan(3);
    }
    // Both too many and too few kept blocks fail here. The seeds differ so that later pictures
    // bring new blocks once the store is filling up.
    expect(encoder.kept).toBe(50);
  });
});
