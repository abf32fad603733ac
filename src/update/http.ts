import { openHttpStream, type HttpStream } from '../platform/download';

/**
 * Opens a GET whose response must begin within `limitMs`; past that the
 * request is aborted and the promise fails.
 */
export function openWithin(url: string, limitMs: number, signal = new AbortController()): Promise<HttpStream> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.abort();
      reject(new Error('no response in time'));
    }, limitMs);
    openHttpStream(url, signal.signal).then(
      (stream) => {
        clearTimeout(timer);
        resolve(stream);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** White space, control characters and backslashes: parsers disagree on addresses that hold them. */
function isAmbiguous(url: string): boolean {
  for (const c of url) {
    const code = c.codePointAt(0) ?? 0;
    if (c === '\\' || code < 0x20 || (code >= 0x7f && code <= 0x9f) || /\s/.test(c)) return true;
  }
  return false;
}

/**
 * Whether a package address is an http(s) address on the server's own
 * scheme and host (any port), as a conforming URL parser (and the download)
 * reads it. Addresses with white space, control characters or backslashes
 * are refused outright.
 */
export function isOnServerHost(url: string, baseUrl: string): boolean {
  if (isAmbiguous(url)) return false;
  let target: URL;
  let server: URL;
  try {
    target = new URL(url);
    server = new URL(baseUrl);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  return target.protocol === server.protocol && target.hostname !== '' && target.hostname === server.hostname;
}
