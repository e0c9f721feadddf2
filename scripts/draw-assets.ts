// Draws the app's bundled pictures from code and writes them to assets/ (and the logo to
// public/ too):
//
//   npm run assets
//
// Everything here is original artwork made of simple vector shapes, drawn with the server's
// rasteriser; rerunning the script reproduces the files byte for byte, which a test checks.

import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import {
  Canvas,
  type Color,
  arc,
  capsule,
  circle,
  ellipse,
  hex,
  intersect,
  mix,
  offset,
  polygon,
  ringSector,
  rotate,
  roundRect,
  seededRandom,
  subtract,
  translate,
  union,
} from '../server/src/media/raster.ts';

export const ASSETS_DIR = resolve(__dirname, '..', 'assets');
// Files the web page's HTML loads itself, before the bundle runs.
export const PUBLIC_DIR = resolve(__dirname, '..', 'public');

const WHITE = hex('#FFFFFF');
const ORANGE = hex('#FF9800');
const BLUE = hex('#2196F3');

// ------------------------------------------------------------------ logo

/** The badge and its play triangle (orange, corners rounded, nudged up-left for the print). */
function logoShapes(cx: number, cy: number, u: number) {
  const side = 0.84 * u;
  const badge = roundRect(cx, cy, side, side, 0.23 * u);
  const tx = cx - 0.03 * u;
  const ty = cy - 0.035 * u;
  const play = polygon(
    [
      [tx - 0.15 * u, ty - 0.2 * u],
      [tx + 0.2 * u, ty],
      [tx - 0.15 * u, ty + 0.2 * u],
    ],
    0.035 * u,
  );
  return { badge, play };
}

/**
 * The app mark: a rounded white badge holding an orange play triangle, with a
 * small tilted photo print tucked into the lower-right corner.
 * `size` is the full square the mark (including its shadow) may occupy.
 */
function drawLogo(canvas: Canvas, cx: number, cy: number, size: number): void {
  const u = size; // all measures below are fractions of the square
  const { badge, play } = logoShapes(cx, cy, size);

  // Soft drop shadow so the white badge lifts off the blue backgrounds.
  canvas.fill(translate(badge, 0, 0.018 * u), hex('#000000', 0.28), {
    softness: 0.07 * u,
  });
  canvas.fill(badge, WHITE);

  canvas.fill(play, ORANGE);

  // The photo print: white mount, blue picture with hills and an orange sun.
  const px = cx + 0.2 * u;
  const py = cy + 0.19 * u;
  const tilt = -10;
  const w = 0.27 * u;
  const h = 0.22 * u;
  const tilted = (s: ReturnType<typeof roundRect>) => rotate(s, px, py, tilt);
  const mount = tilted(roundRect(px, py, w, h, 0.04 * u));
  canvas.fill(offset(mount, 0.022 * u), WHITE); // gap that separates it from the triangle
  canvas.fill(mount, hex('#1565C0'));
  const picture = tilted(roundRect(px, py, w - 0.05 * u, h - 0.05 * u, 0.02 * u));
  canvas.fill(picture, hex('#BBDEFB'));
  const bottom = py + h / 2;
  const hills = intersect(
    tilted(
      polygon([
        [px - w / 2, bottom],
        [px - w / 2, py + 0.05 * u],
        [px - 0.06 * u, py - 0.02 * u],
        [px + 0.01 * u, py + 0.04 * u],
        [px + 0.055 * u, py + 0.005 * u],
        [px + w / 2, py + 0.07 * u],
        [px + w / 2, bottom],
      ]),
    ),
    picture,
  );
  canvas.fill(hills, hex('#1E88E5'));
  canvas.fill(tilted(circle(px + 0.065 * u, py - 0.045 * u, 0.022 * u)), ORANGE);
}

/** The logo's 180-point box, at `scale` pixels a point: the phones pick the density's file. */
function logo(scale = 1): Canvas {
  const c = new Canvas(180 * scale, 180 * scale);
  drawLogo(c, 90 * scale, 90 * scale, 180 * scale);
  return c;
}

// Android's adaptive icon: 108 dp layers, of which the launcher's mask may keep only the
// central 66 dp circle. Drawn at 1024 (the prebuild scales them down per density).
const ADAPTIVE = 1024;
// The badge's farthest point is 0.5 of the mark's size from its centre, its soft shadow
// reaches 0.09 further: 520 keeps both within the 66 dp safe circle (626 of 1024 across).
const ADAPTIVE_MARK = 520;

/** The mark alone on a transparent layer; the launcher draws the blue behind it. */
function adaptiveForeground(): Canvas {
  const c = new Canvas(ADAPTIVE, ADAPTIVE);
  drawLogo(c, ADAPTIVE / 2, ADAPTIVE / 2, ADAPTIVE_MARK);
  return c;
}

