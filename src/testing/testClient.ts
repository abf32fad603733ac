import type { HttpMethod } from '../net/ServerClient';
import type { Timeouts } from '../net/transport';
import { buildServerClient } from '../session/loadServerClient';
import type { SettingsStore } from '../session/settings';
import { memorySettings } from './memorySettings';

/** A JSON response; `undefined` gives an empty body. */
export function jsonResponse(status: number, body?: unknown): Response {
  const empty = body === undefined || status === 204;
  return new Response(empty ? null : JSON.stringify(body), {
    status,
    headers: empty ? {} : { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export interface RecordedCall {
  method: HttpMethod;
  /** Path with its query, as the client sent it. */
  path: string;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  headers: Record<string, string>;
}

/** A route answers with a Response, or with a JSON value sent as status 200. */
export type RouteHandler = (call: RecordedCall) => unknown;

/**
 * Routes keyed "METHOD /path"; a key with a query matches that query only,
 * a key without one matches any query. A value that is not a function is the
 * JSON body of a 200. Unrouted calls answer 404.
 */
export type Routes = Record<string, unknown>;

export interface TestClientOptions {
  token?: string;
  baseUrl?: string;
  deviceId?: string;
  settings?: SettingsStore;
  timeouts?: Partial<Timeouts>;
}

export const TEST_BASE_URL = 'https://server.test';

/** A real ServerClient over a scripted server; every call is recorded in `calls`. */
export function createTestClient(routes: Routes, options: TestClientOptions = {}) {
  const calls: RecordedCall[] = [];
  const baseUrl = options.baseUrl ?? TEST_BASE_URL;
  const fakeFetch = async (url: string, init: RequestInit): Promise<Response> => {
    const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
    const text = typeof init.body === 'string' ? init.body : undefined;
    const call: RecordedCall = {
      method: (init.method ?? 'GET') as HttpMethod,
      path,
      body: text === undefined ? undefined : JSON.parse(text),
      headers: { ...(init.headers as Record<string, string>) },
    };
    calls.push(call);
    const key = `${call.method} ${path}`;
    const route = key in routes ? routes[key] : routes[key.split('?')[0]];
    if (route === undefined) return jsonResponse(404, { error: `no route for ${key}` });
    const answer = typeof route === 'function' ? await (route as RouteHandler)(call) : route;
    // A Response given as a route value answers every call: each gets a fresh copy.
    return answer instanceof Response ? answer.clone() : jsonResponse(200, answer);
  };
  const client = buildServerClient({
    settings: options.settings ?? memorySettings(),
    baseUrl,
    token: options.token ?? 'test-token',
    deviceId: options.deviceId ?? '0123456789abcdef01234567',
    fetch: fakeFetch,
    timeouts: options.timeouts,
  });
  return { client, calls };
}
