// Tries the abuses a public sign-in server meets against local services this script
// starts itself (memory database, free loopback ports) and prints what held.
// Last line: "N passed, M failed"; the exit code is 1 when anything failed.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEMO = '09121234567';
const SECOND = '09351234567';
/**
 * Given to the development service as its request timeout and used again to judge the
 * trickling-body check, so the two stay in step.
 */
const SLOW_LIMIT_S = 3;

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

/** Starts `src/main.ts` with the given arguments on a free port; resolves with its address. */
function start(args: string[]): Promise<Service> {
  // Port 0 lets the system pick a free port, so the three services never collide; the real port is
  // read back from the printed address.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--memory', '--port', '0', ...args], {
    cwd: SERVER_DIR, stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the search runs over all text so far. Both streams
      // land in the same string, and once the promise is settled further matches change nothing.
      output += chunk.toString();
      const url = /on (http:\/\/[^\s]+)/.exec(output)?.[1];
      if (url) resolve({ url, port: Number(new URL(url).port), output: () => output, child });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Rejects with the collected output when the service dies before giving its address. After
    // that the promise is settled, so the kill at the end of the run has no effect here.
    child.on('exit', (code) => reject(new Error(`service exited (${code}): ${output}`)));
  });
}

type Answer = { status: number; body: string; headers: http.IncomingHttpHeaders };

/** One request with exactly these headers (Host and Origin included). */
function request(port: number, method: string, url: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread after the default Host, so a check can send a foreign one;
    // `setHost: false` keeps Node from adding its own. `agent: false` gives each request its own
    // connection instead of a pooled one.
    const req = http.request(
      { host: '127.0.0.1', port, method, path: url, headers: { host: `127.0.0.1:${port}`, ...headers }, setHost: false, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString(), headers: res.headers }));
      },
    );
    // A connection error before the answer rejects, which the surrounding check counts as a
    // failure unless it catches the error itself.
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

/**
 * Sends an empty JSON object on purpose: without a JSON body this route is expected to answer 415,
 * as a check below asserts.
 */
const reset = (s: Service) => json(s.port, 'POST', '/dev/reset', {});
const send = (s: Service, phone: string, device: string) => json(s.port, 'POST', '/auth/seller/otp/send', { phone, device_id: device });
const verify = (s: Service, phone: string, code: string, device: string) =>
  json(s.port, 'POST', '/auth/seller/otp/verify', { phone, code, device_id: device });
/**
 * Works only against a service started with `--dev`; the plain one is expected to answer 404 here.
 */
