/*
 * Sends inserts through a `Writer` and reads the table back over a separate connection, so only
 * committed rows count. A second connection that holds `BEGIN IMMEDIATE` plays the competing
 * writer, which makes waits, deadlines and refusals happen on demand. Tests that need another wait
 * time close `writer` and assign a new one, since `afterEach` closes whatever the variable holds.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DatabaseBusy } from '../src/busy.ts';
import { openDatabase } from '../src/db.ts';
import { WriteFailed, Writer } from '../src/writer.ts';
import { tempFolder } from './helpers.ts';

let file: string;
let writer: Writer;

beforeEach(async () => {
  file = join(tempFolder(), 'writes.db');
  const db = openDatabase(file);
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  db.close();
  // Opened after the table exists and the setup connection is closed. A wait of 300 ms keeps tests
  // that run into the deadline short, and 20 is the bound that the last test fills.
  writer = await Writer.open(file, { waitMs: 300, maxWaiting: 20 });
});
afterEach(() => writer.close());

/**
 * A null text breaks the NOT NULL rule of the table, which gives the tests a write that is sure to
 * fail.
 */
const note = (id: number, text: string | null) =>
  writer.run('INSERT INTO notes (id, text) VALUES (@id, @text)', { id, text });

function notes(): unknown[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT id, text FROM notes ORDER BY id').all();
  } finally {
    db.close();
  }
}

describe('Writer', () => {
  test('a failing write fails alone; the writes sent with it are stored', async () => {
    // All three are sent before any is awaited, so they can travel together. `allSettled` is
    // needed because `Promise.all` would reject on the second and hide the fate of the others.
    const results = await Promise.allSettled([note(1, 'a'), note(2, null), note(3, 'c')]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const failure = (results[1] as PromiseRejectedResult).reason;
    expect(failure).toBeInstanceOf(WriteFailed);
    expect(failure.code).toBe('SQLITE_CONSTRAINT_NOTNULL');
    expect(notes()).toEqual([
      { id: 1, text: 'a' },
      { id: 3, text: 'c' },
    ]);
  });

  test('closing finishes the writes already sent', async () => {
    const pending = Promise.all([note(1, 'a'), note(2, 'b')]);
    // Called while both writes are pending. They must resolve, not reject, and their rows must be
    // in the file.
    await writer.close();
    await pending;
    expect(notes()).toHaveLength(2);
    // Gives `afterEach` an open writer to close.
    writer = await Writer.open(file);
  });

  test('waits for a held lock until its deadline, and goes through once it is released', async () => {
    const other = new Database(file);
    other.exec('BEGIN IMMEDIATE');
    const waits: number[] = [];
    writer.on('lockWait', (waiting) => waits.push(waiting));
    // Nobody releases the lock here, so the write runs into the 300 ms deadline from `beforeEach`.
    await expect(note(1, 'late')).rejects.toBeInstanceOf(DatabaseBusy);
    expect(waits).toEqual([1]);

    // Released once the writer says the write waits for it: no race against its deadline.
    const patient = await Writer.open(file, { waitMs: 60_000 });
    try {
      // The listener is attached before the write is sent, so the event cannot be missed.
      const reported = new Promise<number>((resolve) => patient.once('lockWait', resolve));
      const waiting = patient.run('INSERT INTO notes (id, text) VALUES (@id, @text)', {
        id: 2,
        text: 'in time',
      });
      expect(await reported).toBe(1);
      other.exec('ROLLBACK');
      other.close();
      await waiting;
    } finally {
      await patient.close();
    }
    // Only id 2 is there: the write that timed out was dropped and did not slip in once the lock
    // was free.
    expect(notes()).toEqual([{ id: 2, text: 'in time' }]);
  });

  test('a thread that stops is replaced: the writes in flight fail, the next go through', async () => {
    await writer.close();
    // Long enough a wait that the write is still in flight when its thread stops.
    writer = await Writer.open(file, { waitMs: 30_000 });
    const other = new Database(file);
    other.exec('BEGIN IMMEDIATE');
    const inFlight = note(1, 'lost');
    // The cast reaches a field that the type does not offer. Ending the thread from outside
    // imitates a crash, which `close` would not do, as it finishes the pending writes first.
    await (writer as unknown as { worker: { terminate(): Promise<number> } }).worker.terminate();
    other.exec('ROLLBACK');
    other.close();
    await expect(inFlight).rejects.toThrow('The database writer stopped');
    // Sent through the same `Writer` object, so the new thread has to come up without the caller
    // reopening anything.
    await note(2, 'kept');
    expect(notes()).toEqual([{ id: 2, text: 'kept' }]);
  });

  test('past the bound of waiting writes, refuses at once without writing', async () => {
    const other = new Database(file);
    other.exec('BEGIN IMMEDIATE');
    try {
      const waiting = Array.from({ length: 20 }, (_, i) => note(i, 'w'));
      // Read right after the calls with no await between, so `run` has to count a write as soon as
      // it is called. The refused write must leave the count at 20.
      expect(writer.pending).toBe(20);
      await expect(note(99, 'x')).rejects.toBeInstanceOf(DatabaseBusy);
      expect(writer.pending).toBe(20);
      // Waits for all twenty to reach their deadline before the lock goes, so none of them can be
      // stored afterwards.
      await Promise.allSettled(waiting);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect(notes()).toEqual([]);
  });
});
