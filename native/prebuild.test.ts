/*
 * Generates real Android and iOS projects for several sets of settings and checks the manifests,
 * resources and plists that come out, and checks that unusable settings stop the generation with a
 * message naming them. One beforeAll does all the slow work: it fills `generated` for the cases
 * and `stopped` for the failures, both keyed by name, and the tests only look up and read. The
 * permissions of the linked libraries are collected there as well, so the Android test can work
 * out the merged manifest without running Gradle. Projects that were generated are listed in
 * `projects`, which afterAll removes.
 */
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { exportEmbed, prebuild, remove, repoRoot, type NativeProject } from './prebuild';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * An XML element as the parser gives it: attributes under `$`, text under `_` when there are
 * attributes too, and child elements as arrays under their tag names.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;

const run = promisify(execFile);

const APP_SCHEME = 'archivedemo';
/**
 * Kept in sorted order, as is each case's plainHttpHosts, because the tests sort the hosts they
 * find and compare the arrays directly. The hyphen sorts before the dot, so archive-backend comes
 * ahead of archive.
 */
const DEFAULT_PLAIN_HTTP_HOSTS = [
  'archive-backend.example.org',
  'archive.example.org',
  'www.archive.example.org',
];

// What background audio and the network need, after the Gradle build has merged every
// library's manifest. expo-image's ACCESS_NETWORK_STATE stays: a normal permission (no prompt,
// no store declaration) that its loader uses to retry pictures when the network comes back.
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
// The app's own manifest asks for these itself.
const PERMISSIONS = MERGED_PERMISSIONS.filter((name) => !name.endsWith('ACCESS_NETWORK_STATE'));
/**
 * Each of these must stand in the generated manifest as an entry with tools:node="remove"; leaving
 * one out of the manifest is not enough.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The colour behind the logo of the app's own splash (app.config.ts).
const SPLASH_BACKGROUND = '#0F3E63';

const GOOGLE_IDS = {
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1234-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
};
/**
 * The iOS client id with its dotted parts turned round: 1234-abcd.apps.googleusercontent.com
 * becomes com.googleusercontent.apps.1234-abcd. It has to change together with the iOS id above.
 */
const GOOGLE_SCHEME = 'com.googleusercontent.apps.1234-abcd';

/**
 * Read while the module loads, because the tables below need it before any hook has run.
 */
const committedEnv = fs.readFileSync(path.join(repoRoot, '.env'), 'utf8');

/**
 * One set of settings that must generate working projects. `name` is also the key in `generated`,
 * so two cases with the same name would overwrite each other's results.
 */
interface Case {
  name: string;
  dotenv?: string;
  env?: Record<string, string>;
  plainHttpHosts: string[];
  /** The Google sign-in scheme; null in a demo build, which has no Google sign-in. */
  googleScheme: string | null;
}

const cases: Case[] = [
  {
    name: 'default settings and the Google client ids',
    env: GOOGLE_IDS,
    plainHttpHosts: DEFAULT_PLAIN_HTTP_HOSTS,
    googleScheme: GOOGLE_SCHEME,
  },
  {
    name: ".env.example's settings and the Google client ids",
    dotenv: fs.readFileSync(path.join(repoRoot, '.env.example'), 'utf8'),
    env: GOOGLE_IDS,
    plainHttpHosts: DEFAULT_PLAIN_HTTP_HOSTS,
    googleScheme: GOOGLE_SCHEME,
  },
  {
    // The README's phone demo: the companion server through the emulator's host address.
    name: 'a demo build against the companion server on the emulator',
    dotenv: committedEnv,
    env: {
      PHONE_DEMO_BUILD: '1',
      EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8080/',
      EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL: 'http://10.0.2.2:8080/tblvideocat/',
      EXPO_PUBLIC_FLICKR_REST_ORIGIN: 'http://10.0.2.2:8080',
      EXPO_PUBLIC_FLICKR_IMAGE_ORIGIN: 'http://10.0.2.2:8080',
      EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN: 'http://10.0.2.2:8080/sites/archive',
      EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN: 'http://10.0.2.2:8080/sites/archive-www',
      EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN: 'http://10.0.2.2:8080/sites/second-archive',
      EXPO_PUBLIC_BOOKS_SITE_ORIGIN: 'http://10.0.2.2:8080/sites/books',
      EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN: 'http://10.0.2.2:8080',
    },
    plainHttpHosts: ['10.0.2.2'],
    googleScheme: null,
  },
  {
    name: "a build's own hosts and client ids",
    env: {
      ...GOOGLE_IDS,
      EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8080/',
      EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL: 'http://10.0.2.2:8080/tblvideocat/',
      EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN: 'http://10.0.2.2:8080/sites/archive',
      EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN: 'http://archive.test:8080',
      EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN: 'http://second.test',
      EXPO_PUBLIC_BOOKS_SITE_ORIGIN: 'https://books.test',
    },
    plainHttpHosts: ['10.0.2.2', 'archive.test', 'second.test'],
    googleScheme: GOOGLE_SCHEME,
  },
];

