import { readFileSync } from 'node:fs';
import path from 'node:path';

import { shippedFonts } from '../bench/lib/exports';

// The web export the browser tests run on: whatever font it holds, every user downloads.
test('the web export ships the app icon font and no other font', () => {
  const distDir = process.env.E2E_DIST_DIR;
  if (!distDir) throw new Error('E2E_DIST_DIR is not set: run the browser tests through jest.e2e');
  const iconFont = readFileSync(path.join(__dirname, '..', 'assets', 'fonts', 'AppIcons.ttf'));
  const fonts = shippedFonts(distDir);
  expect(fonts.map((font) => path.basename(font.file).replace(/\.[0-9a-f]{32}\./, '.'))).toEqual([
    'AppIcons.ttf',
  ]);
  expect(readFileSync(path.join(distDir, fonts[0].file)).equals(iconFont)).toBe(true);
});
