import { toHttpStream, type HttpStream, type TempSink } from './httpStream';

export type { HttpStream, TempSink } from './httpStream';

// The browser build installs nothing, so it writes no downloads to files;
// only the streaming GET is real.

export async function openHttpStream(url: string, signal: AbortSignal): Promise<HttpStream> {
  return toHttpStream(await fetch(url, { method: 'GET', signal, cache: 'no-store' }));
}

export function openTempSink(_name: string): TempSink {
  throw new Error('downloads are not kept in the browser');
}
