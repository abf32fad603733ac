/*
 * Tests the service from the outside, as a process and as a network listener: file modes in its
 * data folder, refusal of bad settings at start, and limits on open connections. Servers are
 * mostly built in this process, so a test can watch the service's own end of a socket, while the
 * settings cases spawn the real command line. The connection tests pair listening(), which binds a
 * free port, with connect(), a raw TCP client that can stall, flood or send malformed requests.
 * Sockets and servers are closed at the end of each test, and temporary folders once after all of
 * them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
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
/**
 * The mask drops the file-type bits that stat also keeps in mode, leaving just the permissions, so
 * a folder reads as '700' and a file as '600'.
 */
const modeOf = (file: string) => (statSync(file).mode & 0o777).toString(8);

describe('the data folder', () => {
  it("is the service's alone: the folder 0700, the database, its journals, the key and uploads 0600", async () => {
    const parent = freshFolder();
    // A path that does not exist yet, so the service has to create the folder itself. mkdtemp
    // already makes its folder 0700, and checking that one would prove nothing.
    const dataDir = path.join(parent, 'data');
    const { app } = buildServer({ dataDir, dev: true, staticDir: null, print: () => undefined });
    const token = await signIn(app);
    // 104 bytes: the opening of a JPEG padded with zeros, enough for the upload to be accepted and
    // a media file to be written.
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100)]);
    const upload = await app.inject({
      method: 'PUT',
      url: '/api/products/2/photo',
      payload: photo,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
    });
    assert.equal(upload.statusCode, 200, upload.body);
    assert.equal(modeOf(dataDir), '700');
    // These must be checked while the server is open, because SQLite removes the -wal and -shm
    // files when the last connection closes cleanly.
    const files = ['kestrova.sqlite', 'kestrova.sqlite-wal', 'kestrova.sqlite-shm', 'sign-in.key'];
    for (const file of files) assert.equal(modeOf(path.join(dataDir, file)), '600', file);
    assert.equal(modeOf(path.join(dataDir, 'media')), '700');
    for (const file of readdirSync(path.join(dataDir, 'media')))
      assert.equal(modeOf(path.join(dataDir, 'media', file)), '600', file);
    await app.close();
  });

  it('made readable by others before, is closed again at start', async () => {
    const dataDir = freshFolder();
    // Widens the 0700 that mkdtemp gave, so the second half of the test has something to tighten.
    chmodSync(dataDir, 0o755);
    const { app } = buildServer({ dataDir, staticDir: null });
    await app.close();
    chmodSync(path.join(dataDir, 'kestrova.sqlite'), 0o644);
    // The clean close above leaves no journal behind, so one is planted here with wide
    // permissions, as a crash might leave it. The second start must then tighten a file it did not
    // create.
    writeFileSync(path.join(dataDir, 'kestrova.sqlite-wal'), '', { mode: 0o644 });
    const again = buildServer({ dataDir, staticDir: null });
    for (const file of ['', 'kestrova.sqlite', 'kestrova.sqlite-wal']) {
      assert.equal(modeOf(path.join(dataDir, file)), file === '' ? '700' : '600', file || 'folder');
    }
    await again.app.close();
  });
});

