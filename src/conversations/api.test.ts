/*
 * Runs the real client against a local HTTP server that delays every answer, to prove that a draft
 * request outlives the client's ordinary time limit.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServerClient } from '../session/loadServerClient';
import { memorySettings } from '../testing';
import { nodeFetch } from '../testing/nodeFetch';
import { getPending, requestDraft } from './api';

// A loopback service that answers after a delay: the draft has its own, longer
// time limit, every other call keeps the client's.
let server: http.Server;
let baseUrl: string;
/**
 * Must stay above the 150 ms given to the client and well below the draft's own 60 seconds, or one
 * of the two expectations fails.
 */
const DELAY_MS = 400;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Draining the body lets 'end' fire; an unread POST body would leave the request unanswered.
    req.resume();
    req.on('end', () => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(req.url?.endsWith('/draft') ? JSON.stringify({ text: 'سلام مریم عزیز' }) : '[]');
      }, DELAY_MS);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections still open would keep close from finishing.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function makeClient() {
  const deviceId = 'abcdefabcdefabcdefabcdef';
  return buildServerClient({
    settings: memorySettings({ device_id: deviceId, server_url: baseUrl, token: 't' }),
    baseUrl,
    token: 't',
    deviceId,
    fetch: nodeFetch,
    timeouts: { request: 150, photo: 150, transfer: 150 },
  });
}

it('a slow draft arrives within its own time limit while an ordinary call of the same delay times out', async () => {
  const client = makeClient();
  await expect(requestDraft(client, 4)).resolves.toEqual({ text: 'سلام مریم عزیز', error: undefined });
  // Status 0 marks a failure without any HTTP answer.
  await expect(getPending(client)).rejects.toMatchObject({ name: 'ApiError', status: 0 });
});
