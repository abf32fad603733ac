import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { signIn } from './helpers.ts';

const folders: string[] = [];
after(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});
const freshFolder = () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kestrova-files-'));
  folders.push(dir);
  return dir;
};
const modeOf = (file: string) => (statSync(file).mode & 0o777).toString(8);

describe('the data folder', () => {
  it('is the service\'s alone: the folder 0700, the database, its journals, the key and uploads 0600', async () => {
    const parent = freshFolder();
    const dataDir = path.join(parent, 'data');
    const { app } = buildServer({ dataDir, dev: true, staticDir: null, print: () => undefined });
    const token = await signIn(app);
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100)]);
    const upload = await app.inject({
      method: 'PUT', url: '/api/products/2/photo', payload: photo,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
    });
    assert.equal(upload.statusCode, 200, upload.body);
    assert.equal(modeOf(dataDir), '700');
    const files = ['kestrova.sqlite', 'kestrova.sqlite-wal', 'kestrova.sqlite-shm', 'sign-in.key'];
    for (const file of files) assert.equal(modeOf(path.join(dataDir, file)), '600', file);
    assert.equal(modeOf(path.join(dataDir, 'media')), '700');
    for (const file of readdirSync(path.join(dataDir, 'media'))) assert.equal(modeOf(path.join(dataDir, 'media', file)), '600', file);
    await app.close();
  });

  it('made readable by others before, is closed again at start', async () => {
    const dataDir = freshFolder();
    chmodSync(dataDir, 0o755);
    const { app } = buildServer({ dataDir, staticDir: null });
    await app.close();
    chmodSync(path.join(dataDir, 'kestrova.sqlite'), 0o644);
    writeFileSync(path.join(dataDir, 'kestrova.sqlite-wal'), '', { mode: 0o644 });
    const again = buildServer({ dataDir, staticDir: null });
    for (const file of ['', 'kestrova.sqlite', 'kestrova.sqlite-wal']) {
      assert.equal(modeOf(path.join(dataDir, file)), file === '' ? '700' : '600', file || 'folder');
    }
    await again.app.close();
  });
});
