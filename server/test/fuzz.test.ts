/*
 * Sends generated input to the routes the server reports, leaving out those under /dev, and
 * compares digests of the whole database to prove that nothing was written. Write routes get
 * random bodies with an unknown id or one owned by the second seller, and must refuse them with a
 * Persian message. Read routes get random query strings and must not fail with a server error.
 * Fixed seeds make fast-check repeat the same inputs on each run, so a failure can be reproduced.
 */
import fc from 'fast-check';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { appTables, type Db } from '../src/db.ts';
import { SECOND_SELLER_ID } from '../src/seed/sellers.ts';
import { signIn, testServer } from './helpers.ts';

/** A digest of every row of every table. */
function dbDigest(db: Db): string {
  const hash = createHash('sha256');
  for (const table of appTables(db)) {
    // The table name is hashed too, so equal rows in a different table give a different digest.
    // Ordering by rowid keeps the digest stable between calls.
    hash.update(table);
    for (const row of db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).raw().iterate())
      hash.update(JSON.stringify(row));
  }
  return hash.digest('hex');
}

/** Keys the endpoints read, so that random bodies also hit real fields with wrong values. */
const KEYS = [
  'phone',
  'device_id',
  'code',
  'version',
  'notice_seen',
  'items',
  'delivery_fee',
  'discount',
  'seller_note',
  'customer_id',
  'channel',
  'payment',
  'received',
  'amount',
  'method',
  'card_id',
  'seen',
  'ref',
  'reason',
  'tracking_code',
  'kind',
  'card',
  'name',
  'bank',
  'account',
  'iban',
  'active',
  'landline',
  'address',
  'telegram',
  'rubika',
  'bale',
  'text',
  'price',
  'product_id',
  'unit',
  'quantity',
  'unit_price',
  'note',
  'discount_price',
  'discount_until',
  'title',
  'answer',
  'enabled',
  'customer_ref',
  'user_id',
  'group_id',
  'usage',
  'skin',
  'size',
  'warning',
  'unavailable',
  'body',
];

/**
 * Mixes three kinds of body: any JSON value, objects with up to four known field names and random
 * values, and plain text wrapped as raw. The wrapper marks text to be sent as it is, which is
 * mostly not valid JSON.
 */
const body = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  fc.string({ maxLength: 40 }).map((text) => ({ raw: text })),
);

/** Ids of the second seller's rows for paths under a prefix: they must be answered like unknown ids. */
const FOREIGN_TABLES: [RegExp, string][] = [
  [/^\/api\/sales\//, 'sales'],
  [/^\/api\/payments\//, 'payments'],
  [/^\/api\/payment\//, 'payment_cards'],
  [/^\/api\/customers\//, 'customers'],
  [/^\/api\/pending\//, 'pending_questions'],
  [/^\/api\/quick-replies\//, 'quick_replies'],
  [/^\/api\/contacts\//, 'contacts'],
  [/^\/api\/suggest\//, 'suggestions'],
  [/^\/api\/my-products\//, 'products'],
  [/^\/api\/products\//, 'products'],
];

/**
 * Finds a row of the second seller that fits the route's prefix. It returns null when no prefix
 * matches, the table doesn't exist, it has no owner column or the seller has no row there; the
 * caller then tests with the unknown id alone.
 */
function foreignId(db: Db, url: string): string | null {
  const table = FOREIGN_TABLES.find(([prefix]) => prefix.test(url))?.[1];
  if (!table || !appTables(db).includes(table)) return null;
  const columns = (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name);
  // The owner column is looked up because its name differs between tables; seller_id is preferred
  // when both exist.
  const owner = columns.includes('seller_id') ? 'seller_id' : columns.includes('owner_id') ? 'owner_id' : null;
  if (!owner) return null;
  const id = db.prepare(`SELECT id FROM "${table}" WHERE ${owner} = ? LIMIT 1`).pluck().get(SECOND_SELLER_ID);
  return id === undefined ? null : String(id);
}

describe('random bodies to every write endpoint', () => {
  it('answer 4xx with a Persian sentence, never 5xx, and change nothing', async () => {
    const { app, db, routes } = testServer();
    const token = await signIn(app);
    const writes = routes.filter((r) => r.method !== 'GET' && !r.url.startsWith('/dev/'));
    // Guards against an empty route list, with which the loop below would pass without testing
    // anything.
    assert.ok(writes.length > 20, 'the route list is filled');
    // Taken after sign-in, so whatever signing in stores belongs to the baseline.
    const digest = dbDigest(db);
    for (const route of writes) {
      const ids = ['999999', foreignId(db, route.url)].filter((id): id is string => id !== null);
      await fc.assert(
        fc.asyncProperty(body, fc.constantFrom(...ids), async (payload, id) => {
          // Every placeholder in the route gets the same id.
          const url = route.url.replace(/:\w+/g, id);
          // An object whose single key is raw is sent as bare text. Other payloads are serialized,
          // including arrays, numbers and null.
          const raw =
            typeof payload === 'object' && payload !== null && 'raw' in payload && Object.keys(payload).length === 1;
          const res = await app.inject({
            method: route.method as 'POST',
            url,
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            payload: raw ? String((payload as { raw: string }).raw) : JSON.stringify(payload),
          });
          assert.ok(
            res.statusCode >= 400 && res.statusCode < 500,
            `${route.method} ${url} ${JSON.stringify(payload)} → ${res.statusCode} ${res.body}`,
          );
          const error = (res.json() as { error?: unknown }).error;
          assert.ok(typeof error === 'string' && /[\u0600-\u06FF]/.test(error), `${route.method} ${url}: ${res.body}`);
          // Compared after each request and not once at the end, so the failure message names the
          // request that wrote something.
          assert.equal(dbDigest(db), digest, `${route.method} ${url} ${JSON.stringify(payload)} changed the database`);
        }),
        { numRuns: 40, seed: 20261219 },
      );
    }
    // The token must still work after all the writes, so none of the refused requests ended the
    // session.
    assert.equal((await app.inject({ url: '/api/me', headers: { authorization: `Bearer ${token}` } })).statusCode, 200);
  });

  it('random query strings on every read endpoint never give 5xx and change nothing', async () => {
    const { app, db, routes } = testServer();
    const token = await signIn(app);
    const reads = routes.filter((r) => r.method === 'GET' && !r.url.startsWith('/dev/'));
    const query = fc.dictionary(
      fc.constantFrom('q', 'all', 'after', 'days', 'period', 'id', ...KEYS),
      fc.oneof(fc.string({ maxLength: 300 }), fc.integer().map(String), fc.constant('')),
      { maxKeys: 3 },
    );
    const digest = dbDigest(db);
    for (const route of reads) {
      await fc.assert(
        fc.asyncProperty(query, async (params) => {
          // URLSearchParams encodes the random text, so the URL stays well formed and the odd
          // characters reach the handler as values. Any status below 500 passes, as 404 for the
          // unknown id is a correct answer.
          const url = `${route.url.replace(/:\w+/g, '999999')}?${new URLSearchParams(params)}`;
          const res = await app.inject({ url, headers: { authorization: `Bearer ${token}` } });
          assert.ok(res.statusCode < 500, `${url} → ${res.statusCode} ${res.body.slice(0, 200)}`);
        }),
        { numRuns: 25, seed: 20261220 },
      );
    }
    assert.equal(dbDigest(db), digest);
  });
});
