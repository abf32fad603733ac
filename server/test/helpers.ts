/*
 * Gives the tests a seeded in-memory server, a sign-in and a small JSON client. The usual order is
 * testServer, then signIn on its app, then asSeller with the returned token. Signing in reads the
 * one-time code from a development endpoint, so it needs a server built with dev on.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuiltServer } from '../src/app.ts';
import type { ServerOptions } from '../src/context.ts';

export const DEMO = '09121234567';
export const SECOND = '09351234567';

/** A seeded in-memory service with development controls and a clock tests can move. */
export function testServer(
  overrides: Partial<ServerOptions> = {},
): BuiltServer & { clock: { now: number }; printed: string[] } {
  // Starts at a fixed moment, so results that depend on the date don't vary between runs. The
  // server reads it through a closure, so changing clock.now takes effect at its next reading;
  // replacing the clock object would not.
  const clock = { now: Date.parse('2026-12-19T09:00:00Z') };
  const printed: string[] = [];
  const built = buildServer({
    memory: true,
    dev: true,
    staticDir: null,
    now: () => clock.now,
    print: (line) => printed.push(line),
    ...overrides,
  });
  return { ...built, clock, printed };
}

/** Signs a seller in through the real OTP endpoints; returns the bearer token. */
export async function signIn(app: FastifyInstance, phone = DEMO, deviceId = 'test-device'): Promise<string> {
  const send = await app.inject({
    method: 'POST',
    url: '/auth/seller/otp/send',
    payload: { phone, device_id: deviceId },
  });
  if (send.statusCode !== 200) throw new Error(`send: ${send.statusCode} ${send.body}`);
  // No message is sent to a phone in tests; the code is fetched from the development endpoint.
  // Both OTP calls carry the same phone and device id.
  const { code } = (await app.inject({ url: `/dev/otp?phone=${phone}` })).json() as { code: string };
  const verify = await app.inject({
    method: 'POST',
    url: '/auth/seller/otp/verify',
    payload: { phone, code, device_id: deviceId },
  });
  if (verify.statusCode !== 200) throw new Error(`verify: ${verify.statusCode} ${verify.body}`);
  return (verify.json() as { token: string }).token;
}

/** A JSON client for one seller's token. */
export function asSeller(app: FastifyInstance, token: string) {
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, payload?: unknown) => {
    const res = await app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    // An empty body isn't valid JSON and would make the parse throw, so it becomes undefined.
    // Error statuses are returned and not thrown, which lets tests check refusals.
    const body = res.body === '' ? undefined : (res.json() as unknown);
    return { status: res.statusCode, body: body as any };
  };
  return {
    get: (url: string) => call('GET', url),
    post: (url: string, body: unknown = {}) => call('POST', url, body),
    put: (url: string, body: unknown) => call('PUT', url, body),
    patch: (url: string, body: unknown) => call('PATCH', url, body),
    del: (url: string) => call('DELETE', url),
  };
}
