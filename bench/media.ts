// The hand-written encoders against libjpeg and libpng through sharp, on the same raw pixels:
// for each kind of picture the server makes, the bytes and milliseconds of each side (JPEG at
// the same quality, 4:4:4, baseline; PNG at deflate level 9, RGBA, the same filters). Sides
// alternate each round; the figures are medians of the per-round ratios. The aims state the
// choices made from them: the block-copying encoder must stay faster than libjpeg for the
// generated photos, encoded per request; for the pictures made once (seeded, or by
// `npm run assets`) and served many times, bytes count, and the server uses sharp while the
// hand-written side's files are larger.
// - A generated photo, encoded warm (as on a running server): every round asks for photos
//   never encoded before, on the backgrounds it has seen.
// - A seeded slide and photo (the block-copying encoder, fresh for each: seeded pictures share
//   few blocks), and a seeded PNG picture (pngjs).

import { PNG } from 'pngjs';
import sharp from 'sharp';

import { MosaicJpegEncoder, type RgbaImage } from '../server/src/media/jpeg';
import { labelledPicture } from '../server/src/media/picture';
import type { Canvas } from '../server/src/media/raster';
import { generatedCanvas } from '../server/src/routes/flickrSamples';
import { median, report } from './lib/report';

const WARM_UPS = 3;
const ROUNDS = 9;
/** Generated photos per round: a page of a grid. */
const PHOTOS_PER_ROUND = 24;

type Encode = (image: RgbaImage) => Buffer | Promise<Buffer>;

/** A drawn picture's pixels, taken before the clock starts. */
const drawn = (canvas: Canvas): RgbaImage => ({
  width: canvas.width,
  height: canvas.height,
  data: canvas.rgba(),
});

const raw = ({ width, height, data }: RgbaImage) =>
  sharp(data, { raw: { width, height, channels: 4 } });

// The options of Canvas.toJpeg and Canvas.toPng.
const sharpJpeg =
  (quality: number): Encode =>
  (image) =>
    raw(image)
      .removeAlpha()
      .jpeg({ quality, chromaSubsampling: '4:4:4', progressive: false })
      .toBuffer();

/** As the server's PNGs are: deflate level 9, RGBA; `smallest` tries every filter per row. */
const sharpPng =
  (smallest: boolean): Encode =>
  (image) =>
    raw(image).png({ compressionLevel: 9, adaptiveFiltering: smallest, palette: false }).toBuffer();

/** What the server's PNGs were before sharp: pngjs at deflate level 9. */
const pngjs =
  (smallest: boolean): Encode =>
  ({ width, height, data }) => {
    const png = new PNG({ width, height });
    png.data = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
    return PNG.sync.write(png, {
      colorType: 6,
      inputColorType: 6,
      inputHasAlpha: true,
      deflateLevel: 9,
      filterType: smallest ? -1 : 4,
    });
  };

interface Side {
  bytes: number[];
  ms: number[];
}

/** Encodes each round's images with both sides, alternating which goes first. */
async function measure(
  imagesOf: (round: number) => RgbaImage[],
  ours: Encode,
  theirs: Encode,
): Promise<[Side, Side]> {
  const sides: [Side, Side] = [
    { bytes: [], ms: [] },
    { bytes: [], ms: [] },
  ];
  const encoders = [ours, theirs];
  for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
    const images = imagesOf(round);
    for (const i of round % 2 === 0 ? [0, 1] : [1, 0]) {
      let bytes = 0;
      const start = performance.now();
      for (const image of images) bytes += (await encoders[i](image)).length;
      const elapsed = performance.now() - start;
      if (round >= WARM_UPS) {
        sides[i].ms.push(elapsed / images.length);
        sides[i].bytes.push(bytes / images.length);
      }
    }
  }
  return sides;
}

