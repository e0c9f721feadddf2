import { ARCHIVE_TABLES, type Db } from './db.ts';

type ArchiveTable = (typeof ARCHIVE_TABLES)[number];

/**
 * Memoises `build(key)` until a row of one of `tables` may have changed, by any connection:
 * the schema's triggers count every change of those tables in table_versions. Writes to other
 * tables, such as new users, keep the cached values. With `maxEntries`, the least recently
 * used value goes first once that many are kept (for keys that clients choose).
 */
export function cachedUntilChanged<T>(
  db: Db,
  tables: readonly ArchiveTable[],
  build: (key: string) => T,
  maxEntries = Infinity,
): (key: string) => T {
  const version = db
    .prepare(
      `SELECT coalesce(sum(version), 0) FROM table_versions
       WHERE name IN (${tables.map(() => '?').join(', ')})`,
    )
    .pluck();
  const values = new Map<string, T>();
  let seen = version.get(...tables);
  return (key) => {
    const now = version.get(...tables);
    if (now !== seen) {
      values.clear();
      seen = now;
    }
    let value = values.get(key);
    if (value === undefined) {
      value = build(key);
      if (values.size >= maxEntries) values.delete(values.keys().next().value as string);
    } else {
      // Moved to the end: the first key is the least recently used.
      values.delete(key);
    }
    values.set(key, value);
    return value;
  };
}
