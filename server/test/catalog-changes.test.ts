/*
 * Drives the development route that alters the company catalog and checks the effect through the
 * seller's API: the catalog, the list of changes and the revision. The route takes a `kind` and
 * usually a product id, and the order of calls matters, since a removal changes which later steps
 * are accepted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { asSeller, signIn, testServer } from './helpers.ts';

async function demo() {
  const server = testServer();
  const api = asSeller(server.app, await signIn(server.app));
  // Sends no authorization header, unlike the calls made through `api`.
  const dev = (body: unknown) =>
    server.app.inject({ method: 'POST', url: '/dev/catalog/change', payload: body as object });
  return { ...server, api, dev };
}

type Row = { id: number; name: string; own: boolean; removed: boolean };

describe('development control: a catalog change', () => {
  it('adds, renames, removes and restores company products, each a newer change that moves the revision', async () => {
    const { api, dev } = await demo();
    const rev0 = (await api.get('/api/rev')).body.rev;
    const added = (await dev({ kind: 'added', name: 'کرم تست' })).json() as { change_id: number; product_id: number };
    const catalog = (await api.get('/api/catalog')).body as Row[];
    assert.ok(catalog.some((p) => p.id === added.product_id && p.name === 'کرم تست' && !p.own));
    assert.notEqual((await api.get('/api/rev')).body.rev, rev0);

    const steps = [
      { kind: 'renamed', product_id: added.product_id, name: 'کرم تست ۲' },
      { kind: 'removed', product_id: added.product_id },
      { kind: 'restored', product_id: added.product_id },
    ];
    // Awaited one by one, because the restore needs the removal before it and the order of the
    // entries is checked below.
    for (const step of steps) assert.equal((await dev(step)).statusCode, 200);
    const changes = (await api.get('/api/changes')).body as { id: number; kind: string; name: string }[];
    // The list runs newest first, and each entry keeps the name of its own moment: the oldest of
    // the four still shows the name before the rename.
    assert.deepEqual(
      changes.slice(0, 4).map((c) => [c.kind, c.name]),
      [
        ['restored', 'کرم تست ۲'],
        ['removed', 'کرم تست ۲'],
        ['renamed', 'کرم تست ۲'],
        ['added', 'کرم تست'],
      ],
    );
    assert.ok(changes[0].id > changes[1].id);
  });

  it('refuses own products, unknown ids and a removal of a removed product', async () => {
    const { api, dev } = await demo();
    const own = ((await api.get('/api/catalog')).body as Row[]).find((p) => p.own)!;
    assert.equal((await dev({ kind: 'removed', product_id: own.id })).statusCode, 404);
    assert.equal((await dev({ kind: 'restored', product_id: 999_999 })).statusCode, 404);
    // A rename without a name is a malformed request, so it gets 400 although product 1 exists.
    assert.equal((await dev({ kind: 'renamed', product_id: 1 })).statusCode, 400);
    assert.equal((await dev({ kind: 'removed', product_id: 1 })).statusCode, 200);
    // The same request succeeded one line earlier; 409 marks a conflict with the current state, as
    // opposed to 404 for an id the route does not accept.
    assert.equal((await dev({ kind: 'removed', product_id: 1 })).statusCode, 409);
    assert.equal((await dev({ kind: 'moved' })).statusCode, 400);
  });
});
