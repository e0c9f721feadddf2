// The decode measure inside Hermes (run by bench/decode.ts): Hermes's own clock, Date.now, over
// enough rounds that its millisecond steps stay small beside a decode.

import { measureFeeds } from './decodeRounds';

declare const print: (line: string) => void;
declare const gc: () => void;

print(JSON.stringify(measureFeeds(() => Date.now(), gc, { warmUps: 2, rounds: 7 })));
