/*
 * Checks a seller's view of the catalog over HTTP: prices and specifications, own products, photo
 * and voice uploads, and the workbook export. Writes go through one route and are read back
 * through `/api/catalog`, and refused requests are read back as well to show that nothing was
 * stored. Uploads also leave files in the directory that `mediaDir` names, so some tests compare
 * its file names before and after. Permissions are switched by editing the row of seller 1 in the
 * database, and the session already signed in then meets the new rule.
 */
import ExcelJS from 'exceljs';
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { mediaDir } from '../src/domain/media.ts';
import { asSeller, SECOND, signIn, testServer } from './helpers.ts';

/**
 * Returns the token beside `api`, because uploads and downloads of raw bytes build their own
 * requests and need the header themselves.
 */
async function demo() {
  const server = testServer();
  const token = await signIn(server.app);
  return { ...server, token, api: asSeller(server.app, token) };
}

const rev = async (api: ReturnType<typeof asSeller>) => String((await api.get('/api/rev')).body.rev);
/**
 * Fetches the whole catalog on each call, so it reflects the state at that moment. It gives
 * undefined when the seller's list lacks the id, which the deletion test relies on.
 */
const product = async (api: ReturnType<typeof asSeller>, id: number) =>
  ((await api.get('/api/catalog')).body as { id: number }[]).find((p) => p.id === id) as
    Record<string, unknown> | undefined;

/**
 * A body the server accepts as it stands. `extra` is spread last and wins, so a refusal case can
 * break a single field: `{ price: null }` leaves the discount of 200,000 without a price to
 * reduce.
 */
const fullPrices = (productId: number, extra: Record<string, unknown> = {}) => ({
  product_id: productId,
  price: 250_000,
  note: 'اصل',
  usage: 'شب‌ها',
  skin: 'پوست خشک',
  size: '۵۰ میل',
  warning: '',
  discount_price: 200_000,
  discount_until: '2026-12-25',
  unavailable: false,
  unit: 'each',
  ...extra,
});

/**
 * The photo test sends these bytes as application/octet-stream and gets image/jpeg back, so the
 * stored type does not follow the request header.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A '), Buffer.alloc(16)]);

/** A product that has no photo yet. */
const bareProduct = async (api: ReturnType<typeof asSeller>) =>
  ((await api.get('/api/catalog')).body as { id: number; has_photo: boolean; removed: boolean }[]).find(
    (p) => !p.has_photo && !p.removed,
  )?.id as number;

/**
 * Sends the buffer as the raw request body and adds the bearer token; the caller chooses the
 * content type, which several refusal cases depend on.
 */
function upload(server: Awaited<ReturnType<typeof demo>>, url: string, body: Buffer, headers: Record<string, string>) {
  return server.app.inject({
    method: 'PUT',
    url,
    payload: body,
    headers: { authorization: `Bearer ${server.token}`, ...headers },
  });
}

