import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { authenticate } from './auth.ts';
import type { ServerOptions, ServiceContext } from './context.ts';
import { openDb, type Db } from './db.ts';
import { installDevGuard } from './dev/guard.ts';
import { devRoutes } from './dev/routes.ts';
import { Traffic } from './dev/traffic.ts';
import { HttpError, MESSAGES } from './errors.ts';
import { privateDatabaseFile, privateDir } from './files.ts';
import { checkOptions } from './options.ts';
import { routeModules } from './routes/index.ts';
import { isSeeded, seedAll } from './seed/index.ts';
import { limitConnections } from './web/connections.ts';
import { clientErrorHandler, frameworkErrors, installSecurityHeaders } from './web/headers.ts';
import { registerCompression, serveStatic } from './web/static.ts';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MEGABYTE = 1024 * 1024;
/** Uploads (photos, voice notes) arrive as raw bytes; their own routes apply tighter limits. */
export const UPLOAD_LIMIT = 8 * MEGABYTE;

/**
 * The pattern is anchored at both ends, so a name such as `127.0.0.1.example` does not pass as
 * loopback.
 */
export const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

export function defaultOptions(overrides: Partial<ServerOptions> & { memory?: boolean } = {}): ServerOptions {
  const { memory, ...rest } = overrides;
  const dataDir =
    rest.dataDir ?? (memory ? mkdtempSync(path.join(os.tmpdir(), 'kestrova-')) : path.join(SERVER_DIR, '.data'));
  const webBuild = path.resolve(SERVER_DIR, '..', 'dist');
  return {
    dbFile: memory ? ':memory:' : path.join(dataDir, 'kestrova.sqlite'),
    dataDir,
    dev: false,
    host: '127.0.0.1',
    seed: 'normal',
    staticDir: existsSync(path.join(webBuild, 'index.html')) ? webBuild : null,
    now: () => Date.now(),
    print: (line) => console.log(line),
    tokenDays: 90,
    publicOrigin: null,
    requestTimeoutMs: 60_000,
    writeTimeoutMs: 30_000,
    maxConnections: 1000,
    connectionsPerAddress: 100,
    ...rest,
  };
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServiceContext;
  db: Db;
  traffic: Traffic;
  /** Every registered route (method and URL pattern). */
  routes: { method: string; url: string }[];
}

/** GET endpoints and these writes stay open while the admin has blocked the account. */
const OPEN_WHILE_BLOCKED = new Set(['PUT /api/terms', 'PUT /api/seen']);

