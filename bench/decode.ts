// Typed decode of a ~10 MB home feed against plain JSON.parse of the same text (see
// bench/decodeRounds.ts), on Node and then inside Hermes. Node's lines carry the aim; the
// Hermes lines are reported beside them. When node runs with --expose-gc (as `npm run
// bench:decode` does), the heap is collected before each timed run.

import { join } from 'node:path';

import { type FeedRatio, measureFeeds } from './decodeRounds';
import { findHermes, runInHermes, shippedHermesVersion } from './lib/hermes';
import { report } from './lib/report';

const AIM = 1.4;

const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

for (const feed of measureFeeds(() => performance.now(), collect, { warmUps: 8, rounds: 9 })) {
  console.log(`${feed.label}: ${feed.megabytes.toFixed(1)} MB, medians of ${feed.rounds} rounds`);
  console.log(`  decodeJson(text, HomeModel.fromJson)  ${feed.typed.toFixed(1)} ms`);
  console.log(`  JSON.parse                            ${feed.plain.toFixed(1)} ms`);
  report({
    measure: `Typed decode ÷ JSON.parse, ${feed.label}`,
    value: Number(feed.ratio.toFixed(2)),
    aim: `≤ ${AIM}`,
    met: feed.ratio <= AIM,
  });
}

const shipped = shippedHermesVersion();
try {
  const vm = findHermes();
  const feeds = JSON.parse(runInHermes(vm, join(__dirname, 'decodeHermes.ts'))) as FeedRatio[];
  const ships =
    shipped === undefined || shipped === vm.version ? '' : `; the phones ship Hermes ${shipped}`;
  for (const feed of feeds) {
    console.log(
      `Hermes ${vm.version}, ${feed.label}: typed decode ÷ JSON.parse ${feed.ratio.toFixed(2)} ` +
        `(${feed.typed.toFixed(0)} ms vs ${feed.plain.toFixed(0)} ms, Date.now, medians of ` +
        `${feed.rounds} rounds; reported, the aim is on Node${ships})`,
    );
  }
} catch (error) {
  console.log(`Hermes was not measured: ${error instanceof Error ? error.message : String(error)}`);
}
