import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { PNG } from 'pngjs';

import { exportEmbed, prebuild, remove, repoRoot, type NativeProject } from './prebuild';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string> } & Record<string, unknown>;

const run = promisify(execFile);

const APP_SCHEME = 'archivedemo';
const DEFAULT_PLAIN_HTTP_HOSTS = [
  'archive-backend.example.org',
  'archive.example.org',
  'www.archive.example.org',
];

// What the audio session and the network need, after the Gradle build has merged every
// library's manifest. expo-image's ACCESS_NETWORK_STATE stays: a normal permission (no prompt,
// no store declaration) that its loader uses to retry pictures when the network comes back.
// Nothing plays in the background, so no foreground service.
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
// The app's own manifest asks for these itself.
const PERMISSIONS = MERGED_PERMISSIONS.filter((name) => !name.endsWith('ACCESS_NETWORK_STATE'));
const BLOCKED = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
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
const GOOGLE_SCHEME = 'com.googleusercontent.apps.1234-abcd';

const committedEnv = fs.readFileSync(path.join(repoRoot, '.env'), 'utf8');

const packageJson = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};
const { buildNumberOf } = require('../plugins/appVersion.js') as {
  buildNumberOf: (version: string) => number;
};
// The splash's logo box (src/shell/MyHomePage) holds the logo at its natural size, 180 points.
const SPLASH_LOGO_POINTS = 180;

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

const relativeAddresses = [
  'EXPO_PUBLIC_BACKEND_BASE_URL is written from the root',
  'EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL is written from the root',
  'EXPO_PUBLIC_FLICKR_REST_ORIGIN is written from the root',
  'EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN is written from the root',
  'EXPO_PUBLIC_BOOKS_SITE_ORIGIN is written from the root',
];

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
    name: 'a sign-in written in another case and an iOS client id of another form',
    env: {
      EXPO_PUBLIC_SIGN_IN: 'Demo',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: GOOGLE_IDS.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'not-an-id',
    },
    named: [
      'EXPO_PUBLIC_SIGN_IN is "Demo": it must be google or demo, in lower case.',
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is "not-an-id"',
    ],
    notNamed: ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'PHONE_DEMO_BUILD'],
  },
  {
    name: 'a player page origin that is not https',
    env: { ...GOOGLE_IDS, EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN: 'http://archive.example.org' },
    named: ['EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN is "http://archive.example.org": it must be an https'],
    notNamed: ['EXPO_PUBLIC_BACKEND_BASE_URL'],
  },
];

/** The leftmost and rightmost columns holding a visible pixel. */
function opaqueColumns(png: PNG): { left: number; right: number } {
  let left = png.width;
  let right = -1;
  for (let y = 0; y < png.height; y += 2) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3]! > 8) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
  }
  return { left, right };
}

