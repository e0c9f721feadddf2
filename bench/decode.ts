// Typed decode of a ~10 MB home feed against plain JSON.parse of the same text.
//
// The sides alternate (A B, then B A) and, when node runs with --expose-gc (as `npm run
// bench:decode` does), the heap is collected before each timed run, so neither side's garbage
// is collected on the other's clock.

import { HomeModel } from '../src/api/records/homeFeed';
import { decodeJson } from '../src/api/records/decode';
import { makeFeedText } from './feed';
import { median, report } from './lib/report';

const WARM_UPS = 6;
const ROUNDS = 5;
const AIM = 1.4;

const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Milliseconds of each run of `a` and of `b`, alternating which goes first. */
function measure(a: () => unknown, b: () => unknown): [number[], number[]] {
  const times: [number[], number[]] = [[], []];
  const tasks = [a, b];
  for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const i of order) {
      collect();
      const start = performance.now();
      tasks[i]();
      const elapsed = performance.now() - start;
      if (round >= WARM_UPS) times[i].push(elapsed);
    }
  }
  return times;
}

function bench(label: string, text: string): void {
  const [typed, plain] = measure(
    () => decodeJson(text, HomeModel.fromJson),
    () => JSON.parse(text),
  );
  // The median of each round's ratio: a pair run back to back shares the machine's load.
  const ratio = median(typed.map((t, i) => t / plain[i]));
  const megabytes = Buffer.byteLength(text, 'utf8') / 1e6;
  console.log(`${label}: ${megabytes.toFixed(1)} MB, medians of ${ROUNDS} rounds`);
  console.log(`  decodeJson(text, HomeModel.fromJson)  ${median(typed).toFixed(1)} ms`);
  console.log(`  JSON.parse                            ${median(plain).toFixed(1)} ms`);
  report({
    measure: `Typed decode ÷ JSON.parse, ${label}`,
    value: Number(ratio.toFixed(2)),
    aim: `≤ ${AIM}`,
    met: ratio <= AIM,
  });
}

bench('10 MB feed', makeFeedText({ size: 10_000_000 }));
bench('10 MB feed with one decimal', makeFeedText({ size: 10_000_000, withDecimal: true }));
