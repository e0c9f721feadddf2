/*
 * Checks the picture encoders by decoding their output with separate libraries and comparing it
 * with the pixels that were drawn. JPEG is lossy, so it is judged by an average difference under a
 * limit, while PNG must match byte for byte. Decoding alone is not enough for JPEG, because
 * jpeg-js tolerates misplaced markers, so the marker sequence is also read directly from the
 * bytes. The remaining tests cover the block store inside MosaicJpegEncoder, which lives as long
 * as the encoder: whether blocks are reused between pictures, and whether their number stays
 * bounded.
 */
import jpeg from 'jpeg-js';

import { PNG } from 'pngjs';

import { MosaicJpegEncoder, type RgbaImage } from '../src/media/jpeg.ts';
import {
  avatarPicture,
  drawLabel,
  labelledPicture,
  pictureBackground,
} from '../src/media/picture.ts';
import type { Canvas } from '../src/media/raster.ts';

const imageOf = (canvas: Canvas): RgbaImage => ({
  width: canvas.width,
  height: canvas.height,
  data: canvas.rgba(),
});

/** Mean difference per colour channel between an image and a JPEG, decoded by another library. */
function meanDifference(image: RgbaImage, bytes: Buffer): number {
  // The sizes are compared first because the loop below pairs bytes by index; with a different
  // width it would compare unrelated pixels.
  const decoded = jpeg.decode(bytes, { useTArray: true });
  expect([decoded.width, decoded.height]).toEqual([image.width, image.height]);
  let sum = 0;
  let count = 0;
  for (let i = 0; i < image.data.length; i++) {
    // Every fourth byte is alpha, which JPEG does not store. One pixel therefore adds three
    // differences to the mean.
    if (i % 4 === 3) continue;
    sum += Math.abs(image.data[i] - decoded.data[i]);
    count += 1;
  }
  return sum / count;
}

/**
 * The frame's size, the restart interval (0 for none) and the markers met inside the scan, in
 * order, as a decoder reads them: a browser's decoder drops the blocks after a marker it did
 * not expect, where jpeg-js goes on.
 */
