// `npm test`: each check in turn, stopping at the first that fails, then how long each took.
import { spawnSync } from 'node:child_process';

const steps = [
  ['typecheck', 'typecheck'],
  ['lint', 'lint'],
  ['doctor', 'doctor'],
  ['unit', 'test:unit'],
  ['browser', 'test:browser'],
];

// The npm that runs this script runs the steps too, with the same settings (log level etc.).
const npm = process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath]] : ['npm', []];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`.padStart(9);

function report(times, failed) {
  const total = times.reduce((sum, [, ms]) => sum + ms, 0);
  const width = Math.max(...steps.map(([name]) => name.length), 'total'.length);
  const lines = times.map(
    ([name, ms]) => `  ${name.padEnd(width)} ${seconds(ms)}${name === failed ? '  failed' : ''}`,
  );
  console.log(
    ['', 'Step times:', ...lines, `  ${'total'.padEnd(width)} ${seconds(total)}`].join('\n'),
  );
}

const times = [];
for (const [name, script] of steps) {
  const started = performance.now();
  const run = spawnSync(npm[0], [...npm[1], 'run', script], { stdio: 'inherit' });
  times.push([name, performance.now() - started]);
  if (run.status !== 0) {
    report(times, name);
    process.exit(run.status ?? 1);
  }
}
report(times);
