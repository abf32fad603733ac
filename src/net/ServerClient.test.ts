/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { files } from '../platform/fakes/files';
import { buildServerClient } from '../session/loadServerClient';
import { createSettingsStore, photoKey, SETTINGS_KEYS } from '../session/settings';
import { memorySettings } from '../testing/memorySettings';
import { nodeFetch } from '../testing/nodeFetch';
import { ApiError } from './ApiError';
import { MESSAGES } from './messages';

/**
 * A handler runs only after the request body has fully arrived, so `body` is complete and a
 * handler need not listen on `req` itself.
 */
type Handler = (req: http.IncomingMessage, body: Buffer, res: http.ServerResponse) => void;

const json = (res: http.ServerResponse, status: number, value: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
};

// The scripted server: one handler per "METHOD /path".
const routes: Record<string, Handler> = {
  'GET /empty': (_q, _b, res) => res.writeHead(200).end(),
  'DELETE /no-content': (_q, _b, res) => res.writeHead(204).end(),
  'GET /forbidden': (_q, _b, res) => json(res, 403, { error: 'این بخش برای حساب شما باز نیست.' }),
  'GET /numeric-error': (_q, _b, res) => json(res, 409, { error: 42 }),
  'GET /null-error': (_q, _b, res) => json(res, 400, { error: null }),
  'GET /list-error': (_q, _b, res) => json(res, 400, ['error']),
  'GET /bad-gateway': (_q, _b, res) => res.writeHead(502).end(),
  'GET /revoked': (_q, _b, res) => json(res, 401, { error: 'revoked' }),
  'GET /unauthorized': (_q, _b, res) => json(res, 401, {}),
  'GET /slow-unauthorized': (_q, _b, res) => setTimeout(() => json(res, 401, {}), 50),
  'GET /slow-revoked': (_q, _b, res) => setTimeout(() => json(res, 401, { error: 'revoked' }), 50),
  'GET /not-utf8': (_q, _b, res) =>
    res.writeHead(200).end(Buffer.from([0x22, 0xff, 0x22]) /* a JSON string once decoded leniently */),
  'GET /not-json': (_q, _b, res) => res.writeHead(200).end('<html>oops</html>'),
  'GET /slow-head': (_q, _b, res) => setTimeout(() => json(res, 200, { ok: true }), 400),
  'GET /slow-body': (_q, _b, res) => {
    // The headers and half of the JSON go out at once and the rest 400 ms later. With a 150 ms
    // limit the call must still fail, which shows that the limit covers reading the body and not
    // just waiting for the headers.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"ok":');
    setTimeout(() => res.end('true}'), 400);
  },
  'POST /echo': (req, body, res) => json(res, 200, { headers: req.headers, body: body.toString('utf8') }),
  'GET /echo': (req, body, res) => json(res, 200, { headers: req.headers, length: body.length }),
  'GET /api/rev': (_q, _b, res) => json(res, 200, { rev: 17 }),
  'GET /api/products/1/photo': (_q, _b, res) => res.writeHead(200).end(Buffer.from([1, 2, 3])),
  'GET /api/products/2/photo': (_q, _b, res) => json(res, 404, { error: 'no photo' }),
  'GET /api/products/3/photo': (_q, _b, res) => res.writeHead(500).end(),
  'PUT /api/products/4/photo': (_q, _b, res) => json(res, 413, { error: 'عکس بزرگ‌تر از حد مجاز است.' }),
  'PUT /api/products/5/photo': (_q, _b, res) => res.writeHead(500).end('<html/>'),
  'GET /api/products/8/photo': (_q, _b, res) => json(res, 401, { error: 'revoked' }),
  'PUT /api/products/6/voice': (req, body, res) => {
    // Spreading the buffer gives a plain array of numbers, so the test can compare it with a
    // literal such as [7, 8]. Header values are kept as the strings that came over the wire.
    lastUpload = { seconds: req.headers['x-voice-seconds'], type: req.headers['content-type'], bytes: [...body] };
    res.writeHead(204).end();
  },
  'GET /api/report.xlsx?period=week': (_q, _b, res) => res.writeHead(200).end(Buffer.from('PK')),
  'GET /api/report.xlsx?period=year': (_q, _b, res) => json(res, 400, { error: 'این دوره پشتیبانی نمی‌شود.' }),
  'GET /api/report.xlsx?period=day': (_q, _b, res) => res.writeHead(503).end(),
  'GET /api/products.xlsx': (_q, _b, res) => json(res, 500, { error: 'ignored' }),
};

