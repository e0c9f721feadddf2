// What sp-react-native-in-app-updates takes from react-native-device-info, whose native module
// the phone builds leave out (react-native.config.js): the bundler resolves the library's
// import to this file (metro.config.js). Both values come from the app config that the build
// embeds, which is where the native projects take them from too.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The version the stores show (CFBundleShortVersionString, versionName). */
export function getVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The iOS bundle identifier or the Android package name. */
export function getBundleId(): string {
  const app = Constants.expoConfig;
  return (Platform.OS === 'ios' ? app?.ios?.bundleIdentifier : app?.android?.package) ?? '';
}
