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

/** The host of an absolute URL, lower-cased and without port or credentials; null when there is none. */
export function hostOf(url: string): string | null {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url.trim())?.[1];
  if (!authority) return null;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[') ? hostPort.slice(0, hostPort.indexOf(']') + 1) : hostPort.replace(/:\d*$/, '');
  return host === '' ? null : host.toLowerCase();
}
