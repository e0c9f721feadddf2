// A tiny software rasteriser for the app's picture assets.
//
// Shapes are signed distance functions (negative inside, in pixels). Coverage
// of a pixel is taken from the distance at its centre, which gives a clean
// one-pixel anti-aliased edge; a wider `softness` turns the same shape into a
// blurred shadow or glow.

import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** Straight (non-premultiplied) colour: r, g, b in 0..255, a in 0..1. */
export type Color = { r: number; g: number; b: number; a: number };

/**
 * Pixel coordinates with y growing downwards. A canvas visits only pixels in or near this box, so
 * a box that is too small cuts the shape off, while one that is too large only costs time.
 */
export type Bounds = { x0: number; y0: number; x1: number; y1: number };

/**
 * The two fields must agree: whoever moves or grows `sdf` has to change `bounds` in step, as the
 * combinators below do.
 */
export type Shape = {
  sdf: (x: number, y: number) => number;
  bounds: Bounds;
};

/**
 * A function is asked once per covered pixel, with the pixel's centre in canvas coordinates, which
 * is how gradients are made.
 */
export type Paint = Color | ((x: number, y: number) => Color);

/**
 * Needs six hex digits, with or without the hash: "#ff8000" gives 255, 128, 0. With a three-digit
 * form the blue slice is empty and parses to NaN.
 */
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
  // Outside 0..1 the nearer end colour is returned, so a gradient holds its last colour instead of
  // overshooting.
  const k = Math.min(1, Math.max(0, t));
  return {
    r: c0.r + (c1.r - c0.r) * k,
    g: c0.g + (c1.g - c0.g) * k,
    b: c0.b + (c1.b - c0.b) * k,
    a: c0.a + (c1.a - c0.a) * k,
  };
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Huge but finite, because Infinity times a zero sine or cosine in `rotate` would turn the corners
 * into NaN.
 */
const INF_BOUNDS: Bounds = { x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 };

export class Canvas {
  /**
   * Four floats per pixel, row by row from the top left, in the ranges of `Color`. Values stay
   * unrounded between layers; rounding happens only on export.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Color,
  ) {
    this.data = new Float32Array(width * height * 4);
    // Without a background the zeroed array stands as it is: every pixel is fully transparent.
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
    // Leaving here also keeps `oa` above zero, so the divisions below cannot become 0/0 on a
    // transparent pixel.
    if (sa <= 0) return;
    const d = this.data;
    const o = i * 4;
    const da = d[o + 3];
    // The old pixel's remaining weight. Half coverage of an opaque colour over an opaque pixel
    // gives sa 0.5, keep 0.5 and an even mix; over an empty pixel keep is 0, so the new colour
    // goes in undarkened with alpha 0.5.
    const keep = da * (1 - sa);
    const oa = sa + keep;
    d[o] = (c.r * sa + d[o] * keep) / oa;
    d[o + 1] = (c.g * sa + d[o + 1] * keep) / oa;
    d[o + 2] = (c.b * sa + d[o + 2] * keep) / oa;
    d[o + 3] = oa;
  }

  /** Sets every pixel from a function of its centre. */
  paintAll(paint: (x: number, y: number) => Color): void {
    // Replaces what was there, alpha included, so anything drawn earlier is lost.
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
    // Softness is the full width of the edge in pixels. Below 1 it would bring back jagged edges,
    // and 0 would divide by zero.
    const soft = Math.max(1, options.softness ?? 1);
    const opacity = options.opacity ?? 1;
    // The edge reaches soft / 2 beyond the outline, so this margin takes in every pixel it can
    // touch.
    const pad = soft + 1;
    // Clipping to the canvas keeps `blend` from getting an index in a neighbouring row, and makes
    // infinite-like bounds affordable.
    const x0 = Math.max(0, Math.floor(shape.bounds.x0 - pad));
    const y0 = Math.max(0, Math.floor(shape.bounds.y0 - pad));
    const x1 = Math.min(this.width, Math.ceil(shape.bounds.x1 + pad));
    const y1 = Math.min(this.height, Math.ceil(shape.bounds.y1 + pad));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const d = shape.sdf(px, py);
        if (d >= soft / 2) continue;
        // With softness 1, a centre on the outline gets 0.5, one 0.25 inside gets 0.75, and from
        // 0.5 inwards coverage is full.
        let cov = clamp01(0.5 - d / soft);
        // Smoothstep takes the visible kinks out of a wide blur: 0.25 becomes about 0.16, while
        // 0.5 stays 0.5, so the outline does not shift.
        if (soft > 1) cov = cov * cov * (3 - 2 * cov);
        const c = typeof paint === 'function' ? paint(px, py) : paint;
        this.blend(y * this.width + x, c, cov * opacity);
      }
    }
  }

  private bytes(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const o = i * 4;
      const a = this.data[o + 3];
      if (a <= 0) continue; // fully transparent pixels stay 0,0,0,0
      // Clamped first, since a Buffer stores numbers modulo 256 and 256 would wrap round to 0.
      out[o] = Math.round(Math.min(255, Math.max(0, this.data[o])));
      out[o + 1] = Math.round(Math.min(255, Math.max(0, this.data[o + 1])));
      out[o + 2] = Math.round(Math.min(255, Math.max(0, this.data[o + 2])));
      out[o + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }

  toPng(opaque = false): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = this.bytes();
    // The input is always RGBA; colour type 2 writes RGB without an alpha channel, 6 keeps alpha.
    return PNG.sync.write(png, {
      colorType: opaque ? 2 : 6,
      inputColorType: 6,
      inputHasAlpha: true,
      deflateLevel: 9,
      filterType: -1,
    });
  }

  toJpeg(quality: number): Buffer {
    const rgba = this.bytes();
    // `bytes` returns a fresh buffer, so the canvas keeps its alpha. Empty pixels come out black
    // and half-transparent ones at full colour strength, so paint a background first.
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    return jpeg.encode({ data: rgba, width: this.width, height: this.height }, quality).data;
  }
}

