import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { bundledChromium } from './bundledChromium';

/**
 * The browser for the tests: the one CHROMIUM_PATH names, else a `chromium` on PATH, else the
 * Chromium shipped in the optional npm package. CHROMIUM_BUNDLED=1 skips the PATH lookup.
 * Browsers are never downloaded.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  if (process.env.CHROMIUM_BUNDLED !== '1') {
    const found = onPath();
    if (found) return found;
  }
  const bundled = bundledChromium();
  if (bundled) return bundled;
  throw new Error(
    'No Chromium found. Any one of these fixes it: set CHROMIUM_PATH to a Chromium binary; ' +
      'put a "chromium" on PATH (Debian: apt-get install chromium); or run npm ci without ' +
      '--omit=optional so that the optional package @sparticuz/chromium is installed.',
  );
}

/** A browser's version as its `--version` prints it (`Chromium 156.0.8078.159`), as numbers. */
export function versionOf(executable: string): number[] {
  const printed = execFileSync(executable, ['--version'], { encoding: 'utf8' });
  return (/(\d+(?:\.\d+)+)/.exec(printed)?.[1] ?? '0').split('.').map(Number);
}

function newer(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
}

/**
 * The newest of the browsers this machine has: the one the tests use and the npm package's.
 * Browsers differ in the order they fire some events (a frame's `load` and the policy's report
 * of its refusal), so the cases that depend on them run on the newest as well. CHROMIUM_PATH
 * names the one browser to use, and is kept.
 */
export function newestChromium(found = findChromium()): string {
  if (process.env.CHROMIUM_PATH?.trim()) return found;
  const bundled = bundledChromium();
  if (!bundled || bundled === found) return found;
  return newer(versionOf(bundled), versionOf(found)) ? bundled : found;
}

function onPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', env: process.env }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** Flags that keep Chromium from reaching for the network it cannot reach here. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--disable-gpu',
];

/** A phone's browser: its screen, laid out by a phone's viewport rules, with touch. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
} as const;
