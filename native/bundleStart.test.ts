import { readFileSync } from 'node:fs';
import path from 'node:path';

import { runBundle, type Answer, type BundleRun, type SentRequest } from './bundleRunner';
import { linkedModules, type LinkedModules, type Phone } from './linkedModules';
import { exportEmbed, publicConfig, repoRoot } from './prebuild';

// Looked up to learn whether a feature is there, and answered "absent" on a real build too.
const commonProbes: Record<string, string> = {
  'module NativeUnimoduleProxy': 'the old Expo modules proxy',
  'expo NativeModulesProxy': 'the old Expo modules proxy',
  'module ExpoUpdates': 'expo-updates, not installed',
  'expo ExpoUpdates': 'expo-updates, not installed',
  'module EXDevLauncher': 'the development client, not in a release build',
  'module ExpoGo': 'Expo Go, which does not run this build',
  'expo ExpoGo': 'Expo Go, which does not run this build',
  'module ExpoObserve': 'expo-observe, not installed',
  'expo ExpoObserve': 'expo-observe, not installed',
  'module PlatformLocalStorage': "async-storage's store on other platforms",
  'module RNC_AsyncSQLiteDBStorage': "async-storage's store on other platforms",
  'module RNVectorIconsManager': "vector-icons' own font loader (fonts come through expo-font)",
  'module RNVectorIconsModule': "vector-icons' own font loader (fonts come through expo-font)",
};
const optionalProbes: Record<Phone, Record<string, string>> = {
  android: {
    ...commonProbes,
    'module RNEdgeToEdge': 'react-native-edge-to-edge, not installed',
    'module ExpoStatusBar': "expo-status-bar's iOS module, asked for on Android as well",
    'expo ExpoStatusBar': "expo-status-bar's iOS module, asked for on Android as well",
  },
  ios: commonProbes,
};
// React Navigation asks whether the optional masked view is installed; in the New
// Architecture React Native answers on the console (an error line, not an exception).
const KNOWN_CONSOLE_ERRORS = [/getViewManagerConfig\('RNCMaskedView'\)/];

const tabs = ['Rida', 'Audio', 'Homescreen', 'Video', 'Settings'];
const STAND_IN = 'http://10.0.2.2:8080';
// Addresses as a phone build needs them: absolute, here the companion server on the emulator.
const ADDRESSES = {
  EXPO_PUBLIC_BACKEND_BASE_URL: `${STAND_IN}/`,
  EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL: `${STAND_IN}/tblvideocat/`,
  EXPO_PUBLIC_FLICKR_REST_ORIGIN: STAND_IN,
  EXPO_PUBLIC_FLICKR_IMAGE_ORIGIN: STAND_IN,
  EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN: `${STAND_IN}/sites/archive`,
  EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN: `${STAND_IN}/sites/archive-www`,
  EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN: `${STAND_IN}/sites/second-archive`,
  EXPO_PUBLIC_BOOKS_SITE_ORIGIN: `${STAND_IN}/sites/books`,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN: STAND_IN,
};
const GOOGLE_IDS = {
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1234-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
};
const BUNDLE_ID = 'org.example.mediaarchive';

interface Build {
  name: string;
  env: Record<string, string>;
  google: boolean;
}

// The two phone builds the settings allow: the demo (as the README's phone demo builds it)
// and the real Google sign-in with the store's update check.
const builds: Build[] = [
  {
    name: 'the demo build',
    env: {
      ...ADDRESSES,
      PHONE_DEMO_BUILD: '1',
      EXPO_PUBLIC_SIGN_IN: 'demo',
      EXPO_PUBLIC_UPDATE_AVAILABILITY: '1',
    },
    google: false,
  },
  { name: 'the Google build', env: { ...ADDRESSES, ...GOOGLE_IDS }, google: true },
];

const feed = readFileSync(path.join(repoRoot, 'server/samples/home-feed-edge-cases.json'), 'utf8');
// Texts of that feed's categories, drawn once the home tab has it.
const FEED_TEXTS = ['Lectures and talks', 'Documentaries from Łódź'];

/** The stand-in network: the feed for the backend's home, no App Store entry, else 404. */
function answer(request: SentRequest): Answer {
  if (request.url === `${STAND_IN}/home`) {
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: feed,
    };
  }
  if (request.url.startsWith('https://itunes.apple.com/lookup?')) {
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"resultCount":0,"results":[]}',
    };
  }
  return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not Found' };
}

