/*
 * Pins down how a raw catalog answer becomes a product list and when the kept list is reused. The
 * decoding tests feed records straight to `decodeCatalog`, while the cache tests go through
 * `getCatalog` with test clients. The cache lives in the module and is keyed by client, so each
 * test makes its own clients and sees no copy held by another.
 */
import { DecodeError } from '../net/decode';
import { createTestClient } from '../testing';
import { decodeCatalog, getCatalog } from './catalog';

/**
 * `extra` is spread last, so it can replace a default or, with `undefined`, make a required field
 * count as missing.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `کرم ${id}`,
  group_name: 'کرم',
  category_name: 'آرایشی',
  version: 3,
  link: null,
  ...extra,
});

describe('decodeCatalog', () => {
  it('reads optional fields, truncates numbers and drops removed products', () => {
    // Product 3 stays because only a real `true` counts as removed; 'yes' reads as false.
    const list = decodeCatalog([
      product(1, { price: 120000, discount_price: 99000.7, fav_count: 2.9, voice: true, unit: 'kg' }),
      product(2, { removed: true }),
      product(3, { removed: 'yes', has_photo: 1, price: null }),
    ]);
    expect(list.map((p) => p.id)).toEqual([1, 3]);
    expect(list[0]).toMatchObject({ price: 120000, discount_price: 99000, fav_count: 2, voice: true, unit: 'kg' });
    expect(list[1]).toMatchObject({ price: undefined, has_photo: false, fav_count: 0, removed: false });
  });

  it.each([
    ['a missing version', { version: undefined }],
    ['a link that is not text', { link: 5 }],
    ['a price as text', { price: '1000' }],
    ['a missing group', { group_name: undefined }],
  ])('fails the whole list on %s', (_, extra) => {
    // Product 1 is valid, so the throw comes from the second record: a bad record is not skipped.
    expect(() => decodeCatalog([product(1), product(2, extra)])).toThrow(DecodeError);
  });
});

describe('getCatalog', () => {
  it('keeps one copy per client, refreshed on force or after another sign-in', async () => {
    let version = 1;
    // The counter becomes the product's id, so the id tells which request a list came from.
    const { client, calls } = createTestClient({ 'GET /api/catalog': () => [product(version++)] });
    const other = createTestClient({ 'GET /api/catalog': [product(9)] });

    expect((await getCatalog(client)).map((p) => p.id)).toEqual([1]);
    expect((await getCatalog(client)).map((p) => p.id)).toEqual([1]);
    expect((await getCatalog(other.client)).map((p) => p.id)).toEqual([9]);
    expect((await getCatalog(client, true)).map((p) => p.id)).toEqual([2]);
    // No force here: the changed token alone makes the held copy stale.
    client.token = 'another-seller';
    expect((await getCatalog(client)).map((p) => p.id)).toEqual([3]);
    expect(calls).toHaveLength(3);
  });

  it('a failed read keeps no copy', async () => {
    let fail = true;
    const { client } = createTestClient({
      'GET /api/catalog': () => (fail ? new Response(null, { status: 500 }) : [product(1)]),
    });
    await expect(getCatalog(client)).rejects.toMatchObject({ status: 500 });
    fail = false;
    // Read without force, so it would fail if the error had left something held.
    await expect(getCatalog(client)).resolves.toHaveLength(1);
  });
});
