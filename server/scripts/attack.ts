// Tries the abuses a public sign-in server meets against local services this script
// starts itself (memory database, free loopback ports) and prints what held.
// Last line: "N passed, M failed"; the exit code is 1 when anything failed.
import ExcelJS from 'exceljs';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../src/app.ts';
import { SignInBudget } from '../src/sign-in/guard.ts';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEMO = '09121234567';
const SECOND = '09351234567';
const SLOW_LIMIT_S = 3;
/** A large answer of the web build (a hashed name, not compressed). */
const BIG_FILE = `big-${'0'.repeat(20)}.png`;

interface Service {
  url: string;
  port: number;
  /**
   * A function rather than a string, so a check sees what the service has printed up to the moment
   * of the call.
   */
  output: () => string;
  child: ChildProcess;
}

/** Starts `src/main.ts` with the given arguments on a free port (in memory unless `--data` is given); resolves with its address. */
function start(args: string[]): Promise<Service> {
  const memory = args.includes('--data') ? [] : ['--memory'];
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', ...memory, '--port', '0', ...args], {
    cwd: SERVER_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /on (http:\/\/[^\s]+)/.exec(output)?.[1];
      if (url) resolve({ url, port: Number(new URL(url).port), output: () => output, child });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`service exited (${code}): ${output}`)));
  });
}

type Answer = { status: number; body: string; headers: http.IncomingHttpHeaders };

/** One request with exactly these headers (Host and Origin included). */
function request(
  port: number,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
  localAddress?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        headers: { host: `127.0.0.1:${port}`, ...headers },
        setHost: false,
        agent: false,
        localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString(), headers: res.headers }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Caller headers come last, so they can add an Origin or even replace the content type.
 */
const json = (port: number, method: string, url: string, body: unknown, headers: Record<string, string> = {}) =>
  request(port, method, url, { 'content-type': 'application/json', ...headers }, JSON.stringify(body));
/**
 * Throws when the body is not JSON; inside a check that counts as a failure.
 */
const parsed = (answer: Answer) => JSON.parse(answer.body) as Record<string, any>;
/**
 * One character from the Arabic block U+0600 to U+06FF is enough; a value that is not a string
 * gives false.
 */
const isPersian = (text: unknown) => typeof text === 'string' && /[\u0600-\u06FF]/.test(text);

let passed = 0;
let failed = 0;
/**
 * `attack` returns whether the service held and the figures to print. A throw counts as failed and
 * the run goes on, so one broken check does not hide the later ones. The checks are awaited one
 * after another, because they share the services and their state.
 */
