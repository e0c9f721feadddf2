import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { GLYPH_HEIGHT, GLYPH_WIDTH, drawableText, glyph } from './font.ts';

// Module-level aliases: global lookups are slow inside the sandboxes test runners use, and
// these run once per pixel.
const { abs, ceil, floor, hypot, max, min, round } = Math;

export type Rgb = readonly [number, number, number];

/** An RGBA raster that the generated sample pictures are drawn on. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  copy(): Canvas {
    const canvas = new Canvas(this.width, this.height);
    this.data.copy(canvas.data);
    return canvas;
  }

  blend(x: number, y: number, colour: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    const keep = 1 - alpha;
    const data = this.data;
    data[at] = round(data[at] * keep + colour[0] * alpha);
    data[at + 1] = round(data[at + 1] * keep + colour[1] * alpha);
    data[at + 2] = round(data[at + 2] * keep + colour[2] * alpha);
    data[at + 3] = max(data[at + 3], round(alpha * 255));
  }

  fillRect(x0: number, y0: number, width: number, height: number, colour: Rgb, alpha = 1): void {
    const left = max(0, round(x0));
    const right = min(this.width, round(x0 + width));
    const keep = 1 - alpha;
    const [r, g, b] = [colour[0] * alpha, colour[1] * alpha, colour[2] * alpha];
    const coverage = round(alpha * 255);
    const data = this.data;
    for (let y = max(0, round(y0)); y < min(this.height, round(y0 + height)); y++) {
      for (
        let at = (y * this.width + left) * 4, end = (y * this.width + right) * 4;
        at < end;
        at += 4
      ) {
        data[at] = round(data[at] * keep + r);
        data[at + 1] = round(data[at + 1] * keep + g);
        data[at + 2] = round(data[at + 2] * keep + b);
        data[at + 3] = max(data[at + 3], coverage);
      }
    }
  }

  fillDisc(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    for (let y = floor(cy - radius); y <= ceil(cy + radius); y++) {
      for (let x = floor(cx - radius); x <= ceil(cx + radius); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.blend(x, y, colour, alpha);
      }
    }
  }

  /** Draws one line of text with its top-left corner at (x, y), each font cell `scale` pixels. */
  drawText(text: string, x: number, y: number, scale: number, colour: Rgb): void {
    [...drawableText(text)].forEach((char, index) => {
      const left = x + index * (GLYPH_WIDTH + 1) * scale;
      glyph(char).forEach((row, gy) =>
        row.forEach((lit, gx) => {
          if (lit) this.fillRect(left + gx * scale, y + gy * scale, scale, scale, colour);
        }),
      );
    });
  }

  /** Quality 80 keeps the labels crisp. */
  toJpeg(quality = 80): Buffer {
    return jpeg.encode({ data: this.data, width: this.width, height: this.height }, quality).data;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // The Paeth filter shrinks these pictures tenfold against none, at a fraction of the time
    // that trying every filter per row takes, for about the same size.
    return PNG.sync.write(png, { filterType: 4 });
  }
}

export function textWidth(text: string, scale: number): number {
  const length = drawableText(text).length;
  return length === 0 ? 0 : (length * (GLYPH_WIDTH + 1) - 1) * scale;
}

/** HSL (hue in degrees, saturation and lightness 0..1) to RGB. */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, second, 0]
      : h < 2
        ? [second, chroma, 0]
        : h < 3
          ? [0, chroma, second]
          : h < 4
            ? [0, second, chroma]
            : h < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const m = lightness - chroma / 2;
  return [round((r + m) * 255), round((g + m) * 255), round((b + m) * 255)];
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [20, 20, 28];

export interface LabelledPicture {
  width: number;
  height: number;
  /** Picks the colours and the pattern; pictures with different seeds look different. */
  seed: number;
  /** One to three short lines drawn large in the middle. */
  lines: string[];
}

/**
 * A picture that a person can tell from its siblings at a glance: its own hue, one of several
 * patterns, and its label in large letters on a dark band.
 */
export function labelledPicture({ width, height, seed, lines }: LabelledPicture): Canvas {
  const canvas = pictureBackground(width, height, seed);
  drawLabel(canvas, lines);
  return canvas;
}

