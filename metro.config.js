// Expo's default bundler settings, with the public settings in the transform cache key.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the transformed files, yet Metro's cache key leaves
// them out: after a change of .env (or in another checkout sharing the cache) a build would
// silently keep the old values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

// The update library's device-info import gets the app's own stand-in: that native module
// is left out of the phone builds (react-native.config.js).
const deviceInfo = path.join(__dirname, 'src/platform/inAppUpdate/deviceInfo.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-device-info')
    return { type: 'sourceFile', filePath: deviceInfo };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