/**
 * Fragments looked for inside the stop message, so the message may say more around them. The two
 * stops on the committed .env and the Gradle bundle check share this list.
 */
const relativeAddresses = [
  'EXPO_PUBLIC_BACKEND_BASE_URL is written from the root',
  'EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL is written from the root',
  'EXPO_PUBLIC_FLICKR_REST_ORIGIN is written from the root',
  'EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN is written from the root',
  'EXPO_PUBLIC_BOOKS_SITE_ORIGIN is written from the root',
];

/**
 * One set of settings that must be refused. `named` and `notNamed` are fragments that the message
 * must and must not contain; the second list shows that settings which are in order are not
 * blamed. `name` is the key in `stopped`.
 */
interface Stop {
  name: string;
  dotenv?: string;
  env?: Record<string, string>;
  named: string[];
  notNamed: string[];
}

// Settings that cannot make a working phone build stop it when the projects are generated.
const stops: Stop[] = [
  {
    name: 'google sign-in without its client ids (the default)',
    named: ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID and EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'],
    notNamed: ['is "/', 'PHONE_DEMO_BUILD'],
  },
  {
    name: 'google sign-in with the web client id alone',
    env: { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: GOOGLE_IDS.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID },
    named: ['which needs EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:'],
    notNamed: ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'],
  },
  {
    name: "the committed .env (the web demo's)",
    dotenv: committedEnv,
    named: [
      ...relativeAddresses,
      'EXPO_PUBLIC_SIGN_IN=demo (the demo sign-in) and EXPO_PUBLIC_UPDATE_AVAILABILITY',
      'PHONE_DEMO_BUILD=1',
    ],
    notNamed: ['CLIENT_ID'],
  },
  {
    name: 'the committed .env in a demo build',
    dotenv: committedEnv,
    env: { PHONE_DEMO_BUILD: '1' },
    named: relativeAddresses,
    notNamed: ['PHONE_DEMO_BUILD', 'EXPO_PUBLIC_SIGN_IN'],
  },
  {
    name: 'a player page origin that is not https',
    env: { ...GOOGLE_IDS, EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN: 'http://archive.example.org' },
    named: ['EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN is "http://archive.example.org": it must be an https'],
    notNamed: ['EXPO_PUBLIC_BACKEND_BASE_URL'],
  },
];

/**
 * Gives an empty list for a missing element, a missing tag or an element parsed to bare text.
 * Callers can therefore chain lookups, and an absent part shows up as a failed comparison and not
 * as a TypeError here.
 */
