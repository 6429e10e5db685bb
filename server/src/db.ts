import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS_DIR } from './paths';

export type DB = Database.Database;

export interface OpenResult {
  db: DB;
  /** True when the schema was just created, so the caller should seed. */
  fresh: boolean;
  /** Migrations applied by this opening. */
  applied: string[];
}

function applyPragmas(db: DB, inMemory: boolean): void {
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
}

export function openDb(
  dbPath: string,
  options: { reset?: boolean; migrationsDir?: string } = {},
): OpenResult {
  const inMemory = dbPath === ':memory:';
  if (!inMemory) {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    if (options.reset) {
      // The WAL and shared-memory files go with the database, because a leftover WAL does not
      // belong to the new file.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
    }
  }
  const db = new Database(dbPath);
  applyPragmas(db, inMemory);
  const applied = runMigrations(db, options.migrationsDir);
  // Fresh means the first file ran just now: with 001 recorded and 002 new, applied holds only 002
  // and fresh is false.
  const fresh = applied.includes(firstMigration(options.migrationsDir));
  return { db, fresh, applied };
}

/**
 * Names start with three digits, so the plain text sort is also numeric: 002_ comes before 010_.
 */
function migrationFiles(dir = MIGRATIONS_DIR): string[] {
  return fs
    .readdirSync(dir)
    .filter((f) => /^\d{3}_[\w-]+\.sql$/.test(f))
    .sort();
}

function firstMigration(dir?: string): string {
  return migrationFiles(dir)[0] ?? '';
}

/** Applies every migration file not yet recorded, in name order; returns the names applied. */
export function runMigrations(db: DB, dir = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const applied: string[] = [];
  for (const name of migrationFiles(dir)) {
    if (done.has(name)) continue;
    const sql = fs.readFileSync(path.join(dir, name), 'utf8');
    // The SQL and its record commit together, so a failing file is not marked as done; files
    // applied before it stay.
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)').run(name, Date.now());
    })();
    applied.push(name);
  }
  return applied;
}

/**
 * Empties the database in place (the connection stays the one every plugin holds),
 * then rebuilds the schema.
 */
export function wipeAndMigrate(db: DB, dir = MIGRATIONS_DIR): void {
  db.pragma('foreign_keys = OFF');
  try {
    const objects = db
      .prepare(
        "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('table','view','trigger')",
      )
      .all() as { type: string; name: string }[];
    db.transaction(() => {
      for (const o of objects.filter((x) => x.type !== 'table'))
        db.exec(`DROP ${o.type.toUpperCase()} IF EXISTS "${o.name.replace(/"/g, '""')}"`);
      for (const o of objects.filter((x) => x.type === 'table'))
        db.exec(`DROP TABLE IF EXISTS "${o.name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  runMigrations(db, dir);
}
