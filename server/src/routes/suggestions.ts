/*
 * Lets a seller draft and send product suggestions to customers who qualify for them. A draft is
 * made from a fixed text around a product picked from the seller's catalog and stored in
 * `suggestions`; sending it later sets `sent_at` and adds the text to the customer's messages.
 * Both steps are limited by quota, which counts rows of that same table, so no separate counter
 * has to be kept. Each route requires the 'ai_suggest' permission.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { sellerChange } from '../domain/change.ts';
import { DAY_MS } from '../domain/days.ts';
import { requirePermission } from '../domain/perms.ts';
import { effectivePrice, offered, sellerProducts, type ProductRow } from '../domain/products.ts';
import { conflict, HttpError, notFound } from '../errors.ts';
import { loadSales, type SaleBundle } from '../sales/store.ts';
import { faAmount, tehranDayStart } from '../text.ts';
import { readBody, readId, v } from '../validate.ts';
import { addMessage } from './customers.ts';

/**
 * Counted per Tehran calendar day, across all customers of the seller.
 */
const SUGGEST_DRAFTS_PER_DAY = 5;

/**
 * `lastProductId` serves only to pick the next product and is removed before the list is sent to
 * the client.
 */
interface Candidate {
  user_id: number;
  name: string;
  bought: number;
  last_product: string | null;
  lastProductId: number | null;
}

/**
 * The stage is tested as well because a voided sale keeps its 'confirmed' status.
 */
const isPurchase = (b: SaleBundle) =>
  b.sale.status === 'confirmed' && (b.sale.stage === 'confirmed' || b.sale.stage === 'shipped');

/** Customers who use the customer app, agreed to suggestions and have a confirmed purchase. */
function candidates(db: Db, seller: number): Candidate[] {
  const customers = db
    .prepare(
      "SELECT id, name FROM customers WHERE seller_id = ? AND in_app = 1 AND accepts_offers = 1 AND name <> '' ORDER BY id",
    )
    .all(seller) as { id: number; name: string }[];
  // Groups purchases by customer in the order loadSales returns them; that order decides which
  // sale counts as the last one below.
  const purchases = new Map<number, SaleBundle[]>();
  for (const b of loadSales(db, seller).filter(isPurchase)) {
    // A sale without a customer can't be matched to anyone.
    if (b.sale.customer_id === null) continue;
    purchases.set(b.sale.customer_id, [...(purchases.get(b.sale.customer_id) ?? []), b]);
  }
  // Returning an empty array drops customers who have no purchase.
  return customers.flatMap((customer) => {
    const bought = purchases.get(customer.id) ?? [];
    // The first line of the first sale in the group stands for the last purchase. Its product id
    // is null for a hand-written line, and then only the name is known.
    const last = bought[0]?.lines[0];
    return bought.length === 0
      ? []
      : [
          {
            user_id: customer.id,
            name: customer.name,
            bought: bought.length,
            last_product: last?.name ?? null,
            lastProductId: last?.product_id ?? null,
          },
        ];
  });
}

/**
 * Uses two different windows: drafts are counted from Tehran midnight, sends over the past 24
 * hours. With 3 drafts today and one sent 20 hours ago, it returns 2 drafts left and 0 sends left.
 */
function quota(db: Db, seller: number, nowMs: number) {
  // The limit is turned into ISO text because the stored times are compared as strings.
  const drafts = db
    .prepare('SELECT COUNT(*) FROM suggestions WHERE seller_id = ? AND created_at >= ?')
    .pluck()
    .get(seller, new Date(tehranDayStart(nowMs)).toISOString()) as number;
  const sent = db
    .prepare('SELECT COUNT(*) FROM suggestions WHERE seller_id = ? AND sent_at >= ?')
    .pluck()
    .get(seller, new Date(nowMs - DAY_MS).toISOString()) as number;
  return { drafts_left: Math.max(0, SUGGEST_DRAFTS_PER_DAY - drafts), send_left: sent > 0 ? 0 : 1 };
}

