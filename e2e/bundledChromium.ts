import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const PACKAGE = '@sparticuz/chromium';
const cacheRoot = path.resolve(__dirname, '..', 'node_modules', '.cache', 'chromium');

/** Where the optional package sits, or undefined when npm left it out. */
function packageDir(): string | undefined {
  try {
    return path.resolve(path.dirname(require.resolve(PACKAGE)), '..');
  } catch {
    return undefined;
  }
}

function fontsConf(dir: string): string {
  // The package ships one font; the machine's own fonts join it where it has any.
  const system = existsSync('/etc/fonts/fonts.conf')
    ? '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>\n'
    : '';
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    `  <dir>${path.join(dir, 'fonts')}</dir>`,
    `${system}  <cachedir>${path.join(dir, 'fonts-cache')}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
}

// Chromium needs the package's NSS libraries and a font configuration: a launcher sets both,
// so whoever starts the browser passes nothing extra.
const launcherScript = `#!/bin/sh
dir="\${0%/*}"
export LD_LIBRARY_PATH="$dir/lib\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"
export FONTCONFIG_PATH="$dir"
exec "$dir/chromium-bin" "$@"
`;

function unpack(from: string, dir: string): void {
  const staging = `${dir}.${process.pid}.partial`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const bin = path.join(from, 'bin');
  writeFileSync(
    path.join(staging, 'chromium-bin'),
    brotliDecompressSync(readFileSync(path.join(bin, 'chromium.br'))),
    { mode: 0o755 },
  );
  for (const archive of ['fonts.tar.br', 'al2023.tar.br']) {
    execFileSync('tar', ['-x', '-C', staging], {
      input: brotliDecompressSync(readFileSync(path.join(bin, archive))),
    });
  }
  writeFileSync(path.join(staging, 'fonts.conf'), fontsConf(dir));
  writeFileSync(path.join(staging, 'chromium'), launcherScript);
  chmodSync(path.join(staging, 'chromium'), 0o755);
  try {
    renameSync(staging, dir);
  } catch (error) {
    // Another test worker unpacked it first.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(path.join(dir, 'chromium'))) throw error;
  }
}

/**
 * The Chromium inside the optional npm package, unpacked once per version into
 * node_modules/.cache; undefined when the package is not installed.
 */
export function bundledChromium(): string | undefined {
  const from = packageDir();
  if (from === undefined) return undefined;
  const { version } = JSON.parse(readFileSync(path.join(from, 'package.json'), 'utf8')) as {
    version: string;
  };
  const dir = path.join(cacheRoot, version);
  const launcher = path.join(dir, 'chromium');
  if (!existsSync(launcher)) unpack(from, dir);
  return launcher;
}
