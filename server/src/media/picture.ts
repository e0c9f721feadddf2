// The server's sample pictures: labelled pictures that a person can tell apart at a glance, and
// the demo profile picture. Drawn with the project's one rasteriser.

import { GLYPH_HEIGHT, GLYPH_WIDTH, drawableText, glyph } from './font.ts';
import { Canvas, circle, roundRect, type Color, type Shape } from './raster.ts';

const { abs, floor, max, min, round, SQRT2 } = Math;

/** HSL (hue in degrees, saturation and lightness 0..1) to an opaque colour. */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 1): Color {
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
  return { r: round((r + m) * 255), g: round((g + m) * 255), b: round((b + m) * 255), a: alpha };
}

const WHITE: Color = { r: 255, g: 255, b: 255, a: 1 };
const INK: Color = { r: 20, g: 20, b: 28, a: 0.6 };

/** An axis-aligned rectangle from its top-left corner. */
function rect(x: number, y: number, width: number, height: number): Shape {
  return roundRect(x + width / 2, y + height / 2, width, height);
}

export function textWidth(text: string, scale: number): number {
  const length = drawableText(text).length;
  return length === 0 ? 0 : (length * (GLYPH_WIDTH + 1) - 1) * scale;
}

/** Draws one line of text with its top-left corner at (x, y), each font cell `scale` pixels. */
export function drawText(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  scale: number,
  colour: Color,
): void {
  [...drawableText(text)].forEach((char, index) => {
    const left = x + index * (GLYPH_WIDTH + 1) * scale;
    glyph(char).forEach((row, gy) =>
      row.forEach((lit, gx) => {
        if (lit) canvas.fill(rect(left + gx * scale, y + gy * scale, scale, scale), colour);
      }),
    );
  });
}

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
  const rows = Array.from({ length: height }, (_, y) => {
    const t = y / max(1, height - 1);
    const mix = (from: number, to: number) => round(from * (1 - t) + to * t);
    return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
  });
  canvas.paintAll((_x, y) => rows[floor(y)]);
  drawPattern(canvas, seed, hue + 180);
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
  canvas.fill(rect(0, blockTop - 2 * scale, width, blockHeight + 4 * scale), INK);
  lines.forEach((line, index) => {
    const left = round((width - textWidth(line, scale)) / 2);
    drawText(canvas, line, left, blockTop + index * lineHeight, scale, WHITE);
  });
}

/** Bands of `cell` pixels across the diagonal, `cell` apart. */
function diagonalBands(width: number, height: number, cell: number): Shape {
  return {
    sdf: (x, y) => {
      const t = (x + y) % (cell * 2);
      const across = t < cell ? -min(t, cell - t) : min(t - cell, cell * 2 - t);
      return across / SQRT2;
    },
    bounds: { x0: 0, y0: 0, x1: width, y1: height },
  };
}

function drawPattern(canvas: Canvas, seed: number, hue: number): void {
  const { width, height } = canvas;
  const cell = 24 + (seed % 3) * 12;
  switch (seed % 4) {
    case 0:
      for (let x = 0; x < width; x += cell * 2) {
        canvas.fill(rect(x, 0, cell, height), hsl(hue, 0.55, 0.55, 0.35));
      }
      break;
    case 1:
      for (let y = 0; y < height; y += cell) {
        for (let x = ((y / cell) % 2) * cell; x < width; x += cell * 2) {
          canvas.fill(rect(x, y, cell, cell), hsl(hue, 0.55, 0.55, 0.35));
        }
      }
      break;
    case 2:
      for (let y = cell / 2; y < height + cell; y += cell * 1.5) {
        for (let x = cell / 2; x < width + cell; x += cell * 1.5) {
          canvas.fill(circle(x, y, cell / 2), hsl(hue, 0.55, 0.55, 0.4));
        }
      }
      break;
    default:
      canvas.fill(diagonalBands(width, height, cell), hsl(hue, 0.55, 0.55, 0.3));
  }
}

/**
 * A round profile picture with initials on a transparent background, large enough to stay
 * sharp in a 200-point avatar on a dense screen. The disc reaches the picture's edge and its
 * rim is anti-aliased in straight (not premultiplied) colour, as PNG stores it, so a client's
 * circular clip leaves no fringe.
 */
export function avatarPicture(initials: string, size = 512): Canvas {
  const canvas = new Canvas(size, size);
  const radius = size / 2;
  canvas.fill(circle(radius, radius, radius), hsl(24, 0.9, 0.55));
  const scale = max(1, floor((size * 0.55) / textWidth(initials, 1)));
  const left = round((size - textWidth(initials, scale)) / 2);
  const top = round((size - GLYPH_HEIGHT * scale) / 2);
  drawText(canvas, initials, left, top, scale, WHITE);
  return canvas;
}
