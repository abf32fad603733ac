/*
 * Exercises the development endpoints and the pages and files that the service gives out without a
 * seller's token. Most tests send requests through Fastify's inject, which opens no socket; the
 * dropped connection needs a listening server and a real fetch. Each test builds its own server,
 * so injected faults, the request log, published builds and changed rows don't reach the next one.
 * Tests that change rows directly use the database handle returned beside the app, then read the
 * effect through HTTP.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { patternToRegExp } from '../src/dev/traffic.ts';
import { asSeller, signIn, testServer } from './helpers.ts';

describe('development controls', () => {
  it('are refused on a non-loopback host and absent without --dev', async () => {
    // The check has to throw while the server is being built, before anything could listen. The
    // second server is built without the helper because the helper turns development controls on.
    assert.throws(() => buildServer({ memory: true, dev: true, host: '0.0.0.0' }), /loopback/);
    const { app } = buildServer({ memory: true, dev: false, print: () => {} });
    assert.equal((await app.inject({ method: 'POST', url: '/dev/reset' })).statusCode, 404);
    await app.close();
  });

  it('path patterns: * is one segment, ** any rest', () => {
    const cases: [string, string, boolean][] = [
      ['/api/sales/*/confirm', '/api/sales/12/confirm', true],
      ['/api/sales/*/confirm', '/api/sales/12/ship', false],
      ['/api/sales/*', '/api/sales/1/invoice', false],
      ['/api/**', '/api/sales/1/invoice', true],
      ['/api/rev', '/api/rev', true],
      ['/api/s.les', '/api/sales', false],
    ];
    for (const [pattern, url, expected] of cases)
      assert.equal(patternToRegExp(pattern).test(url), expected, `${pattern} ${url}`);
  });

  it('inject a status with or without an error body, a body that is not JSON, a delay', async () => {
    const { app } = testServer();
    const seller = asSeller(app, await signIn(app));
    const fault = (body: Record<string, unknown>) => app.inject({ method: 'POST', url: '/dev/faults', payload: body });
    await fault({ path: '/api/sales/*/confirm', status: 503, error: 'سرور شلوغ است.' });
    const confirm = await seller.post('/api/sales/1/confirm', { payment: { received: false } });
    assert.deepEqual([confirm.status, confirm.body], [503, { error: 'سرور شلوغ است.' }]);
    await fault({ path: '/api/stats', method: 'GET', status: 502 });
    // The made-up token would normally be refused, so getting 502 shows that the fault answers
    // before the sign-in check. With no error text given, the body has to be empty, not a JSON
    // object.
    const stats = await app.inject({ url: '/api/stats', headers: { authorization: 'Bearer x' } });
    assert.deepEqual([stats.statusCode, stats.body], [502, '']);
    await fault({ path: '/api/me', not_json: true });
    const me = await app.inject({ url: '/api/me', headers: { authorization: 'Bearer x' } });
    assert.equal(me.statusCode, 200);
    assert.throws(() => JSON.parse(me.body));
    await fault({ path: '/api/rev', delay_ms: 150 });
    const started = performance.now();
    assert.equal((await seller.get('/api/rev')).status, 200);
    // Measured in real time, since the movable test clock doesn't advance by itself. The limit is
    // 10 ms under the requested 150 ms to leave room for timer rounding.
    assert.ok(performance.now() - started >= 140);
    await app.inject({ method: 'DELETE', url: '/dev/faults' });
    // The 502 fault for this path was still registered until the DELETE, so a 200 here proves that
    // faults are cleared.
    assert.equal((await seller.get('/api/stats')).status, 200);
    assert.equal((await fault({ path: 'api/x', status: 500 })).statusCode, 400);
  });

  it('a dropped connection reaches a real client as a network failure', async () => {
    const { app } = testServer();
    // Port 0 lets the system pick a free port, so parallel test files don't collide. The listener
    // has to be closed afterwards, because an open one keeps the process running.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    after(() => app.close());
    await fetch(`${address}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/rev', drop: true }),
    });
    await assert.rejects(fetch(`${address}/api/rev`));
    const log = (await (await fetch(`${address}/dev/requests`)).json()) as { path: string; status: number }[];
    // A dropped request has no response status, so it is logged as 0. The call that set the fault
    // doesn't appear, as its path is under /dev.
    assert.deepEqual(
      log.map((r) => [r.path, r.status]),
      [['/api/rev', 0]],
    );
  });

  it('log every request but the /dev ones with method, path with query, status and time; clear it', async () => {
    const { app } = testServer();
    // Both requests are refused, one for having no token and one for a short phone number, which
    // shows that failures are logged too. The query is expected back still percent-encoded,
    // exactly as sent.
    await app.inject({ url: '/api/sales?q=%D9%85&all=1' });
    await app.inject({ method: 'POST', url: '/auth/seller/otp/send', payload: { phone: '0912', device_id: 'x' } });
    const log = (await app.inject({ url: '/dev/requests' })).json() as {
      method: string;
      path: string;
      status: number;
      ms: number;
      at: string;
    }[];
    assert.deepEqual(
      log.map((r) => [r.method, r.path, r.status]),
      [
        ['GET', '/api/sales?q=%D9%85&all=1', 401],
        ['POST', '/auth/seller/otp/send', 400],
      ],
    );
    assert.ok(log.every((r) => typeof r.ms === 'number' && !Number.isNaN(Date.parse(r.at))));
    await app.inject({ method: 'DELETE', url: '/dev/requests' });
    assert.deepEqual((await app.inject({ url: '/dev/requests' })).json(), []);
  });

  it('reset brings back the seed', async () => {
    const { app, db } = testServer();
    // The same database handle is read before and after the reset, so the reset has to restore the
    // rows inside this database; swapping in another one would leave this count unchanged.
    const count = () => db.prepare('SELECT COUNT(*) FROM sales').pluck().get();
    const before = count();
    await app.inject({ method: 'POST', url: '/dev/customer/order', payload: {} });
    assert.equal(count(), (before as number) + 1);
    await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    assert.equal(count(), before);
  });
});

describe('app builds and pages', () => {
  it("/app/latest names a package on the service's own origin (not the asking host) whose SHA-256 matches the bytes served", async () => {
    const { app } = testServer({ publicOrigin: 'http://127.0.0.1:8787' });
    await app.inject({
      method: 'POST',
      url: '/dev/admin/publish-build',
      payload: { build: 7, version: '1.2.0', notes: 'رفع اشکال', force: true },
    });
    // The Host header differs from the configured origin on purpose. A link built from the request
    // would carry localhost:9999 and fail the host check below.
    const latest = (await app.inject({ url: '/app/latest', headers: { host: 'localhost:9999' } })).json().seller;
    assert.deepEqual([latest.build, latest.version, latest.force], [7, '1.2.0', true]);
    const url = new URL(latest.url);
    assert.equal(url.host, '127.0.0.1:8787');
    const file = await app.inject({ url: url.pathname });
    assert.equal(file.statusCode, 200);
    assert.equal(createHash('sha256').update(file.rawPayload).digest('hex'), latest.sha256);
    // The encoded slashes keep the name in one path segment, so it reaches the file route and must
    // be refused there.
    assert.equal((await app.inject({ url: '/app/files/..%2Fkestrova.sqlite' })).statusCode, 404);
    // 1031 modulo 1000 is 31, so the app would take it for a much lower build. The refused call
    // must also leave build 7 as the latest.
    const tooHigh = await app.inject({
      method: 'POST',
      url: '/dev/admin/publish-build',
      payload: { build: 1031, version: '9.0.0' },
    });
    assert.equal(tooHigh.statusCode, 400, 'the app reads builds modulo 1000');
    assert.equal((await app.inject({ url: '/app/latest' })).json().seller.build, 7);
  });

  it('serves the web build with a fallback to index.html, never outside its folder', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'web-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'main.js'), 'console.log(1)');
    const { app } = testServer({ staticDir: dir });
    assert.equal((await app.inject({ url: '/main.js' })).headers['content-type'], 'text/javascript; charset=utf-8');
    // Paths that match no file get index.html, so the web app can handle its own routes on reload.
    // Paths under /api and /auth are exempt: they must keep giving errors, or a client would
    // receive HTML where it expects JSON.
    assert.equal((await app.inject({ url: '/sales/12' })).body, '<html>app</html>');
    assert.equal((await app.inject({ url: '/..%2F..%2Fetc%2Fpasswd' })).body, '<html>app</html>');
    assert.equal((await app.inject({ url: '/api/nothing' })).statusCode, 401);
    assert.equal((await app.inject({ url: '/auth/nothing' })).json().error, 'این نشانی در سرور وجود ندارد.');
    // The helper sets staticDir to null by default, so this server has no web build and answers
    // the root with an HTML page and status 404.
    const bare = testServer().app;
    const page = await bare.inject({ url: '/' });
    assert.deepEqual([page.statusCode, page.headers['content-type']], [404, 'text/html; charset=utf-8']);
  });

  it('the public chat page names the store and escapes what the seller wrote', async () => {
    const { app, db } = testServer();
    // Written straight to the table, so the page itself has to escape the text and can't rely on
    // any check made when a seller saves it.
    db.prepare('UPDATE sellers SET contact = ? WHERE id = 1').run(JSON.stringify({ address: '<script>x</script>' }));
    const page = await app.inject({ url: '/c/niloofar-beauty' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /فروشگاه آرایشی نیلوفر/);
    assert.ok(!page.body.includes('<script>x'));
    assert.equal((await app.inject({ url: '/c/nobody' })).statusCode, 404);
  });

  it("an ad link counts a click and leaves the seller's revision alone", async () => {
    const { app, db } = testServer();
    const ad = db.prepare('SELECT code, clicks, seller_id FROM ads LIMIT 1').get() as {
      code: string;
      clicks: number;
      seller_id: number;
    };
    // Read again on each call, so the value before the visit can be compared with the one after
    // it. The click counter must rise by one without moving this number.
    const rev = () => db.prepare('SELECT rev FROM sellers WHERE id = ?').pluck().get(ad.seller_id) as number;
    const before = rev();
    const page = await app.inject({ url: `/a/${encodeURIComponent(ad.code)}` });
    assert.equal(page.statusCode, 200);
    assert.equal(db.prepare('SELECT clicks FROM ads WHERE code = ?').pluck().get(ad.code), ad.clicks + 1);
    assert.equal(rev(), before);
    assert.equal((await app.inject({ url: '/a/no-such-ad' })).statusCode, 404);
  });
});