/** How long past its first frame a screen is run: its effects, requests and timers. */
const PAST_FIRST_FRAME_MS = 5000;

async function runPastFirstFrame(run: BundleRun, shown: () => boolean): Promise<boolean> {
  const opened = await run.runUntil(shown);
  const at = run.clock();
  await run.runUntil(() => run.clock() >= at + PAST_FIRST_FRAME_MS);
  return opened;
}

describe.each(['android', 'ios'] as const)('the %s release bundle', (phone) => {
  let linked: LinkedModules;
  beforeAll(() => {
    linked = linkedModules(phone);
  }, 120_000);

  describe.each(builds)('of $name', (build) => {
    let code = '';
    let appConfig: object = {};
    beforeAll(async () => {
      // As Gradle's and Xcode's bundle step builds it, with the phone build's settings
      // (a phone build refuses the committed web .env, so none is copied).
      [code, appConfig] = await Promise.all([
        exportEmbed({ env: build.env }, phone),
        publicConfig({ env: build.env }),
      ]);
    }, 600_000);

    const start = (stored: Record<string, string>) =>
      runBundle(code, { phone, linked, stored, appConfig, answer });

    /** What every run must hold: no exception, linked modules only, no unknown error line. */
    function expectClean(run: BundleRun) {
      expect(run.errors).toEqual([]);
      // The stand-in refuses every module the build does not link; only probes may be refused.
      expect(run.unlinked().filter((name) => !(name in optionalProbes[phone]))).toEqual([]);
      expect(
        run.logged.filter((line) => !KNOWN_CONSOLE_ERRORS.some((known) => known.test(line))),
      ).toEqual([]);
    }

    test('without a stored sign-in opens the login page and runs on past it cleanly', async () => {
      const run = start({});
      const opened = await runPastFirstFrame(run, () =>
        run.texts().includes('sign in with Google'),
      );
      expect(opened).toBe(true);
      expectClean(run);
      expect(run.texts()).toEqual(expect.not.arrayContaining(tabs));
      // The gate records the signed-out state it found.
      expect(Object.fromEntries(run.stored)).toEqual({ isLoogedIn: 'false' });
      // Nothing is asked of the network before a sign-in.
      expect(run.requests).toEqual([]);
      const configured = run.calls.filter((call) => call.startsWith('RNGoogleSignin.configure'));
      if (build.google) {
        expect(configured).toEqual([
          `RNGoogleSignin.configure ${JSON.stringify({
            webClientId: GOOGLE_IDS.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
            iosClientId: GOOGLE_IDS.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
          })}`,
        ]);
      } else {
        expect(configured).toEqual([]);
      }
    });

    test('with a stored sign-in opens the shell, loads the feed and checks for an update', async () => {
      const run = start({ isLoogedIn: 'true' });
      const loaded = await runPastFirstFrame(run, () =>
        [...tabs, ...FEED_TEXTS].every((text) => run.texts().includes(text)),
      );
      expect(loaded).toBe(true);
      expectClean(run);
      expect(run.clock()).toBeGreaterThanOrEqual(3000 + PAST_FIRST_FRAME_MS);
      expect(run.texts()).toEqual(expect.not.arrayContaining(['sign in with Google']));
      // No failure screen and no update offer.
      expect(run.texts().join('\n')).not.toMatch(/No Internet Connection|Update Available/);

      // One feed request (the shell sends it as it starts and the home tab takes it) and,
      // on iOS in the Google build, the App Store's lookup of this app.
      const feedRequests = run.requests.filter((request) => request.url === `${STAND_IN}/home`);
      expect(feedRequests).toHaveLength(1);
      expect(feedRequests[0]!.method).toBe('GET');
      const lookups = run.requests.filter((request) => request.url.includes('itunes.apple.com'));
      const playChecks = run.calls.filter((call) => call === 'SpInAppUpdates.checkNeedsUpdate');
      if (!build.google) {
        // The demo build answers the check itself.
        expect([lookups, playChecks]).toEqual([[], []]);
      } else if (phone === 'ios') {
        expect(lookups.map((request) => new URL(request.url).searchParams.get('bundleId'))).toEqual(
          [BUNDLE_ID],
        );
        expect(playChecks).toEqual([]);
      } else {
        expect(playChecks).toEqual(['SpInAppUpdates.checkNeedsUpdate']);
        expect(lookups).toEqual([]);
      }
      expect(run.requests).toHaveLength(feedRequests.length + lookups.length);
    });
  });
});