/** A product to suggest: same group as the last purchase, else same category, else any; rotates on each new draft. */
function pickProduct(catalog: ProductRow[], lastProductId: number | null, round: number): ProductRow | null {
  // The product just bought is never suggested again right away.
  const choices = offered(catalog).filter((row) => row.id !== lastProductId);
  const last = catalog.find((row) => row.id === lastProductId);
  // When the last product is unknown or no longer in the catalog, this list and the next are empty
  // and the choice falls to the whole offer.
  const sameGroup = choices.filter((row) => last && row.group_id === last.group_id);
  const sameCategory = choices.filter((row) => last && row.category_name === last.category_name);
  const pool = [sameGroup, sameCategory, choices].find((list) => list.length > 0) ?? [];
  // The remainder wraps around the pool: with 3 products, rounds 0 to 4 give positions 0, 1, 2, 0,
  // 1.
  return pool.length === 0 ? null : (pool[round % pool.length] as ProductRow);
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/suggest', async (req) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'ai_suggest');
    return {
      candidates: candidates(db, seller).map(({ lastProductId: _unused, ...candidate }) => candidate),
      quota: quota(db, seller, ctx.now()),
    };
  });

  app.post('/api/suggest', async (req) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'ai_suggest');
    const { user_id } = readBody(req, { user_id: v.int({ min: 1 }, 'مشتری') });
    // Searching the candidate list applies the same conditions as the GET route, so an id that
    // isn't on that list gets a 404.
    const candidate = candidates(db, seller).find((c) => c.user_id === user_id);
    if (!candidate) throw notFound('مشتری با خرید تأییدشده و رضایت دریافت پیشنهاد');
    // The quota check and the insert share a transaction, so the count is still valid when the
    // draft is stored.
    return db.transaction(() => {
      if (quota(db, seller, ctx.now()).drafts_left < 1) {
        throw new HttpError(429, 'پیش‌نویس‌های امروز تمام شده است؛ فردا دوباره امتحان کنید.');
      }
      // Earlier suggestions to this customer, sent or not, set the round, so each new draft moves
      // on to the next product.
      const rounds = db
        .prepare('SELECT COUNT(*) FROM suggestions WHERE seller_id = ? AND customer_id = ?')
        .pluck()
        .get(seller, user_id) as number;
      const product = pickProduct(sellerProducts(db, seller), candidate.lastProductId, rounds);
      if (!product) throw conflict('هنوز محصول قیمت‌دار و موجودی برای پیشنهاد ندارید.');
      // When no product name is known, a general word for the purchase takes its place.
      const text =
        `سلام ${candidate.name} عزیز 🌸 امیدواریم از «${candidate.last_product ?? 'خریدتان'}» راضی باشید. ` +
        `«${product.name}» کنار آن خیلی خوب جواب می‌دهد و قیمتش ${faAmount(effectivePrice(product, ctx.now()) ?? 0)} تومان است. ` +
        'اگر خواستید همین‌جا بنویسید تا برایتان کنار بگذاریم.';
      // `sent_at` isn't set here, and the send route relies on it being null for a draft.
      const result = db
        .prepare(
          'INSERT INTO suggestions (seller_id, customer_id, product_id, text, source, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(seller, user_id, product.id, text, 'list', ctx.nowIso());
      return { id: Number(result.lastInsertRowid), text, source: 'list', quota: quota(db, seller, ctx.now()) };
    })();
  });

  app.post('/api/suggest/:id/send', async (req) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'ai_suggest');
    const id = readId(req);
    // The final text comes from the request, so the seller may edit the draft; the stored text is
    // replaced by what was sent.
    const { text } = readBody(req, { text: v.text({ max: 400 }, 'متن پیشنهاد') });
    return sellerChange(db, seller, () => {
      const row = db
        .prepare('SELECT customer_id, sent_at FROM suggestions WHERE id = ? AND seller_id = ?')
        .get(id, seller) as { customer_id: number; sent_at: string | null } | undefined;
      if (!row) throw notFound('این پیشنهاد');
      // Tested before the quota, so sending the same draft twice reports a conflict and not a
      // used-up limit.
      if (row.sent_at !== null) throw conflict('این پیشنهاد پیش‌تر فرستاده شده است.');
      if (quota(db, seller, ctx.now()).send_left < 1) {
        throw new HttpError(429, 'در ۲۴ ساعت گذشته یک پیشنهاد فرستاده‌اید؛ ارسال بعدی فردا ممکن است.');
      }
      // One timestamp serves both the suggestion and the message, so the two records agree.
      const now = ctx.nowIso();
      db.prepare('UPDATE suggestions SET text = ?, sent_at = ? WHERE id = ?').run(text, now, id);
      addMessage(db, seller, row.customer_id, 'seller', text, now);
      return { quota: quota(db, seller, ctx.now()) };
    });
  });
}

export const suggestionRoutes: RouteModule = { name: 'suggestions', register };
