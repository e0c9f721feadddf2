// The template signs release builds with the debug keystore, which Play refuses. This signs
// them with the upload key named by four Gradle properties (~/.gradle/gradle.properties or
// -P on the command line) or environment variables of the same names; without them a release
// build stops at signing ("missing required property storeFile"), never falling back to the
// debug key. EAS Build signs with its stored credentials instead (eas.json, docs/phones.md).
const { withAppBuildGradle } = require('expo/config-plugins');

const PROPERTIES = {
  storeFile: 'ARCHIVE_UPLOAD_STORE_FILE',
  storePassword: 'ARCHIVE_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ARCHIVE_UPLOAD_KEY_ALIAS',
  keyPassword: 'ARCHIVE_UPLOAD_KEY_PASSWORD',
};

const RELEASE_CONFIG = `        release {
            def upload = { name -> findProperty(name) ?: System.getenv(name) }
            if (upload('${PROPERTIES.storeFile}')) {
                storeFile file(upload('${PROPERTIES.storeFile}'))
                storePassword upload('${PROPERTIES.storePassword}')
                keyAlias upload('${PROPERTIES.keyAlias}')
                keyPassword upload('${PROPERTIES.keyPassword}')
            }
        }
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (!gradle.includes(PROPERTIES.storeFile)) {
      // A release signing config beside the debug one...
      gradle = gradle.replace(
        /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\}\n)/,
        (block) => `${block}${RELEASE_CONFIG}`,
      );
      // ...and the release build type signed with it (the template's caution goes with it).
      gradle = gradle.replace(
        /(\n(\s*)release\s*\{)(?:\s*\/\/[^\n]*)*\s*signingConfig signingConfigs\.debug/,
        '$1\n$2    signingConfig signingConfigs.release',
      );
    }
    if (
      !gradle.includes(PROPERTIES.storeFile) ||
      !/signingConfig signingConfigs\.release/.test(gradle)
    ) {
      throw new Error(
        'withReleaseSigning: the template app/build.gradle no longer has the expected signing blocks',
      );
    }
    mod.modResults.contents = gradle;
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.PROPERTIES = PROPERTIES;
