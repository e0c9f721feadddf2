// sp-react-native-in-app-updates pins react-native-device-info 10.3.0 for two values only,
// the app's version and bundle id. Its native module (legacy Gradle DSL, no namespace, no
// New Architecture module, no iOS privacy manifest, two Maven libraries more) stays out of
// the phone builds: the bundler gives the update library a stand-in that reads both values
// from the app config (metro.config.js, src/platform/inAppUpdate/deviceInfo.ts).
module.exports = {
  dependencies: {
    'react-native-device-info': { platforms: { android: null, ios: null } },
  },
};