/** The hue and pattern of a labelled picture, without the label. */
export function pictureBackground(width: number, height: number, seed: number): Canvas {
  const canvas = new Canvas(width, height);
  // The golden angle spreads consecutive seeds far apart on the colour wheel.
  const hue = (seed * 137.508) % 360;
  const top = hsl(hue, 0.65, 0.62);
  const bottom = hsl(hue + 40, 0.7, 0.32);
  for (let y = 0; y < height; y++) {
    const t = y / max(1, height - 1);
    const mix = (c: number) => round(top[c] * (1 - t) + bottom[c] * t);
    canvas.fillRect(0, y, width, 1, [mix(0), mix(1), mix(2)]);
  }
  drawPattern(canvas, seed, hsl(hue + 180, 0.55, 0.55));
  return canvas;
}

/** One to three short lines in large letters on a dark band across the middle. */
export function drawLabel(canvas: Canvas, lines: string[]): void {
  const { width, height } = canvas;
  const lineCount = max(1, lines.length);
  const longest = max(...lines.map((line) => drawableText(line).length), 1);
  const scale = max(
    1,
    min(
      floor((width * 0.86) / (longest * (GLYPH_WIDTH + 1))),
      floor((height * 0.6) / (lineCount * (GLYPH_HEIGHT + 3))),
    ),
  );
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  const blockHeight = lineCount * lineHeight - 3 * scale;
  const blockTop = round((height - blockHeight) / 2);
  canvas.fillRect(0, blockTop - 2 * scale, width, blockHeight + 4 * scale, INK, 0.6);
  lines.forEach((line, index) => {
    const left = round((width - textWidth(line, scale)) / 2);
    canvas.drawText(line, left, blockTop + index * lineHeight, scale, WHITE);
  });
}

function drawPattern(canvas: Canvas, seed: number, colour: Rgb): void {
  const { width, height } = canvas;
  const cell = 24 + (seed % 3) * 12;
  switch (seed % 4) {
    case 0:
      for (let x = 0; x < width; x += cell * 2) canvas.fillRect(x, 0, cell, height, colour, 0.35);
      break;
    case 1:
      for (let y = 0; y < height; y += cell) {
        for (let x = ((y / cell) % 2) * cell; x < width; x += cell * 2) {
          canvas.fillRect(x, y, cell, cell, colour, 0.35);
        }
      }
      break;
    case 2:
      for (let y = cell / 2; y < height + cell; y += cell * 1.5) {
        for (let x = cell / 2; x < width + cell; x += cell * 1.5) {
          canvas.fillDisc(x, y, cell / 2, colour, 0.4);
        }
      }
      break;
    default:
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if ((x + y) % (cell * 2) < cell) canvas.blend(x, y, colour, 0.3);
        }
      }
  }
}

/**
 * A round profile picture with initials on a transparent background, large enough to stay
 * sharp in a 200-point avatar on a dense screen. The disc reaches the picture's edge and its
 * rim is anti-aliased, so a client's circular clip leaves no fringe.
 */
export function avatarPicture(initials: string, size = 512): Canvas {
  const canvas = new Canvas(size, size);
  const [r, g, b] = hsl(24, 0.9, 0.55);
  const radius = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const distance = hypot(x + 0.5 - radius, y + 0.5 - radius);
      const coverage = min(1, max(0, radius - distance + 0.5));
      if (coverage === 0) continue;
      // Straight (not premultiplied) colour, as PNG stores it: the rim keeps its hue.
      const at = (y * size + x) * 4;
      canvas.data[at] = r;
      canvas.data[at + 1] = g;
      canvas.data[at + 2] = b;
      canvas.data[at + 3] = round(coverage * 255);
    }
  }
  const scale = max(1, floor((size * 0.55) / textWidth(initials, 1)));
  const left = round((size - textWidth(initials, scale)) / 2);
  const top = round((size - GLYPH_HEIGHT * scale) / 2);
  canvas.drawText(initials, left, top, scale, WHITE);
  return canvas;
}
