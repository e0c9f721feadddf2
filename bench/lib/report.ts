// The line every benchmark ends with, one per measure; `bench/run.ts` collects them.

export interface BenchResult {
  measure: string;
  value: number;
  /** The aim as shown, e.g. "≤ 1.5". */
  aim: string;
  met: boolean;
  /** Anything to show beside the value, e.g. the bare app's figure. */
  note?: string;
}

export function report(result: BenchResult): void {
  console.log(JSON.stringify(result));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
