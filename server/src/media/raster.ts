// The one rasteriser of the project: the server's sample pictures and the app's picture assets
// (scripts/draw-assets.ts) are drawn with it.
//
// Shapes are signed distance functions (negative inside, in pixels). Coverage
// of a pixel is taken from the distance at its centre, which gives a clean
// one-pixel anti-aliased edge; a wider `softness` turns the same shape into a
// blurred shadow or glow.

import sharp, { type Sharp } from 'sharp';

// Module-level aliases: global lookups are slow inside the sandboxes test runners use, and
// these run once per pixel.
const { abs, atan2, ceil, cos, floor, hypot, max, min, round, sin, sqrt } = Math;

/** Straight (non-premultiplied) colour: r, g, b in 0..255, a in 0..1. */
export type Color = { r: number; g: number; b: number; a: number };

export type Bounds = { x0: number; y0: number; x1: number; y1: number };

export type Shape = {
  sdf: (x: number, y: number) => number;
  bounds: Bounds;
  /** Set on axis-aligned rectangles with square corners, which are filled the quick way. */
  box?: { cx: number; cy: number; hw: number; hh: number };
};

export type Paint = Color | ((x: number, y: number) => Color);

export function hex(value: string, a = 1): Color {
  const v = value.replace('#', '');
  return {
    r: parseInt(v.slice(0, 2), 16),
    g: parseInt(v.slice(2, 4), 16),
    b: parseInt(v.slice(4, 6), 16),
    a,
  };
}

export function mix(c0: Color, c1: Color, t: number): Color {
  const k = min(1, max(0, t));
  return {
    r: c0.r + (c1.r - c0.r) * k,
    g: c0.g + (c1.g - c0.g) * k,
    b: c0.b + (c1.b - c0.b) * k,
    a: c0.a + (c1.a - c0.a) * k,
  };
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const byte = (v: number): number => (v <= 0 ? 0 : v >= 255 ? 255 : round(v));
const INF_BOUNDS: Bounds = { x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 };

export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Color,
  ) {
    this.data = new Float32Array(width * height * 4);
    if (background) {
      for (let i = 0; i < width * height; i++) {
        this.data[i * 4] = background.r;
        this.data[i * 4 + 1] = background.g;
        this.data[i * 4 + 2] = background.b;
        this.data[i * 4 + 3] = background.a;
      }
    }
  }

  /** Composites `c` over pixel `i` with the given coverage (source-over). */
  blend(i: number, c: Color, coverage: number): void {
    const sa = c.a * coverage;
    if (sa <= 0) return;
    const d = this.data;
    const o = i * 4;
    const da = d[o + 3];
    const keep = da * (1 - sa);
    const oa = sa + keep;
    d[o] = (c.r * sa + d[o] * keep) / oa;
    d[o + 1] = (c.g * sa + d[o + 1] * keep) / oa;
    d[o + 2] = (c.b * sa + d[o + 2] * keep) / oa;
    d[o + 3] = oa;
  }

  /** Sets every pixel from a function of its centre. */
  paintAll(paint: (x: number, y: number) => Color): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = paint(x + 0.5, y + 0.5);
        const o = (y * this.width + x) * 4;
        this.data[o] = c.r;
        this.data[o + 1] = c.g;
        this.data[o + 2] = c.b;
        this.data[o + 3] = c.a;
      }
    }
  }

  fill(shape: Shape, paint: Paint, options: { softness?: number; opacity?: number } = {}): void {
    const soft = max(1, options.softness ?? 1);
    const opacity = options.opacity ?? 1;
    const pad = soft + 1;
    const x0 = max(0, floor(shape.bounds.x0 - pad));
    const y0 = max(0, floor(shape.bounds.y0 - pad));
    const x1 = min(this.width, ceil(shape.bounds.x1 + pad));
    const y1 = min(this.height, ceil(shape.bounds.y1 + pad));
    if (shape.box && soft === 1 && typeof paint !== 'function') {
      this.fillBox(shape.box, paint, opacity, x0, y0, x1, y1);
      return;
    }
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const d = shape.sdf(px, py);
        if (d >= soft / 2) continue;
        let cov = clamp01(0.5 - d / soft);
        if (soft > 1) cov = cov * cov * (3 - 2 * cov);
        const c = typeof paint === 'function' ? paint(px, py) : paint;
        this.blend(y * this.width + x, c, cov * opacity);
      }
    }
  }

  /** `fill` of a square-cornered rectangle, the same distances with the sums taken once. */
  private fillBox(
    { cx, cy, hw, hh }: NonNullable<Shape['box']>,
    colour: Color,
    opacity: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    if (x1 <= x0 || y1 <= y0) return;
    const across = new Float64Array(x1 - x0);
    for (let x = x0; x < x1; x++) across[x - x0] = abs(x + 0.5 - cx) - hw;
    for (let y = y0; y < y1; y++) {
      const qy = abs(y + 0.5 - cy) - hh;
      for (let x = x0; x < x1; x++) {
        const qx = across[x - x0];
        const d = qx <= 0 || qy <= 0 ? max(qx, qy) : hypot(qx, qy);
        if (d >= 0.5) continue;
        this.blend(y * this.width + x, colour, clamp01(0.5 - d) * opacity);
      }
    }
  }

  copy(): Canvas {
    const canvas = new Canvas(this.width, this.height);
    canvas.data.set(this.data);
    return canvas;
  }

  /** The pixels as 8-bit RGBA; fully transparent pixels are 0, 0, 0, 0. */
  rgba(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const o = i * 4;
      const a = this.data[o + 3];
      if (a <= 0) continue; // fully transparent pixels stay 0,0,0,0
      out[o] = byte(this.data[o]);
      out[o + 1] = byte(this.data[o + 1]);
      out[o + 2] = byte(this.data[o + 2]);
      out[o + 3] = round(clamp01(a) * 255);
    }
    return out;
  }

  private encoder(opaque: boolean): Sharp {
    const image = sharp(this.rgba(), {
      raw: { width: this.width, height: this.height, channels: 4 },
    });
    return opaque ? image.removeAlpha() : image;
  }

  /**
   * A PNG by libpng (through sharp), at deflate level 9: less than half the bytes of pngjs's.
   * `smallest` tries every filter on every row, for files made once and shipped; otherwise
   * the Paeth filter alone, which comes within a few per cent of that in half the time.
   */
  toPng({
    opaque = false,
    smallest = false,
  }: { opaque?: boolean; smallest?: boolean } = {}): Promise<Buffer> {
    return this.encoder(opaque)
      .png({ compressionLevel: 9, adaptiveFiltering: smallest, palette: false })
      .toBuffer();
  }

  /**
   * A baseline 4:4:4 JPEG by libjpeg (through sharp), with the standard's tables and optimised
   * Huffman codes. Transparent pixels come out black: draw on an opaque background.
   */
  toJpeg(quality = 80): Promise<Buffer> {
    return this.encoder(true)
      .jpeg({ quality, chromaSubsampling: '4:4:4', progressive: false })
      .toBuffer();
  }
}

