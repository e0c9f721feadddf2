/*
 * Rebuilds the icon font in memory, writing nothing, and compares its bytes with the committed
 * file.
 */
import { readFileSync } from 'node:fs';

import { buildIconFont, iconFontFile } from './subset-icons';

test('the committed icon font holds exactly the glyphs the app names (npm run icons)', async () => {
  expect(readFileSync(iconFontFile).equals(await buildIconFont())).toBe(true);
});
