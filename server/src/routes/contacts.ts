/*
 * Keeps a seller's contact list: searching it, adding one number or a pasted list, and deleting a
 * number. Every route requires the contacts permission before it touches the list. Both ways of
 * adding turn the input into entries first, then compare them with the stored numbers and the
 * seller's cap inside the database change, so that the check and the insert see the same state.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { deleteOwned, sellerChange } from '../domain/change.ts';
import { MAX_NAME, mobileOrNull, parseContactLines } from '../domain/contact-lines.ts';
import { outreachSettings } from '../domain/outreach-settings.ts';
import { requirePermission } from '../domain/perms.ts';
import { badRequest, conflict } from '../errors.ts';
import { bumpRev } from '../rev.ts';
import { faDigits, latinDigits } from '../text.ts';
import { readBody, readId, readQuery, v } from '../validate.ts';

const BULK_MAX_CHARS = 100_000;
const BULK_MAX_LINES = 5000;
/** Most rows one list answer carries; `total` still counts them all. */
const LIST_LIMIT = 1000;

/**
 * Counts the seller's whole list; the cap is measured against this number.
 */
const countOf = (db: Db, seller: number): number =>
  db.prepare('SELECT COUNT(*) FROM contacts WHERE seller_id = ?').pluck().get(seller) as number;

/** A LIKE pattern that matches the text literally anywhere. */
const containsPattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Builds the error without throwing it, so both ways of adding can throw the same message.
 */
const capFull = (cap: number) => conflict(`سقف ${faDigits(cap)} شماره پر شده است؛ برای افزودن، چند شماره را حذف کنید.`);

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/contacts', async (req) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'contacts');
    const { q } = readQuery(req, { q: v.optText({ max: 100 }, 'جست‌وجو') });
    // An empty or absent search text takes the unfiltered query below.
    const query = latinDigits(q ?? '');
    const list =
      query === ''
        ? db
            .prepare('SELECT id, name, phone FROM contacts WHERE seller_id = ? ORDER BY id DESC LIMIT ?')
            .all(seller, LIST_LIMIT)
        : db
            .prepare(
              `SELECT id, name, phone FROM contacts WHERE seller_id = ? AND (name LIKE ? ESCAPE '\\' OR phone LIKE ? ESCAPE '\\')
         ORDER BY id DESC LIMIT ?`,
            )
            .all(seller, containsPattern(query), containsPattern(query), LIST_LIMIT);
    // The total covers the whole list even during a search, so it can exceed the number of rows
    // answered.
    return { total: countOf(db, seller), cap: outreachSettings(db, seller).contact_cap, list };
  });

  app.post('/api/contacts', async (req, reply) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'contacts');
    const body = readBody(req, {
      name: v.optText({ max: MAX_NAME }, 'نام'),
      phone: v.text({ max: 40 }, 'شمارهٔ موبایل'),
    });
    const phone = mobileOrNull(body.phone);
    if (!phone) throw badRequest('شمارهٔ موبایل نامعتبر است؛ مثل ۰۹۱۲۳۴۵۶۷۸۹ بنویسید.');
    // The duplicate test comes before the cap test, so a number already stored is reported as such
    // even when the list is full.
    const id = sellerChange(db, seller, () => {
      if (db.prepare('SELECT 1 FROM contacts WHERE seller_id = ? AND phone = ?').get(seller, phone)) {
        throw conflict('این شماره از قبل در فهرست هست.');
      }
      const cap = outreachSettings(db, seller).contact_cap;
      if (countOf(db, seller) >= cap) throw capFull(cap);
      const result = db
        .prepare('INSERT INTO contacts (seller_id, name, phone, created_at) VALUES (?, ?, ?, ?)')
        .run(seller, body.name ?? '', phone, ctx.nowIso());
      return Number(result.lastInsertRowid);
    });
    return reply.status(201).send({ id });
  });

  app.post('/api/contacts/bulk', async (req) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'contacts');
    const { text } = readBody(req, { text: v.text({ max: BULK_MAX_CHARS }, 'فهرست شماره‌ها') });
    const parsed = parseContactLines(text);
    // Good, bad and repeated lines all count: 4990 entries, 8 bad lines and 3 repeats make 5001
    // and are refused.
    if (parsed.entries.length + parsed.bad.length + parsed.duplicate > BULK_MAX_LINES) {
      throw badRequest(`هر بار حداکثر ${faDigits(BULK_MAX_LINES)} خط را می‌شود افزود.`);
    }
    return db.transaction(() => {
      const exists = db.prepare('SELECT 1 FROM contacts WHERE seller_id = ? AND phone = ?');
      // The filter finishes before the first insert, so it cannot notice a number repeated within
      // the entries themselves; it relies on the parser having set repeats apart.
      const fresh = parsed.entries.filter((entry) => !exists.get(seller, entry.phone));
      const cap = outreachSettings(db, seller).contact_cap;
      const room = cap - countOf(db, seller);
      // The list is added whole or not at all: with a cap of 500 and 495 stored, 6 fresh numbers
      // are refused. Room can be negative when the cap is below the stored count; raising it to 0
      // here lets a list with no fresh numbers pass and simply report what already exists.
      if (fresh.length > Math.max(0, room)) {
        throw room <= 0
          ? capFull(cap)
          : conflict(
              `در این فهرست ${faDigits(fresh.length)} شمارهٔ تازه هست ولی تا سقف ${faDigits(cap)} فقط ${faDigits(room)} شماره جا دارد.`,
            );
      }
      const insert = db.prepare('INSERT INTO contacts (seller_id, name, phone, created_at) VALUES (?, ?, ?, ?)');
      for (const entry of fresh) insert.run(seller, entry.name, entry.phone, ctx.nowIso());
      // A list that adds nothing leaves the revision alone.
      if (fresh.length > 0) bumpRev(db, seller);
      return {
        added: fresh.length,
        existing: parsed.entries.length - fresh.length,
        duplicate: parsed.duplicate,
        bad_count: parsed.bad.length,
        bad: parsed.bad.slice(0, 20),
      };
    })();
  });

  app.delete('/api/contacts/:id', async (req) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'contacts');
    // The statement matches on the seller as well as the id, so an id from another seller's list
    // deletes nothing.
    deleteOwned(db, seller, 'DELETE FROM contacts WHERE id = ? AND seller_id = ?', readId(req), 'این شماره');
    return { ok: true };
  });
}

export const contactRoutes: RouteModule = { name: 'contacts', register };
