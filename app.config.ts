import type { ExpoConfig } from 'expo/config';

// Public OAuth identifiers, not secrets; the iOS URL scheme is the reversed iOS client id.
const iosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
const iosUrlScheme = iosClientId
  ? `com.googleusercontent.apps.${iosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`
  : 'com.googleusercontent.apps.unset';

const config: ExpoConfig = {
  name: 'Archive Demo',
  slug: 'archive-demo',
  scheme: 'archivedemo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/ic_launchar.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'org.example.mediaarchive',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/ic_launchar.png', backgroundColor: '#FFFFFF' },
  },
  ios: {
    bundleIdentifier: 'org.example.mediaarchive',
    buildNumber: '1',
    supportsTablet: false,
    // English (United States) is the only language the app offers.
    infoPlist: {
      UIBackgroundModes: ['audio'],
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
      CFBundleAllowMixedLocalizations: false,
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/ic_launchar.png' },
  plugins: [
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme }],
    'expo-web-browser',
  ],
};

export default config;
