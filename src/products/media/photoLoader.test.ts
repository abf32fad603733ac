/*
 * Runs the photo loader with a real client against a local HTTP server that holds every request
 * until the test answers it. That makes the number of simultaneous downloads visible and lets the
 * test choose the order and status of the replies.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ServerClient } from '../../net/ServerClient';
import { buildServerClient } from '../../session/loadServerClient';
import { memorySettings } from '../../testing';
import { nodeFetch } from '../../testing/nodeFetch';
import { loadPhoto, MAX_PARALLEL_DOWNLOADS } from './photoLoader';

// A real loopback server: each photo request is held until the test lets it answer.
let server: Server;
let requests: { id: number; answer: (status: number) => void }[];
let client: ServerClient;

beforeEach(async () => {
  requests = [];
  server = createServer((req, res) => {
    const id = Number(/\/api\/products\/(\d+)\/photo/.exec(req.url ?? '')?.[1]);
    requests.push({
      id,
      answer: (status) => {
        res.writeHead(status, { 'Content-Type': status === 200 ? 'image/jpeg' : 'application/json' });
        // The product id is the fourth byte of the picture, so a result can be matched to its
        // product.
        res.end(status === 200 ? Buffer.from([0xff, 0xd8, 0xff, id]) : '{"error":"x"}');
      },
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  client = buildServerClient({
    settings: memorySettings(),
    baseUrl: `http://127.0.0.1:${port}`,
    token: 't',
    deviceId: 'd',
    fetch: nodeFetch,
  });
});

afterEach(async () => {
  // Requests still held open would otherwise keep `close` from finishing.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const until = async (check: () => boolean) => {
  // Polls for about a second at most: 200 rounds of 5 ms.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

it('downloads at most four at once, one request per product, and remembers a 404 but not a 500', async () => {
  // The second 1 and 2 join the downloads already in flight, so eight calls lead to six requests.
  const loads = [1, 2, 3, 4, 5, 6, 1, 2].map((id) => loadPhoto(client, id));
  await until(() => requests.length === MAX_PARALLEL_DOWNLOADS);
  // A short wait in which a fifth request would show up if the limit did not hold.
  await new Promise((r) => setTimeout(r, 30));
  expect(requests.map((r) => r.id)).toEqual([1, 2, 3, 4]);

  requests[0].answer(200);
  requests[1].answer(404);
  // Two answers free two slots, which go to products 5 and 6.
  await until(() => requests.length === 6);
  requests[2].answer(500);
  requests.slice(3).forEach((r) => r.answer(200));
  const results = await Promise.all(loads);
  expect(results.map((bytes) => bytes?.[3] ?? null)).toEqual([1, null, null, 4, 5, 6, 1, null]);

  const before = requests.length;
  expect((await loadPhoto(client, 1))?.[3]).toBe(1);
  expect(await loadPhoto(client, 2)).toBeNull();
  expect(requests.length).toBe(before);
  // The 500 was not remembered, so product 3 is requested again, unlike 1 and 2.
  const again = loadPhoto(client, 3);
  await until(() => requests.length === before + 1);
  requests[before].answer(200);
  expect((await again)?.[3]).toBe(3);
});