describe('settings at start', () => {
  /** Runs the service's command line; resolves with its exit code and error output, or 'listening'. */
  function start(args: string[]): Promise<{ code: number | 'listening'; stderr: string }> {
    return new Promise((resolve) => {
      // The case's own arguments come last, so in the --port case 70000 overrides the 0 given
      // before it. Port 0 lets the parallel processes that do start each get a free port, and cwd
      // makes the relative src/main.ts resolve.
      const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--memory', '--port', '0', ...args], {
        cwd: path.resolve(import.meta.dirname, '..'),
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('kestrova local service on')) {
          // Killing the child later fires 'exit' with a null code, but the promise is already
          // settled as 'listening' by then, so that second resolve has no effect.
          child.kill();
          resolve({ code: 'listening', stderr });
        }
      });
      child.on('exit', (code) => resolve({ code: code ?? -1, stderr }));
    });
  }

  it('refuses numbers out of range with one line, before listening', async () => {
    // Covers both ends of a range, fractions, words and a pair of settings: 10 and 20 are refused
    // together because one address may not be allowed more connections than the total. The first
    // pattern also shows that 1e9 is parsed before it is reported, as 1000000000.
    const table: [string[], RegExp][] = [
      [['--token-days', '1e9'], /^--token-days takes a number from .* to 3650, not 1000000000/],
      [['--token-days', '0'], /^--token-days/],
      [['--request-timeout', '1e12'], /^--request-timeout/],
      [['--write-timeout', '-1'], /^--write-timeout/],
      [['--max-connections', '2.5'], /^--max-connections takes a whole number/],
      [['--max-connections', '10', '--connections-per-address', '20'], /^--connections-per-address/],
      [['--token-days', 'many'], /^--token-days takes a number, not "many"/],
      [['--port', '70000'], /^--port/],
    ];
    const results = await Promise.all(table.map(([args]) => start(args)));
    table.forEach(([args, message], i) => {
      const { code, stderr } = results[i] as { code: number | 'listening'; stderr: string };
      assert.equal(code, 1, `${args.join(' ')} started`);
      // Exactly one line of error output, so a stack trace or a second complaint fails the case.
      assert.equal(stderr.trimEnd().split('\n').length, 1, `${args.join(' ')}: ${stderr}`);
      assert.match(stderr, message);
    });
    // The range check also guards buildServer itself, so code that skips the command line gets the
    // same refusal, worded with the flag's name.
    assert.throws(() => buildServer({ memory: true, tokenDays: 1e9 }), /--token-days/);
  });
});

/** A raw connection to a listening service; `closed` resolves (with the ms it took) when the service ends it. */
function connect(port: number, localAddress = '127.0.0.1') {
  const started = performance.now();
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  let received = '';
  // latin1 maps each byte to one character, so a multi-byte letter split between two chunks is not
  // damaged; the Host test turns the text back into bytes and decodes it as UTF-8.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // A reset by the service is an expected outcome here, and an 'error' event without a listener
  // would throw. 'close' still follows the error, so closed resolves either way.
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(performance.now() - started)));
  const connected = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, closed, connected, received: () => received };
}
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Gives false as soon as the connection ends and true once ms have passed without that, so a check
 * that expects closing returns early while one that expects staying open takes the full time.
 */
const stillOpen = (closed: Promise<number>, ms: number) =>
  Promise.race([closed.then(() => false), wait(ms).then(() => true)]);