/** The themed icon: the badge with its play triangle cut out, in one colour (its alpha). */
function adaptiveMonochrome(): Canvas {
  const c = new Canvas(ADAPTIVE, ADAPTIVE);
  const { badge, play } = logoShapes(ADAPTIVE / 2, ADAPTIVE / 2, ADAPTIVE_MARK);
  c.fill(subtract(badge, play), WHITE);
  return c;
}

function launcherIcon(): Canvas {
  const c = new Canvas(1024, 1024, BLUE);
  // Gentle light from the top so the flat blue isn't lifeless.
  c.fill(circle(512, 180, 900), hex('#FFFFFF', 0.06), { softness: 600 });
  // Keep the badge inside the adaptive-icon safe circle (66% of the width).
  drawLogo(c, 512, 512, 640);
  return c;
}

// ---------------------------------------------------------------- splash

/**
 * Drawn at 720 × 1280: a phone scales it to cover its screen, and the soft shapes need no
 * more pixels; a JPEG of it is a fraction of a PNG. Lengths are given for 1080 wide.
 */
function splashBackground(W = 720, H = 1280): Canvas {
  const s = W / 1080;
  const top = hex('#0B2545');
  const middle = hex('#0F3E63');
  const bottom = hex('#0E6A6E');
  const c = new Canvas(W, H);
  c.paintAll((_x, y) => {
    const t = y / H;
    return t < 0.5 ? mix(top, middle, t / 0.5) : mix(middle, bottom, (t - 0.5) / 0.5);
  });

  // Large out-of-focus circles, like light on a lens.
  const rand = seededRandom(7);
  for (let i = 0; i < 18; i++) {
    const r = (60 + rand() * 220) * s;
    const x = rand() * W;
    const y = rand() * H;
    c.fill(circle(x, y, r), hex('#FFFFFF', 0.02 + rand() * 0.025), { softness: r * 0.6 });
  }

  // A faint film strip sweeping across the lower part of the screen.
  const cx = W / 2;
  const cy = H * 0.76;
  const angle = -14;
  const band = 210 * s;
  const length = W * 1.6;
  const strip = rotate(roundRect(cx, cy, length, band, 0), cx, cy, angle);
  c.fill(strip, hex('#FFFFFF', 0.04), { softness: 3 * s });
  const holes = [];
  for (let x = cx - length / 2 + 20 * s; x < cx + length / 2; x += 56 * s) {
    for (const dy of [-1, 1]) {
      holes.push(roundRect(x, cy + dy * (band / 2 - 30 * s), 28 * s, 22 * s, 6 * s));
    }
  }
  c.fill(rotate(union(...holes), cx, cy, angle), hex('#0B2545', 0.22), { softness: 2 * s });
  // Frame dividers inside the strip.
  const frames = [];
  for (let x = cx - length / 2; x < cx + length / 2; x += 224 * s) {
    frames.push(roundRect(x, cy, 6 * s, band - 110 * s, 3 * s));
  }
  c.fill(rotate(union(...frames), cx, cy, angle), hex('#0B2545', 0.14), { softness: 2 * s });
  return c;
}

// ------------------------------------------------------------ G stand-in

function googleG(): Canvas {
  const c = new Canvas(128, 128);
  const cx = 64;
  const cy = 64;
  const outer = 58;
  const thick = 23;
  const inner = outer - thick;
  // Each piece runs a few degrees under the next one so no seam shows.
  const overlap = 4;
  const pieces: [Color, number, number][] = [
    [hex('#EA4335'), 42, 162],
    [hex('#FBBC05'), 162, 226],
    [hex('#34A853'), 226, 318],
  ];
  for (const [color, from, to] of pieces) {
    c.fill(ringSector(cx, cy, inner, outer, from, to + overlap), color);
  }
  const blue = hex('#4285F4');
  c.fill(ringSector(cx, cy, inner, outer, 318, 360), blue);
  const bar = intersect(
    roundRect(cx + outer / 2 + 1, cy + 0.5, outer - 2, thick - 1, 0),
    circle(cx, cy, outer),
  );
  c.fill(bar, blue);
  return c;
}

// ------------------------------------------------------------ no internet

function noInternet(): Canvas {
  const c = new Canvas(300, 220, WHITE);
  const cloudColor = hex('#CFD8DC');
  const ink = hex('#607D8B');
  c.fill(ellipse(156, 186, 84, 6), hex('#000000', 0.07), { softness: 8 });
  const cloud = union(
    circle(108, 124, 40),
    circle(158, 98, 54),
    circle(204, 128, 36),
    roundRect(156, 142, 176, 60, 30),
  );
  c.fill(cloud, cloudColor);

  // Wi-fi symbol: three arcs over a dot.
  const wx = 156;
  const wy = 152;
  const wifi = union(
    arc(wx, wy, 22, 5.5, 45, 135),
    arc(wx, wy, 40, 5.5, 45, 135),
    arc(wx, wy, 58, 5.5, 45, 135),
    circle(wx, wy, 7),
  );
  const slash = capsule(118, 78, 196, 162, 5.5);
  c.fill(subtract(wifi, offset(slash, 6)), ink);
  c.fill(slash, hex('#E57373'));
  return c;
}

