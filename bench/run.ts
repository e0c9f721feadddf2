// `npm run bench`: runs every benchmark and prints one table of their results.
//
// The convention, for every benchmark here and to come:
// - A benchmark is a file in bench/ with its own `bench:<name>` script in package.json; this
//   runner runs each `bench:*` script in the order package.json lists them.
// - It prints, as the last thing for each measure, one line of JSON on stdout:
//   {"measure": "...", "value": 1.23, "aim": "≤ 1.5", "met": true, "note": "optional"}
//   (`report` in bench/lib/report.ts writes it). A benchmark may print several such lines;
//   any other output is shown as it comes and otherwise ignored.
// - Figures are ratios (or sizes) measured in one run against a baseline, alternating the
//   sides over several rounds and taking medians. A benchmark never runs in `npm test`.

import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchResult } from './lib/report';

const root = join(__dirname, '..');

function benchScripts(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return Object.keys(pkg.scripts).filter((name) => name.startsWith('bench:'));
}

function isResult(value: unknown): value is BenchResult {
  const v = value as Partial<BenchResult> | null;
  return typeof v === 'object' && v !== null && typeof v.measure === 'string' && 'value' in v;
}

/** Runs one script, echoing its output to stderr; resolves with its result lines. */
function run(script: string): Promise<{ rows: BenchResult[]; code: number | null }> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const rows: BenchResult[] = [];
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stderr.write(chunk);
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) collect(line, rows);
    });
    child.on('close', (code) => {
      collect(pending, rows);
      resolve({ rows, code });
    });
  });
}

function collect(line: string, rows: BenchResult[]): void {
  const text = line.trim();
  if (!text.startsWith('{')) return;
  try {
    const value: unknown = JSON.parse(text);
    if (isResult(value)) rows.push(value);
  } catch {
    // Not a result line.
  }
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => [...r[c]].length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

async function main(): Promise<void> {
  const header = ['Measure', 'Value', 'Aim', 'Met', 'Note'];
  const rows: string[][] = [header];
  let allMet = true;
  for (const script of benchScripts()) {
    process.stderr.write(`\n== ${script}\n`);
    const { rows: results, code } = await run(script);
    if (results.length === 0) {
      allMet = false;
      rows.push([script, '—', '—', 'no', `printed no result (exit ${code})`]);
    }
    for (const r of results) {
      allMet &&= r.met;
      rows.push([r.measure, String(r.value), r.aim, r.met ? 'yes' : 'no', r.note ?? '']);
    }
  }
  console.log(`\n${table(rows)}`);
  process.exitCode = allMet ? 0 : 1;
}

void main();