// ---------------------------------------------------------------- shapes

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // First-order distance estimate (value over gradient length); close to exact
  // near the outline, which is all anti-aliasing and soft edges need.
  return {
    sdf: (x, y) => {
      // k0 is 1 on the outline. For radii 10 and 5, a point 11 right of the centre has k0 1.1 and
      // k1 0.11, giving a distance of 1.
      const k0 = Math.hypot((x - cx) / rx, (y - cy) / ry);
      const k1 = Math.hypot((x - cx) / (rx * rx), (y - cy) / (ry * ry));
      // k1 is zero only at the centre, where the formula would be 0/0; the distance there is the
      // shorter radius.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    bounds: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

/** Axis-aligned rectangle centred on (cx, cy) with corner radius r. */
export function roundRect(cx: number, cy: number, w: number, h: number, r = 0): Shape {
  const hw = w / 2;
  const hh = h / 2;
  // A radius above half the shorter side is cut down, which gives a pill: 10 by 4 with r 9 uses 2.
  const rr = Math.min(r, hw, hh);
  return {
    sdf: (x, y) => {
      // Distances are measured from an inner box shrunk by the corner radius; subtracting `rr` at
      // the end grows it back with round corners.
      const qx = Math.abs(x - cx) - (hw - rr);
      const qy = Math.abs(y - cy) - (hh - rr);
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      // The second term counts only inside the inner box: at the centre of a sharp 10 by 4
      // rectangle qx is -5 and qy is -2, so the result is -2.
      return outside + Math.min(Math.max(qx, qy), 0) - rr;
    },
    bounds: { x0: cx - hw, y0: cy - hh, x1: cx + hw, y1: cy + hh },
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
      // `j` trails `i` and starts at the last point, so the outline closes itself. Don't repeat
      // the first point at the end: a zero-length edge makes `t` 0/0, and the NaN spreads to the
      // result.
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        // Position of the nearest point along the edge, held to 0..1 so that it never leaves the
        // segment.
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        best = Math.min(best, bx * bx + by * by);
        const c1 = y >= yi;
        const c2 = y < yj;
        const c3 = ex * wy > ey * wx;
        // Each edge crossed by a horizontal ray from the point flips the sign, so an odd count
        // means inside, whichever way round the points are listed.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best) - round;
    },
    bounds: {
      x0: Math.min(...xs) - round,
      y0: Math.min(...ys) - round,
      x1: Math.max(...xs) + round,
      y1: Math.max(...ys) + round,
    },
  };
}

/** A line segment with round caps, `halfWidth` either side. */
export function capsule(ax: number, ay: number, bx: number, by: number, halfWidth: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  // The ends must differ, as a zero length makes `t` NaN; use `circle` for a dot.
  const len2 = ex * ex + ey * ey;
  return {
    sdf: (x, y) => {
      const t = clamp01(((x - ax) * ex + (y - ay) * ey) / len2);
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - halfWidth;
    },
    bounds: {
      x0: Math.min(ax, bx) - halfWidth,
      y0: Math.min(ay, by) - halfWidth,
      x1: Math.max(ax, bx) + halfWidth,
      y1: Math.max(ay, by) + halfWidth,
    },
  };
}

const DEG = Math.PI / 180;

/** Angle of (x, y) around (cx, cy) in degrees, counter-clockwise with y up. */
function angleAt(cx: number, cy: number, x: number, y: number): number {
  // Rows grow downwards, so y is negated to count counter-clockwise. `atan2` gives negative angles
  // for the lower half, lifted here into 0..360.
  const a = Math.atan2(-(y - cy), x - cx) / DEG;
  return a < 0 ? a + 360 : a;
}

function inSweep(a: number, from: number, to: number): boolean {
  // The remainder is taken twice because % keeps the sign in JavaScript. From 350 to 20 the span
  // is 30, and angle 10 lies 20 into it. A full turn, 0 to 360, comes out as span 0.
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
  // Centres of the two caps; the sine is subtracted because y points down on the canvas.
  const ends = [from, to].map((a) => [
    cx + Math.cos(a * DEG) * radius,
    cy - Math.sin(a * DEG) * radius,
  ]);
  // The box of the whole ring, larger than a short arc needs but right for any angles.
  const ext = radius + halfWidth;
  return {
    sdf: (x, y) => {
      if (inSweep(angleAt(cx, cy, x, y), from, to)) {
        return Math.abs(Math.hypot(x - cx, y - cy) - radius) - halfWidth;
      }
      // Outside the sweep the nearest part of the stroke is one of the caps.
      const d0 = Math.hypot(x - ends[0][0], y - ends[0][1]);
      const d1 = Math.hypot(x - ends[1][0], y - ends[1][1]);
      return Math.min(d0, d1) - halfWidth;
    },
    bounds: { x0: cx - ext, y0: cy - ext, x1: cx + ext, y1: cy + ext },
  };
}

/** The region between two rays from (cx, cy), swept from `from` to `to`. */
export function wedge(cx: number, cy: number, from: number, to: number): Shape {
  const rays = [from, to].map((a) => [Math.cos(a * DEG), -Math.sin(a * DEG)]);
  return {
    sdf: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      let d = Infinity;
      for (const [rx, ry] of rays) {
        // The rays have length 1, so the dot product is the distance along them. Stopping at 0
        // keeps points behind the centre from matching the ray's backward extension.
        const t = Math.max(0, px * rx + py * ry);
        d = Math.min(d, Math.hypot(px - rx * t, py - ry * t));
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
  // Radii 10 and 14 give mid 12 and half 2, so a point at radius 13 has distance -1.
  const mid = (inner + outer) / 2;
  const half = (outer - inner) / 2;
  const ring: Shape = {
    sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - mid) - half,
    bounds: { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
  };
  // The wedge cuts the ends flat, and the ring's box replaces its unlimited one.
  return intersect(ring, wedge(cx, cy, from, to));
}

// ----------------------------------------------------------- combinators

function joinBounds(a: Bounds, b: Bounds): Bounds {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

export function union(...shapes: Shape[]): Shape {
  // Needs at least one shape, since `reduce` on an empty list without a start value throws.
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    bounds: shapes.map((s) => s.bounds).reduce(joinBounds),
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    // A point is inside only when both distances are negative. If the boxes lie well apart, the
    // resulting box is inverted and `fill` visits nothing.
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    bounds: {
      x0: Math.max(a.bounds.x0, b.bounds.x0),
      y0: Math.max(a.bounds.y0, b.bounds.y0),
      x1: Math.min(a.bounds.x1, b.bounds.x1),
      y1: Math.min(a.bounds.y1, b.bounds.y1),
    },
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  // Negating `b` swaps its inside and outside. Cutting never adds area, so the box of `a` still
  // holds.
  return { sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), bounds: a.bounds };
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
    // The point is moved back by the shift and the unmoved shape is asked about it.
    sdf: (x, y) => s.sdf(x - dx, y - dy),
    bounds: { x0: b.x0 + dx, y0: b.y0 + dy, x1: b.x1 + dx, y1: b.y1 + dy },
  };
}

/** Rotates a shape by `deg` degrees (clockwise on screen) about (cx, cy). */
export function rotate(s: Shape, cx: number, cy: number, deg: number): Shape {
  const c = Math.cos(deg * DEG);
  const n = Math.sin(deg * DEG);
  const b = s.bounds;
  // The turned corners of the old box; the new upright box must enclose all four, so repeated
  // rotations can make it looser than the shape.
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
      // Applies the opposite turn to the point, matching the forward turn used for the corners;
      // changing one sign alone would let the box cut the shape.
      return s.sdf(cx + dx * c + dy * n, cy - dx * n + dy * c);
    },
    bounds: {
      x0: Math.min(...corners.map((p) => p[0])),
      y0: Math.min(...corners.map((p) => p[1])),
      x1: Math.max(...corners.map((p) => p[0])),
      y1: Math.max(...corners.map((p) => p[1])),
    },
  };
}

/** Deterministic pseudo-random numbers in [0, 1) so reruns give identical files. */
export function seededRandom(seed: number): () => number {
  // Each generator keeps its own 32-bit state, so results depend on the seed and on how many
  // numbers were drawn before.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` keeps the exact low 32 bits; an ordinary product could exceed what a double
    // holds exactly.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the 32nd, so the largest result stays just below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
