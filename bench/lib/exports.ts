// Builds the app and the bare app (bench/bare, one Text) with the same expo export settings,
// from the project's own node_modules, into a fresh temporary folder.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = join(__dirname, '..', '..');
const bareRoot = join(root, 'bench', 'bare');

export type Side = 'app' | 'bare';
export type Platform = 'web' | 'android' | 'ios';

// The web export is tree-shaken, as `npm run export:web` builds it; both sides alike.
const webTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

let outRoot: string | undefined;

/** Exports one side for one platform and returns the output folder. */
export function exportSide(side: Side, platform: Platform): string {
  outRoot ??= mkdtempSync(join(tmpdir(), 'bench-export-'));
  const out = join(outRoot, `${side}-${platform}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    {
      cwd: side === 'app' ? root : bareRoot,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...(platform === 'web' ? webTreeShaking : {}),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`expo export of the ${side} for ${platform} failed`);
  return out;
}

/** Files the web export's index.html loads as scripts: what runs before the first screen. */
export function entryScripts(webOut: string): string[] {
  const html = readFileSync(join(webOut, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(webOut, m[1]));
}

export function gzipBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/** The size of the Hermes bytecode bundle of an Android export. */
export function hermesBytes(androidOut: string): number {
  const dir = join(androidOut, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

export interface ShippedFont {
  /** Where the export holds it, from the export's root. */
  file: string;
  bytes: number;
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const FONT = /^(ttf|otf|woff2?)$/;

/**
 * The font files an export ships. The phones' exports name their assets by hash alone and
 * give each one's type in metadata.json; the web's keep their extension.
 */
export function shippedFonts(out: string): ShippedFont[] {
  const metadata = join(out, 'metadata.json');
  const listed = existsSync(metadata)
    ? Object.values(
        (
          JSON.parse(readFileSync(metadata, 'utf8')) as {
            fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
          }
        ).fileMetadata ?? {},
      )
        .flatMap((platform) => platform.assets ?? [])
        .filter((asset) => FONT.test(asset.ext))
        .map((asset) => join(out, asset.path))
    : [];
  const named = walk(out).filter((file) => FONT.test(basename(file).split('.').pop() ?? ''));
  return [...new Set([...listed, ...named])].map((file) => ({
    file: relative(out, file),
    bytes: statSync(file).size,
  }));
}
