// The stores' build numbers (Android versionCode, iOS CFBundleVersion) from the app's one
// version, package.json's: major * 10000 + minor * 100 + patch, so every raised version
// uploads a higher number. 1.0.0 is 10000; 1.2.3 is 10203.
function buildNumberOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The app version "${version}" must be major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The app version "${version}" must keep minor and patch below 100`);
  }
  // Play's versionCode stops at 2100000000.
  if (major > 20999) throw new Error(`The app version "${version}" has too large a major`);
  return major * 10000 + minor * 100 + patch;
}

module.exports = { buildNumberOf };
