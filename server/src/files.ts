import { chmodSync, closeSync, existsSync, mkdirSync, openSync, writeFileSync } from 'node:fs';

/**
 * Files of the data folder are the service's alone: folders 0700, files 0600, also
 * when they were made earlier with looser modes.
 */
export function privateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

export function writePrivateFile(file: string, bytes: Buffer): void {
  writeFileSync(file, bytes, { mode: 0o600 });
  chmodSync(file, 0o600);
}

/**
 * The database file and its journals (-wal, -shm, -journal) made or set to 0600 before
 * SQLite opens them: SQLite gives the journals it creates the mode of the database file.
 */
export function privateDatabaseFile(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    if (existsSync(name)) chmodSync(name, 0o600);
  }
}