const devCode = async (s: Service, phone = DEMO) => parsed(await request(s.port, 'GET', `/dev/otp?phone=${phone}`)).code as string;
/**
 * Gives a five-digit code that differs from the real one for the n of 1 to 5 used here. The modulo
 * wraps and the padding restores zeros: '99998' with n = 3 becomes 100001, then 1, then '00001'.
 */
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
  // Three services because the settings exclude each other: one with development controls and a
  // short request limit, one with defaults, and one whose token lifetime is two seconds written as
  // a fraction of a day (2 / 86,400).
  const [dev, plain, shortTokens] = await Promise.all([
    start(['--dev', '--request-timeout', String(SLOW_LIMIT_S)]),
    start([]),
    start(['--dev', '--token-days', String(2 / 86_400)]),
  ]);
  console.log(`services: ${dev.url} (development controls, ${SLOW_LIMIT_S} s request limit), ${plain.url} (plain), ${shortTokens.url} (2 s tokens)`);

  // Sign-in
  await check('guessing the code of one number from fresh devices', async () => {
    await reset(dev);
    let evaluated = 0;
    let devices = 0;
    // Each round uses a new device id, asks for a new code and spends five wrong tries on it. The
    // loop ends at the first refused send, so `devices` is then the number of codes obtained.
    for (; devices < 30; devices++) {
      const device = `guesser-${devices}`;
      if ((await send(dev, DEMO, device)).status !== 200) break;
      const code = await devCode(dev);
      for (let i = 1; i <= 5; i++) if ((await verify(dev, DEMO, wrong(code, i), device)).status === 401) evaluated++;
    }
    const refused = await send(dev, DEMO, 'guesser-next');
    // Ten wrong tries are two codes of five. The last send comes from a device id not used before,
    // so a 429 there shows that the limit follows the number and not the device.
    return [evaluated <= 10 && refused.status === 429, `${evaluated} wrong codes checked over ${devices} codes, then sends refused: ${parsed(refused).error}`];
  });

  await check('another device cancelling the seller\'s live code', async () => {
    await reset(dev);
    await send(dev, DEMO, 'seller-phone');
    // Read before the other device asks for a code, since that send could change what /dev/otp
    // returns.
    const sellerCode = await devCode(dev);
    await send(dev, DEMO, 'intruder');
    for (let i = 1; i <= 5; i++) await verify(dev, DEMO, wrong(sellerCode, i), 'intruder');
    await send(dev, DEMO, 'intruder-2');
    // The seller's code must still work, so neither sends nor wrong tries made under other device
    // ids may use it up.
    const answer = await verify(dev, DEMO, sellerCode, 'seller-phone');
    return [answer.status === 200, `seller's code after 2 foreign sends and 5 foreign wrong tries: ${answer.status}`];
  });

  await check('listing registered numbers with 2,002 sends from one client', async () => {
    await reset(dev);
    // The registered number sits at index 1500, far beyond the 20 answers allowed below, so a
    // listing run should be refused long before reaching it.
    const numbers = Array.from({ length: 2002 }, (_, i) => (i === 1500 ? SECOND : `0913${String(i).padStart(7, '0')}`));
    const statuses = new Map<number, number>();
    let telling = 0;
    for (let i = 0; i < numbers.length; i += 100) {
      // Batches of 100 keep the number of open connections bounded; all of them use one device id.
      const answers = await Promise.all(numbers.slice(i, i + 100).map((phone) => send(dev, phone, 'lister')));
      for (const a of answers) statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
      // Any answer other than 429 could reveal whether a number is registered, so these are the
      // ones counted against the limit of 20.
      telling += answers.filter((a) => a.status !== 429).length;
    }
    const registered = await send(dev, DEMO, 'lister');
    const unknown = await send(dev, '09139999999', 'lister');
    // Once the limit is reached, status and body must both match, otherwise the refusal itself
    // would tell the two kinds of number apart.
    const same = registered.status === unknown.status && registered.body === unknown.body;
    const figures = [...statuses].map(([status, n]) => `${n}×${status}`).join(', ');
    return [telling <= 20 && same, `${figures}; registered and unknown numbers now answer alike: ${same}`];
  });

  await check('sign-in code on the console or readable without --dev', async () => {
    const answer = await send(plain, DEMO, 'someone');
    // Gives the child's output time to come through the pipe before it is searched.
    await new Promise((r) => setTimeout(r, 200));
    // The first two lines are left out because a five-digit port in the startup text would match
    // the pattern for a code.
    const printed = /OTP for|\b\d{5}\b/.test(plain.output().split('\n').slice(2).join('\n'));
    const otp = await request(plain.port, 'GET', `/dev/otp?phone=${DEMO}`);
    return [answer.status === 200 && !printed && otp.status === 404, `send ${answer.status}, code printed: ${printed}, /dev/otp ${otp.status}`];
  });

  await check('a token used past its lifetime', async () => {
    const token = await signIn(shortTokens);
    const fresh = await request(shortTokens.port, 'GET', '/api/rev', { authorization: `Bearer ${token}` });
    // 200 ms beyond the two-second lifetime.
    await new Promise((r) => setTimeout(r, 2200));
    const old = await request(shortTokens.port, 'GET', '/api/rev', { authorization: `Bearer ${token}` });
    // The token must fail because of its age: a 401 saying 'revoked' would mean the session was
    // ended in some other way.
    const plain401 = old.status === 401 && parsed(old).error !== 'revoked';
    return [fresh.status === 200 && plain401, `fresh ${fresh.status}, after its 2 s lifetime ${old.status} (${parsed(old).error})`];
  });

  // The service's surface
  await check('development controls from another page, by rebinding, without a JSON body', async () => {
    await reset(dev);
    const token = await signIn(dev);
    const sales = async () => parsed(await request(dev.port, 'GET', '/api/stats', { authorization: `Bearer ${token}` }));
    const before = JSON.stringify(await sales());
    // Moves the statistics away from their state after a reset. Without this step a reset that got
    // through would leave the same figures and go unnoticed; `changed !== before` below confirms
    // that the order did register.
    await json(dev.port, 'POST', '/dev/customer/order', {});
    const changed = JSON.stringify(await sales());
    // The requests start as soon as this array is built and run side by side. Each entry holds a
    // label, the pending answer and the expected status: 415 for a missing JSON body, 403 for a
    // foreign Origin or Host.
    const tries: [string, Promise<Answer>, number][] = [
      ['no-cors fetch', request(dev.port, 'POST', '/dev/reset'), 415],
      ['sendBeacon', request(dev.port, 'POST', '/dev/reset', { 'content-type': 'text/plain;charset=UTF-8' }, '{}'), 415],
      ['encoded path', request(dev.port, 'POST', '/%64ev/reset', { 'content-type': 'text/plain' }, '{}'), 415],
      ['page on 127.0.0.2', json(dev.port, 'POST', '/dev/reset', {}, { origin: `http://127.0.0.2:${dev.port}` }), 403],
      ['DELETE from another page', request(dev.port, 'DELETE', '/dev/faults', { origin: 'http://evil.example' }), 403],
      ['rebinding read of /dev/otp', request(dev.port, 'GET', `/dev/otp?phone=${DEMO}`, { host: `evil.example:${dev.port}` }), 403],
      ['rebinding read of the API', request(dev.port, 'GET', '/api/rev', { host: 'evil.example' }), 403],
    ];
    const results = await Promise.all(tries.map(async ([label, answer, expected]) => [label, (await answer).status, expected] as const));
    const after = JSON.stringify(await sales());
    const held = results.every(([, status, expected]) => status === expected) && after === changed && changed !== before;
    return [held, `${results.map(([label, status]) => `${label} ${status}`).join(', ')}; data unchanged: ${after === changed}`];
  });

  await check('API data without a token through an encoded prefix', async () => {
    // %61, %70 and %69 are a, p and i, so each path decodes to one under /api/. No token is sent,
    // so each must end in 401 whatever its spelling.
    const urls = ['/%61pi/changes', '/%61pi/groups', '/a%70i/catalog', '/%61%70%69/me', '/%61pi/sales?all=1', '/%61pi/customers'];
    const answers = await Promise.all(urls.map((url) => request(dev.port, 'GET', url)));
    return [answers.every((a) => a.status === 401), urls.map((url, i) => `${url} ${answers[i]?.status}`).join(', ')];
  });

  await check('security headers', async () => {
    const page = await request(dev.port, 'GET', '/');
    const chat = await request(dev.port, 'GET', '/c/niloofar-beauty');
    const api = await request(dev.port, 'GET', '/api/rev');
    const every = [page, chat, api].every((a) =>
      a.headers['x-content-type-options'] === 'nosniff' && a.headers['referrer-policy'] === 'no-referrer' && a.headers['x-frame-options'] === 'DENY');
    const appPolicy = String(page.headers['content-security-policy']);
    const chatPolicy = String(chat.headers['content-security-policy']);
    // The app page may run its own scripts but not be framed; the public chat page may run no
    // script at all.
    const held = every && appPolicy.includes("script-src 'self'") && appPolicy.includes("frame-ancestors 'none'") && chatPolicy.includes("script-src 'none'");
    return [held, `app page "${appPolicy}"; public page "${chatPolicy}"; nosniff, no-referrer, DENY on all: ${every}`];
  });

  await check('500 sockets trickling a body', async () => {
    // Announces 100,000 bytes, of which each socket sends one every 250 ms. The body would take
    // about seven hours, so only the service's time limit can end the request.
    const head = `POST /auth/seller/otp/send HTTP/1.1\r\nHost: 127.0.0.1:${dev.port}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n`;
    const t0 = performance.now();
    let answered408 = 0;
    const errors = new Map<string, number>();
    const closedAfter = await Promise.all(Array.from({ length: 500 }, () => new Promise<number>((resolve) => {
      const socket = net.connect(dev.port, '127.0.0.1', () => socket.write(head));
      const timer = setInterval(() => socket.writable && socket.write('x'), 250);
      // Only the first chunk is judged, by its status line; anything but a 408 is tallied under
      // its first 40 characters.
      socket.once('data', (chunk: Buffer) => {
        const line = chunk.toString().split('\r\n')[0] ?? '';
        if (line.startsWith('HTTP/1.1 408 ')) answered408++;
        else errors.set(line.slice(0, 40), (errors.get(line.slice(0, 40)) ?? 0) + 1);
      });
      // Keeps draining the socket after the one-time listener above has gone.
      socket.on('data', () => undefined);
      socket.on('error', (error: Error & { code?: string }) => errors.set(error.code ?? 'error', (errors.get(error.code ?? 'error') ?? 0) + 1));
      // 'close' also follows an error, so each promise settles and the timer stops either way.
      socket.on('close', () => {
        clearInterval(timer);
        resolve(performance.now() - t0);
      });
      // Fallback that ends a socket the service never closes. It is unref'd so that leftover
      // timers do not hold the process open.
      setTimeout(() => socket.destroy(), 20_000).unref();
    })));
    const longest = Math.max(...closedAfter) / 1000;
    // Late means more than 3 + 3 = 6 seconds; the slack covers the service's one-second interval
    // for looking at connections and the load of 500 sockets.
    const late = closedAfter.filter((ms) => ms > (SLOW_LIMIT_S + 3) * 1000).length;
    const failures = [...errors].map(([code, n]) => `${n}×${code}`).join(', ');
    const figures = `${answered408} of 500 answered 408 and closed by the service, the last after ${longest.toFixed(1)} s `
      + `(limit ${SLOW_LIMIT_S} s here, 60 s by default)${failures ? `; other endings ${failures}` : ''}`;
    return [late === 0 && answered408 === 500, figures];
  });

  await check('Host header copied into public addresses', async () => {
    const latest = parsed(await request(plain.port, 'GET', '/app/latest', { host: 'evil.example' })).seller as { url: string };
    await reset(dev);
    const token = await signIn(dev);
    // localhost is another name for the same service, so a link built from the Host header would
    // not start with the printed address.
    const catalog = JSON.parse((await request(dev.port, 'GET', '/api/catalog', { authorization: `Bearer ${token}`, host: `localhost:${dev.port}` })).body) as { link: string | null }[];
    // When no product has a link, the fallback cannot start with the service's address, so the
    // check fails instead of passing with nothing tested.
    const link = catalog.find((p) => p.link)?.link ?? '';
    const held = latest.url.startsWith(`${plain.url}/`) && link.startsWith(`${dev.url}/`);
    return [held, `package ${latest.url} (asked as evil.example); product link ${link} (asked as localhost)`];
  });

  await check('2,000 hits on a public ad link', async () => {
    await reset(dev);
    const token = await signIn(dev);
    const auth = { authorization: `Bearer ${token}` };
    const code = (JSON.parse((await request(dev.port, 'GET', '/api/ads', auth)).body) as { code: string; clicks: number }[])[0];
    if (!code) throw new Error('no seeded ad');
    const rev = async () => parsed(await request(dev.port, 'GET', '/api/rev', auth)).rev;
    const revBefore = await rev();
    // Ten batches of 200 from one client. Together they may add a single click and must leave the
    // revision as it was.
    for (let i = 0; i < 2000; i += 200) await Promise.all(Array.from({ length: 200 }, () => request(dev.port, 'GET', `/a/${code.code}`)));
    const clicks = (JSON.parse((await request(dev.port, 'GET', '/api/ads', auth)).body) as { code: string; clicks: number }[])
      .find((a) => a.code === code.code)?.clicks;
    const revAfter = await rev();
    return [clicks === code.clicks + 1 && revAfter === revBefore, `clicks ${code.clicks} → ${clicks}, revision ${revBefore} → ${revAfter}`];
  });

  await check('framework errors and control characters', async () => {
    // The last escape, %A, has only one hex digit, so the path cannot be decoded.
    const badUrl = await request(dev.port, 'GET', '/api/%E0%A4%A');
    // 20,000 characters exceed Node's default header limit of 16 KiB. A dropped connection becomes
    // null, which fails the status comparison below but lets the other two cases be reported.
    const big = await request(dev.port, 'GET', '/api/rev', { 'x-big': 'a'.repeat(20_000) }).catch(() => null);
    const token = await signIn(dev, SECOND, 'attack-second');
    const nul = await request(dev.port, 'GET', '/api/contacts?q=%00', { authorization: `Bearer ${token}` });
    const answers: [string, Answer | null, number][] = [['bad URL', badUrl, 400], ['headers too large', big, 431], ['NUL in a search', nul, 400]];
    // Besides the status, each answer must carry a Persian message and must not echo the path or
    // header that was sent.
    const held = answers.every(([, a, status]) => a?.status === status && isPersian(parsed(a).error) && !a.body.includes('%E0') && !a.body.includes('aaaa'));
    return [held, answers.map(([label, a]) => `${label} ${a?.status} ${a ? parsed(a).error : ''}`).join('; ')];
  });

  await check('filling the disk with photos', async () => {
    await reset(dev);
    const token = await signIn(dev);
    const auth = { authorization: `Bearer ${token}` };
    const ids = (JSON.parse((await request(dev.port, 'GET', '/api/catalog', auth)).body) as { id: number; removed: boolean }[])
      .filter((p) => !p.removed).map((p) => p.id);
    // 4 + 999,000 = 999,004 bytes, so each upload is just under 1 MB.
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(999_000)]);
    let stored = 0;
    let refusal: Answer | null = null;
    // Uploads run one at a time, so `stored` is exact when the first refusal comes. If the
    // products run out first, `refusal` stays null and the check fails.
    for (const id of ids) {
      const answer = await request(dev.port, 'PUT', `/api/products/${id}/photo`, { ...auth, 'content-type': 'application/octet-stream' }, photo);
      if (answer.status === 200) stored++;
      else {
        refusal = answer;
        break;
      }
    }
    const held = refusal?.status === 413 && isPersian(parsed(refusal).error) && stored <= 101;
    return [held, `${stored} photos of 1 MB stored, then ${refusal?.status}: ${refusal ? parsed(refusal).error : 'never refused'}`];
  });

  // The children's open pipes would otherwise keep this process alive.
  for (const s of [dev, plain, shortTokens]) s.child.kill('SIGTERM');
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
