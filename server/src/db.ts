/*
 * Opens the SQLite database and brings its schema up to date before anyone else gets the handle.
 * The schema_migrations table records which numbered SQL files have run, so opening an existing
 * file applies only the new ones. Emptying the tables leaves that log alone, and the schema with
 * it.
 */
import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Migration files are `NNN_name.sql`, applied once each in numeric order. */
export function listMigrations(dir = MIGRATIONS_DIR): { version: number; name: string; sql: string }[] {
  // Files that don't match the pattern are skipped silently. Versions are compared as numbers, so
  // 1000 runs after 999, where text order would put it first.
  return readdirSync(dir)
    .map((file) => /^(\d{3,})_([\w-]+)\.sql$/.exec(file))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({
      version: Number(match[1]),
      name: match[2] as string,
      sql: readFileSync(path.join(dir, match[0]), 'utf8'),
    }))
    .sort((a, b) => a.version - b.version);
}

export function migrate(db: Db, dir = MIGRATIONS_DIR): number[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  const done = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
  const applied: number[] = [];
  for (const migration of listMigrations(dir)) {
    if (done.has(migration.version)) continue;
    // The schema change and its log row commit together. A failing file rolls back both and stops
    // the later ones, while earlier files stay applied.
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(migration.version, migration.name);
    })();
    applied.push(migration.version);
  }
  return applied;
}

/** Opens (or creates) the database file, or an in-memory one for `':memory:'`, and migrates it. */
export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db);
  return db;
}

/** Names of the tables the application owns (not SQLite's own, not the migration log). */
export function appTables(db: Db): string[] {
  return db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations' ORDER BY name",
    )
    .pluck()
    .all() as string[];
}

/** Empties every application table (used before seeding again). */
export function clearTables(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of appTables(db)) db.prepare(`DELETE FROM "${table.replaceAll('"', '""')}"`).run();
    // The table exists only once some table uses AUTOINCREMENT; clearing it restarts those ids.
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) {
      db.prepare('DELETE FROM sqlite_sequence').run();
    }
  })();
  db.pragma('foreign_keys = ON');
}

export const nowIso = (ms: number): string => new Date(ms).toISOString();
