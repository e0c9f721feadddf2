// The database's writes, on a thread of their own: waiting for another connection's write lock
// and syncing each commit to disk block this thread only, never the one that answers requests.

import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { isBusyError } from './busy.ts';

export interface WriteJob {
  id: number;
  sql: string;
  params: Record<string, unknown>;
  /** Date.now() past which the job is answered busy instead of run. */
  deadline: number;
}

/** Sent when `waiting` writes start waiting for another connection's write lock. */
export interface LockWait {
  waiting: number;
}

export type WriteResult =
  | { id: number; ok: true }
  | { id: number; ok: false; busy: boolean; message: string; code?: string };

/** Most jobs committed together: one sync to disk for all of them. */
const MAX_BATCH = 256;

function serve(file: string): void {
  const port = parentPort!;
  const db = new Database(file);
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = db.prepare(sql)));
    return statement;
  };

  let queue: WriteJob[] = [];
  let scheduled = false;
  const post = (results: WriteResult[]) => {
    if (results.length > 0) port.postMessage(results);
  };
  const busy = (job: WriteJob): WriteResult => ({
    id: job.id,
    ok: false,
    busy: true,
    message: 'busy',
  });

  const tryBegin = (waitMs: number): boolean => {
    db.pragma(`busy_timeout = ${waitMs}`);
    try {
      db.exec('BEGIN IMMEDIATE');
      return true;
    } catch (error) {
      if (isBusyError(error)) return false;
      throw error;
    }
  };

  /**
   * Takes the write lock, waiting until the earliest deadline at most; false when it is held.
   * Says when the batch has to wait, before it does.
   */
  const begin = (deadline: number, jobs: number): boolean => {
    if (tryBegin(0)) return true;
    const lockWait: LockWait = { waiting: jobs };
    port.postMessage(lockWait);
    return tryBegin(Math.max(0, Math.ceil(deadline - Date.now())));
  };

  const drain = () => {
    scheduled = false;
    while (queue.length > 0) {
      const now = Date.now();
      post(queue.filter((job) => job.deadline <= now).map(busy));
      queue = queue.filter((job) => job.deadline > now);
      if (queue.length === 0) break;
      const batch = queue.slice(0, MAX_BATCH);
      if (!begin(Math.min(...batch.map((job) => job.deadline)), batch.length)) continue;
      queue = queue.slice(batch.length);
      const results: WriteResult[] = [];
      try {
        for (const job of batch) {
          db.exec('SAVEPOINT job');
          try {
            prepared(job.sql).run(job.params);
            db.exec('RELEASE job');
            results.push({ id: job.id, ok: true });
          } catch (error) {
            db.exec('ROLLBACK TO job; RELEASE job');
            const { message, code } = error as { message: string; code?: string };
            results.push({ id: job.id, ok: false, busy: false, message, code });
          }
        }
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        const { message, code } = error as { message: string; code?: string };
        results.splice(0, results.length);
        for (const job of batch) {
          results.push({ id: job.id, ok: false, busy: isBusyError(error), message, code });
        }
      }
      post(results);
    }
  };

  port.on('message', (message: WriteJob | 'close') => {
    if (message === 'close') {
      drain();
      db.close();
      port.close();
      return;
    }
    queue.push(message);
    // Jobs that arrive together are committed together.
    if (!scheduled) {
      scheduled = true;
      setImmediate(drain);
    }
  });
  port.postMessage('ready');
}

if (parentPort && workerData?.writerDatabase) serve(workerData.writerDatabase as string);
