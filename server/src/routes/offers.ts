/*
 * Lets a seller send short offers to customers, at most three per Tehran day, and drafts one from
 * today's prices. Posting checks the permission and the text, then counts today's offers and
 * inserts the new row inside one sellerChange callback. The price list is only computed and
 * returned; it becomes an offer when the client posts it. Both paths share the title and body
 * limits, so a generated list fits the form.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { sellerChange } from '../domain/change.ts';
import { requirePermission } from '../domain/perms.ts';
import { effectivePrice, offered, sellerProducts } from '../domain/products.ts';
import { HttpError } from '../errors.ts';
import { faAmount, tehranDayStart } from '../text.ts';
import { readBody, v } from '../validate.ts';

/**
 * The refusal text spells this number out in words, so change both together.
 */
const OFFERS_PER_DAY = 3;
const TITLE_MAX = 60;
const BODY_MAX = 300;

/** Customers an offer reaches: they use the customer app, agreed to offers and have talked to the store. */
const reachOf = (db: Db, seller: number): number =>
  db
    .prepare(
      `SELECT COUNT(*) FROM customers c WHERE c.seller_id = ? AND c.in_app = 1 AND c.accepts_offers = 1
       AND EXISTS (SELECT 1 FROM messages m WHERE m.customer_id = c.id)`,
    )
    .pluck()
    .get(seller) as number;

/** Today's price list as an offer: as many priced lines as fit the offer text, discounted products first. */
function priceList(db: Db, seller: number, nowMs: number): { title: string; body: string; total: number } {
  const rows = offered(sellerProducts(db, seller));
  const name = db.prepare('SELECT name FROM sellers WHERE id = ?').pluck().get(seller) as string;
  const lines: string[] = [];
  let length = 0;
  // Subtracting the flags puts discounted rows first (1 - 0 moves b ahead); the sort is stable, so
  // the order is otherwise kept.
  const sorted = [...rows].sort(
    (a, b) => Number(effectivePrice(b, nowMs) !== b.price) - Number(effectivePrice(a, nowMs) !== a.price),
  );
  for (const row of sorted) {
    const price = effectivePrice(row, nowMs) ?? 0;
    const line = `• ${row.name}: ${faAmount(price)} تومان${price !== row.price ? ' 🔥' : ''}`;
    // The extra 1 is the newline. With lines of 120, 120 and 60 characters the count reaches 242,
    // and 242 + 61 = 303 stops the list. A shorter product further down is not tried.
    if (length + line.length + 1 > BODY_MAX) break;
    lines.push(line);
    length += line.length + 1;
  }
  // total counts the offered products, not the lines that fitted, so a client can tell the list
  // was cut.
  return { title: `قیمت امروز ${name}`.slice(0, TITLE_MAX), body: lines.join('\n'), total: rows.length };
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/offers', async (req) =>
    db
      .prepare('SELECT title, body, created_at FROM offers WHERE seller_id = ? ORDER BY id DESC LIMIT 20')
      .all(sellerId(req)),
  );

  app.post('/api/offers', async (req) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'notifications');
    const body = readBody(req, {
      title: v.text({ max: TITLE_MAX }, 'عنوان'),
      body: v.text({ max: BODY_MAX }, 'متن پیشنهاد'),
    });
    return sellerChange(db, seller, () => {
      // Tehran midnight as a UTC string, 20:30 of the previous UTC day at an offset of +3:30.
      // SQLite compares it with created_at as text.
      const today = new Date(tehranDayStart(ctx.now())).toISOString();
      const sent = db
        .prepare('SELECT COUNT(*) FROM offers WHERE seller_id = ? AND created_at >= ?')
        .pluck()
        .get(seller, today) as number;
      if (sent >= OFFERS_PER_DAY) {
        throw new HttpError(
          429,
          'امروز سه پیشنهاد فرستاده‌اید؛ روزی حداکثر سه پیشنهاد می‌شود فرستاد. فردا دوباره امتحان کنید.',
        );
      }
      // Stored with the offer, so later changes among customers do not alter it.
      const reach = reachOf(db, seller);
      db.prepare('INSERT INTO offers (seller_id, title, body, reach, created_at) VALUES (?, ?, ?, ?, ?)').run(
        seller,
        body.title,
        body.body,
        reach,
        ctx.nowIso(),
      );
      return { reach };
    });
  });

  app.get('/api/price-list', async (req) => priceList(db, sellerId(req), ctx.now()));
}

export const offerRoutes: RouteModule = { name: 'offers', register };
