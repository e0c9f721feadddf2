// Typed decode of a ~10 MB home feed against plain JSON.parse of the same text.
// Prints medians and their ratio; it asserts nothing.

import { parseJson } from '../src/api/json/parseJson';
import { HomeModel } from '../src/api/records/homeFeed';
import { makeFeedText } from './feed';

const WARM_UPS = 5;
const ROUNDS = 25;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median milliseconds of each task, interleaved round by round so load drift hits both. */
function measure(tasks: (() => unknown)[]): number[] {
  const times = tasks.map((): number[] => []);
  for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
    tasks.forEach((task, i) => {
      const start = performance.now();
      task();
      const elapsed = performance.now() - start;
      if (round >= WARM_UPS) times[i].push(elapsed);
    });
  }
  return times.map(median);
}

function report(label: string, text: string): void {
  const feed = HomeModel.fromJson(parseJson(text));
  const items = [
    feed.data?.getAlbum,
    feed.data?.getSlider,
    feed.data?.getVideo,
    feed.data?.getAudio,
  ]
    .map((list) => list?.length ?? 0)
    .reduce((a, b) => a + b, 0);
  const [typed, plain, parseOnly] = measure([
    () => HomeModel.fromJson(parseJson(text)),
    () => JSON.parse(text),
    () => parseJson(text),
  ]);
  const megabytes = Buffer.byteLength(text, 'utf8') / 1e6;
  console.log(`${label}: ${megabytes.toFixed(1)} MB, ${items} items, median of ${ROUNDS} rounds`);
  console.log(`  parseJson + HomeModel.fromJson  ${typed.toFixed(1)} ms`);
  console.log(`  JSON.parse                      ${plain.toFixed(1)} ms`);
  console.log(`  ratio                           ${(typed / plain).toFixed(2)}`);
  // The rest of the typed decode is building the records, and the garbage collection that
  // keeping the parsed tree alive while allocating them costs.
  console.log(`  parseJson alone, ratio          ${(parseOnly / plain).toFixed(2)}`);
}

report('Feed without decimal numbers', makeFeedText({ size: 10_000_000 }));
report('Feed with one decimal number', makeFeedText({ size: 10_000_000, withDecimal: true }));
