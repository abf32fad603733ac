/*
 * Checks what the service shows to the outside: who may reach the development controls, which
 * answers need a token, the security headers, error texts, time limits and the addresses it puts
 * into links. Most tests use inject, which skips the network; where the Host header, the HTTP
 * parser or a slow client matters, the service listens on a real port and is spoken to through raw
 * or socketExchange. The last groups cover click counting, the media quota and the parsing of the
 * configured origin.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import type { ServerOptions } from '../src/context.ts';
import { mediaDir } from '../src/domain/media.ts';
import { CLICK_WINDOW_MS } from '../src/routes/public.ts';
import { parseOrigin } from '../src/web/origin.ts';
import { asSeller, signIn, testServer } from './helpers.ts';

/**
 * One character of the Arabic block is enough, which tells the service's own messages from the
 * English ones of the framework.
 */
const PERSIAN = /[\u0600-\u06FF]/;

/** A service listening on a free loopback port, closed after the file's tests. */
async function listening(overrides: Partial<ServerOptions> = {}) {
  // The Host checks compare the port too, so the tests need the real one, known only once the
  // server listens.
  const server = testServer(overrides);
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  after(() => server.app.close());
  return { ...server, port: (server.app.server.address() as AddressInfo).port };
}

/** One HTTP request with exactly the headers given (a browser's, a rebinding page's …). */
function raw(port: number, method: string, url: string, headers: Record<string, string>, body?: string) {
  // setHost: false keeps Node from adding its own Host header, so the server sees just the one the
  // case gives.
  return new Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: url, headers, setHost: false }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Writes bytes on a bare socket and collects everything until the server closes it. */
function socketExchange(port: number, write: (socket: net.Socket) => void) {
  return new Promise<{ text: string; ms: number }>((resolve, reject) => {
    const started = performance.now();
    const socket = net.connect(port, '127.0.0.1', () => write(socket));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // A reset by the server raises an error before the close. It is ignored because the close
    // event still follows and resolves with the text received up to then.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, ms: performance.now() - started }));
    // The guard fails a test whose socket is never closed. After a normal close the late reject
    // has no effect, and unref keeps the timer from holding the process open.
    setTimeout(() => reject(new Error('the server kept the socket open')), 8000).unref();
  });
}

describe("development controls only for the service's own pages", () => {
  it('a table of Host, Origin and content type', async () => {
    const { port } = await listening();
    const own = `127.0.0.1:${port}`;
    const json = 'application/json';
    // Each row holds label, method, URL, headers, body and expected status. A foreign Host or
    // Origin answers 403, and a POST without a JSON content type answers 415. Browsers send
    // text/plain and form posts to other sites without asking first, while JSON needs a preflight,
    // so demanding JSON shuts such pages out. The origin 'null' is the literal text a sandboxed
    // page sends, and %64 is an encoded d, so that path is /dev/reset again.
    const cases: [string, string, string, Record<string, string>, string | undefined, number][] = [
      ['own host, no origin (the test tools)', 'POST', '/dev/reset', { host: own, 'content-type': json }, '{}', 200],
      ['localhost with the port', 'POST', '/dev/reset', { host: `localhost:${port}`, 'content-type': json }, '{}', 200],
      [
        'a page of the service itself',
        'POST',
        '/dev/reset',
        { host: own, origin: `http://${own}`, 'content-type': json },
        '{}',
        200,
      ],
      ['a DELETE from the test tools', 'DELETE', '/dev/faults', { host: own }, undefined, 200],
      ['a read from the test tools', 'GET', '/dev/requests', { host: own }, undefined, 200],
      ['a rebinding name', 'GET', '/dev/otp?phone=09121234567', { host: `evil.example:${port}` }, undefined, 403],
      ['a rebinding name, also for the API', 'GET', '/api/rev', { host: 'evil.example' }, undefined, 403],
      ['the right name on another port', 'GET', '/dev/requests', { host: '127.0.0.1:1' }, undefined, 403],
      [
        'a page on another loopback address',
        'POST',
        '/dev/reset',
        { host: own, origin: `http://127.0.0.2:${port}`, 'content-type': json },
        '{}',
        403,
      ],
      ['a sandboxed page', 'POST', '/dev/reset', { host: own, origin: 'null', 'content-type': json }, '{}', 403],
      [
        'a DELETE from another page',
        'DELETE',
        '/dev/faults',
        { host: own, origin: 'http://evil.example' },
        undefined,
        403,
      ],
      ['no-cors fetch without a body', 'POST', '/dev/reset', { host: own }, undefined, 415],
      [
        'sendBeacon with text',
        'POST',
        '/dev/reset',
        { host: own, 'content-type': 'text/plain;charset=UTF-8' },
        'x',
        415,
      ],
      [
        'a form post',
        'POST',
        '/dev/admin/revoke',
        { host: own, 'content-type': 'application/x-www-form-urlencoded' },
        'a=1',
        415,
      ],
      [
        'an encoded path is the same control',
        'POST',
        '/%64ev/reset',
        { host: own, 'content-type': 'text/plain' },
        'x',
        415,
      ],
    ];
    for (const [label, method, url, headers, body, status] of cases) {
      const res = await raw(port, method, url, headers, body);
      assert.equal(res.status, status, `${label}: ${res.body}`);
      if (status >= 400) assert.match(JSON.parse(res.body).error, PERSIAN, label);
    }
    // HTTP/1.1 requires a Host header, HTTP/1.0 does not, so a 1.0 request gets past the parser
    // without one and must be stopped by the Host check itself. It is written by hand on the
    // socket.
    const noHost = await socketExchange(port, (socket) => socket.write('GET /dev/requests HTTP/1.0\r\n\r\n'));
    assert.match(noHost.text, /^HTTP\/1.1 403 /, 'a request without a Host');
  });

  it('a configured public origin is answered too', async () => {
    // The service itself listens on plain HTTP at a loopback port, yet must accept the Host and
    // the https origin of the public name.
    const { port } = await listening({ publicOrigin: 'https://shop.example' });
    assert.equal((await raw(port, 'GET', '/dev/requests', { host: 'shop.example' })).status, 200);
    const page = await raw(
      port,
      'POST',
      '/dev/reset',
      { host: 'shop.example', origin: 'https://shop.example', 'content-type': 'application/json' },
      '{}',
    );
    assert.equal(page.status, 200);
  });
});

