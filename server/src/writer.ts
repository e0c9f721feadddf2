import { EventEmitter } from 'node:events';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { DatabaseBusy, MAX_WAITING_WRITES, WRITE_WAIT_MS } from './busy.ts';
import type { LockWait, WriteJob, WriteResult } from './writerThread.ts';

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
 * Emits 'lockWait' with the number of writes when they start waiting for that lock.
 */
export class Writer extends EventEmitter<{ lockWait: [waiting: number] }> {
  private worker!: Worker;
  private started!: Promise<void>;
  private exited!: Promise<void>;
  private readonly waiting = new Map<number, { done(): void; fail(error: Error): void }>();
  private nextId = 1;
  private closing = false;
  /** Set when a thread could not even start: the database cannot be written. */
  private broken: Error | undefined;

  private constructor(
    private readonly file: string,
    private readonly waitMs: number,
    private readonly maxWaiting: number,
  ) {
    super();
    this.spawn();
  }

  private spawn(): void {
    const worker = new Worker(BOOT, {
      eval: true,
      workerData: { writerDatabase: this.file, entry: join(__dirname, 'writerThread.ts') },
    });
    this.worker = worker;
    let ready = false;
    let failure: Error | undefined;
    let stopped = () => {};
    this.exited = new Promise((resolve) => (stopped = resolve));
    this.started = new Promise((resolve, reject) => {
      worker.once('message', () => resolve());
      worker.once('exit', () => reject(failure ?? new Error('The database writer did not start')));
    });
    this.started.then(
      () => (ready = true),
      (error: Error) => (this.broken = error),
    );
    worker.on('message', (message: WriteResult[] | LockWait | 'ready') => {
      if (message === 'ready') return;
      if (Array.isArray(message)) for (const result of message) this.settle(result);
      else this.emit('lockWait', message.waiting);
    });
    worker.on('error', (error) => (failure = error));
    worker.once('exit', () => {
      // Writes in flight may or may not have been committed; their clients may try again.
      const error = failure ?? new Error('The database writer stopped');
      for (const job of this.waiting.values()) job.fail(error);
      this.waiting.clear();
      stopped();
      // A thread that stopped after starting is replaced for the next write.
      if (ready && !this.closing) this.spawn();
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
    await writer.started;
    return writer;
  }

  /** Writes waiting for their answer. */
  get pending(): number {
    return this.waiting.size;
  }

  run(sql: string, params: Record<string, unknown>): Promise<void> {
    if (this.broken) return Promise.reject(this.broken);
    if (this.closing) return Promise.reject(new Error('The database writer is closed'));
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
    this.closing = true;
    this.worker.postMessage('close');
    await this.exited;
  }
}
