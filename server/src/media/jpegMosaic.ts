// A baseline JPEG encoder for pictures that share most of their 8 × 8 blocks: with a restart
// marker after every block, each block's entropy-coded bytes stand alone, so a block seen before
// (by its pixels) is copied instead of transformed and coded again.

import type { Canvas } from './picture.ts';

/** Natural (row-major) index of each coefficient in zig-zag order. */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// The example tables of the JPEG standard (ITU T.81, Annex K), in natural order.
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];
/**
 * counts[i] is how many codes have length i + 1, and values lists the symbols in code order, so
 * the counts must add up to the length of values: 12 here, one for each DC size 0 to 11. range can
 * be called above its declaration only because function declarations are hoisted.
 */
const DC_LUMA = { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(12) };
const DC_CHROMA = { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(12) };
/**
 * An AC symbol holds the run of zeros before a coefficient in its high four bits and the
 * coefficient's bit length in the low four. 0x00 ends a block early and 0xf0 skips sixteen zeros;
 * writeBlock relies on both being present.
 */
const AC_LUMA = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

interface HuffmanTable {
  counts: number[];
  values: number[];
}

/** Code and length per symbol, from the counts of codes of each length. */
function huffmanCodes({ counts, values }: HuffmanTable): { code: Int32Array; size: Int32Array } {
  // Indexed by symbol rather than by position in values, so writeBlock can look a symbol up
  // directly. A symbol without a code keeps size 0, and writing it would emit no bits.
  const code = new Int32Array(256);
  const size = new Int32Array(256);
  let next = 0;
  let at = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) {
      // Codes of one length are consecutive numbers. For DC_LUMA, symbol 0 gets 00, symbols 1 to 5
      // get 010 to 110, and symbol 6 gets 1110.
      code[values[at]] = next++;
      size[values[at]] = length;
      at += 1;
    }
    // Moving to the next length appends a zero bit, which keeps any shorter code from being the
    // prefix of a longer one.
    next <<= 1;
  }
  return { code, size };
}

// The scale factors of the AAN transform, folded into the quantisation divisors.
const AAN = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

/**
 * Returns the table that the header publishes and the matching reciprocals that codeBlock
 * multiplies by. Both come from the same rounded integers, so a decoder undoes exactly the steps
 * used here.
 */
function quantTable(base: number[], quality: number): { table: number[]; divisors: Float64Array } {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  // At quality 80 the scale is 40, so a base of 16 becomes floor(690 / 100) = 6. At quality 100
  // the scale is 0 and the lower clamp gives 1, which avoids a division by zero below; the upper
  // clamp keeps each entry within the one byte it has in the header.
  const table = base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
  const divisors = new Float64Array(64);
  // forwardDct leaves each output too large by its row factor, its column factor and 8. For a
  // white block, luma is 127 everywhere and the first output is 64 × 127 = 8128; divided by 8 and
  // by a table entry of 6, that is 169.33, stored as 169.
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
      const [i0, i1, i2, i3, i4, i5, i6, i7] = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => o + k * step);
      // All eight inputs go into sums and differences before the first store, because the results
      // overwrite the same eight slots.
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
    // Highest bit first, so write(5, 3) appends 1, 0, 1. Bits of code above size are ignored.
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
    // With three bits pending this writes 31 in five bits. Going through write means a padded byte
    // that ends up as 0xFF still gets its stuffed zero; on a byte boundary nothing is added.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return Buffer.from(this.bytes);
  }
}

/**
 * The number of bits in the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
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

/**
 * Codes one quantised block, given in natural order, as the DC value followed by zero runs and AC
 * values in zig-zag order. It leaves the writer in mid-byte, so the next component continues in
 * the same byte.
 */