/** Builds the whole service (database, seed, routes). `listen` is the caller's. */
export function buildServer(overrides: Partial<ServerOptions> & { memory?: boolean } = {}): BuiltServer {
  const options = defaultOptions(overrides);
  checkOptions(options);
  if (options.dev && !isLoopback(options.host)) {
    throw new Error('Development controls need a loopback host (127.0.0.1, ::1 or localhost).');
  }
  privateDir(options.dataDir);
  if (options.dbFile !== ':memory:') privateDatabaseFile(options.dbFile);
  const db = openDb(options.dbFile);
  const ctx: ServiceContext = { db, options, now: options.now, nowIso: () => new Date(options.now()).toISOString() };
  if (!isSeeded(db)) seedAll(ctx);

  const app = Fastify({
    bodyLimit: MEGABYTE,
    logger: false,
    // A whole request must arrive within the limit (its headers within 15 s); idle
    // kept-alive connections close after 10 s, longer than the app's 6-second poll, so
    // the poll keeps reusing its connection instead of racing the close.
    requestTimeout: options.requestTimeoutMs,
    keepAliveTimeout: 10_000,
    // A request without Host is refused by the hook below, with the service's own answer.
    http: {
      headersTimeout: Math.min(15_000, options.requestTimeoutMs),
      connectionsCheckingInterval: 1_000,
      requireHostHeader: false,
    },
    frameworkErrors,
    clientErrorHandler,
  });
  const stopWatch = limitConnections(app.server, options);
  installSecurityHeaders(app);
  app.addHook('onRequest', async (req) => {
    if (req.raw.httpVersion === '1.1' && req.headers.host === undefined) throw new HttpError(400, MESSAGES.noHost);
  });
  if (options.dev) installDevGuard(app, options);
  registerCompression(app);
  const traffic = new Traffic(options.now);

  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new HttpError(400, MESSAGES.badJson), undefined);
    }
  });
  for (const type of ['application/octet-stream', /^image\//, /^audio\//]) {
    app.addContentTypeParser(type, { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_req, body, done) =>
      done(null, body),
    );
  }

  traffic.install(app, options.dev);
  const routes: BuiltServer['routes'] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url });
  });

  const tokenLifetimeMs = options.tokenDays * 24 * 60 * 60_000;
  // Decided on the route the router matched, so no spelling of the path (%61pi …) gets past it.
  app.addHook('onRequest', async (req) => {
    if (!isApiRequest(req)) return;
    const seller = authenticate(db, req, new Date(options.now() - tokenLifetimeMs).toISOString());
    req.seller = seller;
    if (
      seller.status === 'blocked' &&
      req.method !== 'GET' &&
      !OPEN_WHILE_BLOCKED.has(`${req.method} ${routeOf(req)}`)
    ) {
      throw new HttpError(403, MESSAGES.blocked);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).send({ error: error.message, ...error.extra });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      req.log.error(error);
      console.error(`${req.method} ${req.url} failed:`, error);
      return reply.status(500).send({ error: MESSAGES.internal });
    }
    const message = status === 413 ? MESSAGES.tooLarge : status === 404 ? MESSAGES.noRoute : MESSAGES.badBody;
    return reply.status(status).send({ error: message });
  });

  for (const module of routeModules) module.register(app, ctx);
  if (options.dev) devRoutes.register(app, { ...ctx }, traffic);

  app.setNotFoundHandler((req, reply) => {
    const isApi = /^\/(api|auth|dev|app)(\/|$)/.test(req.url);
    if (!isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      if (options.staticDir) return serveStatic(options.staticDir, req, reply);
      return reply.status(404).type('text/html; charset=utf-8').send(NO_WEB_BUILD);
    }
    return reply.status(404).send({ error: MESSAGES.noRoute });
  });

  if (overrides.memory === true && overrides.dataDir === undefined) removeAtExit(options.dataDir);
  app.addHook('onClose', async () => {
    stopWatch();
    db.close();
  });
  return { app, ctx, db, traffic, routes };
}

const NO_WEB_BUILD = `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>کستروا</title>
<body style="font-family:Vazirmatn,Tahoma,sans-serif;padding:32px">
<p>نسخهٔ وب اپ ساخته نشده است. در پوشهٔ اصلی پروژه <code>npm run build:web</code> را اجرا کنید و سرور را با <code>--static ../dist</code> دوباره راه بیندازید.</p>
</body></html>`;

const temporaryDirs = new Set<string>();

/** Temporary data folders of in-memory services go when the process ends. */
function removeAtExit(dir: string): void {
  // One exit listener serves all folders, so building many servers in one process does not pile up
  // listeners. The removal is synchronous because an exit handler cannot wait for asynchronous
  // work.
  if (temporaryDirs.size === 0) {
    process.once('exit', () => {
      for (const d of temporaryDirs) rmSync(d, { recursive: true, force: true });
    });
  }
  temporaryDirs.add(dir);
}

/** The route pattern of a request, e.g. "/api/sales/:id/confirm"; "" when no route matched. */
const routeOf = (req: FastifyRequest): string => req.routeOptions.url ?? '';

/** An /api/ route, or an unknown path under /api/ however it is spelled (answered 401 without a token). */
function isApiRequest(req: FastifyRequest): boolean {
  const route = routeOf(req);
  // A matched route is decided by its pattern alone; the raw path matters only when nothing
  // matched. `/%61pi/nope` then decodes to `/api/nope` and still needs a token.
  if (route !== '') return route.startsWith('/api/');
  try {
    return decodeURIComponent(req.url.split('?')[0] as string).startsWith('/api/');
  } catch {
    // A malformed escape makes decoding throw; such a path is not treated as an API request.
    return false;
  }
}
