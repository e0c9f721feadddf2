// Web JavaScript loaded before the first screen (gzip) and the Android Hermes bundle, for the
// app and, beside each, the bare app built with the same settings.

import { entryScripts, exportSide, gzipBytes, hermesBytes } from './lib/exports';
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
