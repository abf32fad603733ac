/*
 * Serves a small made-up web build from a temporary folder over a real loopback port and checks
 * the raw bytes and headers that come back. The requests go through a client that decodes nothing,
 * so compression, caching, policies and 304 answers are seen as a browser receives them. One
 * server, folder and token are shared by the HTTP tests, and the first test leaves precompressed
 * copies in the folder for those after it. The last group calls the encoding and file name rules
 * directly.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { APP_CSP, WORKER_CSP } from '../src/web/headers.ts';
import { IMMUTABLE, isHashedName, pickEncoding, precompressBuild, REVALIDATE } from '../src/web/static.ts';
import { DEMO, testServer } from './helpers.ts';

const HASH = '645a29617acb8c19d13dcae7eb9d3f1d';
/**
 * Used both as the request URL and, joined to the temporary folder, as the file's place on disk;
 * path.join keeps the leading slash from leading out of that folder.
 */
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FACE = `/assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.${HASH}.woff2`;
// Text that compresses well, big enough to be worth compressing.
const SCRIPT = Array.from({ length: 400 }, (_, i) => `console.log("row ${i}", ${i * 7});`).join('\n');
const INDEX = `<!DOCTYPE html><html lang="fa" dir="rtl"><head><title>کستروا</title></head><body><div id="root"></div>${' '.repeat(1200)}<script src="${BUNDLE}"></script></body></html>`;
const WORKER = 'self.addEventListener("fetch", () => undefined);';
/**
 * 37 is odd, so the values run through all 256 bytes before they repeat (0, 37, 74 … and 259 % 256
 * = 3 at index 7). Decoding such bytes as text anywhere on the way would damage them and fail the
 * comparison.
 */