describe('authentication on the matched route', () => {
  it('every /api/ route under every spelling of the prefix answers 401 without a token', async () => {
    const { app, routes } = testServer();
    const api = routes.filter((r) => r.url.startsWith('/api/'));
    // An empty list would make the loops below pass without testing anything.
    assert.ok(api.length > 40, 'the route list is filled');
    // %61, %70 and %69 are a, p and i, so all four spellings reach the same routes. A check on the
    // raw URL text would miss the encoded ones.
    const spellings = ['/api/', '/%61pi/', '/a%70i/', '/%61%70%69/'];
    for (const route of api) {
      for (const prefix of spellings) {
        // Parameters are filled with 1, so a route such as /api/x/:id becomes /api/x/1. The 401
        // has to come before any look at whether that record exists.
        const url = prefix + route.url.slice('/api/'.length).replace(/:\w+/g, '1');
        const res = await app.inject({ method: route.method as 'GET', url });
        assert.equal(res.statusCode, 401, `${route.method} ${url} → ${res.statusCode} ${res.body.slice(0, 80)}`);
      }
    }
  });
});

describe('answers of the service', () => {
  it("carry the security headers; the app's page a strict policy, the public pages no script", async () => {
    const web = mkdtempSync(path.join(os.tmpdir(), 'web-'));
    writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    const { app, db } = testServer({ staticDir: web });
    const ad = db.prepare('SELECT code FROM ads LIMIT 1').pluck().get() as string;
    // The first pattern also fixes the order of the directives, since .* only looks forward.
    // /c/nobody is there because a page for an unknown shop must carry the same script ban as a
    // real one.
    const cases: [string, RegExp][] = [
      ['/', /script-src 'self'.*media-src 'self' blob:.*connect-src 'self'.*frame-ancestors 'none'/],
      ['/sales/12', /script-src 'self'/],
      ['/c/niloofar-beauty', /script-src 'none'/],
      [`/a/${ad}`, /script-src 'none'/],
      ['/c/nobody', /script-src 'none'/],
      ['/api/rev', /default-src 'none'/],
      ['/app/latest', /default-src 'none'/],
    ];
    for (const [url, policy] of cases) {
      const res = await app.inject({ url });
      assert.match(String(res.headers['content-security-policy']), policy, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
    }
  });

  it("framework and parser errors answer the service's Persian error, never the input", async () => {
    const { app, port } = await listening();
    // The last escape is cut short (%A has one digit), so the URL cannot be decoded at all.
    const badUrl = await app.inject({ url: '/api/%E0%A4%A' });
    const longSlug = await app.inject({ url: `/c/${'x'.repeat(200)}` });
    for (const [res, status] of [
      [badUrl, 400],
      [longSlug, 414],
    ] as const) {
      assert.equal(res.statusCode, status);
      assert.match(res.json().error, PERSIAN);
      // Parts of the input are searched for in the whole body, because an error that repeats the
      // URL would hand a caller's text back to the reader.
      assert.ok(!res.body.includes('%E0') && !res.body.includes('xxxx'), res.body);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    }
    // These errors arise in the HTTP parser, before the framework sees a request. inject skips
    // that layer, so the bytes go over a socket.
    const host = `Host: 127.0.0.1:${port}\r\n`;
    const parserCases: [string, string, number][] = [
      ['headers too large', `GET /api/rev HTTP/1.1\r\n${host}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
      ['bytes that are not HTTP', 'HELLO <script>\r\n\r\n', 400],
    ];
    for (const [label, bytes, status] of parserCases) {
      const { text } = await socketExchange(port, (socket) => socket.write(bytes));
      assert.match(text, new RegExp(`^HTTP/1.1 ${status} `), label);
      // The headers end at the first empty line, \r\n\r\n; the JSON body starts four characters
      // later.
      const body = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as { error: string };
      assert.match(body.error, PERSIAN, label);
      assert.ok(!text.includes('script') && !text.includes('aaaa'), label);
    }
  });

  it('a control character in a search is refused with 400, not matched against everything', async () => {
    const { app } = testServer();
    const api = asSeller(app, await signIn(app));
    for (const url of ['/api/contacts?q=', '/api/sales?q=', '/api/accounts?days=30&q=']) {
      // An ordinary Persian letter has to work first, so the 400s that follow come from the
      // control characters and not from the search itself.
      assert.equal((await api.get(`${url}%D8%B9`)).status, 200, url);
      for (const bad of ['%00', 'a%00', '%01', '%7F', '%0A']) {
        const res = await api.get(`${url}${bad}`);
        assert.equal(res.status, 400, `${url}${bad}`);
        assert.match(res.body.error, PERSIAN);
      }
    }
  });
});

describe('time limits', () => {
  it('cuts a request whose body or headers trickle in past the limit', async () => {
    const { port } = await listening({ requestTimeoutMs: 1000, dev: false });
    // One byte every 100 ms keeps the socket busy, so a limit on idle time would not cut it; only
    // a limit on the whole request does. At that pace the promised 100,000 bytes would take close
    // to three hours, and the X-Slow header never ends. The timer stops once the socket can no
    // longer be written.
    const trickle = (head: string) => (socket: net.Socket) => {
      socket.write(head);
      const timer = setInterval(() => (socket.writable ? socket.write('x') : clearInterval(timer)), 100);
      socket.on('close', () => clearInterval(timer));
    };
    const body = await socketExchange(
      port,
      trickle(
        `POST /auth/seller/otp/send HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n`,
      ),
    );
    const headers = await socketExchange(port, trickle(`GET /api/rev HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `));
    for (const [label, result] of [
      ['body', body],
      ['headers', headers],
    ] as const) {
      // The limit is one second; the bound of four leaves room for the moment the server gets
      // round to closing, and stays below the eight seconds at which socketExchange gives up.
      assert.ok(result.ms < 4000, `${label}: open for ${Math.round(result.ms)} ms`);
      assert.match(result.text, /^HTTP\/1.1 408 /, label);
      assert.match(result.text, PERSIAN, label);
    }
  });
});

describe('public addresses', () => {
  it('come from the configured origin, else the listening address, never from the Host header', async () => {
    // The expected address is a function because the port is not known until the server listens.
    const cases: [Partial<ServerOptions>, (port: number) => string][] = [
      [{}, (port) => `http://127.0.0.1:${port}`],
      [{ publicOrigin: 'https://shop.example' }, () => 'https://shop.example'],
    ];
    for (const [options, expected] of cases) {
      const { app } = testServer(options);
      const token = await signIn(app);
      // The build is published before the server has a port, so the address in /app/latest cannot
      // be fixed at this moment.
      await app.inject({ method: 'POST', url: '/dev/admin/publish-build', payload: { build: 3, version: '1.0.3' } });
      await app.listen({ port: 0, host: '127.0.0.1' });
      after(() => app.close());
      const { port } = app.server.address() as AddressInfo;
      const headers = { host: `localhost:${port}`, authorization: `Bearer ${token}` };
      const latest = (await raw(port, 'GET', '/app/latest', headers)).body;
      assert.ok(JSON.parse(latest).seller.url.startsWith(`${expected(port)}/app/files/`), latest);
      const catalog = JSON.parse((await raw(port, 'GET', '/api/catalog', headers)).body) as { link: string | null }[];
      // Without any linked product the link is empty and the check after it fails, so a catalog
      // with no links cannot pass.
      const link = catalog.find((p) => p.link !== null)?.link ?? '';
      assert.ok(link.startsWith(`${expected(port)}/c/niloofar-beauty?p=`), link);
    }
  });
});

describe('ad links', () => {
  it('count one click per client and ad in the window and never move the revision', async () => {
    const { app, db, clock } = testServer();
    const ad = db.prepare('SELECT code, clicks, seller_id FROM ads LIMIT 1').get() as {
      code: string;
      clicks: number;
      seller_id: number;
    };
    const rev = () => db.prepare('SELECT rev FROM sellers WHERE id = ?').pluck().get(ad.seller_id) as number;
    const revBefore = rev();
    // Each row gives the time to advance and the total of new clicks so far. The third open is a
    // minute before the window ends and does not count; two minutes later the first client is a
    // minute past it and does. That client's last open is then only two minutes old, so a repeat
    // inside the window must not start it anew.
    const steps: [string, string, number, number][] = [
      ['first open', '198.51.100.1', 0, 1],
      ['the same client again', '198.51.100.1', 0, 1],
      ['still inside the window', '198.51.100.1', CLICK_WINDOW_MS - 60_000, 1],
      ['another client', '198.51.100.2', 0, 2],
      ['the first client after the window', '198.51.100.1', 120_000, 3],
    ];
    for (const [label, address, advance, clicks] of steps) {
      clock.now += advance;
      const page = await app.inject({ url: `/a/${ad.code}`, remoteAddress: address });
      assert.equal(page.statusCode, 200, label);
      assert.equal(db.prepare('SELECT clicks FROM ads WHERE code = ?').pluck().get(ad.code), ad.clicks + clicks, label);
    }
    // Fifty opens by a third client add a single click, which brings the total from three to four.
    for (let i = 0; i < 50; i++) await app.inject({ url: `/a/${ad.code}`, remoteAddress: '198.51.100.3' });
    assert.equal(db.prepare('SELECT clicks FROM ads WHERE code = ?').pluck().get(ad.code), ad.clicks + 4);
    assert.equal(rev(), revBefore);
  });
});

describe('media quota', () => {
  it("refuses an upload past the seller's quota with a Persian sentence; replacing the big file is fine", async () => {
    const { app, db, ctx } = testServer();
    const token = await signIn(app);
    const [big, other] = db
      .prepare(
        'SELECT product_id FROM seller_products WHERE seller_id = 1 AND photo_file IS NULL ORDER BY product_id LIMIT 2',
      )
      .pluck()
      .all() as number[];
    mkdirSync(mediaDir(ctx), { recursive: true });
    // A sparse file: 99.7 MB counted, nothing written.
    const bigFile = path.join(mediaDir(ctx), 'photo-big.bin');
    writeFileSync(bigFile, '');
    truncateSync(bigFile, 99_700_000);
    // The row must name the file, so that the later upload for this product counts as its
    // replacement.
    db.prepare(
      "UPDATE seller_products SET photo_file = 'photo-big.bin', photo_type = 'image/jpeg' WHERE seller_id = 1 AND product_id = ?",
    ).run(big);
    // The first bytes are a JPEG signature, and as the request says only octet-stream they are the
    // sole sign of the type. With 400,004 bytes the upload would bring the total to 100,100,004,
    // past 100 million. Replacing the big file instead leaves 400,004, and the other product's
    // photo then makes 800,008.
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(400_000)]);
    const put = (id: number) =>
      app.inject({
        method: 'PUT',
        url: `/api/products/${id}/photo`,
        payload: photo,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
      });
    const refused = await put(other as number);
    assert.equal(refused.statusCode, 413);
    assert.match(refused.json().error, /۱۰۰ مگابایت/);
    assert.equal((await put(big as number)).statusCode, 200, 'the new photo replaces the big file');
    assert.equal((await put(other as number)).statusCode, 200);
  });
});

describe('the origin option', () => {
  // A trailing slash is dropped, so a path can be appended without a double one, and a port is
  // kept. A path, a user name with password, another scheme or a missing one must throw instead of
  // being cut down to something usable.
  it('takes only http(s) origins without a path', () => {
    assert.equal(parseOrigin('https://shop.example/'), 'https://shop.example');
    assert.equal(parseOrigin('http://192.168.1.5:8787'), 'http://192.168.1.5:8787');
    for (const bad of ['ftp://x', 'https://shop.example/app', 'https://u:p@shop.example', 'shop.example']) {
      assert.throws(() => parseOrigin(bad), bad);
    }
  });
});
