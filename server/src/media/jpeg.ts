// Baseline JPEG encoding of RGBA images for pictures that share most of their 8 × 8 blocks
// (the generated photos): 4:4:4, with the standard's example tables and a restart marker after
// every block. Each block's entropy-coded bytes then stand alone, so a block seen before (by its
// pixels) is copied instead of transformed and coded again. Every other JPEG of the project is
// libjpeg's (Canvas.toJpeg, through sharp): smaller files, in about the same time.

import {
  AC_CHROMA,
  AC_LUMA,
  CHROMA_QUANT,
  DC_CHROMA,
  DC_LUMA,
  LUMA_QUANT,
  type HuffmanTable,
} from './jpegTables.ts';

/** Pixels as 8-bit red, green, blue and alpha, row by row; alpha is ignored. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Natural (row-major) index of each coefficient in zig-zag order. */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/** Code and length per symbol, from the counts of codes of each length. */
function huffmanCodes({ counts, values }: HuffmanTable): { code: Int32Array; size: Int32Array } {
  const code = new Int32Array(256);
  const size = new Int32Array(256);
  let next = 0;
  let at = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) {
      code[values[at]] = next++;
      size[values[at]] = length;
      at += 1;
    }
    next <<= 1;
  }
  return { code, size };
}

// The scale factors of the AAN transform, folded into the quantisation divisors.
const AAN = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

function quantTable(
  base: readonly number[],
  quality: number,
): { table: number[]; divisors: Float64Array } {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const table = base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
  const divisors = new Float64Array(64);
  for (let i = 0; i < 64; i++) divisors[i] = 1 / (table[i] * AAN[i >> 3] * AAN[i & 7] * 8);
  return { table, divisors };
}

/** In-place forward DCT of one 8 × 8 block (AAN, floating point; outputs scaled). */
function forwardDct(d: Float64Array): void {
  for (let pass = 0; pass < 2; pass++) {
    // Rows on the first pass, columns on the second.
    const step = pass === 0 ? 1 : 8;
    const stride = pass === 0 ? 8 : 1;
    for (let line = 0; line < 8; line++) {
      const o = line * stride;
      // Plain arithmetic, no array destructuring: this runs 16 times a block, and a
      // transpiled destructuring (as under jest) costs more than the transform itself.
      const i0 = o;
      const i1 = o + step;
      const i2 = o + 2 * step;
      const i3 = o + 3 * step;
      const i4 = o + 4 * step;
      const i5 = o + 5 * step;
      const i6 = o + 6 * step;
      const i7 = o + 7 * step;
      const t0 = d[i0] + d[i7];
      const t7 = d[i0] - d[i7];
      const t1 = d[i1] + d[i6];
      const t6 = d[i1] - d[i6];
      const t2 = d[i2] + d[i5];
      const t5 = d[i2] - d[i5];
      const t3 = d[i3] + d[i4];
      const t4 = d[i3] - d[i4];
      const t10 = t0 + t3;
      const t13 = t0 - t3;
      const t11 = t1 + t2;
      const t12 = t1 - t2;
      d[i0] = t10 + t11;
      d[i4] = t10 - t11;
      const z1 = (t12 + t13) * 0.707106781;
      d[i2] = t13 + z1;
      d[i6] = t13 - z1;
      const u10 = t4 + t5;
      const u11 = t5 + t6;
      const u12 = t6 + t7;
      const z5 = (u10 - u12) * 0.382683433;
      const z2 = 0.5411961 * u10 + z5;
      const z4 = 1.306562965 * u12 + z5;
      const z3 = u11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      d[i5] = z13 + z2;
      d[i3] = z13 - z2;
      d[i1] = z11 + z4;
      d[i7] = z11 - z4;
    }
  }
}

