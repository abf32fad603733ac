/*
 * Runs the update check and the package download against a real HTTP server on the loopback
 * interface. Each test assigns the shared `handler` before it makes its request, and the server
 * looks that variable up on arrival. `base` is empty until `beforeAll` has run, so addresses are
 * built inside tests or by functions called there, never directly in an `it.each` table.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { files } from '../platform/files';
import { packageInfo } from '../platform/packageInfo';
import { downloadUpdate } from './downloadUpdate';
import { fetchLatest, type UpdateInfo } from './latest';
import * as sha256 from './sha256';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let handler: Handler;
let server: http.Server;
let base: string;

beforeAll(async () => {
  // The wrapper reads `handler` on each request; passing the variable itself would hand over
  // undefined, since no test has assigned it yet.
  server = http.createServer((req, res) => handler(req, res));
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// `close` calls back only after open connections have ended, so a download that held on to a
// stalled response would delay this hook.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => {
  // 2031 % 1000 is 31, so build 32 in the default offer is higher by exactly one.
  packageInfo.buildNumber = 2031;
});

const latest = (seller: unknown) =>
  (handler = (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ seller }));
  });

/**
 * Leaves out `notes` and `force`, so their defaults apply. A member overridden with undefined
 * vanishes in JSON.stringify, which is how the missing version case is made.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  build: 32,
  version: '1.4.0',
  url: `${base}/files/seller.apk`,
  sha256: 'AB'.repeat(32),
  ...over,
});

describe('fetchLatest', () => {
  it('offers a higher build from the same host, with the digest lower-cased and defaults filled in', async () => {
    latest(offer());
    await expect(fetchLatest(base)).resolves.toEqual({
      build: 32,
      version: '1.4.0',
      url: `${base}/files/seller.apk`,
      sha256: 'ab'.repeat(32),
      notes: '',
      force: false,
    });
  });

  it('sends no credentials with the check', async () => {
    // Starts as a string so that the final check fails if the handler never ran.
    let auth: string | undefined = 'unset';
    handler = (req, res) => {
      auth = req.headers.authorization;
      res.end(JSON.stringify({ seller: offer() }));
    };
    await fetchLatest(base);
    expect(auth).toBeUndefined();
  });

  // The first case is the boundary: 31 >= 31 counts as already installed, although 2031 and 31
  // differ as plain numbers.
  it.each([
    ['the installed build modulo 1000 equals the offer (2031 vs 31)', { build: 31 }],
    ['the package is on another host', { url: 'http://downloads.example.org/seller.apk' }],
    ['a required member is mistyped', { build: '32' }],
    ['the version is missing', { version: undefined }],
  ])('offers nothing when %s', async (_name, over) => {
    latest(offer(over));
    await expect(fetchLatest(base)).resolves.toBeNull();
  });

  it.each([
    [
      'credentials that name the server before another host',
      'http://127.0.0.1@downloads.example.org/seller.apk',
      false,
    ],
    ['the server host spelled in capitals on another port', 'HTTP://127.0.0.1:9/seller.apk', true],
    ['a relative address', '/files/seller.apk', false],
  ])('judges the package host of %s', async (_name, url, offered) => {
    latest(offer({ url }));
    const info = await fetchLatest(base);
    expect(info !== null).toBe(offered);
  });

  // The first four are refused before any parsing. That matters for the tab: a URL parser drops
  // it, and the address would then match the server's host. The last one parses with the right
  // host and fails on the scheme alone.
  it.each([
    [
      'a backslash before credentials that name the server',
      (b: string) => `http://evil.example\\@${new URL(b).host}/x.apk`,
    ],
    ['white space inside the host', (b: string) => b.replace('//', '// ') + '/x.apk'],
    ['a tab inside the path', (b: string) => `${b}/x\t.apk`],
    ['a control character', (b: string) => `${b}/x\u0000.apk`],
    ['another scheme on the server host', (b: string) => b.replace('http:', 'https:') + '/x.apk'],
  ])('offers nothing for a package address with %s', async (_name, address) => {
    latest(offer({ url: address(base) }));
    await expect(fetchLatest(base)).resolves.toBeNull();
  });

  it.each([
    ['force exactly true', { force: true, notes: 'تازه' }, { force: true, notes: 'تازه' }],
    ['force as a string', { force: 'true' }, { force: false }],
  ])('reads %s', async (_name, over, expected) => {
    latest(offer(over));
    await expect(fetchLatest(base)).resolves.toMatchObject(expected);
  });

  it.each<[string, Handler]>([
    ['a status other than 200', (_q, res) => res.writeHead(503).end('{}')],
    ['a body that is not JSON', (_q, res) => res.end('<html>')],
    ['seller that is not an object', (_q, res) => res.end(JSON.stringify({ seller: [1] }))],
  ])('gives null for %s', async (_name, h) => {
    handler = h;
    await expect(fetchLatest(base)).resolves.toBeNull();
  });

  it('gives null when nothing listens', async () => {
    await expect(fetchLatest('http://127.0.0.1:1')).resolves.toBeNull();
  });
});

describe('downloadUpdate', () => {
  const payload = Buffer.from('package bytes '.repeat(5000));
  const digest = createHash('sha256').update(payload).digest('hex');
  const info = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({
    build: 32,
    version: '1.4.0',
    url: `${base}/files/seller.apk`,
    sha256: digest,
    notes: '',
    force: false,
    ...over,
  });

  // Without the header Node sends the body chunked, so the total stays unknown to the client. For
  // 70,000 bytes the pieces are 23,334, 23,334 and 23,332, with the pause after the first.
  const serve = (body: Buffer, withLength: boolean) =>
    (handler = (_req, res) => {
      if (withLength) res.setHeader('Content-Length', String(body.length));
      // Several chunks, so progress is reported more than once.
      const third = Math.ceil(body.length / 3);
      res.write(body.subarray(0, third));
      setTimeout(() => {
        res.write(body.subarray(third, 2 * third));
        res.end(body.subarray(2 * third));
      }, 20);
    });

  it('streams the file to the temporary directory with rising progress and keeps it when the digest matches', async () => {
    serve(payload, true);
    const progress: number[] = [];
    // The digest is passed in capitals, so the comparison has to ignore case.
    const path = await downloadUpdate(info({ sha256: digest.toUpperCase() }), (f) => progress.push(f));
    expect(path).toContain('kestrova-update-32.apk');
    expect(Buffer.from(await files.readBytes(path)).equals(payload)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    // Compares with a sorted copy, so equal neighbours pass but a step backwards fails.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
  });

  it('reports no progress when the server sends no content length', async () => {
    serve(payload, false);
    const progress: number[] = [];
    await downloadUpdate(info(), (f) => progress.push(f));
    expect(progress).toEqual([]);
  });

  it('deletes a tampered file and fails', async () => {
    // Buffer.from copies, which keeps `payload` intact for later tests. One flipped bit leaves the
    // length unchanged, so only the digest can reveal it.
    const tampered = Buffer.from(payload);
    tampered[10] ^= 1;
    serve(tampered, true);
    await expect(downloadUpdate(info(), () => undefined)).rejects.toThrow('checksum mismatch');
    expect(await files.exists('tmp/kestrova-update-32.apk')).toBe(false);
  });

  // The third entry is passed as the download's options. The silent body sends 100 of 70,000 bytes
  // and never ends; the cap of 69,999 is one byte too small.
  it.each<[string, Handler, Parameters<typeof downloadUpdate>[2], string]>([
    [
      'a body that goes silent',
      (_req, res) => {
        res.setHeader('Content-Length', String(payload.length));
        res.write(payload.subarray(0, 100));
      },
      { inactivityMs: 150 },
      'download stalled',
    ],
    [
      'a body past the size cap',
      (_req, res) => res.end(payload),
      { maxBytes: payload.length - 1 },
      'package larger than announced',
    ],
  ])('ends and deletes the partial file on %s', async (_name, h, options, message) => {
    handler = h;
    // A build number of its own gives each failure test its own file name, apart from the build 32
    // file that a successful download keeps.
    await expect(downloadUpdate(info({ build: 40 }), () => undefined, options)).rejects.toThrow(message);
    expect(await files.exists('tmp/kestrova-update-40.apk')).toBe(false);
  });

  it('a cancel ends the download and deletes the partial file', async () => {
    handler = (_req, res) => {
      res.setHeader('Content-Length', String(payload.length));
      res.write(payload.subarray(0, 100));
    };
    const controller = new AbortController();
    // The first progress report triggers the cancel, so the handler must send a content length:
    // without one no progress is reported and the abort would never fire.
    const done = downloadUpdate(info({ build: 41 }), () => controller.abort(), { signal: controller.signal });
    await expect(done).rejects.toThrow('download cancelled');
    expect(await files.exists('tmp/kestrova-update-41.apk')).toBe(false);
  });

  it('hashes as it streams, and deletes the file when hashing fails', async () => {
    serve(payload, true);
    const hashing = jest.spyOn(sha256, 'createSha256').mockReturnValue({
      update: () => undefined,
      hex: () => {
        throw new Error('hash failed');
      },
    });
    await expect(downloadUpdate(info({ build: 42 }), () => undefined)).rejects.toThrow('hash failed');
    expect(await files.exists('tmp/kestrova-update-42.apk')).toBe(false);
    // The real hash has to be back before the second download, which must succeed.
    hashing.mockRestore();
    const reads = jest.spyOn(files, 'readBytes');
    serve(payload, true);
    await downloadUpdate(info({ build: 43 }), () => undefined);
    // The spy still calls through; no read means the digest came from the chunks as they arrived,
    // not from the finished file.
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('fails on a status other than 200 without writing a file', async () => {
    handler = (_req, res) => res.writeHead(404).end();
    await expect(downloadUpdate(info({ build: 33 }), () => undefined)).rejects.toThrow('download failed (404)');
    expect(await files.exists('tmp/kestrova-update-33.apk')).toBe(false);
  });
});