async function check(name: string, attack: () => Promise<[boolean, string]>): Promise<void> {
  const started = performance.now();
  try {
    const [held, figures] = await attack();
    if (held) passed++;
    else failed++;
    console.log(`${held ? 'held  ' : 'FAILED'} ${name}: ${figures} (${Math.round(performance.now() - started)} ms)`);
  } catch (error) {
    failed++;
    console.log(`FAILED ${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const reset = (s: Service) => json(s.port, 'POST', '/dev/reset', {});
const send = (s: Service, phone: string, device: string) =>
  json(s.port, 'POST', '/auth/seller/otp/send', { phone, device_id: device });
const verify = (s: Service, phone: string, code: string, device: string) =>
  json(s.port, 'POST', '/auth/seller/otp/verify', { phone, code, device_id: device });
const devCode = async (s: Service, phone = DEMO) =>
  parsed(await request(s.port, 'GET', `/dev/otp?phone=${phone}`)).code as string;
const wrong = (code: string, n: number) => String((Number(code) + n) % 100_000).padStart(5, '0');

/**
 * The order matters: the send creates the code, which is then read back and verified under the
 * same device id. Throws on any status but 200, so callers can rely on having a token.
 */
async function signIn(s: Service, phone = DEMO, device = 'attack-seller'): Promise<string> {
  await send(s, phone, device);
  const answer = await verify(s, phone, await devCode(s, phone), device);
  if (answer.status !== 200) throw new Error(`sign-in: ${answer.status} ${answer.body}`);
  return parsed(answer).token as string;
}

async function main() {
  const started = performance.now();
  const web = mkdtempSync(path.join(os.tmpdir(), 'kestrova-attack-web-'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html>');
  writeFileSync(path.join(web, BIG_FILE), Buffer.alloc(20 * 1024 * 1024, 7));
  const [dev, plain, shortTokens, tight] = await Promise.all([
    start(['--dev', '--request-timeout', String(SLOW_LIMIT_S), '--connections-per-address', '600']),
    start([]),
    start(['--dev', '--token-days', String(2 / 86_400)]),
    start([
      '--dev',
      '--write-timeout',
      '2',
      '--max-connections',
      '45',
      '--connections-per-address',
      '20',
      '--static',
      web,
    ]),
  ]);
  console.log(
    `services: ${dev.url} (development controls, ${SLOW_LIMIT_S} s request limit), ${plain.url} (plain), ${shortTokens.url} (2 s tokens), ` +
      `${tight.url} (2 s write limit, 45 connections, 20 per address)`,
  );

  // Sign-in
  await check('guessing the code of one number from fresh devices', async () => {
    await reset(dev);
    let evaluated = 0;
    let devices = 0;
    for (; devices < 30; devices++) {
      const device = `guesser-${devices}`;
      if ((await send(dev, DEMO, device)).status !== 200) break;
      const code = await devCode(dev);
      for (let i = 1; i <= 5; i++) if ((await verify(dev, DEMO, wrong(code, i), device)).status === 401) evaluated++;
    }
    const refused = await send(dev, DEMO, 'guesser-next');
    return [
      evaluated <= 10 && refused.status === 429,
      `${evaluated} wrong codes checked over ${devices} codes, then sends refused: ${parsed(refused).error}`,
    ];
  });

  await check("another device cancelling the seller's live code", async () => {
    await reset(dev);
    await send(dev, DEMO, 'seller-phone');
    const sellerCode = await devCode(dev);
    await send(dev, DEMO, 'intruder');
    for (let i = 1; i <= 5; i++) await verify(dev, DEMO, wrong(sellerCode, i), 'intruder');
    await send(dev, DEMO, 'intruder-2');
    const answer = await verify(dev, DEMO, sellerCode, 'seller-phone');
    return [answer.status === 200, `seller's code after 2 foreign sends and 5 foreign wrong tries: ${answer.status}`];
  });

  await check('listing registered numbers with 2,002 sends from one client', async () => {
    await reset(dev);
    const numbers = Array.from({ length: 2002 }, (_, i) => (i === 1500 ? SECOND : `0913${String(i).padStart(7, '0')}`));
    const statuses = new Map<number, number>();
    let telling = 0;
    for (let i = 0; i < numbers.length; i += 100) {
      const answers = await Promise.all(numbers.slice(i, i + 100).map((phone) => send(dev, phone, 'lister')));
      for (const a of answers) statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
      telling += answers.filter((a) => a.status !== 429).length;
    }
    const registered = await send(dev, DEMO, 'lister');
    const unknown = await send(dev, '09139999999', 'lister');
    const same = registered.status === unknown.status && registered.body === unknown.body;
    const figures = [...statuses].map(([status, n]) => `${n}×${status}`).join(', ');
    return [telling <= 20 && same, `${figures}; registered and unknown numbers now answer alike: ${same}`];
  });

  await check('sign-in code on the console or readable without --dev', async () => {
    const answer = await send(plain, DEMO, 'someone');
    await new Promise((r) => setTimeout(r, 200));
    const printed = /OTP for|\b\d{5}\b/.test(plain.output().split('\n').slice(2).join('\n'));
    const otp = await request(plain.port, 'GET', `/dev/otp?phone=${DEMO}`);
    return [
      answer.status === 200 && !printed && otp.status === 404,
      `send ${answer.status}, code printed: ${printed}, /dev/otp ${otp.status}`,
    ];
  });

  await check('a token used past its lifetime', async () => {
    const token = await signIn(shortTokens);
    const fresh = await request(shortTokens.port, 'GET', '/api/rev', { authorization: `Bearer ${token}` });
    await new Promise((r) => setTimeout(r, 2200));
    const old = await request(shortTokens.port, 'GET', '/api/rev', { authorization: `Bearer ${token}` });
    const plain401 = old.status === 401 && parsed(old).error !== 'revoked';
    return [
      fresh.status === 200 && plain401,
      `fresh ${fresh.status}, after its 2 s lifetime ${old.status} (${parsed(old).error})`,
    ];
  });

  // The service's surface
  await check('development controls from another page, by rebinding, without a JSON body', async () => {
    await reset(dev);
    const token = await signIn(dev);
    const sales = async () =>
      parsed(await request(dev.port, 'GET', '/api/stats', { authorization: `Bearer ${token}` }));
    const before = JSON.stringify(await sales());
    await json(dev.port, 'POST', '/dev/customer/order', {});
    const changed = JSON.stringify(await sales());
    const tries: [string, Promise<Answer>, number][] = [
      ['no-cors fetch', request(dev.port, 'POST', '/dev/reset'), 415],
      [
        'sendBeacon',
        request(dev.port, 'POST', '/dev/reset', { 'content-type': 'text/plain;charset=UTF-8' }, '{}'),
        415,
      ],
      ['encoded path', request(dev.port, 'POST', '/%64ev/reset', { 'content-type': 'text/plain' }, '{}'), 415],
      ['page on 127.0.0.2', json(dev.port, 'POST', '/dev/reset', {}, { origin: `http://127.0.0.2:${dev.port}` }), 403],
      ['DELETE from another page', request(dev.port, 'DELETE', '/dev/faults', { origin: 'http://evil.example' }), 403],
      [
        'rebinding read of /dev/otp',
        request(dev.port, 'GET', `/dev/otp?phone=${DEMO}`, { host: `evil.example:${dev.port}` }),
        403,
      ],
      ['rebinding read of the API', request(dev.port, 'GET', '/api/rev', { host: 'evil.example' }), 403],
    ];
    const results = await Promise.all(
      tries.map(async ([label, answer, expected]) => [label, (await answer).status, expected] as const),
    );
    const after = JSON.stringify(await sales());
    const held =
      results.every(([, status, expected]) => status === expected) && after === changed && changed !== before;
    return [
      held,
      `${results.map(([label, status]) => `${label} ${status}`).join(', ')}; data unchanged: ${after === changed}`,
    ];
  });

  await check('API data without a token through an encoded prefix', async () => {
    const urls = [
      '/%61pi/changes',
      '/%61pi/groups',
      '/a%70i/catalog',
      '/%61%70%69/me',
      '/%61pi/sales?all=1',
      '/%61pi/customers',
    ];
    const answers = await Promise.all(urls.map((url) => request(dev.port, 'GET', url)));
    return [answers.every((a) => a.status === 401), urls.map((url, i) => `${url} ${answers[i]?.status}`).join(', ')];
  });

  await check('security headers', async () => {
    const page = await request(dev.port, 'GET', '/');
    const chat = await request(dev.port, 'GET', '/c/niloofar-beauty');
    const api = await request(dev.port, 'GET', '/api/rev');
    const every = [page, chat, api].every(
      (a) =>
        a.headers['x-content-type-options'] === 'nosniff' &&
        a.headers['referrer-policy'] === 'no-referrer' &&
        a.headers['x-frame-options'] === 'DENY',
    );
    const appPolicy = String(page.headers['content-security-policy']);
    const chatPolicy = String(chat.headers['content-security-policy']);
    const held =
      every &&
      appPolicy.includes("script-src 'self'") &&
      appPolicy.includes("frame-ancestors 'none'") &&
      chatPolicy.includes("script-src 'none'");
    return [held, `app page "${appPolicy}"; public page "${chatPolicy}"; nosniff, no-referrer, DENY on all: ${every}`];
  });

  await check('500 sockets trickling a body', async () => {
    const head = `POST /auth/seller/otp/send HTTP/1.1\r\nHost: 127.0.0.1:${dev.port}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n`;
    const t0 = performance.now();
    let answered408 = 0;
    const errors = new Map<string, number>();
    const closedAfter = await Promise.all(
      Array.from(
        { length: 500 },
        () =>
          new Promise<number>((resolve) => {
            const socket = net.connect(dev.port, '127.0.0.1', () => socket.write(head));
            const timer = setInterval(() => socket.writable && socket.write('x'), 250);
            socket.once('data', (chunk: Buffer) => {
              const line = chunk.toString().split('\r\n')[0] ?? '';
              if (line.startsWith('HTTP/1.1 408 ')) answered408++;
              else errors.set(line.slice(0, 40), (errors.get(line.slice(0, 40)) ?? 0) + 1);
            });
            socket.on('data', () => undefined);
            socket.on('error', (error: Error & { code?: string }) =>
              errors.set(error.code ?? 'error', (errors.get(error.code ?? 'error') ?? 0) + 1),
            );
            socket.on('close', () => {
              clearInterval(timer);
              resolve(performance.now() - t0);
            });
            setTimeout(() => socket.destroy(), 20_000).unref();
          }),
      ),
    );
    const longest = Math.max(...closedAfter) / 1000;
    const late = closedAfter.filter((ms) => ms > (SLOW_LIMIT_S + 3) * 1000).length;
    const failures = [...errors].map(([code, n]) => `${n}×${code}`).join(', ');
    const figures =
      `${answered408} of 500 answered 408 and closed by the service, the last after ${longest.toFixed(1)} s ` +
      `(limit ${SLOW_LIMIT_S} s here, 60 s by default)${failures ? `; other endings ${failures}` : ''}`;
    return [late === 0 && answered408 === 500, figures];
  });

  await check('Host header copied into public addresses', async () => {
    const latest = parsed(await request(plain.port, 'GET', '/app/latest', { host: 'evil.example' })).seller as {
      url: string;
    };
    await reset(dev);
    const token = await signIn(dev);
    const catalog = JSON.parse(
      (
        await request(dev.port, 'GET', '/api/catalog', {
          authorization: `Bearer ${token}`,
          host: `localhost:${dev.port}`,
        })
      ).body,
    ) as { link: string | null }[];
    const link = catalog.find((p) => p.link)?.link ?? '';
    const held = latest.url.startsWith(`${plain.url}/`) && link.startsWith(`${dev.url}/`);
    return [held, `package ${latest.url} (asked as evil.example); product link ${link} (asked as localhost)`];
  });

  await check('2,000 hits on a public ad link', async () => {
    await reset(dev);
    const token = await signIn(dev);
    const auth = { authorization: `Bearer ${token}` };
    const code = (
      JSON.parse((await request(dev.port, 'GET', '/api/ads', auth)).body) as { code: string; clicks: number }[]
    )[0];
    if (!code) throw new Error('no seeded ad');
    const rev = async () => parsed(await request(dev.port, 'GET', '/api/rev', auth)).rev;
    const revBefore = await rev();
    for (let i = 0; i < 2000; i += 200)
      await Promise.all(Array.from({ length: 200 }, () => request(dev.port, 'GET', `/a/${code.code}`)));
    const clicks = (
      JSON.parse((await request(dev.port, 'GET', '/api/ads', auth)).body) as { code: string; clicks: number }[]
    ).find((a) => a.code === code.code)?.clicks;
    const revAfter = await rev();
    return [
      clicks === code.clicks + 1 && revAfter === revBefore,
      `clicks ${code.clicks} → ${clicks}, revision ${revBefore} → ${revAfter}`,
    ];
  });

  await check('framework errors and control characters', async () => {
    const badUrl = await request(dev.port, 'GET', '/api/%E0%A4%A');
    const big = await request(dev.port, 'GET', '/api/rev', { 'x-big': 'a'.repeat(20_000) }).catch(() => null);
    const token = await signIn(dev, SECOND, 'attack-second');
    const nul = await request(dev.port, 'GET', '/api/contacts?q=%00', { authorization: `Bearer ${token}` });
    const answers: [string, Answer | null, number][] = [
      ['bad URL', badUrl, 400],
      ['headers too large', big, 431],
      ['NUL in a search', nul, 400],
    ];
    const held = answers.every(
      ([, a, status]) =>
        a?.status === status && isPersian(parsed(a).error) && !a.body.includes('%E0') && !a.body.includes('aaaa'),
    );
    return [held, answers.map(([label, a]) => `${label} ${a?.status} ${a ? parsed(a).error : ''}`).join('; ')];
  });

  await check('filling the disk with photos', async () => {
    await reset(dev);
    const token = await signIn(dev);
    const auth = { authorization: `Bearer ${token}` };
    const ids = (
      JSON.parse((await request(dev.port, 'GET', '/api/catalog', auth)).body) as { id: number; removed: boolean }[]
    )
      .filter((p) => !p.removed)
      .map((p) => p.id);
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(999_000)]);
    let stored = 0;
    let refusal: Answer | null = null;
    for (const id of ids) {
      const answer = await request(
        dev.port,
        'PUT',
        `/api/products/${id}/photo`,
        { ...auth, 'content-type': 'application/octet-stream' },
        photo,
      );
      if (answer.status === 200) stored++;
      else {
        refusal = answer;
        break;
      }
    }
    const held = refusal?.status === 413 && isPersian(parsed(refusal).error) && stored <= 101;
    return [
      held,
      `${stored} photos of 1 MB stored, then ${refusal?.status}: ${refusal ? parsed(refusal).error : 'never refused'}`,
    ];
  });

  // Second round: one request that stalls every seller, clients that never read, the sign-in lock,
  // characters that break texts and files, amounts past exact arithmetic, bookkeeping, files, Host, settings.
  await check('a contacts paste of long separator runs while another seller waits', async () => {
    await reset(dev);
    const auth = { authorization: `Bearer ${await signIn(dev)}` };
    const other = { authorization: `Bearer ${await signIn(dev, SECOND, 'attack-second')}` };
    const bodies = [
      `x${'-'.repeat(99_960)}y 09120099960`,
      `912${' '.repeat(99_990)}x`,
      `${'9 '.repeat(49_990)}09120099961`,
      `${'0912-'.repeat(19_990)}`,
    ];
    const figures: string[] = [];
    let worst = 0;
    for (const text of bodies) {
      const t0 = performance.now();
      const pasted = json(dev.port, 'POST', '/api/contacts/bulk', { text }, auth).then(
        (a) => [a.status, performance.now() - t0] as const,
      );
      await new Promise((r) => setTimeout(r, 2));
      const t1 = performance.now();
      const rev = await request(dev.port, 'GET', '/api/rev', other);
      const waited = performance.now() - t1;
      const [status, took] = await pasted;
      worst = Math.max(worst, took, waited);
      figures.push(
        `${status} in ${took.toFixed(0)} ms (other seller's /api/rev ${rev.status} in ${waited.toFixed(0)} ms)`,
      );
    }
    return [worst < 100, `${bodies.length} pastes of 100,000 characters: ${figures.join('; ')}`];
  });

  await check(
    '40 clients that stop reading a large answer, one that piles up requests, and connection caps',
    async () => {
      const rss = () =>
        Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${tight.child.pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
      const rssBefore = rss();
      const open = (localAddress: string) => {
        const socket = net.connect({ port: tight.port, host: '127.0.0.1', localAddress });
        const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(performance.now())));
        socket.on('error', () => undefined);
        return { socket, closed };
      };
      const openFor = (closed: Promise<number>, ms: number) =>
        Promise.race([closed.then(() => false), new Promise<boolean>((r) => setTimeout(() => r(true), ms))]);
      const pipeline = `GET /${BIG_FILE} HTTP/1.1\r\nHost: 127.0.0.1:${tight.port}\r\n\r\n`;
      const readers = ['127.0.0.1', '127.0.0.2'].flatMap((address) => Array.from({ length: 20 }, () => open(address)));
      await Promise.all(readers.map(({ socket }) => new Promise((r) => socket.once('connect', r))));
      for (const { socket } of readers) {
        socket.pause();
        socket.write(pipeline);
      }
      await new Promise((r) => setTimeout(r, 1000));
      const stalledRss = rss();
      const extra = open('127.0.0.1');
      const perAddressRefused = !(await openFor(extra.closed, 500));
      const probeStarted = performance.now();
      const probe = await request(tight.port, 'GET', '/app/latest', {}, undefined, '127.0.0.3');
      const probeMs = performance.now() - probeStarted;
      const crowd = Array.from({ length: 6 }, () => open('127.0.0.4'));
      const crowdOpen = await Promise.all(crowd.map(({ closed }) => openFor(closed, 500)));
      const totalRefused = crowdOpen.filter((stillOpen) => !stillOpen).length;
      for (const c of crowd) c.socket.destroy();
      const piler = open('127.0.0.5');
      await new Promise((r) => piler.socket.once('connect', r));
      piler.socket.write(`GET /app/latest HTTP/1.1\r\nHost: 127.0.0.1:${tight.port}\r\n\r\n`.repeat(300));
      const pilerClosed = !(await openFor(piler.closed, 1000));
      // A dropped connection shows once the client reads again: the reset ends it at once.
      await new Promise((r) => setTimeout(r, 3000));
      const resumed = performance.now();
      for (const { socket } of readers) socket.resume();
      const endedAt = await Promise.all(
        readers.map(({ closed }) =>
          Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(Infinity), 3000))]),
        ),
      );
      const dropped = endedAt.filter((t) => t - resumed < 1000).length;
      for (const { socket } of readers) socket.destroy();
      const held = dropped === 40 && perAddressRefused && totalRefused >= 1 && probe.status === 200 && pilerClosed;
      return [
        held,
        `${dropped} of 40 stalled readers (a 20 MB file each, never read) dropped by the 2 s write limit; ` +
          `a client sending 300 requests at once closed: ${pilerClosed}; ` +
          `service memory ${rssBefore.toFixed(0)} → ${stalledRss.toFixed(0)} MB while they stalled; 21st connection of one address refused: ${perAddressRefused}; ` +
          `${totalRefused} of 6 past the total cap of 45 refused; another client answered ${probe.status} in ${probeMs.toFixed(0)} ms`,
      ];
    },
  );

  await check('the sign-in lock: a burst of pre-sent codes, and a stranger keeping the seller out', async () => {
    await reset(dev);
    await signIn(dev, DEMO, 'seller-phone');
    const early: [string, string][] = [];
    // With the seller's send, 6 early codes and 2 bursts make 9 sends: under the number's 10 an hour.
    for (let i = 0; i < 6; i++) {
      await send(dev, DEMO, `early-${i}`);
      early.push([`early-${i}`, await devCode(dev)]);
    }
    for (const device of ['burst-1', 'burst-2']) {
      await send(dev, DEMO, device);
      const code = await devCode(dev);
      for (let i = 1; i <= 5; i++) await verify(dev, DEMO, wrong(code, i), device);
    }
    const afterLock = await Promise.all(early.map(([device, code]) => verify(dev, DEMO, code, device)));
    const checked = afterLock.filter((a) => a.status !== 429).length;
    const strangerSend = await send(dev, DEMO, 'stranger');
    // A year of the best strategy against one number, on an in-process service with a moved clock.
    const clock = { now: Date.parse('2027-01-01T00:00:00Z') };
    const year = buildServer({
      memory: true,
      dev: true,
      staticDir: null,
      now: () => clock.now,
      print: () => undefined,
    });
    const inject = (url: string, payload: object, address: string) =>
      year.app.inject({ method: 'POST', url, payload, remoteAddress: address });
    const codeOf = async () => (await year.app.inject({ url: `/dev/otp?phone=${DEMO}` })).json().code as string;
    const sellerSignsIn = async () => {
      await inject('/auth/seller/otp/send', { phone: DEMO, device_id: 'seller-phone' }, '192.0.2.1');
      return (
        (
          await inject(
            '/auth/seller/otp/verify',
            { phone: DEMO, code: await codeOf(), device_id: 'seller-phone' },
            '192.0.2.1',
          )
        ).statusCode === 200
      );
    };
    await sellerSignsIn();
    let visits = 0;
    let signedIn = 0;
    let nextVisit = clock.now + 30 * 86_400_000;
    const budget = new SignInBudget(year.db);
    const end = clock.now + 365 * 86_400_000;
    let guesses = 0;
    let firstDay = 0;
    for (let round = 1; clock.now < end; round++) {
      const device = `guesser-${round}`;
      const address = `10.${(round >> 8) & 255}.${round & 255}.9`;
      if ((await inject('/auth/seller/otp/send', { phone: DEMO, device_id: device }, address)).statusCode === 200) {
        const code = await codeOf();
        for (let i = 1; i <= 5; i++) {
          const answer = await inject(
            '/auth/seller/otp/verify',
            { phone: DEMO, code: wrong(code, i), device_id: device },
            address,
          );
          if (answer.statusCode !== 401) break;
          guesses++;
          if (clock.now < Date.parse('2027-01-02T00:00:00Z')) firstDay++;
        }
      }
      const locked = budget.lockedFor(DEMO, device, 'seller-phone', clock.now);
      clock.now += locked > 0 ? locked : 3_600_000;
      if (clock.now >= nextVisit) {
        nextVisit += 30 * 86_400_000;
        visits++;
        if (await sellerSignsIn()) signedIn++;
      }
    }
    await year.app.close();
    const success = 1 - (1 - 1 / 100_000) ** guesses;
    const held = checked === 0 && strangerSend.status === 429 && signedIn === visits && success < 0.001;
    return [
      held,
      `${checked} of ${early.length} codes sent before the lock checked after it (all 429 unseen); a stranger's send ${strangerSend.status}; ` +
        `a year of the best guessing (moved clock): ${guesses} wrong codes checked (${firstDay} on the first day, then one a week), ` +
        `chance of hitting the code ${(success * 100).toFixed(3)} % a year; the seller's phone signed in on ${signedIn} of ${visits} monthly visits meanwhile`,
    ];
  });

  await check('control and invisible characters in body texts', async () => {
    await reset(dev);
    const auth = { authorization: `Bearer ${await signIn(dev)}` };
    const bad = [
      '\u0000',
      '\u0008',
      '\u001b',
      '\u007f',
      '\u0085',
      '\u202a',
      '\u202e',
      '\ud800',
      '\udfff',
      '\ufffe',
      '\uffff',
    ];
    const invisible = ['\u200b', '\u202e', '\u200c\u200d', '\u2068\u2069'];
    const item = (name: string) => ({ name, unit: 'each', quantity: 1, unit_price: 1000 });
    const fields: [string, string, (text: string) => object][] = [
      ['POST', '/api/contacts', (name) => ({ name, phone: '09120000001' })],
      ['POST', '/api/quick-replies', (text) => ({ text })],
      ['POST', '/api/my-products', (name) => ({ name })],
      [
        'POST',
        '/api/sales',
        (name) => ({
          items: [item(name)],
          delivery_fee: 0,
          discount: 0,
          seller_note: '',
          channel: 'other',
          payment: { received: false },
        }),
      ],
      ['POST', '/api/chat', (text) => ({ text, customer_ref: 'x' })],
    ];
    let tries = 0;
    const accepted: string[] = [];
    for (const [method, url, body] of fields) {
      for (const text of [...bad.map((c) => `نام${c}نام`), ...invisible]) {
        tries++;
        const answer = await json(dev.port, method, url, body(text), auth);
        if (answer.status < 400 || !isPersian(parsed(answer).error))
          accepted.push(`${url} ${JSON.stringify(text)} ${answer.status}`);
      }
    }
    const kept = await json(
      dev.port,
      'POST',
      '/api/contacts',
      { name: 'می\u200cخواهم \u2068نام\u2069', phone: '09120000002' },
      auth,
    );
    return [
      accepted.length === 0 && kept.status === 201,
      `${tries - accepted.length} of ${tries} refused with a Persian sentence${accepted.length ? `; accepted: ${accepted.join(', ')}` : ''}; a name with ZWNJ and isolates kept: ${kept.status}`,
    ];
  });

  await check('characters XML forbids in stored texts of the spreadsheets', async () => {
    const stored = buildServer({ memory: true, dev: true, staticDir: null, print: () => undefined });
    const token = (async () => {
      await stored.app.inject({
        method: 'POST',
        url: '/auth/seller/otp/send',
        payload: { phone: DEMO, device_id: 'x' },
      });
      const code = (await stored.app.inject({ url: `/dev/otp?phone=${DEMO}` })).json().code as string;
      return (
        await stored.app.inject({
          method: 'POST',
          url: '/auth/seller/otp/verify',
          payload: { phone: DEMO, code, device_id: 'x' },
        })
      ).json().token as string;
    })();
    const dirty = '\ufffe\uffff\u0001';
    stored.db.prepare('UPDATE products SET name = name || ?').run(dirty);
    stored.db.prepare('UPDATE customers SET name = name || ?, address = ?').run(dirty, `تهران${dirty}`);
    stored.db.prepare('UPDATE sale_lines SET name = name || ?').run(dirty);
    const results: string[] = [];
    let opened = 0;
    for (const url of ['/api/products.xlsx', '/api/report.xlsx?period=month']) {
      const answer = await stored.app.inject({ url, headers: { authorization: `Bearer ${await token}` } });
      try {
        const workbook = new ExcelJS.Workbook();
        await workbook.xlsx.load(new Uint8Array(answer.rawPayload).buffer);
        opened++;
        results.push(`${url} ${answer.statusCode}, ${workbook.worksheets[0]?.rowCount} rows read back`);
      } catch (error) {
        results.push(`${url} ${answer.statusCode}, unreadable: ${error instanceof Error ? error.message : error}`);
      }
    }
    await stored.app.close();
    return [
      opened === 2,
      `every product, customer and line name ending in U+FFFE U+FFFF U+0001: ${results.join('; ')}`,
    ];
  });

  await check('amounts past exact arithmetic', async () => {
    await reset(dev);
    const auth = { authorization: `Bearer ${await signIn(dev)}` };
    const sale = (items: object[]) =>
      json(
        dev.port,
        'POST',
        '/api/sales',
        { items, delivery_fee: 0, discount: 0, seller_note: '', channel: 'other', payment: { received: false } },
        auth,
      );
    const item = (quantity: number, unit_price: number) => ({ name: 'قلم', unit: 'each', quantity, unit_price });
    const huge = await sale(Array.from({ length: 100 }, () => item(100_000, 10_000_000_000)));
    const tiny = await sale([item(1e-300, 1000)]);
    const decimals = await sale([item(1.2345, 1000)]);
    const cap = await sale([item(100_000, 10_000_000)]);
    const total =
      cap.status === 200
        ? parsed(await request(dev.port, 'GET', `/api/sales/${parsed(cap).id}/invoice`, auth)).total
        : null;
    const held =
      [huge, tiny, decimals].every((a) => a.status === 400 && isPersian(parsed(a).error)) &&
      total === 1_000_000_000_000;
    return [
      held,
      `100 × 100,000 × 10^10: ${huge.status} ${parsed(huge).error}; quantity 1e-300: ${tiny.status} ${parsed(tiny).error}; ` +
        `1.2345: ${decimals.status}; 100,000 × 10^7: ${cap.status}, total ${total}`,
    ];
  });

  await check('sign-in bookkeeping with 3,000,000 stored hits', async () => {
    /** Times of one send + one verify on a service holding `stored` hits of the last day. */
    const timed = async (stored: number) => {
      const big = buildServer({ memory: true, dev: true, staticDir: null, print: () => undefined });
      const now = Date.now();
      const insert = big.db.prepare('INSERT INTO sign_in_hits (kind, subject, at) VALUES (?, ?, ?)');
      big.db.transaction(() => {
        for (let i = 0; i < stored; i++)
          insert.run('send-address', `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`, now - i);
      })();
      const times: number[] = [];
      for (let k = 0; k < 4; k++) {
        const t0 = performance.now();
        await big.app.inject({
          method: 'POST',
          url: '/auth/seller/otp/send',
          payload: { phone: SECOND, device_id: `d${k}` },
          remoteAddress: `192.0.2.${k}`,
        });
        await big.app.inject({
          method: 'POST',
          url: '/auth/seller/otp/verify',
          payload: { phone: SECOND, code: '00000', device_id: `d${k}` },
          remoteAddress: `192.0.2.${k}`,
        });
        times.push(performance.now() - t0);
      }
      await big.app.close();
      return times;
    };
    const flooded = await timed(3_000_000);
    const full = await timed(990_000);
    const held = Math.max(...flooded.slice(1)) < 20 && Math.max(...full.slice(1)) < 5;
    return [
      held,
      `one send + one verify with 3,000,000 hits: ${flooded.map((t) => t.toFixed(1)).join(', ')} ms (the first counts them, ` +
        `each prunes up to 2,000 rows toward the cap of 1,000,000); with 990,000 hits: ${full.map((t) => t.toFixed(1)).join(', ')} ms`,
    ];
  });

  await check('modes of the data folder, database, journals, key and uploads', async () => {
    const dataDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'kestrova-attack-')), 'data');
    const service = await start(['--dev', '--data', dataDir]);
    try {
      const auth = { authorization: `Bearer ${await signIn(service)}` };
      await request(
        service.port,
        'PUT',
        '/api/products/2/photo',
        { ...auth, 'content-type': 'image/jpeg' },
        Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100)]),
      );
      const files = [
        dataDir,
        ...readdirSync(dataDir).map((f) => path.join(dataDir, f)),
        ...readdirSync(path.join(dataDir, 'media')).map((f) => path.join(dataDir, 'media', f)),
      ];
      const modes = files.map(
        (file) => [path.relative(dataDir, file) || '.', (statSync(file).mode & 0o777).toString(8)] as const,
      );
      const held = modes.every(
        ([name, mode]) => mode === (statSync(path.join(dataDir, name)).isDirectory() ? '700' : '600'),
      );
      return [held, modes.map(([name, mode]) => `${name} ${mode}`).join(', ')];
    } finally {
      service.child.kill('SIGTERM');
      await new Promise((r) => service.child.once('exit', r));
      rmSync(path.dirname(dataDir), { recursive: true, force: true });
    }
  });

  await check('a request without Host', async () => {
    const answers = await Promise.all(
      [dev, plain].map(
        (s) =>
          new Promise<string>((resolve) => {
            const socket = net.connect(s.port, '127.0.0.1', () => socket.write('GET /api/rev HTTP/1.1\r\n\r\n'));
            let text = '';
            socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
            socket.on('close', () => resolve(text));
            socket.on('error', () => undefined);
            setTimeout(() => socket.destroy(), 2000).unref();
          }),
      ),
    );
    const held = answers.every(
      (text) =>
        /^HTTP\/1\.1 400 /.test(text) &&
        /x-content-type-options: nosniff/i.test(text) &&
        isPersian(text.split('\r\n\r\n')[1] ?? ''),
    );
    return [
      held,
      answers
        .map((text) => `${text.split('\r\n')[0]} ${JSON.parse(text.split('\r\n\r\n')[1] || '{}').error ?? ''}`)
        .join('; '),
    ];
  });

  await check('settings out of range at start', async () => {
    const table = [
      ['--token-days', '1e9'],
      ['--request-timeout', '1e12'],
      ['--write-timeout', '0'],
      ['--max-connections', '-5'],
      ['--connections-per-address', 'x'],
    ];
    const runs = await Promise.all(
      table.map(
        (args) =>
          new Promise<[number | null, string]>((resolve) => {
            const child = spawn(
              process.execPath,
              ['--import', 'tsx', 'src/main.ts', '--memory', '--port', '0', ...args],
              { cwd: SERVER_DIR, stdio: ['ignore', 'pipe', 'pipe'] },
            );
            let err = '';
            child.stderr.on('data', (c: Buffer) => (err += c.toString()));
            child.stdout.on('data', () => child.kill());
            child.on('exit', (code) => resolve([code, err.trim()]));
          }),
      ),
    );
    const held = runs.every(([code, err]) => code === 1 && err.split('\n').length === 1);
    return [held, runs.map(([code, err], i) => `${table[i]?.join(' ')}: exit ${code} "${err}"`).join('; ')];
  });

  for (const s of [dev, plain, shortTokens, tight]) s.child.kill('SIGTERM');
  rmSync(web, { recursive: true, force: true });
  console.log(`took ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

// Reached when something outside a check fails, such as a service that did not start. It exits at
// once, because services already running would hold the process open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
