// Whether a folder's node_modules holds what its package-lock.json names, without
// looking at file dates: a stamp with the lock file's hash is written after every
// successful install. Runs before anything is installed, so it uses Node's own modules.
//   node scripts/depsStamp.mjs check <dir>   exit 0: up to date, 1: an install is needed
//   node scripts/depsStamp.mjs write <dir>   after a successful install
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STAMP = '.lock-hash';

const lockHash = (dir) =>
  createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex');

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

// A tree installed before stamps existed (or copied in) is adopted when npm's own
// record of its last install (node_modules/.package-lock.json) names the lock file's
// packages at the lock file's versions and each of them is on disk. Optional packages
// may be absent: npm skips those of other platforms.
const matchesLock = (dir) => {
  const wanted = readJson(join(dir, 'package-lock.json'))?.packages;
  const installed = readJson(join(dir, 'node_modules', '.package-lock.json'))?.packages;
  if (!wanted || !installed) return false;
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const have = installed[path];
    if (!have) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (have.version !== entry.version || have.integrity !== entry.integrity) return false;
    if (!existsSync(join(dir, path, 'package.json'))) return false;
  }
  return Object.keys(installed).every((path) => path in wanted);
};

const [command, dir] = process.argv.slice(2);
const stampFile = join(dir ?? '.', 'node_modules', STAMP);

if (command === 'write') {
  writeFileSync(stampFile, `${lockHash(dir)}\n`);
} else if (command === 'check') {
  if (!existsSync(join(dir, 'node_modules'))) process.exit(1);
  const hash = lockHash(dir);
  const stamped = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : null;
  if (stamped === hash) process.exit(0);
  if (stamped === null && matchesLock(dir)) {
    writeFileSync(stampFile, `${hash}\n`);
    process.exit(0);
  }
  process.exit(1);
} else {
  console.error('usage: node scripts/depsStamp.mjs check|write <dir>');
  process.exit(2);
}
