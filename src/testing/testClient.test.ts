/*
 * Sends requests through a real ServerClient whose fetch is scripted, then checks both the answers
 * and the recorded calls, so nothing here reaches a network.
 */
import { createTestClient, jsonResponse, type RecordedCall } from './testClient';

describe('createTestClient', () => {
  it('routes by method and path, preferring a key with the exact query, and records each call', async () => {
    const { client, calls } = createTestClient({
      'GET /api/sales': { all: true },
      'GET /api/sales?q=x': { only: 'x' },
      'POST /api/sales': (call: RecordedCall) => ({ echoed: call.body }),
    });
    expect(await client.request('GET', '/api/sales?q=x')).toEqual({ only: 'x' });
    // No key carries `?q=y`, so the lookup drops the query and lands on 'GET /api/sales'.
    expect(await client.request('GET', '/api/sales?q=y')).toEqual({ all: true });
    expect(await client.request('POST', '/api/sales', { n: 1 })).toEqual({ echoed: { n: 1 } });
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['GET', '/api/sales?q=x', undefined],
      ['GET', '/api/sales?q=y', undefined],
      ['POST', '/api/sales', { n: 1 }],
    ]);
    expect(calls[0].headers.Authorization).toBe('Bearer test-token');
  });

  it('answers every call from a Response route value and 404 when unrouted', async () => {
    const { client } = createTestClient({ 'GET /api/me': jsonResponse(403, { error: 'بسته است.' }) });
    // A Response body can be read only once. The second pass gets its message because the route
    // hands out a clone per call.
    for (let i = 0; i < 2; i++) {
      await expect(client.request('GET', '/api/me')).rejects.toMatchObject({ status: 403, message: 'بسته است.' });
    }
    await expect(client.request('GET', '/nowhere')).rejects.toMatchObject({ status: 404 });
  });
});
