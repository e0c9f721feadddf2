// `npm run icons`: builds the app's icon font, the Material font cut down to the glyphs of
// src/ui/iconGlyphs.ts (a few KB instead of 357 KB), into assets/fonts/AppIcons.ttf.

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphs } from '../src/ui/iconGlyphs';

const root = join(__dirname, '..');
export const iconFontFile = join(root, 'assets', 'fonts', 'AppIcons.ttf');
const materialFont = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);

export function buildIconFont(): Promise<Buffer> {
  const text = Object.values(iconGlyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(readFileSync(materialFont), text, { targetFormat: 'truetype' });
}

if (require.main === module) {
  void buildIconFont().then((font) => {
    writeFileSync(iconFontFile, font);
    console.log(`${iconFontFile}: ${font.length} bytes`);
  });
}
