/*
 * Keeps one photo and one voice note per product of a seller, with the bytes in media storage and
 * the file name on the seller_products row. An upload is checked for size and recognised by its
 * leading bytes, then passes through storeMedia, which applies the quota, saves the file, updates
 * the row and removes the old file, in that order. Clearing updates the row first and removes the
 * file after. COLUMNS holds the SQL that differs between the two kinds, so both share the same
 * store and clear steps.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { sellerChange } from '../domain/change.ts';
import { mediaBytesOf, readMedia, removeMedia, saveMedia } from '../domain/media.ts';
import { requirePermission } from '../domain/perms.ts';
import { ensureSellerProduct, productOf, type ProductRow } from '../domain/products.ts';
import { badRequest, HttpError, notFound } from '../errors.ts';
import { faAmount, faDigits } from '../text.ts';
import { readId } from '../validate.ts';

/**
 * Upload limits are in decimal bytes, so this one reads as 1000 kilobytes in the refusal message.
 */
const PHOTO_LIMIT = 1_000_000;
const VOICE_LIMIT = 1_000_000;
const VOICE_MAX_SECONDS = 60;
/** Photos and voice notes of one seller together, in bytes. */
export const MEDIA_QUOTA = 100_000_000;

/**
 * Compares bytes from the given offset on; a buffer too short to hold the signature does not
 * match. WEBP at offset 8, for instance, needs at least 12 bytes.
 */
const startsWith = (bytes: Buffer, signature: number[], offset = 0) =>
  bytes.length >= offset + signature.length && signature.every((byte, i) => bytes[offset + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The image type of the bytes, read from their signature; null for anything that is not a photo. */
function photoType(bytes: Buffer): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // RIFF is a general container that WAV also uses, so the format name after the four size bytes
  // has to match too.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  // Covers both GIF87a and GIF89a.
  if (startsWith(bytes, ascii('GIF8'))) return 'image/gif';
  // The first four bytes are the box size, then comes ftyp, then the brand. MP4 audio also carries
  // ftyp, so the brand is what marks a HEIC image.
  if (
    startsWith(bytes, ascii('ftyp'), 4) &&
    ['heic', 'heix', 'mif1', 'msf1'].some((b) => startsWith(bytes, ascii(b), 8))
  ) {
    return 'image/heic';
  }
  return null;
}

/** Recorded audio: an MP4/M4A container, or WebM or Ogg from a browser recorder. */
const isAudio = (bytes: Buffer): boolean =>
  startsWith(bytes, ascii('ftyp'), 4) ||
  startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]) ||
  startsWith(bytes, ascii('OggS'));

/**
 * Hands back the raw request body once it is known to be a non-empty Buffer within the limit. A
 * body parsed into something else, such as JSON, gets 415.
 */
function uploadedBytes(req: FastifyRequest, limit: number): Buffer {
  const body = req.body;
  if (!Buffer.isBuffer(body)) throw new HttpError(415, 'فایل باید به شکل بایت‌های خام فرستاده شود.');
  if (body.length === 0) throw badRequest('فایل خالی است.');
  // A file of exactly the limit is accepted.
  if (body.length > limit) {
    throw new HttpError(413, `حجم فایل بیش از حد مجاز (${faAmount(Math.floor(limit / 1000))} کیلوبایت) است.`);
  }
  return body;
}

/**
 * The request body is the recording itself, so its length in seconds travels in a header. "12.5"
 * fails the pattern, "61" passes it but fails the range, and "007" becomes 7.
 */
function voiceSeconds(req: FastifyRequest): number {
  const raw = req.headers['x-voice-seconds'];
  if (typeof raw !== 'string' || !/^\d{1,3}$/.test(raw.trim())) throw badRequest('طول ویس (ثانیه) فرستاده نشده است.');
  const seconds = Number(raw.trim());
  if (seconds < 1 || seconds > VOICE_MAX_SECONDS)
    throw badRequest(`ویس باید بین ۱ تا ${faDigits(VOICE_MAX_SECONDS)} ثانیه باشد.`);
  return seconds;
}

/** How each kind of media is kept on the seller's product row. */
const COLUMNS = {
  photo: {
    set: 'UPDATE seller_products SET photo_file = @file, photo_type = @detail, updated_at = @now WHERE seller_id = @seller AND product_id = @product',
    clear:
      'UPDATE seller_products SET photo_file = NULL, photo_type = NULL, updated_at = @now WHERE seller_id = @seller AND product_id = @product',
    // Names the file as of when the row was loaded, which is how the callers still know the old
    // file after the update.
    current: (row: ProductRow) => row.photo_file,
  },
  voice: {
    set: 'UPDATE seller_products SET voice_file = @file, voice_sec = @detail, updated_at = @now WHERE seller_id = @seller AND product_id = @product',
    clear:
      'UPDATE seller_products SET voice_file = NULL, voice_sec = NULL, updated_at = @now WHERE seller_id = @seller AND product_id = @product',
    current: (row: ProductRow) => row.voice_file,
  },
} as const;

/**
 * Follows the keys of COLUMNS, so a new kind added there is accepted by the store and clear
 * functions as well.
 */
type MediaKind = keyof typeof COLUMNS;

