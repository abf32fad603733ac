/*
 * Lists a seller's ads and creates new ones, each with a short public code. A new ad passes body
 * validation and the product lookup before sellerChange runs the insert, and the answer carries
 * the new id and code.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { sellerChange } from '../domain/change.ts';
import { productOf } from '../domain/products.ts';
import { CHANNELS } from '../sales/rules.ts';
import { readBody, v } from '../validate.ts';

/**
 * Leaves out i, l, o, 0 and 1, which are easily mistaken for one another. The 31 characters left
 * give about 27.5 billion codes of seven.
 */
const CODE_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

/** A fresh public ad code: 7 characters that are easy to read and type. */
function newAdCode(db: Db): string {
  // Draws again until the code is unused by the ads of all sellers, not just this one. Each random
  // byte picks a character by its remainder: 40 % 31 is 9, which is "k".
  for (;;) {
    const code = [...randomBytes(7)].map((byte) => CODE_ALPHABET[byte % CODE_ALPHABET.length]).join('');
    if (!db.prepare('SELECT 1 FROM ads WHERE code = ?').get(code)) return code;
  }
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // The LEFT JOIN keeps an ad whose product row is gone, with a null product_name.
  app.get('/api/ads', async (req) =>
    db
      .prepare(
        `SELECT a.id, a.code, a.title, a.channel, a.product_id, p.name AS product_name, a.clicks, a.customers, a.sold, a.amount
       FROM ads a LEFT JOIN products p ON p.id = a.product_id WHERE a.seller_id = ? ORDER BY a.id DESC`,
      )
      .all(sellerId(req)),
  );

  app.post('/api/ads', async (req, reply) => {
    const seller = sellerId(req);
    const body = readBody(req, {
      title: v.text({ max: 80 }, 'عنوان تبلیغ'),
      product_id: v.int({ min: 1 }, 'محصول'),
      channel: v.oneOf(CHANNELS, 'کانال انتشار'),
    });
    const product = productOf(db, seller, body.product_id);
    const created = sellerChange(db, seller, () => {
      const code = newAdCode(db);
      const result = db
        .prepare('INSERT INTO ads (seller_id, code, title, channel, product_id, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(seller, code, body.title, body.channel, product.id, ctx.nowIso());
      // lastInsertRowid may be a bigint, which JSON cannot hold, hence Number().
      return { id: Number(result.lastInsertRowid), code };
    });
    return reply.status(201).send(created);
  });
}

export const adRoutes: RouteModule = { name: 'ads', register };
