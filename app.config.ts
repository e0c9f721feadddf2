import type { ExpoConfig } from 'expo/config';

// Public OAuth identifiers, not secrets; the iOS URL scheme is the reversed iOS client id.
const iosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
const iosUrlScheme = iosClientId
  ? `com.googleusercontent.apps.${iosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`
  : 'com.googleusercontent.apps.unset';

/** The host of a plain-http address; the web pages' archive site is served over plain http. */
function plainHttpHost(address: string | undefined): string | null {
  if (!address?.trim().startsWith('http://')) return null;
  try {
    return new URL(address.trim()).hostname;
  } catch {
    return null;
  }
}

const cleartextHosts = [
  plainHttpHost(process.env.EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN),
  plainHttpHost(process.env.EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN),
].filter((host): host is string => host !== null);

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
      // Plain http for the named hosts only; everything else keeps App Transport Security.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        ...(cleartextHosts.length > 0 && {
          NSExceptionDomains: Object.fromEntries(
            cleartextHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
          ),
        }),
      },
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
    ['./plugins/withCleartextHosts', { hosts: cleartextHosts }],
  ],
};

export default config;
