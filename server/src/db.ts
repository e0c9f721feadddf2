import Database from 'better-sqlite3';

export type Db = Database.Database;

/** The archive's tables, all but users; table_versions counts their changes. */
export const ARCHIVE_TABLES = [
  'images',
  'slides',
  'video_categories',
  'videos',
  'photosets',
  'photos',
  'albums',
  'audio_items',
] as const;

/**
 * Schema changes in order; the database's user_version is the number of the last one applied.
 * Append new migrations, never edit an applied one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE images (
    path TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    data BLOB NOT NULL
  );
  CREATE TABLE slides (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    image_path TEXT NOT NULL REFERENCES images(path)
  );
  CREATE TABLE video_categories (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    image_path TEXT NOT NULL REFERENCES images(path),
    tags TEXT NOT NULL,
    description TEXT NOT NULL,
    is_active TEXT NOT NULL,
    created_on TEXT NOT NULL
  );
  CREATE TABLE videos (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES video_categories(id),
    position INTEGER NOT NULL,
    year TEXT NOT NULL,
    title TEXT NOT NULL,
    youtube_id TEXT NOT NULL CHECK (length(youtube_id) = 11),
    subtitle TEXT NOT NULL,
    image_path TEXT NOT NULL REFERENCES images(path),
    tags TEXT NOT NULL,
    description TEXT NOT NULL
  );
  CREATE INDEX videos_by_category ON videos(category_id, position);
  CREATE TABLE photosets (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    owner TEXT NOT NULL,
    owner_name TEXT NOT NULL
  );
  CREATE TABLE photos (
    id TEXT PRIMARY KEY,
    photoset_id TEXT NOT NULL REFERENCES photosets(id),
    position INTEGER NOT NULL,
    secret TEXT NOT NULL,
    server TEXT NOT NULL,
    farm INTEGER NOT NULL,
    title TEXT NOT NULL,
    is_primary INTEGER NOT NULL,
    is_public INTEGER NOT NULL,
    is_friend INTEGER NOT NULL,
    is_family INTEGER NOT NULL,
    data BLOB NOT NULL
  );
  CREATE INDEX photos_by_set ON photos(photoset_id, position);
  CREATE TABLE albums (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    image_path TEXT NOT NULL REFERENCES images(path),
    photoset_id TEXT NOT NULL REFERENCES photosets(id),
    description TEXT NOT NULL,
    year INTEGER NOT NULL,
    is_active TEXT NOT NULL
  );
  CREATE TABLE audio_items (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    image_path TEXT NOT NULL REFERENCES images(path),
    is_active TEXT NOT NULL,
    created_on TEXT NOT NULL
  );
  CREATE TABLE users (
    gid TEXT PRIMARY KEY,
    name TEXT,
    email TEXT NOT NULL,
    photo_url TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  `,
  // A counter per archive table that every connection's writes move, so that cached answers
  // see changes by anyone while writes to users (registrations) leave them alone.
  `
  CREATE TABLE table_versions (name TEXT PRIMARY KEY, version INTEGER NOT NULL);
  ${ARCHIVE_TABLES.map((table) =>
    ['INSERT', 'UPDATE', 'DELETE']
      .map(
        (event) => `CREATE TRIGGER ${table}_version_${event.toLowerCase()}
        AFTER ${event} ON ${table} BEGIN
          INSERT INTO table_versions VALUES ('${table}', 1)
          ON CONFLICT (name) DO UPDATE SET version = version + 1;
        END;`,
      )
      .join('\n'),
  ).join('\n')}
  `,
];

/** Brings the schema up to date; each migration and its version bump commit together. */
export function migrate(db: Db, migrations: readonly string[] = MIGRATIONS): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `Database schema version ${current} is newer than this server knows (${migrations.length})`,
    );
  }
  for (let version = current + 1; version <= migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version - 1]);
      // A pragma cannot take a bound parameter; version is an integer we computed.
      db.pragma(`user_version = ${version}`);
    })();
  }
  return migrations.length;
}

/**
 * How long a read of the serving connection waits for a lock (in WAL mode only a recovery or
 * an exclusive lock stops a reader); the serving connection never writes, the writer does.
 */
export const BUSY_TIMEOUT_MS = 25;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // In WAL mode better-sqlite3 defaults to NORMAL, where a power cut can lose the last
    // commits; FULL syncs the log at every commit, before a registration is acknowledged.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    // Starting up (migrations, seeding) may wait longer for another writer than a request:
    // the server lowers this to BUSY_TIMEOUT_MS once it is ready to answer.
    db.pragma('busy_timeout = 1000');
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export interface StoredUser {
  gid: string;
  name: string | null;
  email: string;
  photoUrl: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface NewUser {
  gid: string;
  name: string | null;
  email: string;
  photoUrl: string | null;
}

/** Stores or updates a user by gid; takes a NewUser and `at`, an ISO time. */
export const UPSERT_USER_SQL = `INSERT INTO users (gid, name, email, photo_url, created_at, updated_at)
  VALUES (@gid, @name, @email, @photoUrl, @at, @at)
  ON CONFLICT (gid) DO UPDATE SET
    name = excluded.name, email = excluded.email, photo_url = excluded.photo_url,
    updated_at = excluded.updated_at`;

/** The parameters of UPSERT_USER_SQL. */
export function userParams(user: NewUser, now = new Date()): Record<string, unknown> {
  return { ...user, at: now.toISOString() };
}

export function upsertUser(db: Db, user: NewUser, now = new Date()): void {
  db.prepare(UPSERT_USER_SQL).run(userParams(user, now));
}

export function findUser(db: Db, gid: string): StoredUser | undefined {
  return db
    .prepare(
      `SELECT gid, name, email, photo_url AS photoUrl, created_at AS createdAt,
              updated_at AS updatedAt
       FROM users WHERE gid = ?`,
    )
    .get(gid) as StoredUser | undefined;
}

export function countUsers(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
}