function children(element: unknown, name: string): Element[] {
  const list = (element as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

/**
 * Names keep their XML prefix, as in 'android:name'. An element without attributes has no `$`, and
 * the answer is then undefined.
 */
function attribute(element: Element, name: string): string | undefined {
  return element.$?.[name];
}

async function readXml(file: string): Promise<Record<string, unknown>> {
  return (await XML.readXMLAsync({ path: file })) as Record<string, unknown>;
}

/**
 * Returns the hosts of a network security config and checks each block on the way: every
 * domain-config must permit cleartext, and every domain must exclude its subdomains. The
 * expectations run inside the helper, so calling it is itself part of the test.
 */
function securityDomains(config: Record<string, unknown>): string[] {
  const root = config['network-security-config'];
  return children(root, 'domain-config').flatMap((block) => {
    expect(attribute(block, 'cleartextTrafficPermitted')).toBe('true');
    return children(block, 'domain').map((domain) => {
      expect(attribute(domain, 'includeSubdomains')).toBe('false');
      // The text sits under `_` when the element has attributes; an element without them is the
      // string itself. Trimming drops white space left by the XML layout.
      return String((domain as { _?: string })._ ?? domain).trim();
    });
  });
}

/**
 * The parsed files of one case. The two security configs are kept as paths, because the plain-http
 * test also asks whether a file exists before it parses one.
 */
interface Generated {
  project: NativeProject;
  manifest: Manifest;
  strings: Record<string, unknown>;
  colors: Record<string, unknown>;
  styles: Record<string, unknown>;
  mainSecurity: string;
  debugSecurity: string;
  infoPlist: Record<string, unknown>;
}

/**
 * Noted at load time, before beforeAll generates anything. A checkout that already had native
 * folders is fine; the later test fails only if their presence has changed.
 */
const hadAndroid = fs.existsSync(path.join(repoRoot, 'android'));
const hadIos = fs.existsSync(path.join(repoRoot, 'ios'));
const projects: NativeProject[] = [];
const generated = new Map<string, Generated>();
/**
 * The outcome of each build that should fail, as text: the error's message, or a short sentence
 * saying that it went through.
 */
const stopped = new Map<string, string>();
/**
 * Shares the `stopped` map with the names in `stops`, so no stop may use this name.
 */
const EMBED = 'the release bundle';

/** What the Gradle build merges into the app's manifest: every linked library's own. */
async function libraryManifests(): Promise<string[]> {
  // The script is run with process.execPath, the Node that runs the tests, so it needs no npx
  // lookup.
  const cli = path.join(
    repoRoot,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const json = async (...args: string[]) =>
    JSON.parse(
      (
        await run(process.execPath, [cli, ...args, '--platform', 'android', '--json'], {
          cwd: repoRoot,
        })
      ).stdout,
    );
  const expoModules = (await json('resolve')) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  const reactNative = (await json('react-native-config')) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  // Expo modules and React Native libraries come from two separate autolinking answers, and both
  // are needed for the full list. A dependency whose android entry is null links nothing on
  // Android and adds no folder. A folder named by both is harmless, since the permissions end up
  // in a Set.
  const folders = [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
    // React Native itself, as the release build takes it.
    path.join(repoRoot, 'node_modules/react-native/ReactAndroid'),
  ];
  // A library need not have a manifest at this path; one without it adds no permissions.
  return folders
    .map((folder) => path.join(folder, 'src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

let libraryPermissions: string[] = [];

beforeAll(async () => {
  // A minute or more, with the tools' output kept for the checks: a line at each end.
  const startedAt = performance.now();
  const count = cases.length + stops.length;
  process.stderr.write(`Generating ${count} native projects and the Android bundle...\n`);
  const manifests = await libraryManifests();
  // Takes the android:name of each uses-permission tag straight from the text. Duplicates across
  // libraries stay in this list and fall together when the permission test builds its Set.
  libraryPermissions = manifests.flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (match) => match[1],
    ),
  );
  // Everything runs at once, and the results are stored by name, so it does not matter which
  // finishes first. A case that fails to generate rejects the whole hook, while the bundle export
  // and the stops turn their expected failure into text and let the hook go on.
  await Promise.all([
    ...cases.map(async (item) => {
      const project = await prebuild({ dotenv: item.dotenv, env: item.env });
      // Listed before its files are read, so a project with a missing or unreadable file is still
      // on the list for removal.
      projects.push(project);
      const res = path.join(project.android, 'app/src');
      generated.set(item.name, {
        project,
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
          path.join(res, 'main/AndroidManifest.xml'),
        ),
        strings: await readXml(path.join(res, 'main/res/values/strings.xml')),
        colors: await readXml(path.join(res, 'main/res/values/colors.xml')),
        styles: await readXml(path.join(res, 'main/res/values/styles.xml')),
        mainSecurity: path.join(res, 'main/res/xml/network_security_config.xml'),
        debugSecurity: path.join(res, 'debug/res/xml/network_security_config.xml'),
        infoPlist: plist.parse(
          fs.readFileSync(path.join(project.iosApp, 'Info.plist'), 'utf8'),
        ) as Record<string, unknown>,
      });
    }),
    exportEmbed({ dotenv: committedEnv }).then(
      () => stopped.set(EMBED, 'the bundle was built'),
      (error: Error) => stopped.set(EMBED, error.message),
    ),
    ...stops.map(async (item) => {
      // Both outcomes become a string. An unexpected success is put on the removal list and yields
      // a sentence without the stop's heading, which stopMessage then rejects in the test for that
      // stop.
      const failure = await prebuild({ dotenv: item.dotenv, env: item.env }).then(
        (project) => {
          projects.push(project);
          return 'the prebuild went through';
        },
        (error: Error) => error.message,
      );
      stopped.set(item.name, failure);
    }),
  ]);
  const took = ((performance.now() - startedAt) / 1000).toFixed(1);
  process.stderr.write(`Generated the native projects and the Android bundle in ${took} s.\n`);
}, 300_000);

afterAll(() => {
  projects.forEach(remove);
});

/** The list under the stop's heading, without the rest of the tool's output. */
function stopMessage(output: string): string {
  // Without the heading indexOf gives -1 and the check fails, so a build that broke for some other
  // reason, or did not break, cannot pass as a proper stop.
  const start = output.indexOf('These settings cannot make a phone build:');
  expect(start).toBeGreaterThanOrEqual(0);
  const lines = output.slice(start).split('\n').slice(1);
  // Keeps the run of lines that begin with '- '. After the heading, the lines '- A', '- B', 'at x'
  // give end = 2 and the result '- A' and '- B'. When the list reaches the end of the output,
  // findIndex gives -1 and all the lines are kept. Cutting here matters for `notNamed`, which
  // would otherwise also search the tool's other output.
  const end = lines.findIndex((line) => !line.startsWith('- '));
  return lines.slice(0, end < 0 ? undefined : end).join('\n');
}

// Gradle bundles the JavaScript in a step of its own, so the settings have to be refused there as
// well as in the prebuild.
test("Gradle's bundle step (expo export:embed) stops on the committed .env too", () => {
  const message = stopMessage(stopped.get(EMBED)!);
  for (const named of relativeAddresses) expect(message).toContain(named);
  expect(message).toContain('PHONE_DEMO_BUILD=1');
});

describe.each(stops)('a phone build with $name', (item) => {
  test('stops when the native projects are generated, naming the settings', () => {
    const output = stopped.get(item.name)!;
    const message = stopMessage(output);
    for (const named of item.named) expect(message).toContain(named);
    for (const other of item.notNamed) expect(message).not.toContain(other);
  });
});

test('the checkout gets no native folders', () => {
  expect(fs.existsSync(path.join(repoRoot, 'android'))).toBe(hadAndroid);
  expect(fs.existsSync(path.join(repoRoot, 'ios'))).toBe(hadIos);
});

describe.each(cases)('native projects with $name', (item) => {
  // A function and not a value, because describe bodies run while tests are being collected,
  // before beforeAll has filled the map.
  const get = () => generated.get(item.name)!;

  describe('Android', () => {
    test('asks only for the permissions background audio and the network need', () => {
      const { manifest } = get();
      const entries = children(manifest.manifest, 'uses-permission');
      const asked = entries
        .filter((entry) => attribute(entry, 'tools:node') !== 'remove')
        .map((entry) => attribute(entry, 'android:name'));
      // Sorted arrays are compared, so a permission asked for twice fails as well as an extra or
      // missing one. PERMISSIONS is already in order.
      expect(asked.sort()).toEqual(PERMISSIONS);
      // Removed outright, so no library manifest can bring them back in the merge.
      const removed = entries
        .filter((entry) => attribute(entry, 'tools:node') === 'remove')
        .map((entry) => attribute(entry, 'android:name'));
      expect(removed.sort()).toEqual([...BLOCKED].sort());
      // What the store sees: the app's own and every linked library's, less the removed.
      const merged = new Set([...asked, ...libraryPermissions]);
      // Imitates the manifest merge: if a library asks for VIBRATE, the union contains it and the
      // app's remove entry takes it out again. What remains must be the app's four permissions and
      // ACCESS_NETWORK_STATE.
      for (const name of removed) merged.delete(name);
      expect([...merged].sort()).toEqual(MERGED_PERMISSIONS);
    });

    test('keeps the stored sign-in out of back-ups and device transfers', () => {
      const { manifest, project } = get();
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as Element;
      expect(attribute(application, 'android:allowBackup')).toBe('false');
      expect(attribute(application, 'android:dataExtractionRules')).toBe(
        '@xml/data_extraction_rules',
      );
      const rules = fs.readFileSync(
        path.join(project.android, 'app/src/main/res/xml/data_extraction_rules.xml'),
        'utf8',
      );
      // From Android 12 on, allowBackup="false" may not stop transfers from device to device, so
      // the rules have to exclude the database in both sections. RKStorage is the database
      // async-storage uses on Android. The lazy pattern ends at the section's own closing tag, so
      // an exclusion in one section cannot count for the other, and a missing section gives '' and
      // fails.
      for (const section of ['cloud-backup', 'device-transfer']) {
        const block = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
        expect(block).toContain('<exclude domain="database" path="RKStorage" />');
      }
    });

    test("launches on the splash's logo and colour, not the template's", () => {
      const { manifest, colors, styles, project } = get();
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as Element;
      const theme = attribute(activity, 'android:theme')!.replace('@style/', '');
      const style = children(styles.resources, 'style').find(
        (entry) => attribute(entry, 'name') === theme,
      );
      const items = Object.fromEntries(
        children(style, 'item').map((entry) => [
          attribute(entry, 'name'),
          (entry as { _?: string })._,
        ]),
      );
      expect(items.windowSplashScreenAnimatedIcon).toBe('@drawable/splashscreen_logo');
      expect(items.windowSplashScreenBackground).toBe('@color/splashscreen_background');
      const color = children(colors.resources, 'color').find(
        (entry) => attribute(entry, 'name') === 'splashscreen_background',
      ) as { _?: string };
      expect(color._).toBe(SPLASH_BACKGROUND);
      const logo = path.join(
        project.android,
        'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
      );
      // Bytes 1 to 3 of every PNG file spell "PNG", after a first byte that is not text. This
      // tells a real picture from an empty file or one in another format.
      expect(fs.readFileSync(logo).subarray(1, 4).toString()).toBe('PNG');
    });

    test("keeps the Gradle DSL that the update library's device-info module is written in", () => {
      // react-native-device-info 10.3.0 (pinned by sp-react-native-in-app-updates) uses the
      // legacy DSL and names its namespace only in its manifest, which React Native's Gradle
      // plugin reads for libraries without one.
      const properties = fs.readFileSync(
        path.join(get().project.android, 'gradle.properties'),
        'utf8',
      );
      // The `m` flag ties the pattern to a whole line, so a commented-out setting does not count.
      // The checks after it hold the library to the state that makes the setting necessary; when
      // an update changes that state, they fail and the setting can be looked at again.
      expect(properties).toMatch(/^android\.newDsl=false$/m);
      const library = path.join(repoRoot, 'node_modules/react-native-device-info/android');
      expect(fs.readFileSync(path.join(library, 'build.gradle'), 'utf8')).not.toMatch(/namespace/);
      expect(fs.readFileSync(path.join(library, 'src/main/AndroidManifest.xml'), 'utf8')).toMatch(
        /package="com\.learnium\.RNDeviceInfo"/,
      );
    });

    test('declares the background audio service for media playback', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(get().manifest);
      const services = children(application, 'service');
      const audio = services.find(
        (service) =>
          attribute(service, 'android:name') === 'expo.modules.audio.service.AudioControlsService',
      );
      expect(audio).toBeDefined();
      // This type goes with the FOREGROUND_SERVICE_MEDIA_PLAYBACK permission checked above:
      // Android 14 and later demand both for a media service. Not being exported keeps other apps
      // from starting it.
      expect(attribute(audio!, 'android:foregroundServiceType')).toBe('mediaPlayback');
      expect(attribute(audio!, 'android:exported')).toBe('false');
    });

    test('starts in portrait, opens the app scheme, and keeps the light style', () => {
      const { manifest, strings } = get();
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as Element;
      expect(attribute(activity, 'android:screenOrientation')).toBe('portrait');
      // Gathers the schemes of all the activity's intent filters. A data element without a scheme
      // adds undefined, which does not disturb the search.
      const schemes = children(activity, 'intent-filter')
        .flatMap((filter) => children(filter, 'data'))
        .map((data) => attribute(data, 'android:scheme'));
      expect(schemes).toContain(APP_SCHEME);
      const style = children(strings.resources, 'string').find(
        (entry) => attribute(entry, 'name') === 'expo_system_ui_user_interface_style',
      ) as { _?: string } | undefined;
      expect(style?._).toBe('light');
    });

    test('allows plain http to exactly the plain-http hosts of the settings', async () => {
      const { manifest, mainSecurity, debugSecurity } = get();
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const reference = attribute(application as Element, 'android:networkSecurityConfig');
      if (item.plainHttpHosts.length === 0) {
        expect(reference).toBeUndefined();
        expect(fs.existsSync(mainSecurity)).toBe(false);
        return;
      }
      expect(reference).toBe('@xml/network_security_config');
      const main = await readXml(mainSecurity);
      // A base-config would apply to every host that has no entry of its own, so the main config
      // must have none; plain http then comes only from the listed domains.
      expect(children(main['network-security-config'], 'base-config')).toEqual([]);
      expect(securityDomains(main).sort()).toEqual(item.plainHttpHosts);
      // The debug build reaches the development server over plain http on any address.
      const debug = await readXml(debugSecurity);
      const base = children(debug['network-security-config'], 'base-config');
      expect(base.map((entry) => attribute(entry, 'cleartextTrafficPermitted'))).toEqual(['true']);
    });
  });

  describe('iOS', () => {
    test('plays audio in the background, in the light style', () => {
      const { infoPlist } = get();
      expect(infoPlist.UIBackgroundModes).toEqual(['audio']);
      expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
    });

    test('starts in portrait and may turn to the orientations the player asks for', () => {
      const { infoPlist } = get();
      expect(infoPlist.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
      // The order counts in this comparison, so the same four orientations in another order would
      // fail.
      expect(infoPlist.UISupportedInterfaceOrientations).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]);
    });

    test('keeps the stored sign-in out of iCloud backups', () => {
      // Must be the boolean true; the string 'true' would fail.
      expect(get().infoPlist.RCTAsyncStorageExcludeFromBackup).toBe(true);
    });

    test("launches on the splash's logo and colour, every picture it names present", () => {
      const { infoPlist, project } = get();
      // The file name is taken from the plist, so the storyboard checked is the one iOS will
      // launch with.
      const storyboard = fs.readFileSync(
        path.join(project.iosApp, `${infoPlist.UILaunchStoryboardName as string}.storyboard`),
        'utf8',
      );
      const assets = path.join(project.iosApp, 'Images.xcassets');
      const images = [...storyboard.matchAll(/<imageView[^>]* image="([^"]+)"/g)].map((m) => m[1]);
      expect(images).toEqual(['SplashScreenLogo']);
      const imageSet = JSON.parse(
        fs.readFileSync(path.join(assets, 'SplashScreenLogo.imageset/Contents.json'), 'utf8'),
      ) as { images: { filename?: string }[] };
      // An image set may hold entries without a filename, for sizes that have no picture, and
      // these are skipped. The count is checked next because an empty list would let the loop pass
      // without looking at a single file.
      const files = imageSet.images.flatMap((image) => (image.filename ? [image.filename] : []));
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) {
        expect(fs.existsSync(path.join(assets, 'SplashScreenLogo.imageset', file))).toBe(true);
      }
      expect(storyboard).toMatch(/<color key="backgroundColor" name="SplashScreenBackground"\/>/);
      const colorSet = JSON.parse(
        fs.readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
      ) as { colors: { color: { components: Record<string, string> } }[] };
      const { red, green, blue } = colorSet.colors[0].color.components;
      // The components are fractions from 0 to 1, written as strings. For #0F3E63 red is about
      // 0.0588; times 255 and rounded that is 15, or 'f' in hex, and padStart makes it '0f'.
      // Without the padding the colour would lose a digit.
      const hex = [red, green, blue]
        .map((part) =>
          Math.round(Number(part) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
      expect(`#${hex}`.toUpperCase()).toBe(SPLASH_BACKGROUND);
    });

    test('opens the app scheme, and the Google sign-in scheme where there is one', () => {
      const types = get().infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
      const schemes = types.flatMap((type) => type.CFBundleURLSchemes);
      expect(schemes).toContain(APP_SCHEME);
      // Compares every Google scheme in the plist, so a demo build, whose googleScheme is null,
      // must have none, and the others must have exactly their own.
      expect(schemes.filter((scheme) => scheme.startsWith('com.googleusercontent.apps.'))).toEqual(
        item.googleScheme ? [item.googleScheme] : [],
      );
    });

    test('keeps App Transport Security, with exceptions for the plain-http hosts only', () => {
      const ats = get().infoPlist.NSAppTransportSecurity as {
        NSAllowsArbitraryLoads: boolean;
        NSExceptionDomains?: Record<string, Record<string, unknown>>;
      };
      expect(ats.NSAllowsArbitraryLoads).toBe(false);
      const exceptions = ats.NSExceptionDomains ?? {};
      // With no exceptions at all the key may be absent, which counts as an empty list. Otherwise
      // the sorted hosts must match the case exactly.
      expect(Object.keys(exceptions).sort()).toEqual(item.plainHttpHosts);
      for (const exception of Object.values(exceptions)) {
        // Exact equality also rules out further keys, such as one that would extend the exception
        // to subdomains, in line with includeSubdomains="false" on Android.
        expect(exception).toEqual({ NSExceptionAllowsInsecureHTTPLoads: true });
      }
    });
  });
});
