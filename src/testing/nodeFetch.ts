import http from 'node:http';

import type { FetchFn } from '../net/transport';

/**
 * A fetch over node:http for tests against a loopback server (the jest
 * environment replaces the global fetch with a stub). Honours the abort signal.
 */
export const nodeFetch: FetchFn = (url, init) =>
  new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    const req = http.request(
      url,
      { method: init.method, headers: init.headers as Record<string, string>, signal },
      (res) => {
        const chunks: Buffer[] = [];
        const body = new Promise<ArrayBuffer>((done, fail) => {
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done(new Uint8Array(Buffer.concat(chunks)).buffer));
          res.on('error', fail);
        });
        body.catch(() => undefined);
        resolve({ status: res.statusCode ?? 0, arrayBuffer: () => body });
      },
    );
    req.on('error', reject);
    if (init.body !== undefined && init.body !== null) req.write(init.body as string | Uint8Array);
    req.end();
  });
