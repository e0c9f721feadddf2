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

// The one version a release raises (`npm version patch|minor|major`); the stores' build
// numbers are computed from it, so each release uploads a higher one (plugins/appVersion.js).
const { version } = requireTs('./package.json', __filename) as { version: string };
const { buildNumberOf } = requireTs('./plugins/appVersion.js', __filename) as {
  buildNumberOf: (version: string) => number;
};
const buildNumber = buildNumberOf(version);

// Required-reason APIs that the app's native code and its libraries call (React Native,
// expo-constants, expo-system-ui, expo-file-system, async-storage), declared for the app as a
// whole: statically linked pods do not always bring their own manifests into the app.
const PRIVACY_APIS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};
// What the sign-in sends to the backend (tbluser): the Google name, e-mail and account id,
// and the address of the account's picture, linked to the user, for the app's own function,
// never for tracking (docs/phones.md, the privacy label).
const COLLECTED = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeOtherDataTypes',
];

const config: ExpoConfig = {
  name: 'Archive Demo',
  slug: 'archive-demo',
  scheme: 'archivedemo',
  version,
  // The app starts in portrait; the player turns it (plugins/withPlayerOrientations).
  orientation: 'portrait',
  icon: './assets/ic_launchar.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'org.example.mediaarchive',
    versionCode: buildNumber,
    // The stored sign-in stays on the device it was made on (plugins/withBackupRules).
    allowBackup: false,
    // The mark alone, within the launcher's safe circle, on the icon's blue; the monochrome
    // layer is the themed icon of Android 13 and later.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon_foreground.png',
      monochromeImage: './assets/adaptive_icon_monochrome.png',
      backgroundColor: '#2196F3',
    },
    // The template's extras (and expo-file-system's storage access); the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // Nothing plays in the background (expo-audio below): no foreground service.
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  ios: {
    bundleIdentifier: 'org.example.mediaarchive',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    // English (United States) is the only language the app offers.
    infoPlist: {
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
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: Object.entries(PRIVACY_APIS).map(([type, reasons]) => ({
        NSPrivacyAccessedAPIType: type,
        NSPrivacyAccessedAPITypeReasons: reasons,
      })),
      NSPrivacyCollectedDataTypes: COLLECTED.map((type) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
    },
  },
  // The tab's icon is public/favicon.ico (`npm run assets`), drawn from the launcher icon.
  web: { bundler: 'metro', output: 'single' },
  // The web export gives code that only lazily loaded files share a file of its own, loaded
  // with them, rather than moving it into a common file loaded before the first screen.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    // The development build (eas.json's development profile, `npx expo run:*`): the app's own
    // native modules plus the launcher that loads the JavaScript from `npx expo start`.
    'expo-dev-client',
    [
      'expo-audio',
      // Nothing plays in the background: no UIBackgroundModes audio, no media-playback
      // foreground service (the library's defaults).
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    ...googleSignIn,
    'expo-web-browser',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    './plugins/withPlayerOrientations',
    [
      'expo-splash-screen',
      {
        // The splash's own logo (180 points, its natural size there), from the 4x drawing so
        // that every density is sharp; both launch screens centre it, as the splash's first
        // frame does (src/shell/MyHomePage).
        image: './assets/img_logo@4x.png',
        imageWidth: 180,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    './plugins/withBackupRules',
    './plugins/withReleaseSigning',
    ['./plugins/withCleartextHosts', { hosts: cleartextHosts }],
    ['./plugins/withPhoneBuildCheck', { message: phoneStop }],
  ],
};

export default config;