// ---------------------------------------------------------- small buttons

function videoButton(): Canvas {
  const c = new Canvas(96, 96);
  c.fill(roundRect(48, 48, 88, 64, 18), hex('#E53935'));
  c.fill(
    polygon(
      [
        [40, 35],
        [61, 48],
        [40, 61],
      ],
      3,
    ),
    WHITE,
  );
  return c;
}

function storeButton(): Canvas {
  const c = new Canvas(96, 96);
  const tri = polygon(
    [
      [22, 14],
      [80, 48],
      [22, 82],
    ],
    8,
  );
  // Split into four panes by a horizontal and a vertical cut with small gaps.
  const gap = 2;
  const midX = 42;
  const midY = 48;
  const big = 200;
  const pane = (x0: number, y0: number, x1: number, y1: number) =>
    intersect(tri, roundRect((x0 + x1) / 2, (y0 + y1) / 2, x1 - x0, y1 - y0, 0));
  const panes: [Color, number, number, number, number][] = [
    [hex('#2196F3'), -big, -big, midX - gap, midY - gap],
    [hex('#4CAF50'), midX + gap, -big, big, midY - gap],
    [hex('#FFC107'), midX + gap, midY + gap, big, big],
    [hex('#F44336'), -big, midY + gap, midX - gap, big],
  ];
  for (const [color, x0, y0, x1, y1] of panes) c.fill(pane(x0, y0, x1, y1), color);
  return c;
}

// ------------------------------------------------------------------ main

/** Each picture's file name in assets/ and a function that draws and encodes it. */
export const ASSETS: readonly (readonly [string, () => Promise<Buffer>])[] = [
  ['bg_splash_screen.jpg', () => splashBackground().toJpeg(82)],
  // The browser's copy, half as large: the picture is soft light and a gradient, which looks
  // the same drawn up, and it is the largest file before the sign-in button.
  ['bg_splash_screen_web.jpg', () => splashBackground(360, 640).toJpeg(72)],
  ['img_logo.png', () => logo().toPng({ smallest: true })],
  // The same 180-point logo for 2x, 3x and 4x screens; the native launch screen is made from
  // the 4x one, so it is sharp at every density.
  ['img_logo@2x.png', () => logo(2).toPng({ smallest: true })],
  ['img_logo@3x.png', () => logo(3).toPng({ smallest: true })],
  ['img_logo@4x.png', () => logo(4).toPng({ smallest: true })],
  ['adaptive_icon_foreground.png', () => adaptiveForeground().toPng({ smallest: true })],
  ['adaptive_icon_monochrome.png', () => adaptiveMonochrome().toPng({ smallest: true })],
  ['google-logo-9808.png', () => googleG().toPng({ smallest: true })],
  ['ic_launchar.png', () => launcherIcon().toPng({ opaque: true, smallest: true })],
  ['no_internet.jpeg', () => noInternet().toJpeg(90)],
  ['ytbutton.png', () => videoButton().toPng({ smallest: true })],
  ['google_play.png', () => storeButton().toPng({ smallest: true })],
];

/**
 * The pictures of assets/ that public/ holds a copy of: the HTML splash shows the logo, and
 * the page asks for the first screens' pictures before its scripts.
 */
export const PUBLIC_COPIES = ['img_logo.png', 'bg_splash_screen_web.jpg', 'google-logo-9808.png'];

/**
 * The browser tab's icon, from the launcher icon: 16, 32 and 48 pixels, each a PNG inside the
 * icon file (a third of the bytes of the bitmaps the export would write).
 */
export const FAVICON_SIZES = [16, 32, 48] as const;

export async function favicon(launcher: Buffer): Promise<Buffer> {
  const pictures = await Promise.all(
    FAVICON_SIZES.map((size) =>
      sharp(launcher)
        .resize(size, size, { kernel: 'lanczos3' })
        .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false })
        .toBuffer(),
    ),
  );
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach((png, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(FAVICON_SIZES[i], at);
    header.writeUInt8(FAVICON_SIZES[i], at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pictures]);
}

async function main(): Promise<void> {
  mkdirSync(ASSETS_DIR, { recursive: true });
  for (const [name, render] of ASSETS) {
    const file = join(ASSETS_DIR, name);
    writeFileSync(file, await render());
    console.log(`${name.padEnd(24)} ${(statSync(file).size / 1024).toFixed(1)} KB`);
  }
  for (const name of PUBLIC_COPIES) copyFileSync(join(ASSETS_DIR, name), join(PUBLIC_DIR, name));
  const icon = await favicon(readFileSync(join(ASSETS_DIR, 'ic_launchar.png')));
  writeFileSync(join(PUBLIC_DIR, 'favicon.ico'), icon);
  console.log(`${'favicon.ico'.padEnd(24)} ${(icon.length / 1024).toFixed(1)} KB`);
}

if (require.main === module) void main();