describe('catalog', () => {
  it('lists the company catalog in its categories and the seller’s own products, never another seller’s', async () => {
    const { api, app } = await demo();
    const list = (await api.get('/api/catalog')).body as { id: number; category_name: string; own: boolean }[];
    assert.ok(list.length >= 250);
    // Own products are left out first, so their categories cannot satisfy the check on the
    // company's three.
    const categories = new Set(list.filter((p) => !p.own).map((p) => p.category_name));
    for (const name of ['آرایشی', 'بهداشتی BIZ', 'شوینده بهداشتی']) assert.ok(categories.has(name), name);
    const own = list.filter((p) => p.own);
    // Needed for the last check, because `every` on an empty list is true and would prove nothing.
    assert.ok(own.length > 0);
    // Another number signs in, so the one-a-minute limit on codes does not apply and the clock can
    // stay where it is.
    const other = asSeller(app, await signIn(app, SECOND, 'device-2'));
    const otherList = (await other.get('/api/catalog')).body as { id: number }[];
    assert.ok(own.every((p) => !otherList.some((q) => q.id === p.id)));
  });

  it('stores the prices, discount and specifications and moves the revision', async () => {
    const { api } = await demo();
    const before = await rev(api);
    assert.equal((await api.put('/api/prices', fullPrices(2))).status, 200);
    assert.notEqual(await rev(api), before);
    // A catalog row has more fields than the request set, so only the ten relevant ones are
    // compared. The empty `warning` comes back as null, so the expected object differs from the
    // request there.
    assert.deepEqual(
      Object.fromEntries(
        Object.entries((await product(api, 2)) ?? {}).filter(([k]) =>
          [
            'price',
            'discount_price',
            'discount_until',
            'note',
            'usage',
            'skin',
            'size',
            'warning',
            'unit',
            'unavailable',
          ].includes(k),
        ),
      ),
      {
        price: 250_000,
        discount_price: 200_000,
        discount_until: '2026-12-25',
        note: 'اصل',
        usage: 'شب‌ها',
        skin: 'پوست خشک',
        size: '۵۰ میل',
        warning: null,
        unit: 'each',
        unavailable: false,
      },
    );
  });

  // One test per row. A discount equal to the price is refused, so it has to be strictly lower. 30
  // February has the right shape but is no real day. An id that is merely unknown gives 404, while
  // an id below 1 gives 400 as malformed input.
  for (const [label, body, status] of [
    ['a discount at the price', fullPrices(2, { discount_price: 250_000 }), 400],
    ['a discount without a price', fullPrices(2, { price: null }), 400],
    ['a negative price', fullPrices(2, { price: -5 }), 400],
    ['an impossible end day', fullPrices(2, { discount_until: '2026-02-30' }), 400],
    ['an unknown unit', fullPrices(2, { unit: 'litre' }), 400],
    ['an unknown product', fullPrices(999_999), 404],
    ['a product id below 1', fullPrices(-1), 400],
  ] as const) {
    it(`refuses ${label} with a Persian sentence and changes nothing`, async () => {
      const { api } = await demo();
      const before = await product(api, 2);
      const res = await api.put('/api/prices', body);
      assert.equal(res.status, status);
      assert.match(res.body.error, /[\u0600-\u06FF]/);
      // Product 2 is compared in every case, including the two where the request names another id.
      assert.deepEqual(await product(api, 2), before);
    });
  }

  it('refuses to price a product that left the company catalog', async () => {
    const { api, db } = await demo();
    // Takes the id from the database, so the test depends on the initial data holding at least one
    // removed product.
    const removed = db.prepare('SELECT id FROM products WHERE removed = 1 LIMIT 1').pluck().get() as number;
    assert.equal((await api.put('/api/prices', fullPrices(removed))).status, 404);
  });

  it('keeps availability and unit when the clearing request leaves them out, and drops photo and voice', async () => {
    const server = await demo();
    const { api } = server;
    // Product 3 starts with `unavailable: true` and 'pack', which differ from the values in
    // `fullPrices`; a request that reset them to false and 'each' would be noticed below.
    await api.put('/api/prices', fullPrices(3, { unavailable: true, unit: 'pack' }));
    // Listed before the two uploads, so equality at the end shows that both files left the disk
    // and not just the product row.
    const seededFiles = readdirSync(mediaDir(server.ctx));
    assert.equal(
      (await upload(server, '/api/products/3/photo', JPEG, { 'content-type': 'application/octet-stream' })).statusCode,
      200,
    );
    assert.equal(
      (await upload(server, '/api/products/3/voice', M4A, { 'content-type': 'audio/mp4', 'x-voice-seconds': '12' }))
        .statusCode,
      200,
    );
    // `unavailable` and `unit` are absent on purpose: a missing key means keep, whereas null or an
    // empty string means clear.
    const clearing = {
      product_id: 3,
      price: null,
      note: '',
      usage: '',
      skin: '',
      size: '',
      warning: '',
      discount_price: null,
      discount_until: null,
    };
    assert.equal((await api.put('/api/prices', clearing)).status, 200);
    const cleared = await product(api, 3);
    assert.equal(cleared?.price, null);
    assert.equal(cleared?.unavailable, true);
    assert.equal(cleared?.unit, 'pack');
    assert.equal(cleared?.has_photo, false);
    assert.equal(cleared?.voice, false);
    assert.deepEqual(readdirSync(mediaDir(server.ctx)), seededFiles);
  });

  it('creates, renames and deletes own products; other sellers get 404', async () => {
    const { api, app } = await demo();
    const groups = (await api.get('/api/groups')).body as { id: number; category_name: string; name: string }[];
    const created = await api.post('/api/my-products', {
      name: 'صابون دست‌ساز',
      price: 90_000,
      group_id: null,
      note: null,
    });
    assert.equal(created.status, 201);
    const id = created.body.id as number;
    // Without a group the product falls under the seller's own category; with a group, as below,
    // it takes that group's category.
    assert.equal((await product(api, id))?.category_name, 'محصولات من');
    const grouped = await api.post('/api/my-products', { name: 'کرم دست خانگی', price: null, group_id: groups[0]?.id });
    assert.equal((await product(api, grouped.body.id))?.category_name, groups[0]?.category_name);

    const other = asSeller(app, await signIn(app, SECOND, 'device-2'));
    // Another seller's product answers 404, the same as an id that does not exist, for rename,
    // delete and pricing alike.
    assert.equal((await other.patch(`/api/my-products/${id}`, { name: 'دزدی' })).status, 404);
    assert.equal((await other.del(`/api/my-products/${id}`)).status, 404);
    assert.equal((await other.put('/api/prices', fullPrices(id))).status, 404);
    assert.equal(
      (await api.patch('/api/my-products/1', { name: 'کاتالوگ' })).status,
      404,
      'company products keep their names',
    );

    assert.equal((await api.patch(`/api/my-products/${id}`, { name: 'صابون گیاهی' })).status, 200);
    assert.equal((await product(api, id))?.name, 'صابون گیاهی');
    assert.equal((await api.del(`/api/my-products/${id}`)).status, 200);
    assert.equal(await product(api, id), undefined);
  });

  it('refuses an own product in an unknown group and when the admin has switched own products off', async () => {
    const { api, db } = await demo();
    assert.equal((await api.post('/api/my-products', { name: 'x', price: null, group_id: 99_999 })).status, 404);
    // Replaces the whole permission object, so this key is the only one left for the seller.
    db.prepare('UPDATE sellers SET perms = ? WHERE id = 1').run(JSON.stringify({ own_products: false }));
    assert.equal((await api.post('/api/my-products', { name: 'x', price: null, group_id: null })).status, 403);
  });
});

