/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.resolve(__dirname, 'depsStamp.mjs');

/**
 * The optional fsevents entry is left out of the default install below, so the adoption test also
 * proves that a missing optional package does not force an install.
 */
const LOCK = {
  lockfileVersion: 3,
  packages: {
    '': { name: 'app' },
    'node_modules/left-pad': { version: '1.3.0', integrity: 'sha512-a' },
    'node_modules/fsevents': { version: '2.3.3', integrity: 'sha512-b', optional: true },
  },
};

/** A folder with the lock file and, unless `installed` is null, npm's record of an install and the packages it names. */
const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function project(
  installed: Record<string, { version: string; integrity: string }> | null = {
    'node_modules/left-pad': LOCK.packages['node_modules/left-pad'],
  },
) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'deps-'));
  made.push(dir);
  fs.writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify(LOCK));
  if (installed) {
    fs.mkdirSync(path.join(dir, 'node_modules'));
    fs.writeFileSync(path.join(dir, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: installed }));
    // The record's keys are paths relative to the project, so 'node_modules/left-pad' is also the
    // folder to create. An empty object is enough for its package.json: the script tests only that
    // the file exists and takes versions from the record.
    for (const name of Object.keys(installed)) {
      fs.mkdirSync(path.join(dir, name), { recursive: true });
      fs.writeFileSync(path.join(dir, name, 'package.json'), '{}');
    }
  }
  return dir;
}

const run = (command: string, dir: string) => spawnSync(process.execPath, [SCRIPT, command, dir]).status;
const stampOf = (dir: string) => path.join(dir, 'node_modules', '.lock-hash');

describe('depsStamp', () => {
  it('adopts a complete tree without a stamp, writing one; a changed lock file then needs an install', () => {
    const dir = project();
    expect(run('check', dir)).toBe(0);
    expect(fs.existsSync(stampOf(dir))).toBe(true);
    // The extra newline leaves the parsed JSON the same but changes the hash. The packages still
    // match, yet the check exits 1, because a tree that already has a stamp is judged by the stamp
    // alone.
    fs.appendFileSync(path.join(dir, 'package-lock.json'), '\n');
    expect(run('check', dir)).toBe(1);
    expect(run('write', dir)).toBe(0);
    expect(run('check', dir)).toBe(0);
  });

  it.each<[string, (dir: string) => void]>([
    ['no node_modules', (dir) => fs.rmSync(path.join(dir, 'node_modules'), { recursive: true })],
    [
      'a package of the record gone from the disk',
      (dir) => fs.rmSync(path.join(dir, 'node_modules', 'left-pad'), { recursive: true }),
    ],
    [
      'another version installed',
      (dir) =>
        fs.writeFileSync(
          path.join(dir, 'node_modules', '.package-lock.json'),
          JSON.stringify({ packages: { 'node_modules/left-pad': { version: '1.2.0', integrity: 'sha512-a' } } }),
        ),
    ],
    [
      'a package the lock file lacks',
      (dir) => {
        // left-pad matches and fsevents may be absent, so every lock entry passes; only the final
        // look at the record's own keys finds the extra package and refuses the tree.
        const packages = {
          'node_modules/left-pad': LOCK.packages['node_modules/left-pad'],
          'node_modules/extra': { version: '1.0.0' },
        };
        fs.writeFileSync(path.join(dir, 'node_modules', '.package-lock.json'), JSON.stringify({ packages }));
      },
    ],
    ['a stamp of another lock file', (dir) => fs.writeFileSync(stampOf(dir), 'abc\n')],
  ])('needs an install with %s', (_name, spoil) => {
    // Each case starts from a tree that would be adopted with exit 0, so the 1 comes from the
    // spoiling step.
    const dir = project();
    spoil(dir);
    expect(run('check', dir)).toBe(1);
  });

  it('needs an install when npm left no record of one', () => {
    const dir = project(null);
    // With the bare folder in place the check gets past its first exit, for a missing
    // node_modules, and reaches the comparison with npm's record.
    fs.mkdirSync(path.join(dir, 'node_modules'));
    expect(run('check', dir)).toBe(1);
  });
});
