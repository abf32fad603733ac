import { asObjectOrNone, optTextAny } from './decode';

/** The part of `fetch` the client uses; tests inject their own. */
export type FetchFn = (input: string, init: RequestInit) => Promise<Pick<Response, 'status' | 'arrayBuffer'>>;

export interface Timeouts {
  /** Default limit of `request`. */
  request: number;
  /** Photo download. */
  photo: number;
  /** Uploads and spreadsheet downloads. */
  transfer: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { request: 25_000, photo: 30_000, transfer: 60_000 };

export interface RawResponse {
  status: number;
  bytes: Uint8Array;
}

/**
 * Sends once and reads the whole body within `timeoutMs`. Any failure to get
 * a complete response (no connection, TLS, abort, time-out) gives null.
 */
export async function sendOnce(
  fetchFn: FetchFn,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<RawResponse | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also covers fetch implementations that ignore the abort signal.
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, timeoutMs);
  });
  const attempt = (async (): Promise<RawResponse | null> => {
    try {
      const response = await fetchFn(url, { ...init, signal: controller.signal });
      const body = await response.arrayBuffer();
      return { status: response.status, bytes: new Uint8Array(body) };
    } catch {
      return null;
    }
  })();
  try {
    return await Promise.race([attempt, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** An empty body gives undefined; otherwise strict UTF-8 then JSON; either failing throws (TypeError, SyntaxError). */
export function decodeJsonBody(bytes: Uint8Array): unknown {
  if (bytes.length === 0) return undefined;
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/** The `error` text of a decoded body that is a JSON object with a non-null `error`. */
export function errorTextOf(body: unknown): string | undefined {
  const o = asObjectOrNone(body, 'body');
  return o && optTextAny(o, 'error');
}

/** Like `errorTextOf` for raw bytes that may not be JSON at all. */
export function errorTextOfBytes(bytes: Uint8Array): string | undefined {
  try {
    return errorTextOf(decodeJsonBody(bytes));
  } catch {
    return undefined;
  }
}