/** Refuses an upload that would take the seller's photos and voice notes past the quota. */
function checkQuota(ctx: ServiceContext, seller: number, replaced: string | null, bytes: Buffer): void {
  const files = ctx.db
    .prepare(
      'SELECT photo_file, voice_file FROM seller_products WHERE seller_id = ? AND (photo_file IS NOT NULL OR voice_file IS NOT NULL)',
    )
    .all(seller) as { photo_file: string | null; voice_file: string | null }[];
  // The file about to be replaced does not count, since it goes away after a successful upload.
  // With 99.5 MB stored, 0.8 MB of it being replaced, a 0.9 MB upload gives 98.7 + 0.9 = 99.6 MB
  // and fits.
  const kept = files
    .flatMap((row) => [row.photo_file, row.voice_file])
    .filter((name): name is string => name !== null && name !== replaced);
  if (mediaBytesOf(ctx, kept) + bytes.length > MEDIA_QUOTA) {
    throw new HttpError(
      413,
      `فضای عکس و ویس محصولات شما (${faDigits(MEDIA_QUOTA / 1_000_000)} مگابایت) پر شده است؛ برای جای خالی، عکس یا ویس محصولاتی را که لازم ندارید پاک کنید.`,
    );
  }
}

/** Stores the new file, points the product at it, then drops the file it replaces. */
function storeMedia(
  ctx: ServiceContext,
  seller: number,
  product: ProductRow,
  kind: MediaKind,
  bytes: Buffer,
  detail: string | number,
) {
  // Runs before the save, so a refused upload leaves no file behind.
  checkQuota(ctx, seller, COLUMNS[kind].current(product), bytes);
  // Saved before the row is touched, so the row does not name a file that has yet to be written.
  const file = saveMedia(ctx, kind, bytes);
  try {
    sellerChange(ctx.db, seller, () => {
      // The update after this changes an existing row only, so this call must come first.
      ensureSellerProduct(ctx.db, seller, product.id, ctx.nowIso());
      ctx.db.prepare(COLUMNS[kind].set).run({ file, detail, now: ctx.nowIso(), seller, product: product.id });
    });
  } catch (error) {
    // The row was not switched to the new file, so nothing would refer to it; the old one stays in
    // place.
    removeMedia(ctx, file);
    throw error;
  }
  // Comes last: had the old file gone first, a failed update would leave the product naming a
  // missing file. product was loaded earlier and still holds the old name.
  removeMedia(ctx, COLUMNS[kind].current(product));
  return { ok: true };
}

/** Forgets the product's file of that kind; nothing to forget is not an error. */
function clearMedia(ctx: ServiceContext, seller: number, product: ProductRow, kind: MediaKind) {
  const file = COLUMNS[kind].current(product);
  if (file === null) return { ok: true };
  // The row lets go of the file before it is deleted, so a failure here leaves both as they were.
  sellerChange(ctx.db, seller, () => {
    ctx.db.prepare(COLUMNS[kind].clear).run({ now: ctx.nowIso(), seller, product: product.id });
  });
  removeMedia(ctx, file);
  return { ok: true };
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/products/:id/photo', async (req, reply) => {
    const seller = sellerId(req);
    const product = productOf(db, seller, readId(req));
    const type = db
      .prepare('SELECT photo_type FROM seller_products WHERE seller_id = ? AND product_id = ?')
      .pluck()
      .get(seller, product.id) as string | null | undefined;
    // A product without a photo and a file that cannot be read both end in the same 404.
    const bytes = product.photo_file ? readMedia(ctx, product.photo_file) : null;
    if (!bytes) throw notFound('عکس');
    // The address stays the same when a photo is replaced, so no-cache makes the browser check
    // again before reusing its copy, and private keeps shared caches from storing it. nosniff
    // holds the browser to the stored type.
    return reply
      .header('content-type', type ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-cache')
      .send(bytes);
  });

  app.put('/api/products/:id/photo', async (req) => {
    const seller = sellerId(req);
    const product = productOf(db, seller, readId(req));
    const bytes = uploadedBytes(req, PHOTO_LIMIT);
    // The stored type comes from the bytes, not from the content type the client sent, and is what
    // the photo is later served with.
    const type = photoType(bytes);
    if (!type) throw new HttpError(415, 'این فایل عکس نیست؛ عکس JPEG یا PNG بفرستید.');
    return storeMedia(ctx, seller, product, 'photo', bytes, type);
  });

  app.delete('/api/products/:id/photo', async (req) => {
    const seller = sellerId(req);
    return clearMedia(ctx, seller, productOf(db, seller, readId(req)), 'photo');
  });

  app.put('/api/products/:id/voice', async (req) => {
    const seller = sellerId(req);
    // Voice changes need this permission; the photo routes ask for none here.
    requirePermission(db, seller, 'voice');
    const product = productOf(db, seller, readId(req));
    const seconds = voiceSeconds(req);
    const bytes = uploadedBytes(req, VOICE_LIMIT);
    if (!isAudio(bytes)) throw new HttpError(415, 'این فایل صدای ضبط‌شده نیست.');
    return storeMedia(ctx, seller, product, 'voice', bytes, seconds);
  });

  app.delete('/api/products/:id/voice', async (req) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'voice');
    return clearMedia(ctx, seller, productOf(db, seller, readId(req)), 'voice');
  });
}

export const productMediaRoutes: RouteModule = { name: 'products-media', register };