// ---------------------------------------------------------------- shapes

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    sdf: (x, y) => hypot(x - cx, y - cy) - r,
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // First-order distance estimate (value over gradient length); close to exact
  // near the outline, which is all anti-aliasing and soft edges need.
  return {
    sdf: (x, y) => {
      const k0 = hypot((x - cx) / rx, (y - cy) / ry);
      const k1 = hypot((x - cx) / (rx * rx), (y - cy) / (ry * ry));
      return k1 === 0 ? -min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    bounds: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

/** Axis-aligned rectangle centred on (cx, cy) with corner radius r. */
export function roundRect(cx: number, cy: number, w: number, h: number, r = 0): Shape {
  const hw = w / 2;
  const hh = h / 2;
  const rr = min(r, hw, hh);
  return {
    sdf: (x, y) => {
      const qx = abs(x - cx) - (hw - rr);
      const qy = abs(y - cy) - (hh - rr);
      // hypot only where both are positive: beside the sides the distance is one of them.
      if (qx <= 0 || qy <= 0) return max(qx, qy) - rr;
      return hypot(qx, qy) - rr;
    },
    bounds: { x0: cx - hw, y0: cy - hh, x1: cx + hw, y1: cy + hh },
    box: rr === 0 ? { cx, cy, hw, hh } : undefined,
  };
}

/** Simple polygon; `round` grows it outward with rounded corners. */
export function polygon(points: readonly (readonly [number, number])[], round = 0): Shape {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let best = Infinity;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        // Indexed, not destructured: this runs per pixel and edge.
        const xi = xs[i];
        const yi = ys[i];
        const xj = xs[j];
        const yj = ys[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        best = min(best, bx * bx + by * by);
        const c1 = y >= yi;
        const c2 = y < yj;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * sqrt(best) - round;
    },
    bounds: {
      x0: min(...xs) - round,
      y0: min(...ys) - round,
      x1: max(...xs) + round,
      y1: max(...ys) + round,
    },
  };
}

/** A line segment with round caps, `halfWidth` either side. */
export function capsule(ax: number, ay: number, bx: number, by: number, halfWidth: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey;
  return {
    sdf: (x, y) => {
      const t = clamp01(((x - ax) * ex + (y - ay) * ey) / len2);
      return hypot(x - ax - ex * t, y - ay - ey * t) - halfWidth;
    },
    bounds: {
      x0: min(ax, bx) - halfWidth,
      y0: min(ay, by) - halfWidth,
      x1: max(ax, bx) + halfWidth,
      y1: max(ay, by) + halfWidth,
    },
  };
}

const DEG = Math.PI / 180;

/** Angle of (x, y) around (cx, cy) in degrees, counter-clockwise with y up. */
function angleAt(cx: number, cy: number, x: number, y: number): number {
  const a = atan2(-(y - cy), x - cx) / DEG;
  return a < 0 ? a + 360 : a;
}

function inSweep(a: number, from: number, to: number): boolean {
  const span = (((to - from) % 360) + 360) % 360;
  const rel = (((a - from) % 360) + 360) % 360;
  return rel <= span;
}

/**
 * A stroked circular arc with round caps, from angle `from` counter-clockwise
 * to `to` (degrees, y up).
 */
export function arc(
  cx: number,
  cy: number,
  radius: number,
  halfWidth: number,
  from: number,
  to: number,
): Shape {
  const ends = [from, to].map((a) => [cx + cos(a * DEG) * radius, cy - sin(a * DEG) * radius]);
  const ext = radius + halfWidth;
  return {
    sdf: (x, y) => {
      if (inSweep(angleAt(cx, cy, x, y), from, to)) {
        return abs(hypot(x - cx, y - cy) - radius) - halfWidth;
      }
      const d0 = hypot(x - ends[0][0], y - ends[0][1]);
      const d1 = hypot(x - ends[1][0], y - ends[1][1]);
      return min(d0, d1) - halfWidth;
    },
    bounds: { x0: cx - ext, y0: cy - ext, x1: cx + ext, y1: cy + ext },
  };
}

/** The region between two rays from (cx, cy), swept from `from` to `to`. */
export function wedge(cx: number, cy: number, from: number, to: number): Shape {
  const rays = [from, to].map((a) => [cos(a * DEG), -sin(a * DEG)]);
  return {
    sdf: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      let d = Infinity;
      for (const ray of rays) {
        const rx = ray[0];
        const ry = ray[1];
        const t = max(0, px * rx + py * ry);
        d = min(d, hypot(px - rx * t, py - ry * t));
      }
      return inSweep(angleAt(cx, cy, x, y), from, to) ? -d : d;
    },
    bounds: INF_BOUNDS,
  };
}