let server: http.Server;
let baseUrl: string;
/**
 * Keys of the requests in the order their bodies finished arriving, including those without a
 * route. Tests use it to prove that a call was sent once, or answered from the cache.
 */
const hits: string[] = [];
/**
 * Set by the voice route and not reset between tests, so it is meaningful only straight after an
 * upload in the same test.
 */
let lastUpload: unknown;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // `req.url` keeps the query string, which is why the report routes are listed once per
      // period, as in "GET /api/report.xlsx?period=week".
      const key = `${req.method} ${req.url}`;
      hits.push(key);
      const handler = routes[key];
      if (handler) handler(req, Buffer.concat(chunks), res);
      else json(res, 404, { error: `no route ${key}` });
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `baseUrl` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended. Kept-alive sockets, or those of
  // calls that timed out, could hold it up, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server's callback pushes into this same array. Changes made to
  // `routes` are not undone here.
  hits.length = 0;
});

/**
 * Builds a client over in-memory settings, with the token both in the store and in the client, as
 * after a normal start. `seed` is spread last, so it can add entries or replace the defaults. The
 * 150 ms limits sit between the 50 ms late refusals, which must get through, and the 400 ms slow
 * replies, which must not.
 */
function makeClient(token = 'tok-1', seed: Parameters<typeof memorySettings>[0] = {}) {
  const settings = memorySettings({ device_id: 'abcdefabcdefabcdefabcdef', server_url: baseUrl, token, ...seed });
  const client = buildServerClient({
    settings,
    baseUrl,
    token,
    deviceId: 'abcdefabcdefabcdefabcdef',
    fetch: nodeFetch,
    timeouts: { request: 150, photo: 150, transfer: 150 },
    defaultBaseUrl: 'https://default.example',
  });
  // Each event stores the token as it is at the moment of the callback. "ended token=" therefore
  // proves that the token was cleared before the callback ran, and "ended token=tok-1" would
  // reveal the wrong order.
  const events: string[] = [];
  client.onRevoked = () => events.push(`revoked token=${client.token}`);
  client.onSessionEnded = () => events.push(`ended token=${client.token}`);
  return { client, settings, events };
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  // Both handlers go to one `then`, so the error thrown on success is not caught by the second
  // handler. It rejects the await and fails the test with its own message, where a later `catch`
  // would have returned it as if the call had failed.
  const error = await promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('request', () => {
  it.each([
    ['an empty 200', 'GET', '/empty'],
    ['a 204', 'DELETE', '/no-content'],
  ] as const)('gives none for %s', async (_name, method, path) => {
    const { client } = makeClient();
    await expect(client.request(method, path)).resolves.toBeUndefined();
  });

  it('sends the bearer token and a UTF-8 JSON body, and only once', async () => {
    const { client } = makeClient();
    const reply = (await client.request('POST', '/echo', { name: 'کستروا' })) as {
      headers: Record<string, string>;
      body: string;
    };
    // The echo route returns the headers as the server received them, so these checks cover what
    // went over the wire and not just the init object.
    expect(reply.headers.authorization).toBe('Bearer tok-1');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.body)).toEqual({ name: 'کستروا' });
    expect(hits).toEqual(['POST /echo']);
  });

  it('sends "Bearer " alone and no body on a GET without token', async () => {
    const { client } = makeClient('');
    const reply = (await client.request('GET', '/echo', { ignored: true })) as {
      headers: Record<string, string>;
      length: number;
    };
    // The client sends "Bearer " followed by an empty token. Whitespace at the end of a header
    // value is not part of it, so the server sees "Bearer".
    expect(reply.headers.authorization).toBe('Bearer');
    expect(reply.headers['content-type']).toBe('application/json');
    // `request` serialises a body only for POST, PUT and PATCH, so the object passed to this GET
    // is dropped.
    expect(reply.length).toBe(0);
  });

  // An `error` field that holds a value becomes the message as text, so 42 gives "42". A null
  // field, a JSON list and an empty body have no such text, and the sentence made from the status
  // stands in.
  it.each([
    ['/forbidden', 403, 'این بخش برای حساب شما باز نیست.'],
    ['/numeric-error', 409, '42'],
    ['/null-error', 400, 'خطا (400)'],
    ['/list-error', 400, 'خطا (400)'],
    ['/bad-gateway', 502, 'خطا (502)'],
  ])('maps %s to status %i with "%s"', async (path, status, message) => {
    const { client, events } = makeClient();
    const error = await failure(client.request('GET', path));
    expect({ status: error.status, message: error.message }).toEqual({ status, message });
    // Statuses other than 401 must leave the session callbacks alone.
    expect(events).toEqual([]);
  });

  // The bytes 22 FF 22 would pass as a JSON string if the bad byte were replaced while decoding,
  // so this row demands strict UTF-8. Both replies have status 200, and callers get the decoding
  // error itself and not a status.
  it.each([['/not-utf8'], ['/not-json']])('fails %s with a plain decoding error, not an ApiError', async (path) => {
    const { client } = makeClient();
    const error = await client.request('GET', path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it.each([
    ['headers', '/slow-head'],
    ['body', '/slow-body'],
  ])('fails with status 0 when the %s arrive later than the time limit', async (_what, path) => {
    const { client } = makeClient();
    const error = await failure(client.request('GET', path));
    expect([error.status, error.message]).toEqual([0, MESSAGES.noConnection]);
    // One hit means the timed-out request was not sent again. Repeating a write that the server
    // may already have carried out could apply it twice.
    expect(hits).toEqual([`GET ${path}`]);
  });

  it('lets a caller give a longer time limit', async () => {
    const { client } = makeClient();
    // The body is complete after about 400 ms: too late for the client's 150 ms, but well within
    // the 2000 ms given for this call.
    await expect(client.request('GET', '/slow-body', undefined, { timeoutMs: 2000 })).resolves.toEqual({ ok: true });
  });

  it('fails with status 0 when nothing listens', async () => {
    const { client } = makeClient();
    // The address is read at each send, so changing the field redirects the next call. The
    // connection fails before any status exists, hence 0.
    client.baseUrl = 'http://127.0.0.1:1';
    const error = await failure(client.request('GET', '/empty'));
    expect([error.status, error.message]).toEqual([0, MESSAGES.noConnection]);
  });
});

describe('the server ending the session', () => {
  it('wipes everything but the device id when the account is revoked, then tells AppRoot', async () => {
    // A real file behind the photo setting lets the test show that the wipe deletes the file too,
    // and not only the entry that names it.
    await files.writeBytes('photo_9.jpg', new Uint8Array([9]));
    const { client, settings, events } = makeClient('tok-1', {
      [photoKey(9)]: 'tmp/photo_9.jpg',
      notice_seen: 5,
      terms_accepted: '1405-08-04',
    });
    const error = await failure(client.request('GET', '/revoked'));
    expect([error.status, error.message]).toEqual([401, MESSAGES.revoked]);
    // A single event: the revoked branch throws before the general 401 branch is reached, so
    // `onSessionEnded` does not fire as well.
    expect(events).toEqual(['revoked token=']);
    expect(settings.keys()).toEqual([SETTINGS_KEYS.deviceId]);
    expect(settings.getString(SETTINGS_KEYS.deviceId)).toBe('abcdefabcdefabcdefabcdef');
    expect(client.baseUrl).toBe('https://default.example');
    expect(await files.exists('tmp/photo_9.jpg')).toBe(false);
  });

  // With no token sent there is no older session to confuse with a newer one, so the answer counts
  // for the device as it stands and the wipe goes ahead.
  it('wipes on "revoked" even when no one is signed in', async () => {
    const { client, settings, events } = makeClient('', { terms_accepted: '1405-08-04' });
    await failure(client.request('GET', '/revoked'));
    expect(events).toEqual(['revoked token=']);
    expect(settings.keys()).toEqual([SETTINGS_KEYS.deviceId]);
  });

  it('clears a rejected token before telling AppRoot', async () => {
    const { client, settings, events } = makeClient('tok-1', { notice_seen: 5 });
    const error = await failure(client.request('GET', '/unauthorized'));
    expect([error.status, error.message]).toEqual([401, MESSAGES.sessionEnded]);
    expect(events).toEqual(['ended token=']);
    expect(settings.getString(SETTINGS_KEYS.token)).toBeNull();
    // An ordinary 401 removes only the token. Other settings and the chosen server address
    // survive, unlike after a revocation.
    expect(settings.getInt(SETTINGS_KEYS.noticeSeen)).toBe(5);
    expect(client.baseUrl).toBe(baseUrl);
  });

  it('ends the session once when overlapping requests are all refused, each with the session sentence', async () => {
    const { client, events } = makeClient('tok-1');
    // The three requests carry "tok-1". The first refusal sets the token to '' before its first
    // await, so the other two find '' where they sent "tok-1" and skip the callback. They still
    // throw the session sentence, not the wrong-code one, because that choice depends on the token
    // sent.
    const errors = await Promise.all([1, 2, 3].map(() => failure(client.request('GET', '/unauthorized'))));
    expect(errors.map((e) => e.message)).toEqual([MESSAGES.sessionEnded, MESSAGES.sessionEnded, MESSAGES.sessionEnded]);
    expect(events).toEqual(['ended token=']);
  });

  it('leaves a newer session alone when a request of the old one is refused late', async () => {
    const { client, settings, events } = makeClient('tok-old');
    // Not awaited on purpose. `request` copies the token before its first await, so this call
    // speaks for "tok-old" even though the field changes on the next line. The refusal comes 50 ms
    // later and finds "tok-new", so nothing is cleared.
    const late = client.request('GET', '/slow-unauthorized');
    client.token = 'tok-new';
    await client.saveSession();
    const error = await failure(late);
    expect(error.message).toBe(MESSAGES.sessionEnded);
    expect(events).toEqual([]);
    expect([client.token, settings.getString(SETTINGS_KEYS.token)]).toEqual(['tok-new', 'tok-new']);
  });

  it.each([
    ['refused', '/slow-unauthorized', MESSAGES.sessionEnded],
    ['revoked', '/slow-revoked', MESSAGES.revoked],
  ])('leaves a newer sign-in alone when a request of the old session is %s late', async (_name, path, message) => {
    const { client, settings, events } = makeClient('tok-old', { notice_seen: 5 });
    const late = client.request('GET', path);
    client.token = 'tok-new';
    await client.saveSession();
    const error = await failure(late);
    expect(error.message).toBe(message);
    expect(events).toEqual([]);
    // The kept notice marker shows that no wipe ran. The token alone could not show that for the
    // revoked row if it had been saved again afterwards.
    expect([client.token, settings.getString(SETTINGS_KEYS.token), settings.getInt(SETTINGS_KEYS.noticeSeen)]).toEqual([
      'tok-new',
      'tok-new',
      5,
    ]);
  });

  it.each([
    ['the preferences', { prefs: true, token: false }],
    ['the token store', { prefs: false, token: true }],
  ])('keeps the device id when clearing %s fails during a wipe', async (_name, fails) => {
    const broken = async () => {
      throw new Error('disk full');
    };
    const written: [string, string][] = [];
    // A hand-built store, so that one of the two backends can fail: the preferences, which also
    // record what is written, or the separate token store.
    const settings = createSettingsStore(
      [
        [SETTINGS_KEYS.deviceId, 'abcdefabcdefabcdefabcdef'],
        [SETTINGS_KEYS.noticeSeen, '5'],
      ],
      {
        readAll: async () => ({}),
        setItem: async (key, value) => void written.push([key, value]),
        removeItem: async () => undefined,
        clear: fails.prefs ? broken : async () => undefined,
      },
      { read: async () => null, write: async () => undefined, remove: fails.token ? broken : async () => undefined },
    );
    const client = buildServerClient({
      settings,
      baseUrl,
      token: 'tok-1',
      deviceId: 'abcdefabcdefabcdefabcdef',
      fetch: nodeFetch,
    });
    // Called directly, the wipe passes the disk error on. `request` swallows the same error so
    // that its callback still runs.
    await expect(client.wipeLocalData()).rejects.toThrow('disk full');
    expect(settings.keys()).toEqual([SETTINGS_KEYS.deviceId]);
    expect(settings.getString(SETTINGS_KEYS.deviceId)).toBe('abcdefabcdefabcdefabcdef');
    // The id must be written back to the preferences as well as kept in memory, or the next start
    // would not find it.
    expect(written).toContainEqual([SETTINGS_KEYS.deviceId, 'abcdefabcdefabcdefabcdef']);
  });

  it.each([
    ['/revoked', 'clear', MESSAGES.revoked, 'revoked token='],
    ['/unauthorized', 'remove', MESSAGES.sessionEnded, 'ended token='],
  ] as const)('ends the session of %s even when the store fails to write', async (path, write, message, event) => {
    const { client, settings, events } = makeClient('tok-1');
    // A revocation goes through `clear` and a plain 401 through `remove`, so each row breaks the
    // one write its path depends on. Memory is changed before the disk, so the event still shows
    // an empty token.
    jest.spyOn(settings, write).mockRejectedValueOnce(new Error('disk full'));
    const error = await failure(client.request('GET', path));
    expect(error.message).toBe(message);
    expect(events).toEqual([event]);
  });

  // Without a token the request can only be an attempt to sign in, so there is no session to end
  // and no callback to make.
  it('reads a 401 without a token as a wrong sign-in code', async () => {
    const { client, events } = makeClient('');
    const error = await failure(client.request('GET', '/unauthorized'));
    expect([error.status, error.message]).toEqual([401, MESSAGES.badCode]);
    expect(events).toEqual([]);
  });
});

describe('byte transfers', () => {
  it('caches a found photo and a missing one, and asks again after other failures', async () => {
    const { client } = makeClient();
    for (let i = 0; i < 2; i++) {
      expect(await client.getProductPhoto(1)).toEqual(new Uint8Array([1, 2, 3]));
      expect(await client.getProductPhoto(2)).toBeNull();
      expect(await client.getProductPhoto(3)).toBeNull();
    }
    // Six calls make four requests. Photo 1 and the 404 of photo 2 are remembered after the first
    // round, while the 500 of photo 3 is not, so a passing server failure does not hide a photo
    // for good.
    expect(hits.filter((h) => h.endsWith('/photo'))).toEqual([
      'GET /api/products/1/photo',
      'GET /api/products/2/photo',
      'GET /api/products/3/photo',
      'GET /api/products/3/photo',
    ]);
  });

  // The route even answers with "revoked", yet transfers do not look at a 401 in that way. The
  // photo just reads as null, and the session ends at the next JSON request that is refused.
  it('does not end the session on a 401 of a transfer', async () => {
    const { client, events, settings } = makeClient();
    expect(await client.getProductPhoto(8)).toBeNull();
    expect(client.token).toBe('tok-1');
    expect(settings.getString(SETTINGS_KEYS.token)).toBe('tok-1');
    expect(events).toEqual([]);
  });

  // The server's own sentence wins when the body holds one. The HTML body of product 5 has none,
  // so the status sentence is used.
  it.each([
    [4, 413, 'عکس بزرگ‌تر از حد مجاز است.'],
    [5, 500, 'خطا (500)'],
  ])('reports a failed photo upload of product %i as status %i "%s"', async (id, status, message) => {
    const { client } = makeClient();
    const error = await failure(client.putProductPhoto(id, new Uint8Array([1])));
    expect([error.status, error.message]).toEqual([status, message]);
  });

  it('reports an upload without an answer in its own words', async () => {
    const { client } = makeClient();
    client.baseUrl = 'http://127.0.0.1:1';
    const photo = await failure(client.putProductPhoto(1, new Uint8Array([1])));
    // The voice file is read before anything is sent, so it must exist for the call to get as far
    // as the failed connection.
    const voice = await failure(client.putProductVoice(1, await files.writeBytes('v.m4a', new Uint8Array([1])), 3));
    expect([photo.status, photo.message, voice.status, voice.message]).toEqual([
      0,
      MESSAGES.photoUploadFailed,
      0,
      MESSAGES.voiceUploadFailed,
    ]);
  });

  it('uploads the voice file with its length in whole seconds', async () => {
    const { client } = makeClient();
    const path = await files.writeBytes('voice.m4a', new Uint8Array([7, 8]));
    await client.putProductVoice(6, path, 12.7);
    // The length is cut and not rounded: 12.7 seconds goes out as "12".
    expect(lastUpload).toEqual({ seconds: '12', type: 'audio/mp4', bytes: [7, 8] });
  });

  it.each([
    ['year', 400, 'این دوره پشتیبانی نمی‌شود.'],
    ['day', 503, 'گزارش ساخته نشد (503)'],
  ])('reports a failed %s report as status %i "%s"', async (period, status, message) => {
    const { client } = makeClient();
    const error = await failure(client.downloadReport(period));
    expect([error.status, error.message]).toEqual([status, message]);
  });

  it('downloads the report and reports the products sheet without reading its body', async () => {
    const { client } = makeClient();
    expect(Buffer.from(await client.downloadReport('week')).toString()).toBe('PK');
    const error = await failure(client.downloadProductsSheet());
    // The route does send an `error` text, but the products sheet builds its message from the
    // status alone, unlike the report.
    expect([error.status, error.message]).toEqual([500, 'فایل محصولات ساخته نشد (500)']);
  });
});

describe('poller', () => {
  it('is made once and reads the revision as text', async () => {
    const { client } = makeClient();
    expect(client.poller).toBe(client.poller);
    const seen: number[] = [];
    client.poller.subscribe((tick) => seen.push(tick));
    await client.poller.poll();
    // Handlers are looked up per request, so the swap takes effect at the next poll. It stays in
    // place afterwards, so a test added below would see "x18" too.
    routes['GET /api/rev'] = (_q, _b, res) => json(res, 200, { rev: 'x18' });
    await client.poller.poll();
    // Two polls, answered with 17 and then "x18", must reach the subscriber as one call with the
    // value 1.
    expect(seen).toEqual([1]);
  });
});
