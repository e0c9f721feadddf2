import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from './iconGlyphs';

/**
 * Material icons drawn from the app's own font, which holds only the glyphs of `iconGlyphs`:
 * the full Material font would be 357 KB of the first screens' downloads.
 */
export const MaterialIcons = createIconSet(
  iconGlyphs,
  'app-icons',
  require('../../assets/fonts/AppIcons.ttf'),
);
