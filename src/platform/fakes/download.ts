/*
 * Streams a real HTTP response and gathers written bytes into the fake temporary files, so both
 * halves of a download can run under Node.
 */
import http from 'node:http';

import { checkFileName } from '../fileName';
import type { HttpStream, TempSink } from '../httpStream';
import { files } from './files';

export type { HttpStream, TempSink } from '../httpStream';

// Real HTTP through node's client (tests run it against loopback servers);
// the downloaded bytes land in the in-memory temporary files fake.

export function openHttpStream(url: string, signal: AbortSignal): Promise<HttpStream> {
  // Settles when the headers arrive; the body is read afterwards, as `chunks()` is iterated.
  return new Promise((resolve, reject) => {
    const req = http.get(url, { signal }, (res) => {
      const length = Number(res.headers['content-length']);
      resolve({
        status: res.statusCode ?? 0,
        contentLength: Number.isFinite(length) && length > 0 ? length : null,
        async *chunks() {
          for await (const chunk of res) yield new Uint8Array(chunk as Buffer);
        },
      });
    });
    req.on('error', reject);
  });
}

export function openTempSink(name: string): TempSink {
  const path = `tmp/${checkFileName(name)}`;
  const parts: Uint8Array[] = [];
  // The path exists, empty, from the moment of opening; the written bytes show up there only on
  // `close`.
  files.entries.set(path, new Uint8Array());
  return {
    path,
    // Copied because the caller may reuse its buffer before `close` joins the parts.
    write: (bytes) => void parts.push(bytes.slice()),
    close: () => void files.entries.set(path, Buffer.concat(parts)),
  };
}