async function compare(
  label: string,
  imagesOf: (round: number) => RgbaImage[],
  ours: [string, Encode],
  theirs: [string, Encode],
  aims: { bytes: string; ms: string; met: (bytes: number, ms: number) => [boolean, boolean] },
): Promise<void> {
  const [a, b] = await measure(imagesOf, ours[1], theirs[1]);
  const bytes = median(a.bytes.map((n, i) => n / b.bytes[i]));
  const ms = median(a.ms.map((n, i) => n / b.ms[i]));
  const kb = (side: Side) => (median(side.bytes) / 1024).toFixed(1);
  const time = (side: Side) => median(side.ms).toFixed(2);
  console.log(`${label}, medians of ${ROUNDS} rounds`);
  console.log(`  ${ours[0].padEnd(34)} ${kb(a).padStart(6)} KB ${time(a).padStart(7)} ms`);
  console.log(`  ${theirs[0].padEnd(34)} ${kb(b).padStart(6)} KB ${time(b).padStart(7)} ms`);
  const [bytesMet, msMet] = aims.met(bytes, ms);
  results.push(
    {
      measure: `Bytes, ${ours[0]} ÷ ${theirs[0]}, ${label}`,
      value: Number(bytes.toFixed(2)),
      aim: aims.bytes,
      met: bytesMet,
      note: `${kb(a)} against ${kb(b)} KB`,
    },
    {
      measure: `Time, ${ours[0]} ÷ ${theirs[0]}, ${label}`,
      value: Number(ms.toFixed(2)),
      aim: aims.ms,
      met: msMet,
      note: `${time(a)} against ${time(b)} ms`,
    },
  );
}

const results: Parameters<typeof report>[0][] = [];

async function main(): Promise<void> {
  // A fresh range of positions per round and side: every photo is one not encoded before, on
  // backgrounds (and so blocks) that the warm encoder has seen, as on a running server.
  const mosaic = new MosaicJpegEncoder(80);
  const generated = (round: number) =>
    Array.from({ length: PHOTOS_PER_ROUND }, (_, n) =>
      drawn(generatedCanvas(1000 + round * PHOTOS_PER_ROUND + n)),
    );
  for (let n = 0; n < 200; n++) mosaic.encode(drawn(generatedCanvas(n)));
  await compare(
    'generated 240 × 180 photo',
    generated,
    ['block-copying encoder', (image) => mosaic.encode(image)],
    ['sharp', sharpJpeg(80)],
    // Kept for its speed per request; its files are larger by design.
    { bytes: 'for information', ms: '≤ 1', met: (_bytes, ms) => [true, ms <= 1] },
  );
  // One of each of the four patterns, the same every round.
  const seeded = (width: number, height: number, lines: string[]) => {
    const set = [1, 2, 3, 4].map((seed) => drawn(labelledPicture({ width, height, seed, lines })));
    return () => set;
  };
  // Made once and served many times: sharp's stays the choice while the other's files are
  // larger.
  const madeOnce = {
    bytes: '> 1',
    ms: 'for information',
    met: (bytes: number): [boolean, boolean] => [bytes > 1, true],
  };
  const fresh: Encode = (image) => new MosaicJpegEncoder(80).encode(image);
  await compare(
    'seeded 640 × 800 slide',
    seeded(640, 800, ['SLIDE 1', 'FROM THE', 'ARCHIVE']),
    ['block-copying encoder', fresh],
    ['sharp', sharpJpeg(80)],
    madeOnce,
  );
  await compare(
    'seeded 480 × 360 photo',
    seeded(480, 360, ['ALBUM 1', 'PHOTO 1']),
    ['block-copying encoder', fresh],
    ['sharp', sharpJpeg(80)],
    madeOnce,
  );
  const covers = seeded(300, 420, ['CAT 1', 'NEWS']);
  await compare(
    'seeded 300 × 420 PNG picture',
    covers,
    ['pngjs', pngjs(false)],
    ['sharp', sharpPng(false)],
    madeOnce,
  );
  await compare(
    '300 × 420 PNG, every filter tried (assets)',
    covers,
    ['pngjs', pngjs(true)],
    ['sharp', sharpPng(true)],
    madeOnce,
  );

  for (const result of results) report(result);
}

void main();
