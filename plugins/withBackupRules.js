// The stored sign-in (the login flag and the user's fields, in the async-storage database)
// must not come back on another device, where no Google sign-in exists. allowBackup=false
// (app.config.ts) ends cloud backups and adb backups; from Android 12 on, device-to-device
// transfers ignore it and follow these rules instead, which leave the database out of both.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// The library's SQLite database ("RKStorage") and its journal files.
const FILES = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal', 'RKStorage-shm'];

function rules() {
  const excludes = FILES.map((file) => `    <exclude domain="database" path="${file}" />`).join(
    '\n',
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;
}

module.exports = function withBackupRules(config) {
  const withFile = withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'data_extraction_rules.xml'), rules());
      return mod;
    },
  ]);
  return withAndroidManifest(withFile, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
};