function scanMarkers(bytes: Buffer) {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  let interval = 0;
  let size = { width: 0, height: 0 };
  for (;;) {
    // Walks the segments ahead of the scan. Each starts with 0xff and a marker byte, then a
    // two-byte length that counts itself but not the marker, hence the step of 2 + length.
    expect(bytes[at]).toBe(0xff);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // In a baseline frame header the sample precision sits at offset 4, then the height at 5 and
    // the width at 7, height first.
    if (marker === 0xc0)
      size = { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    if (marker === 0xdd) interval = bytes.readUInt16BE(at + 4);
    at += 2 + length;
    // Leaves only after `at` has moved past the scan header, so the next loop starts on the first
    // byte of coded data.
    if (marker === 0xda) break;
  }
  const restarts: number[] = [];
  for (; at < bytes.length - 1; at++) {
    // Inside coded data a real 0xff byte is followed by 0x00, so that pair is data and not a
    // marker.
    if (bytes[at] !== 0xff || bytes[at + 1] === 0x00) continue;
    const marker = bytes[at + 1];
    // Restart markers are collected as 0 to 7. The first other marker ends the scan, and
    // `trailing` counts the bytes after it: 0 when the file stops right there.
    if (marker >= 0xd0 && marker <= 0xd7) restarts.push(marker - 0xd0);
    else return { ...size, interval, restarts, end: marker, trailing: bytes.length - at - 2 };
  }
  throw new Error('the scan has no end marker');
}

/**
 * Both entries share one signature so the same cases run on each. A new MosaicJpegEncoder is made
 * per picture, so no block is carried over from an earlier one.
 */
const encoders: [string, (image: RgbaImage, canvas: Canvas) => Buffer | Promise<Buffer>][] = [
  ['MosaicJpegEncoder', (image) => new MosaicJpegEncoder(80).encode(image)],
  ['Canvas.toJpeg (libjpeg)', (_image, canvas) => canvas.toJpeg(80)],
];

describe.each(encoders)('%s', (_name, encode) => {
  // Pictures smaller than a few blocks are all label edges, which cost more.
  test.each([
    [240, 180, 3],
    [180, 240, 3],
    [13, 7, 8],
    [8, 8, 8],
    [1, 1, 3],
  ])('a %d × %d picture decodes close to what was drawn', async (width, height, within) => {
    const canvas = labelledPicture({ width, height, seed: 7, lines: ['PHOTO', '42'] });
    const image = imageOf(canvas);
    expect(meanDifference(image, await encode(image, canvas))).toBeLessThan(within);
  });
});

describe('Canvas.toJpeg', () => {
  test('writes a baseline 4:4:4 JPEG in one scan, smaller than the block-copying encoder', async () => {
    const canvas = labelledPicture({ width: 480, height: 360, seed: 5, lines: ['A'] });
    const bytes = await canvas.toJpeg();
    expect(scanMarkers(bytes)).toEqual({
      width: 480,
      height: 360,
      interval: 0,
      restarts: [],
      end: 0xd9,
      trailing: 0,
    });
    // Baseline frame, three components, each sampled 1 × 1.
    const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    // indexOf gives -1 when there is no baseline frame, which would make the offsets below
    // meaningless.
    expect(frame).toBeGreaterThan(0);
    // Marker, length, precision, height and width take 2 + 2 + 1 + 2 + 2 = 9 bytes. Then come the
    // number of components and three bytes for each: its id, its sampling (0x11 is 1 × 1) and its
    // quantisation table.
    expect([...bytes.subarray(frame + 9, frame + 19)]).toEqual([
      3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1,
    ]);
    expect(bytes.length).toBeLessThan(
      new MosaicJpegEncoder(80).encode(imageOf(canvas)).length * 0.9,
    );
  });
});

describe('Canvas.toPng', () => {
  test.each([
    ['with its alpha', false, 6],
    ['opaque', true, 2],
  ])('keeps every pixel, %s', async (_name, opaque, colorType) => {
    // The disc's anti-aliased rim holds partly transparent pixels; the label's edges, blends.
    const canvas = opaque
      ? labelledPicture({ width: 64, height: 48, seed: 2, lines: ['A'] })
      : avatarPicture('DU', 64);
    const bytes = await canvas.toPng({ opaque });
    // The colour type follows 8 bytes of signature, 8 of chunk length and name, 8 of width and
    // height, and 1 of bit depth, so it is at index 25. 6 is RGB with alpha, 2 is RGB.
    expect(bytes[25]).toBe(colorType);
    const decoded = PNG.sync.read(bytes);
    // pngjs returns four channels for either colour type, so the opaque case also requires the
    // canvas to have full alpha everywhere.
    expect(decoded.data.equals(canvas.rgba())).toBe(true);
  });
});

describe('MosaicJpegEncoder', () => {
  test('pictures on one background reuse its blocks: only the label’s are coded again', () => {
    const encoder = new MosaicJpegEncoder();
    const base = pictureBackground(240, 180, 3);
    const picture = (n: number) => {
      // Draws on a copy, so the label 1000 does not end up in the background of 1001.
      const canvas = base.copy();
      drawLabel(canvas, ['PHOTO', String(n)]);
      return imageOf(canvas);
    };
    encoder.encode(picture(1000));
    const afterFirst = encoder.kept;
    const bytes = encoder.encode(picture(1001));
    const added = encoder.kept - afterFirst;
    expect(added).toBeGreaterThan(0);
    // The two labels differ in one digit, so few blocks should be new. Some must be, or the second
    // picture would show the old digit.
    expect(added).toBeLessThan(afterFirst / 4);
    expect(meanDifference(picture(1001), bytes)).toBeLessThan(3);
  });

  // A picture of one block has no marker; one of nine wraps past RST7 back to RST0.
  test.each([
    [8, 8],
    [72, 8],
    [13, 7],
    [240, 180],
    [321, 97],
  ])(
    'a %d × %d picture has a restart after every block but the last, RST0 to RST7 in turn',
    (width, height) => {
      const encoder = new MosaicJpegEncoder();
      // The second picture is mostly copied blocks: their markers must still follow the order.
      for (const seed of [1, 2]) {
        const image = imageOf(labelledPicture({ width, height, seed, lines: ['PHOTO', '7'] }));
        const found = scanMarkers(encoder.encode(image));
        // Partial blocks at the right and bottom edges count as whole ones: 321 × 97 gives 41 × 13
        // = 533 blocks, hence 532 restarts.
        const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
        expect(found).toMatchObject({ width, height, interval: 1, end: 0xd9, trailing: 0 });
        expect(found.restarts).toEqual(Array.from({ length: blocks - 1 }, (_, n) => n % 8));
      }
    },
  );

  test('a higher quality writes a larger file closer to the picture', () => {
    const image = imageOf(labelledPicture({ width: 480, height: 360, seed: 5, lines: ['A'] }));
    const plain = new MosaicJpegEncoder(80).encode(image);
    const finer = new MosaicJpegEncoder(95).encode(image);
    expect(finer.length).toBeGreaterThan(plain.length);
    expect(meanDifference(image, finer)).toBeLessThan(meanDifference(image, plain));
  });

  test('keeps no more blocks than it is given', () => {
    // Room for 50 blocks, while a single 64 × 64 picture has 64, so the limit matters even within
    // one picture.
    const encoder = new MosaicJpegEncoder(80, 50);
    for (let seed = 1; seed < 4; seed++) {
      const image = imageOf(
        labelledPicture({ width: 64, height: 64, seed, lines: [String(seed)] }),
      );
      // Running out of room may cost reuse but must not harm the picture, so each one is still
      // decoded and compared.
      expect(meanDifference(image, encoder.encode(image))).toBeLessThan(3);
    }
    expect(encoder.kept).toBe(50);
  });
});