/** A flat-ended piece of a ring between radii `inner` and `outer`. */
export function ringSector(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from: number,
  to: number,
): Shape {
  const mid = (inner + outer) / 2;
  const half = (outer - inner) / 2;
  const ring: Shape = {
    sdf: (x, y) => abs(hypot(x - cx, y - cy) - mid) - half,
    bounds: { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
  };
  return intersect(ring, wedge(cx, cy, from, to));
}

// ----------------------------------------------------------- combinators

function joinBounds(a: Bounds, b: Bounds): Bounds {
  return {
    x0: min(a.x0, b.x0),
    y0: min(a.y0, b.y0),
    x1: max(a.x1, b.x1),
    y1: max(a.y1, b.y1),
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = min(d, s.sdf(x, y));
      return d;
    },
    bounds: shapes.map((s) => s.bounds).reduce(joinBounds),
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    sdf: (x, y) => max(a.sdf(x, y), b.sdf(x, y)),
    bounds: {
      x0: max(a.bounds.x0, b.bounds.x0),
      y0: max(a.bounds.y0, b.bounds.y0),
      x1: min(a.bounds.x1, b.bounds.x1),
      y1: min(a.bounds.y1, b.bounds.y1),
    },
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { sdf: (x, y) => max(a.sdf(x, y), -b.sdf(x, y)), bounds: a.bounds };
}

/** Grows (positive) or shrinks (negative) a shape by `r` pixels. */
export function offset(s: Shape, r: number): Shape {
  const b = s.bounds;
  return {
    sdf: (x, y) => s.sdf(x, y) - r,
    bounds: { x0: b.x0 - r, y0: b.y0 - r, x1: b.x1 + r, y1: b.y1 + r },
  };
}

export function translate(s: Shape, dx: number, dy: number): Shape {
  const b = s.bounds;
  return {
    sdf: (x, y) => s.sdf(x - dx, y - dy),
    bounds: { x0: b.x0 + dx, y0: b.y0 + dy, x1: b.x1 + dx, y1: b.y1 + dy },
  };
}

/** Rotates a shape by `deg` degrees (clockwise on screen) about (cx, cy). */
export function rotate(s: Shape, cx: number, cy: number, deg: number): Shape {
  const c = cos(deg * DEG);
  const n = sin(deg * DEG);
  const b = s.bounds;
  const corners = [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x0, b.y1],
    [b.x1, b.y1],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c]);
  return {
    sdf: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return s.sdf(cx + dx * c + dy * n, cy - dx * n + dy * c);
    },
    bounds: {
      x0: min(...corners.map((p) => p[0])),
      y0: min(...corners.map((p) => p[1])),
      x1: max(...corners.map((p) => p[0])),
      y1: max(...corners.map((p) => p[1])),
    },
  };
}

/** Deterministic pseudo-random numbers in [0, 1) so reruns give identical files. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
