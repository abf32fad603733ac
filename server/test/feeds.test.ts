/*
 * Checks paging and order of the events and notices feeds when they hold far more rows than one
 * page. A shared setup adds the rows directly to the database, and each test compares the API's
 * answer with the highest id or the row count read from the same tables.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { asSeller, signIn, testServer } from './helpers.ts';

async function withMany(count: number) {
  const server = testServer();
  const seller = asSeller(server.app, await signIn(server.app));
  const addEvent = server.db.prepare(
    "INSERT INTO events (seller_id, kind, title, body, created_at) VALUES (1, 'order', 'سفارش', 'متن', '2026-01-01T00:00:00Z')",
  );
  const addNotice = server.db.prepare(
    "INSERT INTO notices (seller_id, title, text, created_at) VALUES (NULL, 'پیام', 'متن', '2026-01-01T00:00:00Z')",
  );
  for (let i = 0; i < count; i++) {
    addEvent.run();
    addNotice.run();
  }
  const newest = (table: string) => server.db.prepare(`SELECT MAX(id) FROM ${table}`).pluck().get() as number;
  const total = (table: string) => server.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  return { seller, newest, total };
}

describe('feeds with many old items', () => {
  it("a first check's baseline (the last event from 0) is the newest event whatever the count", async () => {
    const { seller, newest } = await withMany(250);
    // A marker of 0 is a special case. A plain forward page of 100 would end among the old rows,
    // and a client taking its last id as the marker would then receive old events as new.
    const first = (await seller.get('/api/events?after=0')).body as { id: number }[];
    assert.equal(first.at(-1)!.id, newest('events'));
    assert.ok(
      first.every((e, i) => i === 0 || e.id > first[i - 1]!.id),
      'oldest first',
    );
    assert.deepEqual((await seller.get(`/api/events?after=${newest('events')}`)).body, []);
  });

  it('later checks page on from their marker, oldest first', async () => {
    const { seller, newest } = await withMany(250);
    const top = newest('events');
    const page = (await seller.get(`/api/events?after=${top - 180}`)).body as { id: number }[];
    // 180 events lie after the marker, but a page holds 100. It starts at top - 179, the first id
    // after the marker, so the client can continue from the page's last id without a gap.
    assert.equal(page.length, 100);
    assert.equal(page[0]!.id, top - 179);
  });

  it('the notices feed lists every notice from 0, newest first', async () => {
    const { seller, total, newest } = await withMany(150);
    const notices = (await seller.get('/api/notices?after=0')).body as { id: number }[];
    assert.equal(notices.length, total('notices'));
    assert.equal(notices[0]!.id, newest('notices'));
  });
});