const FACE_BYTES = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 37) % 256));

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET over the loopback, without any decoding. */
function get(port: number, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  // http.get sends the path as written, so the tests can ask for /../package.json; fetch would
  // resolve the dots first, and would also unpack the body. The chunks are joined as bytes at the
  // end because the body may be compressed.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/** Signs the demo seller in through the real endpoints over the loopback; returns the token. */
async function signInOverHttp(base: string): Promise<string> {
  const post = (url: string, body: unknown) =>
    fetch(`${base}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Send and verify must name the same device_id, since a code is valid only for the device that
  // asked for it.
  await post('/auth/seller/otp/send', { phone: DEMO, device_id: 'static-test' });
  const { code } = (await (await fetch(`${base}/dev/otp?phone=${DEMO}`)).json()) as { code: string };
  const verify = await post('/auth/seller/otp/verify', { phone: DEMO, code, device_id: 'static-test' });
  return ((await verify.json()) as { token: string }).token;
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('web build over HTTP', () => {
  let dir: string;
  let port: number;
  let close: () => Promise<void>;
  let token: string;

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'static-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(dir, 'assets/node_modules/vazirmatn/fonts/webfonts'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    writeFileSync(path.join(dir, BUNDLE), SCRIPT);
    writeFileSync(path.join(dir, FACE), FACE_BYTES);
    writeFileSync(path.join(dir, 'metadata.json'), '{}');
    writeFileSync(path.join(dir, 'sw.js'), WORKER);
    writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"کستروا"}');
    const { app } = testServer({ staticDir: dir });
    // Port 0 lets the system pick a free port, so the number can be read only after listen, and
    // the token can be fetched only after that.
    await app.listen({ port: 0, host: '127.0.0.1' });
    close = () => app.close();
    port = (app.server.address() as AddressInfo).port;
    token = await signInOverHttp(`http://127.0.0.1:${port}`);
  });
  after(async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('text files go out compressed as the browser accepts, and decode to the file', async () => {
    // The weight in br;q=0 forbids brotli although the server prefers it, and * accepts whatever
    // the server likes best. For the empty string the request below leaves the header out
    // altogether.
    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      ['', undefined],
    ];
    // once on the fly, once from the precompressed copy
    for (const round of ['first', 'precompressed']) {
      if (round === 'precompressed') await precompressBuild(dir);
      for (const [accept, expected] of cases) {
        const answer = await get(port, BUNDLE, accept ? { 'accept-encoding': accept } : {});
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['content-encoding'], expected, `${round}: ${accept}`);
        // Vary is expected on the uncompressed answers too; without it a shared cache could hand
        // one client's encoding to another that cannot read it.
        assert.equal(answer.headers.vary, 'accept-encoding');
        assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
        assert.equal(decoded(answer), SCRIPT, `${round}: ${accept}`);
        if (expected) assert.ok(answer.body.length < SCRIPT.length / 3, `${round}: ${accept} is not smaller`);
      }
    }
  });

  test('hashed files are kept for a year; index.html and the app paths are revalidated', async () => {
    // /sales/12 has no file in the build, so it gets index.html with that page's type and cache
    // rule. The requests accept brotli, and the content type must still be that of the original
    // file.
    const cases: [string, string, string][] = [
      [BUNDLE, IMMUTABLE, 'text/javascript; charset=utf-8'],
      [FACE, IMMUTABLE, 'font/woff2'],
      ['/', REVALIDATE, 'text/html; charset=utf-8'],
      ['/index.html', REVALIDATE, 'text/html; charset=utf-8'],
      ['/sales/12', REVALIDATE, 'text/html; charset=utf-8'],
      ['/metadata.json', REVALIDATE, 'application/json; charset=utf-8'],
      ['/sw.js', REVALIDATE, 'text/javascript; charset=utf-8'],
      ['/manifest.webmanifest', REVALIDATE, 'application/manifest+json; charset=utf-8'],
    ];
    for (const [url, cache, type] of cases) {
      const answer = await get(port, url, { 'accept-encoding': 'br' });
      assert.equal(answer.headers['cache-control'], cache, url);
      assert.equal(answer.headers['content-type'], type, url);
    }
  });

  test('the service worker runs under its own policy: this origin only, no scripts; pages keep theirs', async () => {
    const worker = await get(port, '/sw.js');
    assert.equal(worker.headers['content-security-policy'], WORKER_CSP);
    assert.equal(worker.body.toString(), WORKER);
    assert.equal(worker.headers['service-worker-allowed'], undefined); // its scope is its own folder, the root
    // Only the exact path /sw.js gets the worker's policy. The other two merely contain the name
    // and are answered like any page of the app.
    for (const url of ['/', '/sw.js/x', '/sales/sw.js']) {
      assert.equal((await get(port, url)).headers['content-security-policy'], APP_CSP, url);
    }
  });

  // WOFF2 is compressed inside already, so a second pass would cost time and gain next to nothing.
  test('a face already compressed is sent as it is', async () => {
    const answer = await get(port, FACE, { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.deepEqual(answer.body, FACE_BYTES);
  });

  test('an unchanged index.html answers 304 without a body', async () => {
    const first = await get(port, '/', { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag as string;
    assert.ok(etag);
    // The tag came from / but is sent with /sales: both paths serve the same index.html, so it has
    // to match there too.
    const again = await get(port, '/sales', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    const stale = await get(port, '/', { 'accept-encoding': 'gzip', 'if-none-match': 'W/"1-1"' });
    assert.equal(stale.status, 200);
    assert.equal(decoded(stale), INDEX);
  });

  test('paths outside the build are refused or fall back to index.html', async () => {
    // %2e is an encoded dot and %00 a zero byte. Either a 404 or the exact text of index.html
    // passes; the requests ask for no encoding, so the body can be compared as it is.
    for (const url of ['/../package.json', '/%2e%2e/%2e%2e/etc/passwd', '/%00index.html']) {
      const answer = await get(port, url);
      assert.ok(answer.status === 404 || answer.body.toString() === INDEX, url);
    }
  });

  test('large JSON answers are compressed; small ones and those not asked for are not', async () => {
    const auth = { authorization: `Bearer ${token}` };
    const big = await get(port, '/api/sales?all=1', { ...auth, 'accept-encoding': 'gzip, br' });
    assert.equal(big.status, 200);
    assert.equal(big.headers['content-encoding'], 'br');
    assert.ok(Array.isArray(JSON.parse(decoded(big))));
    const plain = await get(port, '/api/sales?all=1', auth);
    assert.equal(plain.headers['content-encoding'], undefined);
    // Both forms must carry the same data, so compression changes only the transport. The answer
    // of /api/rev stays plain even though the client accepts gzip and brotli.
    assert.deepEqual(JSON.parse(plain.body.toString()), JSON.parse(decoded(big)));
    const small = await get(port, '/api/rev', { ...auth, 'accept-encoding': 'gzip, br' });
    assert.equal(small.headers['content-encoding'], undefined);
  });
});

describe('encoding and name rules', () => {
  test('Accept-Encoding picks brotli over gzip unless weighted otherwise', () => {
    // With equal weights brotli wins; a higher weight for gzip turns that round. A name's own
    // weight beats the wildcard, so "*, br;q=0" leaves gzip. Encodings the server does not offer,
    // such as deflate alone, end in identity.
    const cases: [string | undefined, string][] = [
      [undefined, 'identity'],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip;q=1.0, br;q=0.5', 'gzip'],
      ['br;q=0', 'identity'],
      ['*;q=0', 'identity'],
      ['deflate', 'identity'],
      ['x-gzip', 'gzip'],
      ['GZIP', 'gzip'],
      ['*, br;q=0', 'gzip'],
    ];
    for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, String(header));
  });

  test('content-hashed names are recognised, others are not', () => {
    // The hash may follow a dash or a dot before the extension. A plain word there, as in
    // logo-final.png, must not count, or a file whose content can change under the same name would
    // be cached for a year.
    const cases: [string, boolean][] = [
      [BUNDLE, true],
      [FACE, true],
      ['/assets/src/assets/icon/logo.0c5b7a3d2e1f4a6b8c9d0e1f2a3b4c5d.webp', true],
      ['/index.html', false],
      ['/favicon.ico', false],
      ['/metadata.json', false],
      ['/assets/logo-final.png', false],
    ];
    for (const [file, expected] of cases) assert.equal(isHashedName(file), expected, file);
  });
});
