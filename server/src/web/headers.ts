import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { MESSAGES } from '../errors.ts';

/** The app's own page: its scripts, styles, fonts, pictures and sounds from this origin only (and recorded ones in memory). */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The public pages (chat page, ad page): no script at all, their inline style only. */
export const PUBLIC_CSP = [
  "default-src 'none'",
  "script-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The app's service worker: it runs under the policy of its own script, and
 * fetches the shell it keeps from this origin; it loads no other script.
 */
export const WORKER_CSP = "default-src 'none'; connect-src 'self'";

/** Anything that is not a page (JSON, pictures, files) may load nothing. */
const OTHER_CSP = "default-src 'none'; frame-ancestors 'none'";

const EVERY_ANSWER: [string, string][] = [
  ['x-content-type-options', 'nosniff'],
  ['referrer-policy', 'no-referrer'],
  ['x-frame-options', 'DENY'],
];

function setSecurityHeaders(reply: FastifyReply): void {
  for (const [name, value] of EVERY_ANSWER) reply.header(name, value);
  if (!reply.hasHeader('content-security-policy')) {
    const type = String(reply.getHeader('content-type') ?? '');
    reply.header('content-security-policy', type.startsWith('text/html') ? APP_CSP : OTHER_CSP);
  }
}

/** Security headers on every answer; a page that sets its own policy keeps it. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    setSecurityHeaders(reply);
    return payload;
  });
}

/**
 * Answers of the router's own errors (a path that is not valid percent-encoding, an
 * over-long parameter): the service's Persian `error`, never the input echoed back.
 */
export function frameworkErrors(error: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  reply.status(status).type('application/json; charset=utf-8');
  setSecurityHeaders(reply);
  void reply.send({ error: status === 414 ? MESSAGES.longUrl : MESSAGES.badUrl });
}

/**
 * Errors the HTTP parser meets before there is a request (headers too large, a
 * request that took too long, bytes that are not HTTP): a short Persian answer,
 * then the connection closes.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message = status === 431 ? MESSAGES.headersTooLarge : status === 408 ? MESSAGES.tooSlow : MESSAGES.badBody;
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
  if (!socket.writable || started) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ error: message });
  const headers = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
    `content-security-policy: ${OTHER_CSP}`,
    ...EVERY_ANSWER.map(([name, value]) => `${name}: ${value}`),
  ];
  socket.end(`${headers.join('\r\n')}\r\n\r\n${body}`);
}
