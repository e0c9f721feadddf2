import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type Phone = 'android' | 'ios';

/** The native modules and views a phone build links, by the names its JavaScript asks for. */
export interface LinkedModules {
  /** TurboModules (and legacy bridge modules), as TurboModuleRegistry names them. */
  turboModules: Set<string>;
  /** Native views, as the Fabric UI manager is asked to create them. */
  components: Set<string>;
  /** Expo modules, as `requireNativeModule` names them. */
  expoModules: Set<string>;
}

const root = path.resolve(__dirname, '..');

function autolinking(args: string[]): unknown {
  const out = execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out);
}

function filesUnder(dir: string, extensions: string[]): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'build' || entry.startsWith('.')) continue;
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, extensions));
    else if (extensions.some((extension) => entry.endsWith(extension))) found.push(full);
  }
  return found;
}

function matches(files: string[], pattern: RegExp): string[] {
  const names: string[] = [];
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) names.push(match[1]!);
  }
  return names;
}

const turboModuleSpec =
  /TurboModuleRegistry\.(?:get|getEnforcing)\s*<[^>]*>\s*\(\s*['"]([\w$]+)['"]/g;
const componentSpec = /codegenNativeComponent\s*(?:<[^>]*>)?\s*\(\s*['"]([\w$]+)['"]/g;

/**
 * The modules and views a package's codegen specs declare: what its native code implements
 * for the New Architecture.
 */
function codegenNames(packageDir: string) {
  const manifest = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as {
    codegenConfig?: { jsSrcsDir?: string; libraries?: { jsSrcsDir?: string }[] };
  };
  const codegen = manifest.codegenConfig;
  const specDirs = [codegen?.jsSrcsDir, ...(codegen?.libraries ?? []).map((l) => l.jsSrcsDir)];
  const files = specDirs
    .filter((dir): dir is string => dir !== undefined)
    .flatMap((dir) => filesUnder(path.join(packageDir, dir), ['.js', '.ts', '.tsx']));
  return { modules: matches(files, turboModuleSpec), components: matches(files, componentSpec) };
}

/** React Native's own views, which its renderer draws without a codegen spec. */
function coreComponents(reactNativePath: string): string[] {
  const files = filesUnder(path.join(reactNativePath, 'Libraries'), ['.js']);
  return [
    ...matches(files, /NativeComponentRegistry\.get\s*(?:<[^>]*>)?\s*\(\s*['"]([\w$]+)['"]/g),
    ...matches(files, /requireNativeComponent\s*(?:<[^>]*>)?\s*\(\s*['"]([\w$]+)['"]/g),
    ...matches(files, /uiViewClassName:\s*['"]([\w$]+)['"]/g),
  ];
}

/** Legacy bridge modules that a package's native sources name for the platform. */
function legacyModuleNames(sourceDir: string, phone: Phone): string[] {
  if (phone === 'android') {
    const files = filesUnder(sourceDir, ['.java', '.kt']);
    return [
      ...matches(files, /\bNAME\s*(?::\s*String)?\s*=\s*"([\w$]+)"/g),
      ...matches(files, /getName\(\)[^{]*\{\s*return\s+"([\w$]+)"/g),
    ];
  }
  const files = filesUnder(sourceDir, ['.m', '.mm']);
  const named = matches(files, /RCT_EXPORT_MODULE\(\s*([\w$]+)\s*\)/g);
  // RCT_EXPORT_MODULE() takes the class's name.
  const unnamed = files
    .filter((file) => /RCT_EXPORT_MODULE\(\s*\)/.test(readFileSync(file, 'utf8')))
    .flatMap((file) => matches([file], /@implementation\s+([\w$]+)/g));
  return [...named, ...unnamed];
}

interface RnConfig {
  reactNativePath: string;
  dependencies: Record<string, { root: string; platforms: Record<string, unknown> }>;
}

interface ExpoResolution {
  modules: {
    projects?: { sourceDir: string }[];
    pods?: { podspecDir: string }[];
  }[];
}

/**
 * What the build links for `phone`, read offline from the same autolinking the native
 * projects use: React Native's own specs, each linked library's codegen specs (or its
 * native sources' module names), and the Expo modules' `Name(...)` declarations.
 */
export function linkedModules(phone: Phone): LinkedModules {
  const config = autolinking(['react-native-config', '--platform', phone]) as RnConfig;
  const turboModules = new Set<string>();
  const components = new Set<string>();
  const core = codegenNames(config.reactNativePath);
  core.modules.forEach((name) => turboModules.add(name));
  // RCTRawText: the renderer's own node for a string inside a text.
  [...core.components, ...coreComponents(config.reactNativePath), 'RCTRawText'].forEach((name) =>
    components.add(name),
  );
  for (const dependency of Object.values(config.dependencies)) {
    const platform = dependency.platforms[phone] as { sourceDir?: string; podspecPath?: string };
    if (!platform) continue;
    const declared = codegenNames(dependency.root);
    declared.modules.forEach((name) => turboModules.add(name));
    declared.components.forEach((name) => components.add(name));
    const sourceDir =
      platform.sourceDir ??
      (platform.podspecPath ? path.dirname(platform.podspecPath) : dependency.root);
    legacyModuleNames(sourceDir, phone).forEach((name) => turboModules.add(name));
  }

  const expo = autolinking([
    'resolve',
    '--platform',
    phone === 'ios' ? 'apple' : 'android',
  ]) as ExpoResolution;
  const expoModules = new Set<string>();
  for (const entry of expo.modules) {
    const dirs = [
      ...(entry.projects ?? []).map((project) => project.sourceDir),
      ...(entry.pods ?? []).map((pod) => pod.podspecDir),
    ];
    for (const dir of dirs) {
      const files = filesUnder(dir, phone === 'ios' ? ['.swift'] : ['.kt']);
      matches(files, /^\s*Name\(\s*"([\w$]+)"\s*\)/gm).forEach((name) => expoModules.add(name));
    }
  }
  return { turboModules, components, expoModules };
}
