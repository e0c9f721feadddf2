/*
 * Checks how a database file fares across server starts: its rows survive, finished migrations are
 * not repeated, an emptied archive is seeded again, and a file with too high a version is refused.
 * Except for the migration failure, which uses a bare file, the tests take a seeded file from
 * freshServer, close that app and open the file again through buildServer or directly. Row counts,
 * schema text or raw bytes taken beforehand show what changed.
 */
import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from '../src/app.ts';
import { MIGRATIONS, migrate, openDatabase } from '../src/db.ts';
import { freshServer, tempFolder } from './helpers.ts';

/**
 * Table names cannot be bound as SQL parameters, so they go into the text from this fixed list.
 * The connection is read-only and can be opened while a server still holds the file, as in the
 * first test.
 */
const counts = (file: string) => {
  const db = new Database(file, { readonly: true });
  try {
    return Object.fromEntries(
      [
        'images',
        'slides',
        'video_categories',
        'videos',
        'albums',
        'photos',
        'audio_items',
        'users',
      ].map((table) => [
        table,
        (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      ]),
    );
  } finally {
    db.close();
  }
};

describe('opening the database', () => {
  test('a reopened database keeps its data and is not seeded again', async () => {
    const first = await freshServer();
    const file = first.databaseFile;
    await first.request({
      path: '/tbluser',
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"gid":"kept","email":"k@x"}',
    });
    // Counts alone would miss a table that was emptied and refilled with as many rows; this title
    // would reveal it.
    first.db.prepare("UPDATE slides SET title = 'Edited' WHERE id = 1").run();
    const before = counts(file);
    await first.app.close();

    const again = await buildServer({ databaseFile: file, distDir: tempFolder() });
    await again.close();
    expect(counts(file)).toEqual(before);
    // `synchronous` is a setting of the connection, not of the file, so it has to be read on one
    // that openDatabase made.
    const db = openDatabase(file);
    expect(db.prepare('SELECT title FROM slides WHERE id = 1').get()).toEqual({ title: 'Edited' });
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // FULL (2): a commit is on disk before the registration that made it is acknowledged.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });

  test('migrating an up-to-date database changes nothing', async () => {
    const { app, databaseFile } = await freshServer();
    await app.close();
    const db = new Database(databaseFile);
    const schema = () => db.prepare('SELECT sql FROM sqlite_master ORDER BY name').all();
    const before = schema();
    expect(migrate(db)).toBe(MIGRATIONS.length);
    expect(schema()).toEqual(before);
    db.close();
  });

  test('a migration that fails is rolled back as a whole', () => {
    const db = new Database(join(tempFolder(), 'partial.db'));
    // Step one commits and leaves user_version at 1. Step two creates b and then fails on the
    // missing table, so b must vanish while a stays.
    const steps = [
      'CREATE TABLE a (x INTEGER)',
      'CREATE TABLE b (x INTEGER); INSERT INTO nowhere VALUES (1)',
    ];
    expect(() => migrate(db, steps)).toThrow(/nowhere/);
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    expect(tables).toEqual([{ name: 'a' }]);
    db.close();
  });

  test('a database from a newer server is refused and left untouched', async () => {
    const { app, databaseFile } = await freshServer();
    await app.close();
    const db = new Database(databaseFile);
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    // Closing the last connection moves the write-ahead log into the main file, so copying that
    // one file captures the new version too.
    db.close();
    const copy = join(tempFolder(), 'newer.db');
    copyFileSync(databaseFile, copy);
    await expect(buildServer({ databaseFile, distDir: tempFolder() })).rejects.toThrow(/newer/);
    expect(readFileSync(databaseFile).equals(readFileSync(copy))).toBe(true);
  });

  test.each([
    ['every archive table', true],
    ['only some tables', false],
  ])(
    'emptying %s, then reopening, seeds again: %p',
    async (_case, reseeded) => {
      const { app, db, databaseFile } = await freshServer();
      db.exec('DELETE FROM videos; DELETE FROM video_categories; DELETE FROM albums;');
      db.exec('DELETE FROM photos; DELETE FROM slides; DELETE FROM audio_items;');
      // While photosets and images still hold rows the archive does not count as empty, so the
      // deleted albums must stay deleted.
      if (reseeded) db.exec('DELETE FROM photosets; DELETE FROM images;');
      await app.close();
      const again = await buildServer({ databaseFile, distDir: tempFolder() });
      await again.close();
      expect(counts(databaseFile).albums > 0).toBe(reseeded);
    },
    90_000,
  );
});