describe('connections', () => {
  // Overrides are spread last and so replace the defaults. Port 0 asks the system for a free port,
  // which is read back from the server after listening.
  async function listening(overrides: Parameters<typeof buildServer>[0] = {}) {
    const built = buildServer({ memory: true, dev: true, staticDir: null, print: () => undefined, ...overrides });
    await built.app.listen({ port: 0, host: '127.0.0.1' });
    return { ...built, port: (built.app.server.address() as net.AddressInfo).port };
  }

  /** Resolves with a promise of the ms until the service closes its side of the next connection. */
  const nextConnection = (app: ReturnType<typeof buildServer>['app']) =>
    new Promise<{ closed: Promise<number> }>((resolve) =>
      app.server.once('connection', (socket: net.Socket) => {
        const started = performance.now();
        // The inner promise is wrapped in an object on purpose. Resolving with it directly would
        // chain the two, and awaiting the connection would then wait until it had closed.
        resolve({ closed: new Promise((closed) => socket.on('close', () => closed(performance.now() - started))) });
      }),
    );

  it('drops a client that stops reading a large answer, and keeps serving others', async () => {
    const web = freshFolder();
    writeFileSync(path.join(web, 'index.html'), '<!doctype html>');
    // 20 MiB, far more than the socket buffers are expected to hold, so the service is left with
    // unsent data once the client stops reading.
    writeFileSync(path.join(web, `big-${'a'.repeat(20)}.png`), Buffer.alloc(20 * 1024 * 1024, 7));
    const { app, port } = await listening({ writeTimeoutMs: 1000, staticDir: web });
    // Registered before connecting, because the listener catches just the next connection and
    // would otherwise miss this one or catch the later fetch.
    const served = nextConnection(app);
    const reader = connect(port);
    await reader.connected;
    // Timed at the service's end: a paused client reads nothing and may not notice that the
    // connection is gone.
    const dropped = (await served).closed;
    reader.socket.pause();
    reader.socket.write(`GET /big-${'a'.repeat(20)}.png HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    const other = await fetch(`http://127.0.0.1:${port}/app/latest`);
    assert.equal(other.status, 200);
    assert.ok(await stillOpen(dropped, 500), 'not dropped before the limit');
    // If nothing happens within 6 seconds the result is Infinity, which fails the comparison below
    // instead of hanging the test. The bound of 4000 ms leaves slack over the 1000 ms limit for
    // timer granularity and a slow machine.
    const after = await Promise.race([dropped, wait(6000).then(() => Infinity)]);
    assert.ok(after < 4000, `dropped after ${Math.round(after)} ms (write limit 1 s)`);
    reader.socket.destroy();
    await app.close();
  });

  it('closes a connection that piles up unanswered requests', async () => {
    const { app, port } = await listening();
    const served = nextConnection(app);
    const piler = connect(port);
    await piler.connected;
    const closed = (await served).closed;
    piler.socket.pause();
    // 300 requests pipelined in one write on a client that reads no answers. The connection has to
    // be closed within a second, with the write timeout left at its default.
    piler.socket.write(`GET /app/files/kestrova-seller-1.apk HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`.repeat(300));
    assert.equal(await stillOpen(closed, 1000), false);
    piler.socket.destroy();
    await app.close();
  });

  it('caps open connections per client address and in total', async () => {
    const { app, port } = await listening({ connectionsPerAddress: 3, maxConnections: 5 });
    const first = [1, 2, 3].map(() => connect(port, '127.0.0.1'));
    await Promise.all(first.map((c) => c.connected));
    // A client can see its connection established before the service has processed it, so this
    // gives the count time to reach 3 before the fourth arrives.
    await wait(100);
    const fourth = connect(port, '127.0.0.1');
    const others = [1, 2].map(() => connect(port, '127.0.0.2'));
    assert.equal(await stillOpen(fourth.closed, 500), false, 'a fourth connection of one address is closed at once');
    for (const c of [...first, ...others]) assert.equal(await stillOpen(c.closed, 10), true, 'the others stay');
    // A third address with no connections of its own, so the total cap of 5 alone can refuse it.
    const sixth = connect(port, '127.0.0.3');
    assert.equal(await stillOpen(sixth.closed, 500), false, 'past the total cap a connection is closed at once');
    first[0]?.socket.destroy();
    await first[0]?.closed;
    // The client's close resolves before the service has necessarily seen it; connecting at once
    // could still meet a full count.
    await wait(100);
    const again = connect(port, '127.0.0.1');
    again.socket.write(`GET /app/latest HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    await wait(300);
    assert.match(again.received(), /^HTTP\/1\.1 200 /, `a freed place is taken again: ${again.received()}`);
    for (const c of [...first, ...others, again]) c.socket.destroy();
    await app.close();
  });

  it('answers a request without Host like every refused request: 400, Persian error, security headers', async () => {
    for (const dev of [true, false]) {
      const { app, port } = await listening({ dev });
      // Sent over a raw socket because ordinary HTTP clients add Host themselves. Node's server
      // can reject such a request on its own with a bare 400, so the checks below look for the
      // service's headers and JSON error, with dev on and off.
      for (const head of ['GET /api/rev HTTP/1.1', 'POST /auth/seller/otp/send HTTP/1.1\r\nContent-Length: 0']) {
        const c = connect(port);
        await c.connected;
        c.socket.write(`${head}\r\n\r\n`);
        // The answer may arrive on a connection that is then kept open, so waiting for the close
        // alone could hang; one second is the upper limit.
        await Promise.race([c.closed, wait(1000)]);
        const [headers = '', body = ''] = c.received().split('\r\n\r\n');
        assert.match(headers, /^HTTP\/1\.1 400 /, `${head}: ${c.received()}`);
        assert.match(headers, /x-content-type-options: nosniff/i);
        assert.match(headers, /content-security-policy: default-src 'none'/i);
        assert.match(JSON.parse(Buffer.from(body, 'latin1').toString('utf8')).error, /Host/);
        c.socket.destroy();
      }
      await app.close();
    }
  });
});
