import type { ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

import type { AppConfig } from './src/config';

// The settings as the app itself resolves them, defaults included. Expo compiles this file
// alone, so the app's TypeScript settings module is loaded through tsx.
const { readConfig, settingProblems } = requireTs(
  './src/config',
  __filename,
) as typeof import('./src/config');
const { isPhoneCommand, phoneBuildErrors, phoneBuildMessage, phoneDemoAllowed, settingsMessage } =
  requireTs('./src/config/phoneBuild', __filename) as typeof import('./src/config/phoneBuild');
const problems = settingProblems();
const settings = readConfig(() => undefined);
const phoneErrors = phoneBuildErrors(settings, phoneDemoAllowed(), problems);
const phoneStop = phoneErrors.length > 0 ? phoneBuildMessage(phoneErrors) : null;
// Gradle and Xcode build the phone bundle with `expo export:embed`, which generates no
// projects: the same settings stop it here.
if (phoneStop && process.argv.includes('export:embed')) throw new Error(phoneStop);
// A misspelt setting would silently take its default: every other build refuses it too.
if (problems.length > 0 && !isPhoneCommand(process.argv)) {
  throw new Error(settingsMessage(problems));
}

// Public OAuth identifiers, not secrets; the iOS URL scheme is the reversed iOS client id.
// Google's sign-in is set up only in google mode with its id (else the build stops).
const googleSignIn: [string, { iosUrlScheme: string }][] =
  settings.signIn === 'google' && settings.googleIosClientId
    ? [
        [
          '@react-native-google-signin/google-signin',
          {
            iosUrlScheme: `com.googleusercontent.apps.${settings.googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`,
          },
        ],
      ]
    : [];

// The app's own splash (src/shell/MyHomePage): its logo on the colour behind it, so the launch
// screen and the splash read as one.
const SPLASH_BACKGROUND = '#0F3E63';

/** The host of a plain-http address; null for https and for addresses written from the root. */
function plainHttpHost(address: string): string | null {
  if (!address.startsWith('http://')) return null;
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

/** Every address setting the app reaches over plain http; phones refuse plain http elsewhere. */
function plainHttpHosts(app: AppConfig): string[] {
  const hosts = [
    app.backendBaseUrl,
    app.videoCategoryBaseUrl,
    app.flickrRestOrigin,
    app.flickrImageOrigin,
    app.archiveSiteOrigin,
    app.archiveSiteAltOrigin,
    app.secondArchiveSiteOrigin,
    app.booksSiteOrigin,
    app.placeholderImageOrigin,
  ].map(plainHttpHost);
  return [...new Set(hosts.filter((host): host is string => host !== null))].sort();
}

const cleartextHosts = plainHttpHosts(settings);

const config: ExpoConfig = {
  name: 'Archive Demo',
  slug: 'archive-demo',
  scheme: 'archivedemo',
  version: '1.0.0',
  // The app starts in portrait; the player turns it (plugins/withPlayerOrientations).
  orientation: 'portrait',
  icon: './assets/ic_launchar.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'org.example.mediaarchive',
    versionCode: 1,
    // The stored sign-in stays on the device it was made on (plugins/withBackupRules).
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/ic_launchar.png', backgroundColor: '#FFFFFF' },
    // The template's extras (and expo-file-system's storage access); the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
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
      // The stored sign-in stays out of iCloud backups (the storage library's own switch).
      RCTAsyncStorageExcludeFromBackup: true,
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
    ...googleSignIn,
    'expo-web-browser',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    './plugins/withPlayerOrientations',
    [
      'expo-splash-screen',
      {
        image: './assets/img_logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    './plugins/withBackupRules',
    ['./plugins/withCleartextHosts', { hosts: cleartextHosts }],
    ['./plugins/withPhoneBuildCheck', { message: phoneStop }],
  ],
};

export default config;
