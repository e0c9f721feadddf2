/*
 * Exports the release JavaScript for Android and iOS, then starts each bundle under Node once
 * without a stored sign-in and once with one. The slow work, the export and the reading of the
 * linked modules, happens once per platform in beforeAll, and both launches share its results.
 * Each launch hands runBundle those modules and its own seeded storage, then reads back the
 * errors, refused modules, texts, clock and storage. The names in optionalProbes are the only
 * refusals a launch may have.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runBundle } from './bundleRunner';
import { linkedModules, type LinkedModules, type Phone } from './linkedModules';

// Looked up to learn whether a feature is there, and answered "absent" on a real build too.
const optionalProbes: Record<string, string> = {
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
  'module RNEdgeToEdge': 'react-native-edge-to-edge, not installed',
  'module RNVectorIconsManager': "vector-icons' own font loader (fonts come through expo-font)",
  'module RNVectorIconsModule': "vector-icons' own font loader (fonts come through expo-font)",
  'module ExpoStatusBar': "expo-status-bar's iOS module, asked for on Android as well",
  'expo ExpoStatusBar': "expo-status-bar's iOS module, asked for on Android as well",
};

const root = path.resolve(__dirname, '..');
const tabs = ['Rida', 'Audio', 'Homescreen', 'Video', 'Settings'];

/** The phone's release bundle as plain JavaScript (Hermes bytecode cannot run under Node). */
function exportBundle(phone: Phone, outDir: string): string {
  // Half a minute or more each, with Expo's own output hidden: a line at each end.
  const startedAt = performance.now();
  process.stderr.write(`Exporting the ${phone} bundle for the start-up check...\n`);
  // Blocks until the export ends and throws on a non-zero exit, so a failed export stops beforeAll
  // before a launch can run. The inherited stderr still brings Expo's errors to the terminal.
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', phone, '--no-bytecode', '--output-dir', outDir],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const took = ((performance.now() - startedAt) / 1000).toFixed(1);
  process.stderr.write(`Exported the ${phone} bundle in ${took} s.\n`);
  const dir = path.join(outDir, '_expo', 'static', 'js', phone);
  // Takes the first .js name in the folder; with none, bundle is undefined and path.join throws.
  const [bundle] = readdirSync(dir).filter((file) => file.endsWith('.js'));
  return readFileSync(path.join(dir, bundle!), 'utf8');
}

describe.each(['android', 'ios'] as const)('the exported %s bundle', (phone) => {
  let code = '';
  let linked: LinkedModules;
  let outDir = '';

  beforeAll(() => {
    outDir = mkdtempSync(path.join(tmpdir(), `archive-${phone}-`));
    code = exportBundle(phone, outDir);
    linked = linkedModules(phone);
  }, 600_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // `stored` is the storage a launch begins with, and `leaves` is everything it must hold
  // afterwards. `shows` also decides when the run may end.
  const launches: {
    flag: string;
    stored: Record<string, string>;
    shows: string[];
    hides: string[];
    leaves: Record<string, string>;
  }[] = [
    {
      flag: 'no stored sign-in',
      stored: {},
      shows: ['sign in with Google'],
      hides: tabs,
      // The gate records the signed-out state it found.
      leaves: { isLoogedIn: 'false' },
    },
    {
      flag: 'a stored sign-in',
      stored: { isLoogedIn: 'true' },
      shows: tabs,
      hides: ['sign in with Google'],
      leaves: { isLoogedIn: 'true' },
    },
  ];

  it.each(launches)(
    'with $flag starts cleanly, uses only linked native modules, and the gate opens its screen',
    async ({ stored, shows, hides, leaves }) => {
      const run = runBundle(code, { phone, linked, stored });
      const opened = await run.runUntil(() => shows.every((text) => run.texts().includes(text)));
      // Compared before `opened`, so a start-up error is reported with its own details and not
      // just as a screen that never came.
      expect(run.errors).toEqual([]);
      // The stand-in refuses every module the build does not link; only probes may be refused.
      expect(run.unlinked().filter((name) => !(name in optionalProbes))).toEqual([]);
      expect(opened).toBe(true);
      expect(run.clock()).toBeGreaterThanOrEqual(3000);
      expect(run.texts()).toEqual(expect.not.arrayContaining(hides));
      // Exact equality, so an extra key fails too: the signed-out launch begins with {} and must
      // end with isLoogedIn 'false' and nothing else.
      expect(Object.fromEntries(run.stored)).toEqual(leaves);
    },
  );
});