describe('product photo and voice', () => {
  it('serves the uploaded photo back with its type, and 404 once deleted', async () => {
    const server = await demo();
    const id = await bareProduct(server.api);
    const photoUrl = `/api/products/${id}/photo`;
    // Uses `inject` directly because the test needs the response headers and the raw bytes.
    const get = () => server.app.inject({ url: photoUrl, headers: { authorization: `Bearer ${server.token}` } });
    assert.equal((await get()).statusCode, 404);
    const before = new Set(readdirSync(mediaDir(server.ctx)));
    assert.equal(
      (await upload(server, photoUrl, JPEG, { 'content-type': 'application/octet-stream' })).statusCode,
      200,
    );
    const got = await get();
    assert.equal(got.statusCode, 200);
    assert.equal(got.headers['content-type'], 'image/jpeg');
    assert.deepEqual(got.rawPayload, JPEG);
    assert.equal((await product(server.api, id))?.has_photo, true);
    // The difference between the two listings finds the stored file without knowing how the server
    // names it.
    const added = readdirSync(mediaDir(server.ctx)).filter((name) => !before.has(name));
    assert.equal(added.length, 1);
    assert.equal((await server.api.del(photoUrl)).status, 200);
    assert.equal(existsSync(path.join(mediaDir(server.ctx), added[0] as string)), false);
    assert.equal((await get()).statusCode, 404);
  });

  // The first case is labelled like a valid upload, so its bytes are what gets it refused. The
  // large one begins with the accepted bytes and adds 1,000,001 more, 1,000,013 in all, which
  // leaves its size as the only reason for 413.
  for (const [label, body, headers, status] of [
    [
      'bytes that are not an image',
      Buffer.from('<script>alert(1)</script>'),
      { 'content-type': 'application/octet-stream' },
      415,
    ],
    ['an empty body', Buffer.alloc(0), { 'content-type': 'application/octet-stream' }, 400],
    [
      'a photo above the size limit',
      Buffer.concat([JPEG, Buffer.alloc(1_000_001)]),
      { 'content-type': 'application/octet-stream' },
      413,
    ],
    ['a JSON body', Buffer.from('{"a":1}'), { 'content-type': 'application/json' }, 415],
  ] as const) {
    it(`refuses ${label} as a photo`, async () => {
      const server = await demo();
      const id = await bareProduct(server.api);
      const res = await upload(server, `/api/products/${id}/photo`, body, headers);
      assert.equal(res.statusCode, status);
      assert.match(res.json().error, /[\u0600-\u06FF]/);
      assert.equal((await product(server.api, id))?.has_photo, false);
    });
  }

  // The accepted length ends at 60 inclusive: '60' passes and '61' does not.
  for (const [label, seconds, status] of [
    ['no length', undefined, 400],
    ['0 seconds', '0', 400],
    ['61 seconds', '61', 400],
    ['60 seconds', '60', 200],
  ] as const) {
    it(`answers ${status} to a voice note of ${label}`, async () => {
      const server = await demo();
      const headers: Record<string, string> = {
        'content-type': 'audio/mp4',
        ...(seconds ? { 'x-voice-seconds': seconds } : {}),
      };
      assert.equal((await upload(server, '/api/products/6/voice', M4A, headers)).statusCode, status);
      const after = await product(server.api, 6);
      assert.equal(after?.voice, status === 200);
      // A refused upload must leave the length null, which requires that product 6 starts without
      // a voice note.
      assert.equal(after?.voice_sec, status === 200 ? 60 : null);
    });
  }

  it('refuses voice notes when the admin has not given the voice feature', async () => {
    const server = await demo();
    // An empty permission object is enough to refuse, so the voice feature has to be granted
    // explicitly.
    server.db.prepare("UPDATE sellers SET perms = '{}' WHERE id = 1").run();
    assert.equal(
      (await upload(server, '/api/products/6/voice', M4A, { 'content-type': 'audio/mp4', 'x-voice-seconds': '5' }))
        .statusCode,
      403,
    );
  });
});