function writeBlock(out: BitWriter, q: Int32Array, dc: Codes, ac: Codes): void {
  // A restart before every block sets the DC prediction back to 0.
  const dcSize = bitLength(q[0]);
  out.write(dc.code[dcSize], dc.size[dcSize]);
  // Negative values are sent as value + 2^size - 1, which always starts with a 0 bit, while
  // positive ones start with 1. So 5 is sent as 101 and -5 as 010.
  if (dcSize > 0) out.write(q[0] < 0 ? q[0] + (1 << dcSize) - 1 : q[0], dcSize);
  let last = 63;
  // Trailing zeros are trimmed first, so the loop below ends on a non-zero value and a
  // sixteen-zero code is never written without a coefficient after it.
  while (last > 0 && q[ZIGZAG[last]] === 0) last -= 1;
  let run = 0;
  for (let k = 1; k <= last; k++) {
    const value = q[ZIGZAG[k]];
    if (value === 0) {
      run += 1;
      continue;
    }
    // The run has only four bits in the symbol. Eighteen zeros before the value 3 become 0xf0,
    // then run 2 with size 2, which is symbol 0x22.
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
  // The end-of-block code is left out when the coefficient at position 63 is non-zero, since the
  // block is then already full.
  if (last < 63) out.write(ac.code[0], ac.size[0]);
}

function segment(marker: number, body: number[]): number[] {
  // The length counts its own two bytes but not the marker: a two-byte body gives 0, 4.
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/**
 * Encodes canvases as 4:4:4 baseline JPEGs, keeping the coded bytes of up to `keptBlocks`
 * distinct 8 × 8 blocks for the pictures that follow.
 */
export class MosaicJpegEncoder {
  private readonly luma;
  private readonly chroma;
  private readonly dcLuma = huffmanCodes(DC_LUMA);
  private readonly acLuma = huffmanCodes(AC_LUMA);
  private readonly dcChroma = huffmanCodes(DC_CHROMA);
  private readonly acChroma = huffmanCodes(AC_CHROMA);
  /**
   * Coded bytes by pixel content. The pixels suffice as the key because the tables are fixed for
   * the life of an encoder and every block starts from a DC prediction of 0.
   */
  private readonly blocks = new Map<string, Buffer>();
  /**
   * This buffer and the two fields below are scratch space, overwritten for each block. Sharing
   * them works because encode runs synchronously from start to end.
   */
  private readonly pixels = Buffer.alloc(8 * 8 * 3);
  private readonly planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  private readonly quantised = new Int32Array(64);

  constructor(
    quality = 80,
    private readonly keptBlocks = 32_768,
  ) {
    this.luma = quantTable(LUMA_QUANT, quality);
    this.chroma = quantTable(CHROMA_QUANT, quality);
  }

  /** Distinct blocks kept, for tests and figures. */
  get kept(): number {
    return this.blocks.size;
  }

  encode(canvas: Canvas): Buffer {
    const { width, height, data } = canvas;
    const columns = Math.ceil(width / 8);
    const rows = Math.ceil(height / 8);
    const parts: Buffer[] = [this.header(width, height)];
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < columns; column++) {
        // Edge blocks repeat the last column and row of pixels.
        let at = 0;
        for (let y = 0; y < 8; y++) {
          const sy = Math.min(height - 1, row * 8 + y);
          for (let x = 0; x < 8; x++) {
            // The canvas has four values per pixel and the fourth, alpha, is not read. In a
            // picture 10 wide, the second block takes columns 8 and 9 and then repeats column 9
            // six times.
            const from = (sy * width + Math.min(width - 1, column * 8 + x)) * 4;
            this.pixels[at++] = data[from];
            this.pixels[at++] = data[from + 1];
            this.pixels[at++] = data[from + 2];
          }
        }
        // latin1 maps each byte to one character, so different blocks get different keys. Decoding
        // as UTF-8 would turn invalid bytes into the same replacement character and mix blocks up.
        const key = this.pixels.toString('latin1');
        let coded = this.blocks.get(key);
        if (!coded) {
          coded = this.codeBlock();
          if (this.blocks.size >= this.keptBlocks) {
            // A Map iterates in insertion order, so this drops the block added longest ago; a hit
            // does not renew a block's place. Buffers already in parts stay valid after their
            // entry is gone.
            this.blocks.delete(this.blocks.keys().next().value as string);
          }
          this.blocks.set(key, coded);
        }
        parts.push(coded);
        const index = row * columns + column;
        // Markers go between blocks, not after the last, and their numbers cycle from 0 to 7. The
        // number depends on the position in the picture, so the marker stays out of the kept
        // bytes.
        if (index < rows * columns - 1) parts.push(RESTART[index % 8]);
      }
    }
    parts.push(END);
    return Buffer.concat(parts);
  }

  /**
   * Turns the block in pixels into its coded bytes. The transform overwrites the planes, so they
   * are filled afresh on each call.
   */
  private codeBlock(): Buffer {
    const [Y, Cb, Cr] = this.planes;
    const p = this.pixels;
    for (let i = 0; i < 64; i++) {
      const r = p[i * 3];
      const g = p[i * 3 + 1];
      const b = p[i * 3 + 2];
      // Only luma needs 128 taken off to centre it on zero; the chroma weights add up to 0, so a
      // grey pixel gives about 0 in both chroma planes.
      Y[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      Cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      Cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
    const out = new BitWriter();
    // The order must match the components declared in the header. All three share one writer, so
    // padding comes only after the last.
    const planes: [Float64Array, Float64Array, Codes, Codes][] = [
      [Y, this.luma.divisors, this.dcLuma, this.acLuma],
      [Cb, this.chroma.divisors, this.dcChroma, this.acChroma],
      [Cr, this.chroma.divisors, this.dcChroma, this.acChroma],
    ];
    for (const [plane, divisors, dc, ac] of planes) {
      forwardDct(plane);
      for (let i = 0; i < 64; i++) this.quantised[i] = Math.round(plane[i] * divisors[i]);
      writeBlock(out, this.quantised, dc, ac);
    }
    return out.finish();
  }

  /**
   * Width and height get two bytes each, so neither may exceed 65535. The Huffman tables are
   * written from the same constants that huffmanCodes reads, which lets a decoder rebuild the same
   * codes.
   */
  private header(width: number, height: number): Buffer {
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
 * Built once and shared by all pictures. Standing below the class is fine because encode reads
 * these constants only when it is called, after the module has loaded.
 */
const RESTART = range(8).map((n) => Buffer.from([0xff, 0xd0 + n]));
const END = Buffer.from([0xff, 0xd9]);
