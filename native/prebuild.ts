// Generates the Android and iOS projects from the app config into a throw-away copy of the
// config's inputs, so the checkout never gets android/ or ios/ folders.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const repoRoot = path.resolve(__dirname, '..');

/** What the app config reads: itself, its plugins, the settings module, the pictures. */
const INPUTS = ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets', 'src'];
/** And what the bundler reads besides. */
const BUNDLE_INPUTS = ['index.ts', 'babel.config.js', 'metro.config.js'];

export interface NativeProject {
  root: string;
  android: string;
  ios: string;
  /** The iOS app folder (named after the app), holding Info.plist. */
  iosApp: string;
}

export interface PrebuildOptions {
  /** The text of the project's .env; none means every setting keeps its default. */
  dotenv?: string;
  /** Extra variables for the prebuild's environment. */
  env?: Record<string, string>;
}

/** The caller's environment without any setting of the app's own. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'PHONE_DEMO_BUILD') delete env[key];
  }
  return Object.assign(env, extra);
}

/** A throw-away copy of the config's inputs, with the project's node_modules. */
function copyProject(options: PrebuildOptions, inputs = INPUTS): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  for (const name of inputs) {
    fs.cpSync(path.join(repoRoot, name), path.join(root, name), {
      recursive: true,
      filter: (source) => !source.endsWith('.test.ts') && !source.endsWith('.test.tsx'),
    });
  }
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  if (options.dotenv !== undefined) fs.writeFileSync(path.join(root, '.env'), options.dotenv);
  return root;
}

async function expo(root: string, args: string[], options: PrebuildOptions): Promise<void> {
  const cli = path.join(repoRoot, 'node_modules/expo/bin/cli');
  try {
    await run(process.execPath, [cli, ...args], {
      cwd: root,
      env: cleanEnv(options.env ?? {}),
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string; message: string };
    throw new Error(
      `expo ${args[0]} failed: ${failure.message}\n${failure.stdout ?? ''}\n${failure.stderr ?? ''}`,
    );
  }
}

/**
 * A phone's release bundle as Gradle and Xcode build it (`expo export:embed`, plain
 * JavaScript: Hermes compiles it afterwards), from a copy that is removed afterwards.
 */
/** Runs a long Expo step with a line at its start and at its end: Expo's own output is hidden. */
async function withProgress<T>(label: string, step: () => Promise<T>): Promise<T> {
  const startedAt = performance.now();
  process.stderr.write(`${label}...\n`);
  const result = await step();
  process.stderr.write(
    `${label}: done in ${((performance.now() - startedAt) / 1000).toFixed(1)} s\n`,
  );
  return result;
}

export async function exportEmbed(
  options: PrebuildOptions = {},
  platform: 'android' | 'ios' = 'android',
): Promise<string> {
  const root = copyProject(options, [...INPUTS, ...BUNDLE_INPUTS]);
  const bundle = path.join(root, `index.${platform}.bundle`);
  try {
    await withProgress(`Bundling the ${platform} release JavaScript`, () =>
      expo(
        root,
        [
          'export:embed',
          '--platform',
          platform,
          '--dev',
          'false',
          '--entry-file',
          'index.ts',
          '--bundle-output',
          bundle,
          '--assets-dest',
          path.join(root, 'assets-out'),
        ],
        options,
      ),
    );
    return fs.readFileSync(bundle, 'utf8');
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** The public app config as a build embeds it (expo-constants' `expoConfig`). */
export async function publicConfig(
  options: PrebuildOptions = {},
): Promise<Record<string, unknown>> {
  const root = copyProject(options);
  try {
    const cli = path.join(repoRoot, 'node_modules/expo/bin/cli');
    const { stdout } = await run(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
      cwd: root,
      env: cleanEnv(options.env ?? {}),
      maxBuffer: 16 * 1024 * 1024,
    });
    return JSON.parse(stdout) as Record<string, unknown>;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

export async function prebuild(options: PrebuildOptions = {}): Promise<NativeProject> {
  const root = copyProject(options);
  try {
    await withProgress('Generating the Android and iOS projects', () =>
      expo(root, ['prebuild', '--no-install', '--clean', '--platform', 'all'], options),
    );
  } catch (error) {
    fs.rmSync(root, { recursive: true, force: true });
    throw error;
  }
  const ios = path.join(root, 'ios');
  const apps = fs
    .readdirSync(ios)
    .filter((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  if (apps.length !== 1) throw new Error(`expected one iOS app folder, found: ${apps.join(', ')}`);
  return { root, android: path.join(root, 'android'), ios, iosApp: path.join(ios, apps[0]) };
}

export function remove(project: NativeProject): void {
  fs.rmSync(project.root, { recursive: true, force: true });
}
