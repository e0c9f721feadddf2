import type { Db } from './db.ts';

let caches = 0;

/**
 * Memoises `build(key)` until a row of one of `tables` may have changed: a write through this
 * connection (temporary triggers call back into JavaScript) or a commit by another connection
 * (SQLite's data_version). Writes elsewhere, such as new users, keep the cached values.
 */
export function cachedUntilChanged<T>(
  db: Db,
  tables: readonly string[],
  build: (key: string) => T,
): (key: string) => T {
  const id = ++caches;
  let localWrites = 0;
  const callback = `cache_${id}_changed`;
  db.function(callback, () => {
    localWrites += 1;
    return null;
  });
  for (const table of tables) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER cache_${id}_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table} BEGIN SELECT ${callback}(); END`,
      );
    }
  }
  const dataVersion = db.prepare('SELECT data_version FROM pragma_data_version').pluck();

  const values = new Map<string, T>();
  let seenLocal = localWrites;
  let seenShared = dataVersion.get();
  return (key) => {
    const shared = dataVersion.get();
    if (shared !== seenShared || localWrites !== seenLocal) {
      values.clear();
      seenShared = shared;
      seenLocal = localWrites;
    }
    let value = values.get(key);
    if (value === undefined) {
      value = build(key);
      values.set(key, value);
    }
    return value;
  };
}
