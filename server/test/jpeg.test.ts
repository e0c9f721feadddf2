/*
 * Checks two JPEG encoders by decoding their output with jpeg-js and measuring how far the colours
 * are from the drawn pixels. Both go through the same size cases. After that, one group compares
 * file size and quality between them, and the other looks at the blocks the mosaic encoder keeps
 * from one picture to the next.
 */
import jpeg from 'jpeg-js';

import { MosaicJpegEncoder, encodeJpeg, type RgbaImage } from '../src/media/jpeg.ts';
import { drawLabel, labelledPicture, pictureBackground } from '../src/media/picture.ts';
import type { Canvas } from '../src/media/raster.ts';

const imageOf = (canvas: Canvas): RgbaImage => ({
  width: canvas.width,
  height: canvas.height,
  data: canvas.rgba(),
});

/** Mean difference per colour channel between an image and a JPEG, decoded by another library. */
function meanDifference(image: RgbaImage, bytes: Buffer): number {
  const decoded = jpeg.decode(bytes, { useTArray: true });
  // The sizes must agree first, or the loop would pair up the wrong pixels or read past the
  // decoded data.
  expect([decoded.width, decoded.height]).toEqual([image.width, image.height]);
  let sum = 0;
  let count = 0;
  for (let i = 0; i < image.data.length; i++) {
    // Every fourth byte is alpha, which JPEG does not store. Counting it would flatter the result:
    // an error of 4 on each colour would average 3.
    if (i % 4 === 3) continue;
    sum += Math.abs(image.data[i] - decoded.data[i]);
    count += 1;
  }
  return sum / count;
}

const encoders: [string, (image: RgbaImage) => Buffer][] = [
  ['encodeJpeg', (image) => encodeJpeg(image, 80)],
  ['MosaicJpegEncoder', (image) => new MosaicJpegEncoder(80).encode(image)],
];

describe.each(encoders)('%s', (_name, encode) => {
  // Pictures smaller than a few blocks are all label edges, which cost more.
  test.each([
    [240, 180, 3],
    [180, 240, 3],
    [13, 7, 8],
    [8, 8, 8],
    [1, 1, 3],
  ])('a %d × %d picture decodes close to what was drawn', (width, height, within) => {
    const image = imageOf(labelledPicture({ width, height, seed: 7, lines: ['PHOTO', '42'] }));
    expect(meanDifference(image, encode(image))).toBeLessThan(within);
  });
});

describe('encodeJpeg', () => {
  test('writes smaller files than the block-copying encoder, and better ones at a higher quality', () => {
    const image = imageOf(labelledPicture({ width: 480, height: 360, seed: 5, lines: ['A'] }));
    const plain = encodeJpeg(image, 80);
    // At least a tenth smaller: against 10000 bytes, the plain file must stay under 9000.
    expect(plain.length).toBeLessThan(new MosaicJpegEncoder(80).encode(image).length * 0.9);
    const finer = encodeJpeg(image, 95);
    expect(finer.length).toBeGreaterThan(plain.length);
    expect(meanDifference(image, finer)).toBeLessThan(meanDifference(image, plain));
  });
});

describe('MosaicJpegEncoder', () => {
  test('pictures on one background reuse its blocks: only the label’s are coded again', () => {
    const encoder = new MosaicJpegEncoder();
    const base = pictureBackground(240, 180, 3);
    const picture = (n: number) => {
      // Drawing on a copy leaves the base clean, so the two pictures differ only by their labels.
      const canvas = base.copy();
      drawLabel(canvas, ['PHOTO', String(n)]);
      return imageOf(canvas);
    };
    encoder.encode(picture(1000));
    const afterFirst = encoder.kept;
    const bytes = encoder.encode(picture(1001));
    const added = encoder.kept - afterFirst;
    expect(added).toBeGreaterThan(0);
    // The label's blocks must be few beside the background's: with 400 kept after the first
    // picture, the second may add at most 99.
    expect(added).toBeLessThan(afterFirst / 4);
    expect(meanDifference(picture(1001), bytes)).toBeLessThan(3);
  });

  test('keeps no more blocks than it is given', () => {
    const encoder = new MosaicJpegEncoder(80, 50);
    for (let seed = 1; seed < 4; seed++) {
      const image = imageOf(
        labelledPicture({ width: 64, height: 64, seed, lines: [String(seed)] }),
      );
      expect(meanDifference(image, encoder.encode(image))).toBeLessThan(3);
    }
    // The count is exact, so the three pictures must also fill the store. Each is decoded above to
    // show that reaching the limit does not spoil the output.
    expect(encoder.kept).toBe(50);
  });
});
