/*
 * Tests the Node version check in two ways: its range matching as a plain function call, and the
 * whole script as a child process whose exit status and output are compared. Both read the real
 * package.json, so changing its engines range or its scripts can change the results here.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const script = path.join(__dirname, 'check-node.js');
/**
 * Requiring the script only yields its functions, because its command-line part runs solely when
 * it is the main module.
 */
const { satisfies } = require('./check-node.js') as {
  satisfies: (version: string, range: string) => boolean;
};
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
  scripts: Record<string, string>;
};

/** Runs the check as npm would, under a Node that says it is `version`. */
function runCheck(version: string) {
  const fake = path.join(mkdtempSync(path.join(tmpdir(), 'check-node-')), 'fake.js');
  // Redefines the whole property, since process.versions cannot simply be assigned to; the spread
  // keeps the other entries.
  writeFileSync(
    fake,
    `Object.defineProperty(process, 'versions', { value: { ...process.versions, node: ${JSON.stringify(version)} } });`,
  );
  // The preload runs first, yet the script stays the main module, so its check sees the fake
  // version.
  return spawnSync(process.execPath, ['--require', fake, script], { cwd: root, encoding: 'utf8' });
}

describe('the Node version check', () => {
  test.each([
    ['20.19.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.0.0', false],
    ['24.3.0', true],
    ['24.24.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['30.1.2', true],
    ['v18.20.4', false],
  ])('Node %s against the engines range: %s', (version, ok) => {
    expect(satisfies(version, manifest.engines.node)).toBe(ok);
  });

  // A partial version compares only the parts it gives: 24.9.0 equals `24` over one part, so `>24`
  // refuses it and `~24` accepts it.
  test.each([
    ['~24.3.1', '24.3.5', true],
    ['~24.3.1', '24.4.0', false],
    ['>=22 <24', '23.1.0', true],
    ['>=22 <24', '24.0.0', false],
    ['>22.1.0', '22.1.0', false],
    ['<=22.1.0', '22.1.0', true],
    ['24.3.0', '24.3.0', true],
    ['24.3.0', '24.3.1', false],
    ['24.x', '24.3.1', true],
    ['24', '25.0.0', false],
    ['>24', '24.9.0', false],
    ['>24', '25.0.0', true],
    ['<=24', '24.9.0', true],
    ['~24', '24.9.0', true],
    ['~24', '25.0.0', false],
    // Forms it does not read are npm's business, not a reason to refuse.
    ['latest', '8.0.0', true],
  ])('%s holds %s: %s', (range, version, ok) => {
    expect(satisfies(version, range)).toBe(ok);
  });

  test('an old Node stops with one line: the Node needed and both ways to get it', () => {
    const run = runCheck('20.19.2');
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Without trimEnd the message's final newline would count as a second, empty line.
    const lines = run.stderr.trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`needs Node ${manifest.engines.node}`);
    expect(lines[0]).toContain('this is Node 20.19.2');
    expect(lines[0]).toContain('nvm install');
    expect(lines[0]).toContain('npm install --global --prefix ~/.node24 node@24');
  });

  test('a supported Node passes silently', () => {
    const run = runCheck('24.3.0');
    expect([run.status, run.stdout, run.stderr]).toEqual([0, '', '']);
  });

  test('every npm script checks the Node first', () => {
    // The `&&` matters: exit status 1 keeps the rest of the command from running.
    const unchecked = Object.entries(manifest.scripts)
      .filter(([, command]) => !command.startsWith('node scripts/check-node.js && '))
      .map(([name]) => name);
    expect(unchecked).toEqual([]);
  });
});
