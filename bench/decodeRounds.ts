// The decode measure, with no Node API in it, so that bench/decode.ts runs the same code on
// Node and inside Hermes (bench/decodeHermes.ts).
//
// Typed decode of a ~10 MB home feed against plain JSON.parse of the same text. The sides
// alternate (A B, then B A) and the heap is collected before each timed run, so neither side's
// garbage is collected on the other's clock. Both feeds are warmed up together before either is
// timed: the optimised decoder is thrown away whenever a collection frees the maps of the last
// parsed tree, which settles only after some rounds, and the first feed measured would
// otherwise pay for that alone.

import { HomeModel } from '../src/api/records/homeFeed';
import { decodeJson } from '../src/api/records/decode';
import { makeFeedText, utf8Length } from './feed';
import { median } from './lib/report';

export interface FeedRatio {
  label: string;
  megabytes: number;
  /** Median milliseconds of each side. */
  typed: number;
  plain: number;
  /** The median of each round's ratio: a pair run back to back shares the machine's load. */
  ratio: number;
  rounds: number;
}

export interface Rounds {
  warmUps: number;
  rounds: number;
}

export function measureFeeds(
  now: () => number,
  collect: () => void,
  { warmUps, rounds }: Rounds,
): FeedRatio[] {
  const feeds = [
    { label: '10 MB feed', text: makeFeedText({ size: 10_000_000 }) },
    {
      label: '10 MB feed with one decimal',
      text: makeFeedText({ size: 10_000_000, withDecimal: true }),
    },
  ].map((feed) => ({
    ...feed,
    tasks: [() => decodeJson(feed.text, HomeModel.fromJson), () => JSON.parse(feed.text)],
  }));
  const time = (task: () => unknown): number => {
    collect();
    const start = now();
    task();
    return now() - start;
  };
  for (let round = 0; round < warmUps; round++) {
    for (const { tasks } of feeds) for (const task of tasks) time(task);
  }
  return feeds.map(({ label, text, tasks }) => {
    const times: [number[], number[]] = [[], []];
    for (let round = 0; round < rounds; round++) {
      for (const i of round % 2 === 0 ? [0, 1] : [1, 0]) times[i].push(time(tasks[i]));
    }
    const [typed, plain] = times;
    return {
      label,
      megabytes: utf8Length(text) / 1e6,
      typed: median(typed),
      plain: median(plain),
      ratio: median(typed.map((t, i) => t / plain[i])),
      rounds,
    };
  });
}