/** Bits into bytes, with the 0x00 after each 0xFF that entropy-coded data needs. */
class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(code: number, size: number): void {
    for (let bit = size - 1; bit >= 0; bit--) {
      this.buffer = (this.buffer << 1) | ((code >> bit) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  /** Pads the last byte with ones, as a restart marker or the end requires. */
  finish(): Buffer {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return Buffer.from(this.bytes);
  }
}

function bitLength(value: number): number {
  let magnitude = value < 0 ? -value : value;
  let bits = 0;
  while (magnitude > 0) {
    bits += 1;
    magnitude >>= 1;
  }
  return bits;
}

type Codes = { code: Int32Array; size: Int32Array };

/** Writes one quantised block; returns its DC value, the prediction for the next block. */
function writeBlock(
  out: BitWriter,
  q: Int32Array,
  predicted: number,
  dc: Codes,
  ac: Codes,
): number {
  const difference = q[0] - predicted;
  const dcSize = bitLength(difference);
  out.write(dc.code[dcSize], dc.size[dcSize]);
  if (dcSize > 0) out.write(difference < 0 ? difference + (1 << dcSize) - 1 : difference, dcSize);
  let last = 63;
  while (last > 0 && q[ZIGZAG[last]] === 0) last -= 1;
  let run = 0;
  for (let k = 1; k <= last; k++) {
    const value = q[ZIGZAG[k]];
    if (value === 0) {
      run += 1;
      continue;
    }
    while (run >= 16) {
      out.write(ac.code[0xf0], ac.size[0xf0]);
      run -= 16;
    }
    const size = bitLength(value);
    const symbol = (run << 4) | size;
    out.write(ac.code[symbol], ac.size[symbol]);
    out.write(value < 0 ? value + (1 << size) - 1 : value, size);
    run = 0;
  }
  if (last < 63) out.write(ac.code[0], ac.size[0]);
  return q[0];
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

type Plane = [Float64Array, Float64Array, Codes, Codes];

/** Turns the 8 × 8 blocks of an image into quantised coefficients and their codes. */
class BlockCoder {
  private readonly luma;
  private readonly chroma;
  private readonly dcLuma = huffmanCodes(DC_LUMA);
  private readonly acLuma = huffmanCodes(AC_LUMA);
  private readonly dcChroma = huffmanCodes(DC_CHROMA);
  private readonly acChroma = huffmanCodes(AC_CHROMA);
  /** The block's pixels, red, green and blue. */
  readonly pixels = Buffer.alloc(8 * 8 * 3);
  private readonly planes: Plane[];
  private readonly quantised = new Int32Array(64);

  constructor(readonly quality: number) {
    this.luma = quantTable(LUMA_QUANT, quality);
    this.chroma = quantTable(CHROMA_QUANT, quality);
    this.planes = [
      [new Float64Array(64), this.luma.divisors, this.dcLuma, this.acLuma],
      [new Float64Array(64), this.chroma.divisors, this.dcChroma, this.acChroma],
      [new Float64Array(64), this.chroma.divisors, this.dcChroma, this.acChroma],
    ];
  }

  /** Copies the block at (column, row) into `pixels`; edge blocks repeat the last pixels. */
  load({ width, height, data }: RgbaImage, column: number, row: number): void {
    let at = 0;
    for (let y = 0; y < 8; y++) {
      const sy = Math.min(height - 1, row * 8 + y);
      for (let x = 0; x < 8; x++) {
        const from = (sy * width + Math.min(width - 1, column * 8 + x)) * 4;
        this.pixels[at++] = data[from];
        this.pixels[at++] = data[from + 1];
        this.pixels[at++] = data[from + 2];
      }
    }
  }

  /** Codes the loaded block after `predicted` DC values (Y, Cb, Cr), which it updates. */
  code(out: BitWriter, predicted: number[]): void {
    const Y = this.planes[0][0];
    const Cb = this.planes[1][0];
    const Cr = this.planes[2][0];
    const p = this.pixels;
    for (let i = 0; i < 64; i++) {
      const r = p[i * 3];
      const g = p[i * 3 + 1];
      const b = p[i * 3 + 2];
      Y[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      Cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      Cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
    for (let component = 0; component < 3; component++) {
      const planeParts = this.planes[component];
      const plane = planeParts[0];
      const divisors = planeParts[1];
      const dc = planeParts[2];
      const ac = planeParts[3];
      forwardDct(plane);
      for (let i = 0; i < 64; i++) this.quantised[i] = Math.round(plane[i] * divisors[i]);
      predicted[component] = writeBlock(out, this.quantised, predicted[component], dc, ac);
    }
  }

  header(width: number, height: number): Buffer {
    const zigzag = (table: number[]) => ZIGZAG.map((natural) => table[natural]);
    const huffman = (id: number, { counts, values }: HuffmanTable) => [id, ...counts, ...values];
    return Buffer.from([
      0xff,
      0xd8,
      ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
      ...segment(0xdb, [0, ...zigzag(this.luma.table), 1, ...zigzag(this.chroma.table)]),
      ...segment(0xc0, [
        8,
        height >> 8,
        height & 0xff,
        width >> 8,
        width & 0xff,
        3,
        ...[1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1],
      ]),
      ...segment(0xc4, [
        ...huffman(0x00, DC_LUMA),
        ...huffman(0x10, AC_LUMA),
        ...huffman(0x01, DC_CHROMA),
        ...huffman(0x11, AC_CHROMA),
      ]),
      // A restart interval of one block.
      ...segment(0xdd, [0, 1]),
      ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ]);
  }
}

/**
 * Encodes images as baseline JPEGs with a restart after every block, keeping the coded bytes
 * of up to `keptBlocks` distinct 8 × 8 blocks for the pictures that follow: files about 1.5
 * times libjpeg's, in a third of its time per picture drawn on a few backgrounds. Quality 80
 * keeps the labels of the sample pictures crisp.
 */
export class MosaicJpegEncoder {
  private readonly coder: BlockCoder;
  private readonly blocks = new Map<string, Buffer>();

  constructor(
    quality = 80,
    private readonly keptBlocks = 32_768,
  ) {
    this.coder = new BlockCoder(quality);
  }

  /** Distinct blocks kept, for tests and figures. */
  get kept(): number {
    return this.blocks.size;
  }

  encode(image: RgbaImage): Buffer {
    const { width, height } = image;
    const columns = Math.ceil(width / 8);
    const rows = Math.ceil(height / 8);
    const parts: Buffer[] = [this.coder.header(width, height)];
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < columns; column++) {
        this.coder.load(image, column, row);
        const key = this.coder.pixels.toString('latin1');
        let coded = this.blocks.get(key);
        if (!coded) {
          const out = new BitWriter();
          // A restart before every block sets the DC predictions back to 0.
          this.coder.code(out, [0, 0, 0]);
          coded = out.finish();
          if (this.blocks.size >= this.keptBlocks) {
            this.blocks.delete(this.blocks.keys().next().value as string);
          }
          this.blocks.set(key, coded);
        }
        parts.push(coded);
        const index = row * columns + column;
        if (index < rows * columns - 1) parts.push(RESTART[index % 8]);
      }
    }
    parts.push(END);
    return Buffer.concat(parts);
  }
}

const RESTART = Array.from({ length: 8 }, (_, n) => Buffer.from([0xff, 0xd0 + n]));
const END = Buffer.from([0xff, 0xd9]);
