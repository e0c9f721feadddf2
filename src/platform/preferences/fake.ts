import type { Preferences } from './types';

export type FakeWrite = { key: string; value: boolean | string };

/** An in-memory store that logs writes and can be told to fail the writes of a key. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, boolean | string>();
  /** Writes that succeeded, in order. */
  readonly writes: FakeWrite[] = [];
  /** 'begin <key>' and 'end <key>' of every write, to check that writes do not overlap. */
  readonly events: string[] = [];
  private readonly _failing = new Map<string, Error>();
  private _ended = 0;
  private readonly _waiters: { count: number; resolve: () => void }[] = [];

  constructor(initial: Record<string, boolean | string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Resolves once `count` writes have ended, well or badly, counting from the start. */
  writesEnded(count: number): Promise<void> {
    if (this._ended >= count) return Promise.resolve();
    return new Promise((resolve) => this._waiters.push({ count, resolve }));
  }

  /** Every later write of `key` rejects with `error`. */
  failWrite(key: string, error: Error = new Error(`write of "${key}" failed`)): void {
    this._failing.set(key, error);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  private async _write(key: string, value: boolean | string): Promise<void> {
    this.events.push(`begin ${key}`);
    // A real store answers later, so a caller that does not wait would overlap here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const error = this._failing.get(key);
    this.events.push(`end ${key}`);
    if (!error) {
      this.values.set(key, value);
      this.writes.push({ key, value });
    }
    this._ended += 1;
    for (const waiter of this._waiters.filter((w) => w.count <= this._ended)) {
      this._waiters.splice(this._waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    if (error) throw error;
  }
}
