import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, readFile, readdir, stat, statSync, type Stats } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { WORKER_CSP } from './headers.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Formats that shrink when compressed; images and WOFF/WOFF2 faces are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);
/** Below this size compression saves less than its own headers cost. */
const MIN_COMPRESS_BYTES = 1024;

const YEAR_SECONDS = 365 * 24 * 60 * 60;
export const IMMUTABLE = `public, max-age=${YEAR_SECONDS}, immutable`;
export const REVALIDATE = 'no-cache';

/** The web build's service worker (scripts/serviceWorker.ts), at the root so its scope is the whole app. */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Whether a file's name carries its content hash, as the web export names its
 * bundles (`index-<hash>.js`) and assets (`Name.<hash>.ttf`): such a file never
 * changes under its name, so browsers may keep it for a year without asking.
 */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{20,64}\.[a-z0-9]+$/i.test(path.basename(file));
}

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, then
 * gzip, by the client's q-values (a `*` stands for both; `q=0` refuses one).
 */
export function pickEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    weights.set(name.trim() === 'x-gzip' ? 'gzip' : name.trim(), Number.isFinite(q) ? q : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const readFileAsync = promisify(readFile);
const statAsync = promisify(stat);
const readdirAsync = promisify(readdir);

interface Compressed {
  version: string;
  br: Buffer;
  gzip: Buffer;
}

/** Each build file compressed once, at the strongest settings, keyed by path; a changed file is compressed again. */
const compressedFiles = new Map<string, Compressed>();
const pending = new Map<string, Promise<void>>();

const versionOf = (stats: Stats) => `${stats.size}-${Math.trunc(stats.mtimeMs)}`;

function compressInBackground(file: string, version: string): Promise<void> {
  const running = pending.get(file);
  if (running) return running;
  const work = (async () => {
    try {
      const body = await readFileAsync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      compressedFiles.set(file, { version, br, gzip: gz });
    } catch {
      // the file went away or could not be read: it is served as it is
    } finally {
      pending.delete(file);
    }
  })();
  pending.set(file, work);
  return work;
}

/**
 * Compresses every compressible file of a web build ahead of its first
 * request, one after another. Resolves when done; failures are skipped.
 */
export async function precompressBuild(root: string): Promise<void> {
  const walk = async (dir: string): Promise<string[]> => {
    const entries = await readdirAsync(dir, { withFileTypes: true }).catch(() => []);
    const nested = await Promise.all(
      entries.map((entry) =>
        entry.isDirectory() ? walk(path.join(dir, entry.name)) : Promise.resolve([path.join(dir, entry.name)]),
      ),
    );
    return nested.flat();
  };
  for (const file of await walk(path.resolve(root))) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const stats = await statAsync(file).catch(() => null);
    if (!stats || stats.size < MIN_COMPRESS_BYTES) continue;
    if (compressedFiles.get(file)?.version === versionOf(stats)) continue;
    await compressInBackground(file, versionOf(stats));
  }
}

function fileIn(root: string, urlPath: string): { file: string; stats: Stats } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const stats = statSync(full);
    return stats.isFile() ? { file: full, stats } : null;
  } catch {
    return null;
  }
}

/** Adds Accept-Encoding to the answer's Vary header, keeping what other hooks put there. */
function varyOnEncoding(reply: FastifyReply): void {
  const current = String(reply.getHeader('vary') ?? '');
  if (!current) reply.header('vary', 'accept-encoding');
  else if (!/accept-encoding/i.test(current)) reply.header('vary', `${current}, accept-encoding`);
}

const warmedRoots = new Set<string>();

/**
 * Serves the app's web build: the file named by the path, or index.html for
 * paths without a file (the app does its own routing). Paths never leave `root`.
 *
 * Files whose names carry a content hash are cached by browsers for a year;
 * everything else (index.html above all) is revalidated on each use, answered
 * with 304 when unchanged. Text formats go out brotli- or gzip-compressed, as
 * the browser accepts: compressed once at the strongest settings and kept in
 * memory; until that is ready a file is compressed on the fly at a fast setting.
 */
export function serveStatic(root: string, req: FastifyRequest, reply: FastifyReply) {
  const base = path.resolve(root);
  if (!warmedRoots.has(base)) {
    warmedRoots.add(base);
    void precompressBuild(base);
  }
  const urlPath = (req.url.split('?')[0] as string) || '/';
  const found = fileIn(base, urlPath) ?? fileIn(base, '/index.html');
  if (!found) return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
  const { file, stats } = found;
  const ext = path.extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const version = versionOf(stats);
  const etag = `W/"${version}"`;

  reply
    .type(type)
    .header('cache-control', isHashedName(file) ? IMMUTABLE : REVALIDATE)
    .header('etag', etag);
  // The worker's script is asked for afresh on every update check (no-cache above),
  // and carries the policy it runs under: it fetches the shell from this origin.
  if (file === path.join(base, SERVICE_WORKER_PATH)) reply.header('content-security-policy', WORKER_CSP);
  const compressible = COMPRESSIBLE.has(ext) && stats.size >= MIN_COMPRESS_BYTES;
  if (compressible) varyOnEncoding(reply);

  const tags = req.headers['if-none-match'];
  if (tags && tags.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    return reply.status(304).send();
  }

  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
  if (encoding === 'identity') return reply.send(createReadStream(file));

  const ready = compressedFiles.get(file);
  if (ready?.version === version) return reply.header('content-encoding', encoding).send(ready[encoding]);

  void compressInBackground(file, version);
  const fast =
    encoding === 'br'
      ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
      : zlib.createGzip({ level: 6 });
  const source = createReadStream(file);
  source.on('error', (error) => fast.destroy(error));
  return reply.header('content-encoding', encoding).send(source.pipe(fast));
}

const ANSWER_TYPES = /^(text\/(?!event-stream)|application\/(json|javascript|xml)|image\/svg\+xml)|\+json/;

/**
 * Compression of the service's own answers (JSON, text, HTML pages): brotli
 * (at a fast setting) or gzip as the client accepts, from 1 KB. Streams
 * (downloads, the web build's files) and answers that already name their
 * encoding pass through untouched.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || reply.statusCode === 204 || reply.statusCode === 304) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!ANSWER_TYPES.test(type)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESS_BYTES) return payload;
    varyOnEncoding(reply);
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding === 'identity') return payload;
    const packed =
      encoding === 'br'
        ? await brotli(body, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
          })
        : await gzip(body, { level: 6 });
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return packed;
  });
}
