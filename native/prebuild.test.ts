import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { prebuild, remove, repoRoot, type NativeProject } from './prebuild';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string> } & Record<string, unknown>;

const APP_SCHEME = 'archivedemo';
const UNSET_GOOGLE_SCHEME = 'com.googleusercontent.apps.unset';
const DEFAULT_PLAIN_HTTP_HOSTS = [
  'archive-backend.example.org',
  'archive.example.org',
  'www.archive.example.org',
];

// What background audio and the network need; nothing else may be asked for.
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

interface Case {
  name: string;
  dotenv?: string;
  env?: Record<string, string>;
  plainHttpHosts: string[];
  googleScheme: string;
}

const cases: Case[] = [
  {
    name: 'default settings',
    plainHttpHosts: DEFAULT_PLAIN_HTTP_HOSTS,
    googleScheme: UNSET_GOOGLE_SCHEME,
  },
  {
    name: ".env.example's settings",
    dotenv: fs.readFileSync(path.join(repoRoot, '.env.example'), 'utf8'),
    plainHttpHosts: DEFAULT_PLAIN_HTTP_HOSTS,
    googleScheme: UNSET_GOOGLE_SCHEME,
  },
  {
    name: 'addresses written from the root (the committed .env)',
    dotenv: fs.readFileSync(path.join(repoRoot, '.env'), 'utf8'),
    plainHttpHosts: [],
    googleScheme: UNSET_GOOGLE_SCHEME,
  },
  {
    name: "an emulator build's own hosts and client id",
    env: {
      EXPO_PUBLIC_BACKEND_BASE_URL: 'http://10.0.2.2:8080/',
      EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL: 'http://10.0.2.2:8080/tblvideocat/',
      EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN: 'http://10.0.2.2:8080/sites/archive',
      EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN: 'http://archive.test:8080',
      EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN: 'http://second.test',
      EXPO_PUBLIC_BOOKS_SITE_ORIGIN: 'https://books.test',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
    },
    plainHttpHosts: ['10.0.2.2', 'archive.test', 'second.test'],
    googleScheme: 'com.googleusercontent.apps.1234-abcd',
  },
];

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
  manifest: Manifest;
  strings: Record<string, unknown>;
  mainSecurity: string;
  debugSecurity: string;
  infoPlist: Record<string, unknown>;
}

const hadAndroid = fs.existsSync(path.join(repoRoot, 'android'));
const hadIos = fs.existsSync(path.join(repoRoot, 'ios'));
const projects: NativeProject[] = [];
const generated = new Map<string, Generated>();

beforeAll(async () => {
  await Promise.all(
    cases.map(async (item) => {
      const project = await prebuild({ dotenv: item.dotenv, env: item.env });
      projects.push(project);
      const res = path.join(project.android, 'app/src');
      generated.set(item.name, {
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
          path.join(res, 'main/AndroidManifest.xml'),
        ),
        strings: await readXml(path.join(res, 'main/res/values/strings.xml')),
        mainSecurity: path.join(res, 'main/res/xml/network_security_config.xml'),
        debugSecurity: path.join(res, 'debug/res/xml/network_security_config.xml'),
        infoPlist: plist.parse(
          fs.readFileSync(path.join(project.iosApp, 'Info.plist'), 'utf8'),
        ) as Record<string, unknown>,
      });
    }),
  );
}, 240_000);

afterAll(() => {
  projects.forEach(remove);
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
    });

    test('declares the background audio service for media playback', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(get().manifest);
      const services = children(application, 'service');
      const audio = services.find(
        (service) =>
          attribute(service, 'android:name') === 'expo.modules.audio.service.AudioControlsService',
      );
      expect(audio).toBeDefined();
      expect(attribute(audio!, 'android:foregroundServiceType')).toBe('mediaPlayback');
      expect(attribute(audio!, 'android:exported')).toBe('false');
    });

    test('runs in portrait, opens the app scheme, and keeps the light style', () => {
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
    test('plays audio in the background, in portrait, in the light style', () => {
      const { infoPlist } = get();
      expect(infoPlist.UIBackgroundModes).toEqual(['audio']);
      const orientations = infoPlist.UISupportedInterfaceOrientations as string[];
      expect(orientations).toContain('UIInterfaceOrientationPortrait');
      expect(
        orientations.filter((name) => !name.startsWith('UIInterfaceOrientationPortrait')),
      ).toEqual([]);
      expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
    });

    test('opens the app scheme and the Google sign-in scheme', () => {
      const types = get().infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
      const schemes = types.flatMap((type) => type.CFBundleURLSchemes);
      expect(schemes).toEqual(expect.arrayContaining([APP_SCHEME, item.googleScheme]));
      expect(schemes.filter((scheme) => scheme.startsWith('com.googleusercontent.apps.'))).toEqual([
        item.googleScheme,
      ]);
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
