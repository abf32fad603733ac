import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ServiceContext } from '../context.ts';
import { privateDir, writePrivateFile } from '../files.ts';

/** Uploaded photos and voice notes live as files in the data folder's media/ (names are ours, never the client's). */
export const mediaDir = (ctx: ServiceContext): string => path.join(ctx.options.dataDir, 'media');

export function saveMedia(ctx: ServiceContext, kind: 'photo' | 'voice', bytes: Buffer): string {
  privateDir(mediaDir(ctx));
  const name = `${kind}-${randomBytes(12).toString('hex')}.bin`;
  writePrivateFile(path.join(mediaDir(ctx), name), bytes);
  return name;
}

export function readMedia(ctx: ServiceContext, name: string): Buffer | null {
  const file = path.join(mediaDir(ctx), path.basename(name));
  return existsSync(file) ? readFileSync(file) : null;
}

/** Bytes the named stored files take together; missing files count nothing. */
export function mediaBytesOf(ctx: ServiceContext, names: string[]): number {
  let total = 0;
  for (const name of names)
    total += statSync(path.join(mediaDir(ctx), path.basename(name)), { throwIfNoEntry: false })?.size ?? 0;
  return total;
}

/** Removes stored files; a missing file is fine. */
export function removeMedia(ctx: ServiceContext, ...names: (string | null | undefined)[]): void {
  for (const name of names) {
    if (name) rmSync(path.join(mediaDir(ctx), path.basename(name)), { force: true });
  }
}

/** Empties the media folder; only for seeding, when no row refers to a file any more. */
export const removeAllMedia = (ctx: ServiceContext): void => rmSync(mediaDir(ctx), { recursive: true, force: true });
