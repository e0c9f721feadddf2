// Web JavaScript loaded before the first screen (gzip) and the Android Hermes bundle, for the
// app and, beside each, the bare app built with the same settings; and the fonts that the
// web, Android and iOS exports ship, where the app's own icon font should be the only one.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  entryScripts,
  exportSide,
  gzipBytes,
  hermesBytes,
  root,
  shippedFonts,
  type Platform,
} from './lib/exports';
import { report } from './lib/report';

const WEB_AIM_KB = 300;
const HERMES_AIM_MB = 4.3;

const webKb = (side: 'app' | 'bare') => gzipBytes(entryScripts(exportSide(side, 'web'))) / 1000;
const hermesMb = (side: 'app' | 'bare') => hermesBytes(exportSide(side, 'android')) / 1e6;

const [appWeb, bareWeb] = [webKb('app'), webKb('bare')];
report({
  measure: 'Web JavaScript before the first screen, gzip (KB)',
  value: Math.round(appWeb),
  aim: `≤ ${WEB_AIM_KB}`,
  met: appWeb <= WEB_AIM_KB,
  note: `bare app: ${Math.round(bareWeb)} KB`,
});

const [appHermes, bareHermes] = [hermesMb('app'), hermesMb('bare')];
report({
  measure: 'Android Hermes bundle (MB)',
  value: Number(appHermes.toFixed(2)),
  aim: `≤ ${HERMES_AIM_MB}`,
  met: appHermes <= HERMES_AIM_MB,
  note: `bare app: ${bareHermes.toFixed(2)} MB`,
});

const iconFont = readFileSync(join(root, 'assets', 'fonts', 'AppIcons.ttf'));
for (const platform of ['web', 'android', 'ios'] satisfies Platform[]) {
  const out = exportSide('app', platform);
  const fonts = shippedFonts(out);
  const others = fonts.filter((font) => !readFileSync(join(out, font.file)).equals(iconFont));
  const kb = fonts.reduce((sum, font) => sum + font.bytes, 0) / 1000;
  report({
    measure: `Fonts in the ${platform} export (KB)`,
    value: Number(kb.toFixed(1)),
    aim: 'the app icon font alone',
    met: fonts.length === 1 && others.length === 0,
    note: fonts.map((font) => `${font.file} ${(font.bytes / 1000).toFixed(1)} KB`).join(', '),
  });
}
