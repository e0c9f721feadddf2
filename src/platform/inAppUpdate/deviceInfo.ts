// What sp-react-native-in-app-updates takes from react-native-device-info, whose native module
// the phone builds leave out (react-native.config.js): the bundler resolves the library's
// import to this file (metro.config.js). Both values come from the app config that the build
// embeds, which is where the native projects take them from too.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// A check without them would ask the store about no app and find no update: it fails instead.
function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`The embedded app config has no ${name}`);
  return value;
}

/** The version the stores show (CFBundleShortVersionString, versionName). */
export function getVersion(): string {
  return required(Constants.expoConfig?.version, 'version');
}

/** The iOS bundle identifier or the Android package name. */
export function getBundleId(): string {
  const app = Constants.expoConfig;
  return Platform.OS === 'ios'
    ? required(app?.ios?.bundleIdentifier, 'ios.bundleIdentifier')
    : required(app?.android?.package, 'android.package');
}
