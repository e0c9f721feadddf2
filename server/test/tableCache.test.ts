/*
 * Checks a cache that keeps built values until one of its watched tables changes. The build
 * function logs each key it is called for, and the tests read that log to tell a fresh build from
 * a kept value. Changes are made through the same connection and through a second one on the same
 * file. A new database and an empty log are set up before each test.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, upsertUser, type Db } from '../src/db.ts';
import { cachedUntilChanged } from '../src/tableCache.ts';
import { tempFolder } from './helpers.ts';

let db: Db;
let file: string;
let builds: string[];
let cached: (key: string) => string;

beforeEach(() => {
  // A real file and not an in-memory database, because some tests open it again through a second
  // connection.
  file = join(tempFolder(), 'cache.db');
  db = openDatabase(file);
  db.exec("INSERT INTO images VALUES ('a.png', 'image/png', x'00')");
  db.exec("INSERT INTO slides VALUES (1, 0, 'First', 'a.png')");
  builds = [];
  // Pluck makes get return the bare title instead of a row object. The title is read at build
  // time, so a kept value shows the old one.
  const title = db.prepare('SELECT title FROM slides WHERE id = 1').pluck();
  cached = cachedUntilChanged(db, ['slides', 'albums'], (key) => {
    builds.push(key);
    return `${key}:${String(title.get())}`;
  });
});
afterEach(() => db.close());

describe('cachedUntilChanged', () => {
  test('builds each key once while nothing changes', () => {
    expect([cached('a'), cached('a'), cached('b'), cached('a')]).toEqual([
      'a:First',
      'a:First',
      'b:First',
      'a:First',
    ]);
    expect(builds).toEqual(['a', 'b']);
  });

  // What counts is whether rows changed, not which statement ran: a delete that matches nothing
  // keeps the value. The albums case shows that the second table in the list is watched as well.
  test.each([
    ['an update', "UPDATE slides SET title = 'Second' WHERE id = 1", true],
    [
      'an insert into another watched table',
      "INSERT INTO photosets VALUES ('s', 't', 'o', 'n');" +
        "INSERT INTO albums VALUES (1, 0, 'A', 'a.png', 's', 'd', 2020, '1')",
      true,
    ],
    ['a delete', 'DELETE FROM slides WHERE id = 1', true],
    ['a delete that matches no row', 'DELETE FROM slides WHERE id = 99', false],
  ])('after %s through the same connection, builds afresh or not', (_case, sql, rebuilt) => {
    cached('a');
    db.exec(sql);
    cached('a');
    expect(builds).toEqual(rebuilt ? ['a', 'a'] : ['a']);
  });

  test('builds afresh after a commit by another connection', () => {
    expect(cached('a')).toBe('a:First');
    const other = new Database(file);
    other.prepare("UPDATE slides SET title = 'Elsewhere' WHERE id = 1").run();
    other.close();
    // The cached connection did not make this change itself, so the cache has to notice commits
    // that come in through the file.
    expect(cached('a')).toBe('a:Elsewhere');
  });

  test('keeps its values across writes to other tables', () => {
    cached('a');
    upsertUser(db, { gid: 'g', name: null, email: 'e@x', photoUrl: null });
    // Photosets is not on the watch list, although an album refers to it.
    db.exec("INSERT INTO photosets VALUES ('s', 't', 'o', 'n')");
    cached('a');
    expect(builds).toEqual(['a']);
  });

  test('with a bound, keeps the most recently used values only', () => {
    const bounded = cachedUntilChanged(db, ['slides'], (key) => (builds.push(key), key), 2);
    // With room for two, a and b are built, a is found, c is built in place of b, a is found
    // again, and b has to be built once more.
    for (const key of ['a', 'b', 'a', 'c', 'a', 'b']) bounded(key);
    // "b" went when "c" came, as "a" had been used since.
    expect(builds).toEqual(['a', 'b', 'c', 'b']);
  });

  // A commit from outside is not reason enough to rebuild: it touched only the users table, which
  // is not watched.
  test('keeps its values across registrations by another connection', () => {
    cached('a');
    const other = new Database(file);
    upsertUser(other, { gid: 'g', name: null, email: 'e@x', photoUrl: null });
    other.close();
    cached('a');
    expect(builds).toEqual(['a']);
  });
});
