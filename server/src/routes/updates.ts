/*
 * Stores builds of the seller app and serves them. publishBuild writes the file and then its row
 * in `builds`; one route describes the newest build, and the other streams a file by the name
 * given there. The size and digest in the row come from the same bytes that were written, so a
 * client can check its download against them.
 */
import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import type { RouteModule, ServiceContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { privateDir, writePrivateFile } from '../files.ts';
import { publicOrigin } from '../web/origin.ts';

interface BuildRow {
  build: number;
  version: string;
  file: string;
  size: number;
  sha256: string;
  notes: string;
}

const buildsDir = (ctx: ServiceContext) => path.join(ctx.options.dataDir, 'builds');
/**
 * The name depends on the build number alone, so publishing a build again overwrites its file.
 */
const fileName = (build: number) => `kestrova-seller-${build}.apk`;

/**
 * Writes a stand-in package file for a build and records it. The bytes are not an
 * installable package; they only let the app exercise download and digest checks.
 */
export function publishBuild(
  ctx: ServiceContext,
  build: number,
  version: string,
  notes: string,
  force: boolean,
): BuildRow {
  privateDir(buildsDir(ctx));
  const file = fileName(build);
  // The content depends only on build and version, so repeating both gives the same digest. The
  // remainder keeps the fill value within one byte: build 300 gives 49.
  const body = Buffer.concat([
    Buffer.from(`PK\u0003\u0004 kestrova seller ${version} (${build})\n`, 'utf8'),
    createHash('sha512').update(`${build}:${version}`).digest(),
    Buffer.alloc(64 * 1024, build % 251),
  ]);
  // The file is written before the row, so a failed write leaves no new row pointing to it.
  writePrivateFile(path.join(buildsDir(ctx), file), body);
  const row = {
    build,
    version,
    file,
    size: body.length,
    sha256: createHash('sha256').update(body).digest('hex'),
    notes,
  };
  // Publishing an existing build number updates its row but keeps the first `created_at`.
  ctx.db
    .prepare(
      `INSERT INTO builds (build, version, file, size, sha256, notes, force, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(build) DO UPDATE SET version = excluded.version, file = excluded.file, size = excluded.size,
       sha256 = excluded.sha256, notes = excluded.notes, force = excluded.force`,
    )
    .run(row.build, row.version, row.file, row.size, row.sha256, row.notes, force ? 1 : 0, ctx.nowIso());
  return row;
}

export const updateRoutes: RouteModule = {
  name: 'updates',
  register(app, ctx) {
    const { db } = ctx;

    /** The newest build; the package URL is on the service's public origin. */
    app.get('/app/latest', async (_req, reply) => {
      // Newest means the highest build number, not the latest publishing time.
      const row = db.prepare('SELECT * FROM builds ORDER BY build DESC LIMIT 1').get() as
        (BuildRow & { force: number }) | undefined;
      if (!row) throw new HttpError(404, 'نسخه‌ای منتشر نشده است.');
      // Stops caches from answering with an older build after a new one is published.
      reply.header('cache-control', 'no-store');
      return {
        seller: {
          build: row.build,
          version: row.version,
          url: `${publicOrigin(ctx.options, app)}/app/files/${row.file}`,
          sha256: row.sha256,
          size: row.size,
          notes: row.notes,
          force: row.force === 1,
        },
      };
    });

    app.get('/app/files/:file', async (req, reply) => {
      const { file } = req.params as { file: string };
      // The requested name is only compared with stored ones; the path on disk is built from the
      // row that was found.
      const row = db.prepare('SELECT * FROM builds WHERE file = ?').get(file) as BuildRow | undefined;
      const full = row ? path.join(buildsDir(ctx), row.file) : null;
      // With `throwIfNoEntry` off, a file missing from disk gives undefined, so it ends in the
      // same 404 as an unknown name.
      if (!row || !full || !statSync(full, { throwIfNoEntry: false })?.isFile()) {
        throw new HttpError(404, 'این فایل پیدا نشد.');
      }
      return reply
        .type('application/vnd.android.package-archive')
        .header('content-length', statSync(full).size)
        .header('content-disposition', `attachment; filename="${row.file}"`)
        .send(createReadStream(full));
    });
  },
};
