import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { DatabaseBusy, MAX_WAITING_WRITES, WRITE_WAIT_MS } from './busy.ts';
import type { WriteJob, WriteResult } from './writerThread.ts';

/** A failed write other than a held lock, e.g. a constraint. */
export class WriteFailed extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

// The thread loads the TypeScript source as the server does, also under the test runner.
const BOOT = `require('tsx/cjs'); require(require('node:worker_threads').workerData.entry);`;

/**
 * Runs write statements on a database file from a thread of its own. A write waits at most
 * WRITE_WAIT_MS from its arrival for another connection's write lock, then fails with
 * DatabaseBusy; past MAX_WAITING_WRITES waiting, a write fails with DatabaseBusy at once.
 */
export class Writer {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, { done(): void; fail(error: Error): void }>();
  private nextId = 1;
  private readonly exited: Promise<void>;
  private failure: Error | undefined;

  private constructor(
    file: string,
    private readonly waitMs: number,
    private readonly maxWaiting: number,
  ) {
    this.worker = new Worker(BOOT, {
      eval: true,
      workerData: { writerDatabase: file, entry: join(__dirname, 'writerThread.ts') },
    });
    this.worker.on('message', (message: WriteResult[] | 'ready') => {
      if (message !== 'ready') for (const result of message) this.settle(result);
    });
    this.exited = new Promise((resolve) => {
      this.worker.once('exit', () => {
        this.failure ??= new Error('The database writer stopped');
        for (const job of this.waiting.values()) job.fail(this.failure);
        this.waiting.clear();
        resolve();
      });
    });
    this.worker.on('error', (error) => {
      this.failure = error;
    });
  }

  /** Starts the writer's thread; resolves once it has opened the database. */
  static async open(
    file: string,
    options: { waitMs?: number; maxWaiting?: number } = {},
  ): Promise<Writer> {
    const writer = new Writer(
      file,
      options.waitMs ?? WRITE_WAIT_MS,
      options.maxWaiting ?? MAX_WAITING_WRITES,
    );
    await new Promise<void>((resolve, reject) => {
      writer.worker.once('message', () => resolve());
      writer.worker.once('error', reject);
      writer.worker.once('exit', () => reject(new Error('The database writer did not start')));
    });
    return writer;
  }

  /** Writes waiting for their answer. */
  get pending(): number {
    return this.waiting.size;
  }

  run(sql: string, params: Record<string, unknown>): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.waiting.size >= this.maxWaiting) return Promise.reject(new DatabaseBusy());
    const id = this.nextId++;
    const job: WriteJob = { id, sql, params, deadline: Date.now() + this.waitMs };
    return new Promise((done, fail) => {
      this.waiting.set(id, { done, fail });
      this.worker.postMessage(job);
    });
  }

  private settle(result: WriteResult): void {
    const job = this.waiting.get(result.id);
    if (!job) return;
    this.waiting.delete(result.id);
    if (result.ok) job.done();
    else job.fail(result.busy ? new DatabaseBusy() : new WriteFailed(result.message, result.code));
  }

  /** Finishes the writes sent so far, then stops the thread. */
  async close(): Promise<void> {
    this.worker.postMessage('close');
    await this.exited;
  }
}
