/*
 * Runs the real runner in a child process against a stub npm, so no actual check starts, then
 * examines its exit code and output. The steps inherit the runner's streams, so the stub's lines
 * and the time table arrive in the same stdout.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const runner = path.join(__dirname, 'run-tests.mjs');

/** Runs `npm test`'s runner with an npm that only says which script it was asked for. */
function runTests(failing?: string) {
  const npm = path.join(mkdtempSync(path.join(tmpdir(), 'run-tests-')), 'npm.js');
  // The runner passes node this file, 'run' and the script name, so argv[2] is 'run' and argv[3]
  // is, say, 'test:unit'.
  writeFileSync(
    npm,
    `const script = process.argv[3];
console.log('ran ' + script);
process.exit(script === process.env.FAILING ? 3 : 0);`,
  );
  return spawnSync(process.execPath, [runner], {
    encoding: 'utf8',
    env: { ...process.env, npm_execpath: npm, FAILING: failing ?? '' },
  });
}

/**
 * Ends at the seconds, so a line marked as failed does not match.
 */
const stepLine = (name: string) => new RegExp(`^  ${name} +\\d+\\.\\d s$`, 'm');

test('runs every step in order, then prints how long each took and the total', () => {
  const run = runTests();
  expect(run.status).toBe(0);
  expect(run.stdout.match(/^ran .*/gm)).toEqual([
    'ran typecheck',
    'ran lint',
    'ran doctor',
    'ran test:unit',
    'ran test:browser',
  ]);
  const times = run.stdout.slice(run.stdout.indexOf('Step times:'));
  for (const name of ['typecheck', 'lint', 'doctor', 'unit', 'browser', 'total']) {
    expect(times).toMatch(stepLine(name));
  }
});

test('stops at the first step that fails, with its exit code, and still prints the times', () => {
  const run = runTests('doctor');
  // 3 is the stub's own code, so the runner passed it on.
  expect(run.status).toBe(3);
  expect(run.stdout.match(/^ran .*/gm)).toEqual(['ran typecheck', 'ran lint', 'ran doctor']);
  expect(run.stdout).toMatch(/^ {2}doctor +\d+\.\d s {2}failed$/m);
  expect(run.stdout).not.toMatch(/^ {2}unit/m);
  expect(run.stdout).toMatch(stepLine('total'));
});