describe('products workbook', () => {
  it('is a right-to-left workbook with Persian headings and one row per product', async () => {
    const server = await demo();
    // Gives product 2 known amounts to look for in the sheet.
    await server.api.put('/api/prices', fullPrices(2));
    const res = await server.app.inject({
      url: '/api/products.xlsx',
      headers: { authorization: `Bearer ${server.token}` },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const workbook = new ExcelJS.Workbook();
    // Copying into a new Uint8Array gives an ArrayBuffer of exactly the file's length. A Node
    // Buffer may be a slice of a larger shared pool, whose `.buffer` would then include unrelated
    // bytes.
    await workbook.xlsx.load(new Uint8Array(res.rawPayload).buffer);
    const sheet = workbook.worksheets[0] as ExcelJS.Worksheet;
    assert.equal(sheet.views[0]?.rightToLeft, true);
    assert.equal(sheet.getRow(1).getCell(4).value, 'نام محصول');
    const catalog = (await server.api.get('/api/catalog')).body as { id: number; removed: boolean }[];
    // One row is subtracted for the headings, and removed products are not exported although the
    // catalog still lists them.
    assert.equal(sheet.rowCount - 1, catalog.filter((p) => !p.removed).length);
    // `getRows` takes a start row and a count, so this skips the headings. The first column holds
    // the product id, and columns 5 and 6 hold plain numbers rather than formatted text.
    const row = sheet.getRows(2, sheet.rowCount - 1)?.find((r) => r.getCell(1).value === 2);
    assert.equal(row?.getCell(5).value, 250_000);
    assert.equal(row?.getCell(6).value, 200_000);
  });
});
