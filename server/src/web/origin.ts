import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerOptions } from '../context.ts';

/** Scheme, host and port of a configured origin ("https://shop.example"); throws on anything else. */
export function parseOrigin(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`origin must be http or https: ${text}`);
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new Error(`origin takes scheme, host and port only: ${text}`);
  }
  return url.origin;
}

const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** How a host is written in an address: IPv6 in brackets; a wildcard bind stands for the loopback address. */
const hostPart = (host: string) => (WILDCARDS.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host);

/**
 * The origin of every public address the service hands out: the configured one, else
 * the address the service listens on. Never the request's own `Host`, which any client
 * (or a rebinding DNS name) can set.
 */
export function publicOrigin(options: ServerOptions, app: FastifyInstance): string {
  if (options.publicOrigin !== null) return options.publicOrigin;
  const address = app.server.address() as AddressInfo | string | null;
  const port = address !== null && typeof address === 'object' ? `:${address.port}` : '';
  return `http://${hostPart(options.host)}${port}`;
}
