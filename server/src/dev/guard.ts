import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerOptions } from '../context.ts';
import { HttpError } from '../errors.ts';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export const DEV_GUARD_MESSAGES = {
  host: 'این سرور محلی فقط به نشانی خودش پاسخ می‌دهد.',
  origin: 'ابزارهای توسعه فقط از صفحه‌های همین سرور در دسترس‌اند.',
  type: 'درخواست‌های ابزار توسعه باید بدنهٔ JSON داشته باشند.',
};

/** The `host:port` names the service answers to while the development controls are on. */
function ownHosts(options: ServerOptions, app: FastifyInstance): Set<string> | null {
  const address = app.server.address() as AddressInfo | string | null;
  if (address === null || typeof address !== 'object') return null; // not listening (in-process requests)
  const hosts = new Set(LOOPBACK_NAMES.map((name) => `${name}:${address.port}`));
  if (address.port === 80) for (const name of LOOPBACK_NAMES) hosts.add(name);
  if (options.publicOrigin !== null) hosts.add(new URL(options.publicOrigin).host);
  return hosts;
}

const isDevRoute = (req: FastifyRequest) => (req.routeOptions.url ?? '').startsWith('/dev/');

/** Methods a page of another site can send without asking first carry a body; only these may go without one. */
const BODILESS = new Set(['GET', 'HEAD', 'DELETE', 'OPTIONS']);

/**
 * With the development controls on, the service runs on a developer's machine next
 * to their browser. Any page there can send it requests, and a rebinding DNS name
 * can even read answers. So: a request must name this service's own loopback host
 * and port; a development control refuses a request from a page of another origin;
 * and its writes need a JSON body, which a page of another site cannot send
 * without the browser asking first.
 */
export function installDevGuard(app: FastifyInstance, options: ServerOptions): void {
  app.addHook('onRequest', async (req) => {
    const hosts = ownHosts(options, app);
    const host = (req.headers.host ?? '').toLowerCase();
    const loopbackName = LOOPBACK_NAMES.some((name) => host === name || host.startsWith(`${name}:`));
    if (hosts ? !hosts.has(host) : !loopbackName) throw new HttpError(403, DEV_GUARD_MESSAGES.host);
    if (!isDevRoute(req)) return;
    const origin = req.headers.origin;
    const sameOrigin =
      origin === undefined || origin.toLowerCase() === `http://${host}` || origin === options.publicOrigin;
    if (!sameOrigin) throw new HttpError(403, DEV_GUARD_MESSAGES.origin);
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (!BODILESS.has(req.method) && type !== 'application/json') throw new HttpError(415, DEV_GUARD_MESSAGES.type);
  });
}