function children(element: unknown, name: string): Element[] {
  const list = (element as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

function attribute(element: Element, name: string): string | undefined {
  return element.$?.[name];
}

async function readXml(file: string): Promise<Record<string, unknown>> {
  return (await XML.readXMLAsync({ path: file })) as Record<string, unknown>;
}

function securityDomains(config: Record<string, unknown>): string[] {
  const root = config['network-security-config'];
  return children(root, 'domain-config').flatMap((block) => {
    expect(attribute(block, 'cleartextTrafficPermitted')).toBe('true');
    return children(block, 'domain').map((domain) => {
      expect(attribute(domain, 'includeSubdomains')).toBe('false');
      return String((domain as { _?: string })._ ?? domain).trim();
    });
  });
}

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

const hadAndroid = fs.existsSync(path.join(repoRoot, 'android'));
const hadIos = fs.existsSync(path.join(repoRoot, 'ios'));
const projects: NativeProject[] = [];
const generated = new Map<string, Generated>();
const stopped = new Map<string, string>();
const EMBED = 'the release bundle';

/** What the Gradle build merges into the app's manifest: every linked library's own. */
async function libraryManifests(): Promise<string[]> {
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
  const folders = [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
    // React Native itself, as the release build takes it.
    path.join(repoRoot, 'node_modules/react-native/ReactAndroid'),
  ];
  return folders
    .map((folder) => path.join(folder, 'src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

let libraryPermissions: string[] = [];
/** Each required-reason API category a linked iOS library's own manifest names, with reasons. */
const libraryPrivacyReasons: Record<string, string[]> = {};

/** Every PrivacyInfo.xcprivacy under `dir`, outside nested packages and build output. */
function privacyManifestsUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', 'android', 'build', '__tests__'].includes(entry.name)
        ? []
        : privacyManifestsUnder(full);
    }
    return entry.name === 'PrivacyInfo.xcprivacy' ? [full] : [];
  });
}

/**
 * The required-reason APIs that the linked iOS libraries' own manifests name: React Native's,
 * every React Native library's and every Expo module's that the iOS build links.
 */
async function readLibraryPrivacyManifests(): Promise<void> {
  const cli = path.join(
    repoRoot,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const json = async (...args: string[]) =>
    JSON.parse((await run(process.execPath, [cli, ...args, '--json'], { cwd: repoRoot })).stdout);
  const expoModules = (await json('resolve', '--platform', 'apple')) as {
    modules: { pods?: { podspecDir: string }[] }[];
  };
  const reactNative = (await json('react-native-config', '--platform', 'ios')) as {
    reactNativePath: string;
    dependencies: Record<string, { root: string; platforms: { ios?: object | null } }>;
  };
  const folders = [
    ...expoModules.modules.flatMap((module) => (module.pods ?? []).map((pod) => pod.podspecDir)),
    ...Object.values(reactNative.dependencies).flatMap((dependency) =>
      dependency.platforms.ios ? [dependency.root] : [],
    ),
    reactNative.reactNativePath,
  ];
  for (const file of [...new Set(folders.flatMap(privacyManifestsUnder))]) {
    const manifest = plist.parse(fs.readFileSync(file, 'utf8')) as {
      NSPrivacyAccessedAPITypes?: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
      const reasons = (libraryPrivacyReasons[entry.NSPrivacyAccessedAPIType] ??= []);
      reasons.push(...entry.NSPrivacyAccessedAPITypeReasons.filter((r) => !reasons.includes(r)));
    }
  }
}

beforeAll(async () => {
  await readLibraryPrivacyManifests();
  const manifests = await libraryManifests();
  libraryPermissions = manifests.flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (match) => match[1],
    ),
  );
  await Promise.all([
    ...cases.map(async (item) => {
      const project = await prebuild({ dotenv: item.dotenv, env: item.env });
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
}, 300_000);

afterAll(() => {
  projects.forEach(remove);
});

/** The list under the stop's heading, without the rest of the tool's output. */
function stopMessage(output: string): string {
  const start = output.indexOf('These settings cannot make a phone build:');
  expect(start).toBeGreaterThanOrEqual(0);
  const lines = output.slice(start).split('\n').slice(1);
  const end = lines.findIndex((line) => !line.startsWith('- '));
  return lines.slice(0, end < 0 ? undefined : end).join('\n');
}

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

describe('store builds', () => {
  test('eas.json has a development build with the development client, a preview and a production build', () => {
    const eas = JSON.parse(fs.readFileSync(path.join(repoRoot, 'eas.json'), 'utf8')) as {
      cli: { appVersionSource: string };
      build: Record<string, Record<string, unknown>>;
    };
    // Versions come from package.json (app.config.ts), not from EAS.
    expect(eas.cli.appVersionSource).toBe('local');
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(eas.build.development).toMatchObject({ developmentClient: true });
    expect(eas.build.preview!.developmentClient).toBeUndefined();
    expect(eas.build.production!.developmentClient).toBeUndefined();
    expect(eas.build.production!.distribution).toBeUndefined();
    // The development client is the SDK's own version of it.
    const bundled = JSON.parse(
      fs.readFileSync(path.join(repoRoot, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
    ) as Record<string, string>;
    expect(packageJson.dependencies['expo-dev-client']).toBe(bundled['expo-dev-client']);
  });

  test.each([
    ['1.0.0', 10000],
    ['1.0.1', 10001],
    ['1.2.3', 10203],
    ['2.0.0', 20000],
    ['1.99.99', 19999],
  ])('version %s has build number %d', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });

  test('each raised version has a higher build number', () => {
    const versions = ['1.0.0', '1.0.9', '1.0.10', '1.1.0', '1.10.0', '2.0.0', '10.0.0'];
    const numbers = versions.map(buildNumberOf);
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  test.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100'])(
    'version %s is refused',
    (version) => {
      expect(() => buildNumberOf(version)).toThrow(version);
    },
  );

  test('the update library imports from device-info only what the stand-in gives', () => {
    // The bundler resolves the library's device-info import to the app's stand-in
    // (metro.config.js): a new import there would be undefined in the phone builds.
    const source = path.join(repoRoot, 'node_modules/sp-react-native-in-app-updates/src');
    const imported = fs
      .readdirSync(source)
      .filter((file) => file.endsWith('.ts'))
      .flatMap((file) =>
        [
          ...fs
            .readFileSync(path.join(source, file), 'utf8')
            .matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-device-info'/g),
        ].flatMap((match) => match[1]!.split(',').map((name) => name.trim())),
      )
      .filter(Boolean);
    expect([...new Set(imported)].sort()).toEqual(['getBundleId', 'getVersion']);
    const standIn = fs.readFileSync(
      path.join(repoRoot, 'src/platform/inAppUpdate/deviceInfo.ts'),
      'utf8',
    );
    for (const name of imported) expect(standIn).toContain(`export function ${name}(`);
  });
});

test('the checkout gets no native folders', () => {
  expect(fs.existsSync(path.join(repoRoot, 'android'))).toBe(hadAndroid);
  expect(fs.existsSync(path.join(repoRoot, 'ios'))).toBe(hadIos);
});

describe.each(cases)('native projects with $name', (item) => {
  const get = () => generated.get(item.name)!;

  describe('Android', () => {
    test('asks only for the permissions background audio and the network need', () => {
      const { manifest } = get();
      const entries = children(manifest.manifest, 'uses-permission');
      const asked = entries
        .filter((entry) => attribute(entry, 'tools:node') !== 'remove')
        .map((entry) => attribute(entry, 'android:name'));
      expect(asked.sort()).toEqual(PERMISSIONS);
      // Removed outright, so no library manifest can bring them back in the merge.
      const removed = entries
        .filter((entry) => attribute(entry, 'tools:node') === 'remove')
        .map((entry) => attribute(entry, 'android:name'));
      expect(removed.sort()).toEqual([...BLOCKED].sort());
      // What the store sees: the app's own and every linked library's, less the removed.
      const merged = new Set([...asked, ...libraryPermissions]);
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
      // The splash's 180-point logo in the 288 dp icon canvas, drawn at 4x: sharp, not scaled up.
      const png = PNG.sync.read(fs.readFileSync(logo));
      expect([png.width, png.height]).toEqual([288 * 4, 288 * 4]);
      const opaque = opaqueColumns(png);
      expect(opaque.right - opaque.left).toBeLessThanOrEqual(SPLASH_LOGO_POINTS * 4);
      expect(opaque.right - opaque.left).toBeGreaterThan(SPLASH_LOGO_POINTS * 4 * 0.8);
      expect((opaque.left + opaque.right) / 2).toBeCloseTo(png.width / 2, -1);
    });

    test("keeps the legacy Gradle DSL the update library is written in, without device-info's module", () => {
      // sp-react-native-in-app-updates 2.0.0 (its newest) writes its build.gradle in the legacy
      // DSL and names its namespace only in its manifest, which React Native's Gradle plugin
      // reads for libraries without one. The day a template drops android.newDsl=false or the
      // library changes, this fails: see docs/phones.md.
      const properties = fs.readFileSync(
        path.join(get().project.android, 'gradle.properties'),
        'utf8',
      );
      expect(properties).toMatch(/^android\.newDsl=false$/m);
      const library = path.join(repoRoot, 'node_modules/sp-react-native-in-app-updates/android');
      expect(fs.readFileSync(path.join(library, 'build.gradle'), 'utf8')).not.toMatch(/namespace/);
      expect(fs.readFileSync(path.join(library, 'src/main/AndroidManifest.xml'), 'utf8')).toMatch(
        /package="com\.sudoplz\.rninappupdates"/,
      );
      // Its device-info dependency is not linked (react-native.config.js): no module of it in
      // the Gradle settings the projects are generated with.
      const settings = fs.readFileSync(path.join(get().project.android, 'settings.gradle'), 'utf8');
      expect(settings).not.toMatch(/device-info|RNDeviceInfo/i);
    });

    test('declares no background audio service', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(get().manifest);
      const services = children(application, 'service').map((service) =>
        attribute(service, 'android:name'),
      );
      expect(services).not.toContain('expo.modules.audio.service.AudioControlsService');
      expect(
        children(application, 'service').filter(
          (service) => attribute(service, 'android:foregroundServiceType') !== undefined,
        ),
      ).toEqual([]);
    });

    test('signs release builds with the upload key, never the debug key', () => {
      const gradle = fs.readFileSync(path.join(get().project.android, 'app/build.gradle'), 'utf8');
      const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
      const release = buildTypes.slice(buildTypes.indexOf('release {'));
      const releaseBlock = release.slice(0, release.indexOf('\n        }'));
      expect(releaseBlock).toMatch(/signingConfig signingConfigs\.release/);
      expect(releaseBlock).not.toMatch(/signingConfigs\.debug/);
      const signing = gradle.slice(
        gradle.indexOf('signingConfigs {'),
        gradle.indexOf('buildTypes {'),
      );
      for (const name of [
        'ARCHIVE_UPLOAD_STORE_FILE',
        'ARCHIVE_UPLOAD_STORE_PASSWORD',
        'ARCHIVE_UPLOAD_KEY_ALIAS',
        'ARCHIVE_UPLOAD_KEY_PASSWORD',
      ]) {
        expect(signing).toContain(`upload('${name}')`);
      }
      expect(signing).not.toMatch(/release \{[^}]*debug\.keystore/);
    });

    test('takes its version from package.json and its versionCode from that version', () => {
      const gradle = fs.readFileSync(path.join(get().project.android, 'app/build.gradle'), 'utf8');
      expect(gradle).toMatch(new RegExp(`versionCode ${buildNumberOf(packageJson.version)}\\b`));
      expect(gradle).toContain(`versionName "${packageJson.version}"`);
    });

    test('has an adaptive icon with a transparent foreground in the safe zone and a monochrome layer', () => {
      const res = path.join(get().project.android, 'app/src/main/res');
      const icon = fs.readFileSync(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
      for (const layer of ['foreground', 'monochrome']) {
        expect(fs.existsSync(path.join(res, `mipmap-xxxhdpi/ic_launcher_${layer}.webp`))).toBe(
          true,
        );
      }
      // The layers' drawings: nothing outside the 66 dp circle of the 108 dp layer that every
      // launcher mask keeps, and the layer's corners are see-through.
      for (const layer of ['foreground', 'monochrome']) {
        const png = PNG.sync.read(
          fs.readFileSync(path.join(repoRoot, `assets/adaptive_icon_${layer}.png`)),
        );
        const safe = (png.width * 33) / 108;
        let outside = 0;
        for (let y = 0; y < png.height; y += 2) {
          for (let x = 0; x < png.width; x += 2) {
            const alpha = png.data[(y * png.width + x) * 4 + 3]!;
            if (alpha > 0 && Math.hypot(x - png.width / 2, y - png.height / 2) > safe) outside++;
          }
        }
        expect(outside).toBe(0);
        expect(png.data[3]).toBe(0);
      }
      const color = children(get().colors.resources, 'color').find(
        (entry) => attribute(entry, 'name') === 'iconBackground',
      ) as { _?: string };
      expect(color._).toBe('#2196F3');
    });

    test('lets the app handle Back itself (no predictive back)', () => {
      // The player's Back leaves full screen first; the app's own handlers need the old path.
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(get().manifest);
      expect(attribute(application as Element, 'android:enableOnBackInvokedCallback')).toBe(
        'false',
      );
    });

    test('starts in portrait, opens the app scheme, and keeps the light style', () => {
      const { manifest, strings } = get();
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as Element;
      expect(attribute(activity, 'android:screenOrientation')).toBe('portrait');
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
      expect(children(main['network-security-config'], 'base-config')).toEqual([]);
      expect(securityDomains(main).sort()).toEqual(item.plainHttpHosts);
      // The debug build reaches the development server over plain http on any address.
      const debug = await readXml(debugSecurity);
      const base = children(debug['network-security-config'], 'base-config');
      expect(base.map((entry) => attribute(entry, 'cleartextTrafficPermitted'))).toEqual(['true']);
    });
  });

  describe('iOS', () => {
    test('declares no background mode, in the light style', () => {
      const { infoPlist } = get();
      expect(infoPlist.UIBackgroundModes).toBeUndefined();
      expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
    });

    test('takes its version from package.json and its build number from that version', () => {
      const { infoPlist } = get();
      expect(infoPlist.CFBundleShortVersionString).toBe(packageJson.version);
      expect(infoPlist.CFBundleVersion).toBe(String(buildNumberOf(packageJson.version)));
    });

    test('ships a privacy manifest: required-reason APIs, the collected data, no tracking', () => {
      const { project } = get();
      const file = path.join(project.iosApp, 'PrivacyInfo.xcprivacy');
      const manifest = plist.parse(fs.readFileSync(file, 'utf8')) as {
        NSPrivacyTracking: boolean;
        NSPrivacyTrackingDomains: string[];
        NSPrivacyAccessedAPITypes: {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[];
        NSPrivacyCollectedDataTypes: Record<string, unknown>[];
      };
      expect(manifest.NSPrivacyTracking).toBe(false);
      expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
      const apis = Object.fromEntries(
        manifest.NSPrivacyAccessedAPITypes.map((entry) => [
          entry.NSPrivacyAccessedAPIType,
          entry.NSPrivacyAccessedAPITypeReasons,
        ]),
      );
      // Every reason that a linked library's own manifest gives is the app's too (React
      // Native's own name four categories).
      expect(Object.keys(libraryPrivacyReasons).length).toBeGreaterThanOrEqual(4);
      for (const [type, reasons] of Object.entries(libraryPrivacyReasons)) {
        expect(apis[type]).toEqual(expect.arrayContaining(reasons));
      }
      expect(apis).toMatchObject({
        NSPrivacyAccessedAPICategoryUserDefaults: expect.arrayContaining(['CA92.1']),
        NSPrivacyAccessedAPICategoryFileTimestamp: expect.arrayContaining(['C617.1']),
        NSPrivacyAccessedAPICategoryDiskSpace: expect.arrayContaining(['E174.1']),
        NSPrivacyAccessedAPICategorySystemBootTime: expect.arrayContaining(['35F9.1']),
      });
      const collected = manifest.NSPrivacyCollectedDataTypes;
      expect(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort()).toEqual([
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypeOtherDataTypes',
        'NSPrivacyCollectedDataTypeUserID',
      ]);
      for (const entry of collected) {
        expect(entry).toMatchObject({
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        });
      }
      // Part of the app's resources, so it is in the built app, not only in the folder.
      const pbxproj = fs.readFileSync(
        path.join(project.ios, `${path.basename(project.iosApp)}.xcodeproj/project.pbxproj`),
        'utf8',
      );
      expect(pbxproj).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
    });

    test('starts in portrait and may turn to the orientations the player asks for', () => {
      const { infoPlist } = get();
      expect(infoPlist.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
      expect(infoPlist.UISupportedInterfaceOrientations).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]);
    });

    test('keeps the stored sign-in out of iCloud backups', () => {
      expect(get().infoPlist.RCTAsyncStorageExcludeFromBackup).toBe(true);
    });

    test("launches on the splash's logo and colour, every picture it names present", () => {
      const { infoPlist, project } = get();
      const storyboard = fs.readFileSync(
        path.join(project.iosApp, `${infoPlist.UILaunchStoryboardName as string}.storyboard`),
        'utf8',
      );
      const assets = path.join(project.iosApp, 'Images.xcassets');
      const images = [...storyboard.matchAll(/<imageView[^>]* image="([^"]+)"/g)].map((m) => m[1]);
      expect(images).toEqual(['SplashScreenLogo']);
      // The splash's logo at its size there, centred in the whole screen as the splash's first
      // frame centres it, and its 3x file drawn from a larger source, not scaled up.
      expect(storyboard).toMatch(
        new RegExp(
          `<image name="SplashScreenLogo" width="${SPLASH_LOGO_POINTS}" height="${SPLASH_LOGO_POINTS}"/>`,
        ),
      );
      for (const axis of ['centerX', 'centerY']) {
        expect(storyboard).toMatch(
          new RegExp(
            `firstItem="EXPO-SplashScreen" firstAttribute="${axis}" secondItem="EXPO-ContainerView" secondAttribute="${axis}"`,
          ),
        );
      }
      const triple = PNG.sync.read(
        fs.readFileSync(path.join(assets, 'SplashScreenLogo.imageset/image@3x.png')),
      );
      expect(triple.width).toBe(SPLASH_LOGO_POINTS * 3);
      const imageSet = JSON.parse(
        fs.readFileSync(path.join(assets, 'SplashScreenLogo.imageset/Contents.json'), 'utf8'),
      ) as { images: { filename?: string }[] };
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
      expect(Object.keys(exceptions).sort()).toEqual(item.plainHttpHosts);
      for (const exception of Object.values(exceptions)) {
        expect(exception).toEqual({ NSExceptionAllowsInsecureHTTPLoads: true });
      }
    });
  });
});
