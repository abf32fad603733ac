/*
 * Plays the customer and the admin through POST routes under /dev/, so that a seller's side of the
 * service can be exercised without real counterparts. Each handler validates the body, resolves a
 * phone number to a seller, and then writes what that actor would have caused. Customer actions on
 * an existing sale load it first and check that its state allows the step. The direct multi-step
 * writes run in one transaction that also bumps the seller's rev, so a failure leaves neither half
 * an action nor a bumped rev.
 */
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import { conflict, HttpError, notFound } from '../errors.ts';
import { hooks } from '../hooks.ts';
import { bumpAllRevs, bumpRev } from '../rev.ts';
import { publishBuild } from '../routes/updates.ts';
import { isClosedStage } from '../sales/money.ts';
import { addEvent, placeCustomerOrder } from '../sales/orders.ts';
import { CHANNELS } from '../sales/rules.ts';
import { loadSale, logSale } from '../sales/store.ts';
import { DEMO_PHONE } from '../seed/sellers.ts';
import { faAmount, faDigits, latinDigits, normalizePhone } from '../text.ts';
import { readBody, v } from '../validate.ts';

const phoneField = { phone: v.optText({ max: 32 }, 'phone') };

/**
 * A missing phone means the demo seller. The number is normalized before the lookup, so it has to
 * match the stored form exactly, and an unknown one ends the request with the not-found error.
 */
function sellerByPhone(ctx: ServiceContext, phone: string | null): number {
  const id = ctx.db
    .prepare('SELECT id FROM sellers WHERE phone = ?')
    .pluck()
    .get(normalizePhone(phone ?? DEMO_PHONE)) as number | undefined;
  if (id === undefined) throw notFound('فروشنده‌ای با این شماره');
  return id;
}

/** The seller's customer of that name, a new one when no such customer exists, or (without a name) the first one. */
function customerFor(ctx: ServiceContext, seller: number, name: string | null, channel: string | null) {
  const { db } = ctx;
  type Row = { id: number; name: string; channel: string };
  if (name) {
    const found = db
      .prepare('SELECT id, name, channel FROM customers WHERE seller_id = ? AND name = ?')
      .get(seller, name) as Row | undefined;
    // An existing customer keeps the stored channel; the channel argument only matters for a new
    // row.
    if (found) return found;
    // Counted before the insert, so the number continues from the seller's existing customers: the
    // first gets K-2001, and a seller with three gets K-2004 next.
    const count = db.prepare('SELECT COUNT(*) FROM customers WHERE seller_id = ?').pluck().get(seller) as number;
    const info = db
      .prepare('INSERT INTO customers (seller_id, name, channel, file_code, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(seller, name, channel ?? 'telegram', `K-${2001 + count}`, ctx.nowIso());
    return { id: Number(info.lastInsertRowid), name, channel: channel ?? 'telegram' };
  }
  const latest = db
    .prepare('SELECT id, name, channel FROM customers WHERE seller_id = ? ORDER BY id LIMIT 1')
    .get(seller) as Row | undefined;
  if (!latest) throw conflict('این فروشنده مشتری ندارد؛ customer_name را بدهید.');
  return latest;
}

/**
 * Guarantees a sale with a customer, which the handlers below rely on when they pass customer_id
 * on as a number.
 */
function saleOf(ctx: ServiceContext, seller: number, saleId: number) {
  const b = loadSale(ctx.db, seller, saleId);
  if (b.sale.customer_id === null) throw conflict('این فاکتور مشتری ندارد.');
  return b;
}

/** What customers and the admin do, on demand. */
export function registerActorRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.post('/dev/customer/order', async (req) => {
    const body = readBody(req, {
      ...phoneField,
      customer_name: v.optText({ max: 80 }),
      product_name: v.optText({ max: 80 }),
      amount: v.optInt({ min: 0, max: 10_000_000_000 }),
      channel: v.optOneOf(CHANNELS),
      quantity: v.optInt({ min: 1, max: 1000 }),
      note: v.optText({ max: 300 }),
    });
    const seller = sellerByPhone(ctx, body.phone);
    // The hook is optional; without it the list is empty and the order falls back to a made-up
    // line.
    const products = hooks.listOrderableProducts?.(ctx, seller) ?? [];
    // A given name picks the first product containing it, otherwise one is drawn at random.
    // randomInt excludes its upper bound and rejects an empty range, so Math.max keeps the call
    // valid for an empty list: it returns 0, and products[0] is undefined.
    const wanted = body.product_name
      ? products.find((p) => p.name.includes(body.product_name as string))
      : products[randomInt(0, Math.max(1, products.length))];
    const name = body.product_name ?? wanted?.name ?? 'سفارش آزمایشی';
    const customer = customerFor(ctx, seller, body.customer_name, body.channel);
    const quantity = body.quantity ?? 1;
    // The amount is for the whole line, not per unit, and rounding can shift the total: 100,000
    // for 3 units gives 33,333 each, or 99,999 together. An amount of 0 counts as given. Without
    // one, the product's price applies, or 250,000 when no product was found.
    const unitPrice = body.amount !== null ? Math.round(body.amount / quantity) : (wanted?.price ?? 250_000);
    const saleId = placeCustomerOrder(
      ctx,
      {
        sellerId: seller,
        customerId: customer.id,
        channel: body.channel ?? customer.channel,
        note: body.note,
        delivery: 'courier',
        address: 'تهران، خیابان آزادی، پلاک ۱۰',
        lines: [
          {
            product_id: wanted?.id ?? null,
            name: wanted?.name ?? name,
            unit: wanted?.unit ?? 'each',
            quantity,
            unit_price: unitPrice,
          },
        ],
      },
      customer.name || 'مشتری',
    );
    return { sale_id: saleId };
  });

  app.post('/dev/customer/claim', async (req) => {
    const body = readBody(req, {
      ...phoneField,
      sale_id: v.int({ min: 1 }),
      amount: v.optInt({ min: 1, max: 10_000_000_000 }),
      ref: v.optText({ max: 64 }),
    });
    const seller = sellerByPhone(ctx, body.phone);
    const b = saleOf(ctx, seller, body.sale_id);
    // Without an explicit amount the customer claims what is still due, or the full total when
    // nothing is due. A sale of 500,000 with 200,000 due yields 200,000; once it is paid up, the
    // claim is for 500,000. A sale whose total is still 0 is refused below.
    const amount = body.amount ?? (b.money.due > 0 ? b.money.due : b.total);
    if (amount < 1) throw conflict('این فاکتور هنوز مبلغی ندارد؛ amount را بدهید.');
    const ref = body.ref ?? String(randomInt(100_000_000, 999_999_999));
    // Looks up the sale's card among this seller's own cards. The payment row gets a copy of its
    // number, name and bank next to the id; if the sale has no card or no row matches, all four
    // stay null.
    const card = b.sale.card
      ? (db
          .prepare('SELECT id, card, name, bank FROM payment_cards WHERE seller_id = ? AND card = ?')
          .get(seller, b.sale.card) as { id: number; card: string; name: string; bank: string } | undefined)
      : undefined;
    // The payment is stored as claimed, not as settled, and the sale, log, event and chat line
    // change with it or not at all. better-sqlite3 transactions are synchronous, so the callback
    // must not await anything.
    const paymentId = db.transaction(() => {
      const now = ctx.nowIso();
      const info = db
        .prepare(
          `INSERT INTO payments (sale_id, seller_id, amount, kind, method, status, by, card_id, dest_card, dest_name, dest_bank,
           ref, payer_last4, paid_at, created_at)
         VALUES (?, ?, ?, 'pay', 'card', 'claimed', 'customer', ?, ?, ?, ?, ?, ?, 'همین الان', ?)`,
        )
        .run(
          b.sale.id,
          seller,
          amount,
          card?.id ?? null,
          card?.card ?? null,
          card?.name ?? null,
          card?.bank ?? null,
          latinDigits(ref),
          String(randomInt(1000, 10_000)),
          now,
        );
      db.prepare('UPDATE sales SET pay_claimed_at = ?, pay_ref = ? WHERE id = ?').run(now, ref, b.sale.id);
      logSale(db, b.sale.id, now, `مشتری گفت ${faAmount(amount)} تومان واریز کرده است.`);
      addEvent(
        ctx,
        seller,
        'payment',
        'واریز برای بررسی 💳',
        `${b.customer?.name || 'مشتری'} می‌گوید ${faAmount(amount)} تومان برای فاکتور ${faDigits(b.sale.code)} واریز کرده است.`,
        { saleId: b.sale.id, customerId: b.sale.customer_id },
      );
      hooks.addChatLine?.(
        ctx,
        seller,
        b.sale.customer_id as number,
        'customer',
        `${faAmount(amount)} تومان واریز کردم. پیگیری: ${ref}`,
      );
      bumpRev(db, seller);
      return Number(info.lastInsertRowid);
    })();
    return { payment_id: paymentId };
  });

  app.post('/dev/customer/approve', async (req) => {
    const body = readBody(req, { ...phoneField, sale_id: v.int({ min: 1 }) });
    const seller = sellerByPhone(ctx, body.phone);
    const b = saleOf(ctx, seller, body.sale_id);
    // Approval is possible from waiting or objected only, so repeating the call on an approved
    // sale is a conflict. Approving also clears the earlier objection text.
    if (b.sale.approval !== 'waiting' && b.sale.approval !== 'objected')
      throw conflict('این فاکتور منتظر تأیید مشتری نیست.');
    db.transaction(() => {
      db.prepare("UPDATE sales SET approval = 'approved', objection = NULL WHERE id = ?").run(b.sale.id);
      logSale(db, b.sale.id, ctx.nowIso(), 'مشتری فاکتور را تأیید کرد.');
      addEvent(
        ctx,
        seller,
        'approval',
        'فاکتور تأیید شد ✅',
        `${b.customer?.name || 'مشتری'} فاکتور ${faDigits(b.sale.code)} را تأیید کرد.`,
        { saleId: b.sale.id, customerId: b.sale.customer_id },
      );
      bumpRev(db, seller);
    })();
    return { ok: true };
  });

  app.post('/dev/customer/object', async (req) => {
    const body = readBody(req, { ...phoneField, sale_id: v.int({ min: 1 }), text: v.optText({ max: 300 }) });
    const seller = sellerByPhone(ctx, body.phone);
    const b = saleOf(ctx, seller, body.sale_id);
    // Only a closed stage blocks an objection. The approval state isn't checked, so a sale already
    // approved can still become objected.
    if (isClosedStage(b.sale.stage)) throw conflict('این فاکتور بسته شده است.');
    const text = body.text || 'مبلغ فاکتور با چیزی که گفته بودید فرق دارد.';
    db.transaction(() => {
      db.prepare("UPDATE sales SET approval = 'objected', objection = ? WHERE id = ?").run(text, b.sale.id);
      logSale(db, b.sale.id, ctx.nowIso(), `مشتری اعتراض کرد: ${text}`);
      addEvent(ctx, seller, 'objection', 'اعتراض به فاکتور ⚠️', `${b.customer?.name || 'مشتری'}: ${text}`, {
        saleId: b.sale.id,
        customerId: b.sale.customer_id,
      });
      bumpRev(db, seller);
    })();
    return { ok: true };
  });

  app.post('/dev/customer/question', async (req) => {
    const body = readBody(req, { ...phoneField, text: v.optText({ max: 500 }), customer_name: v.optText({ max: 80 }) });
    const seller = sellerByPhone(ctx, body.phone);
    // Checked before customerFor, which may insert a row, so a refused question creates no
    // customer.
    if (!hooks.askQuestion) throw new HttpError(501, 'بخش سؤال‌های مشتری در این سرور نیست.');
    const customer = customerFor(ctx, seller, body.customer_name, null);
    const text = body.text || 'این محصول برای پوست حساس مناسب است؟';
    const pendingId = db.transaction(() => {
      hooks.addChatLine?.(ctx, seller, customer.id, 'customer', text);
      // The cast is needed because TypeScript drops the narrowing from the check above inside a
      // callback.
      const id = (hooks.askQuestion as NonNullable<typeof hooks.askQuestion>)(ctx, seller, customer.id, text);
      addEvent(ctx, seller, 'question', 'سؤال بی‌پاسخ ❓', `${customer.name || 'مشتری'}: ${text}`, {
        customerId: customer.id,
      });
      bumpRev(db, seller);
      return id;
    })();
    return { pending_id: pendingId };
  });

  app.post('/dev/admin/notice', async (req) => {
    const body = readBody(req, {
      ...phoneField,
      text: v.text({ max: 2000 }),
      title: v.optText({ max: 120 }),
      all: v.optBool(),
    });
    const noticeId = db.transaction(() => {
      // With all set, the phone is ignored and the notice is stored with a null seller_id; every
      // seller's rev is then bumped instead of one.
      const seller = body.all ? null : sellerByPhone(ctx, body.phone);
      const info = db
        .prepare('INSERT INTO notices (seller_id, title, text, created_at) VALUES (?, ?, ?, ?)')
        .run(seller, body.title ?? 'پیام مدیر کستروا', body.text, ctx.nowIso());
      if (seller === null) bumpAllRevs(db);
      else bumpRev(db, seller);
      return Number(info.lastInsertRowid);
    })();
    return { notice_id: noticeId };
  });

  // Builds the handler for one account state. A null revoked leaves the column as it is through
  // COALESCE, while 0 is a real value and clears it. Blocking therefore never undoes a revocation,
  // but unblocking lifts both.
  const setAccount =
    (status: 'active' | 'blocked', revoked: 0 | 1 | null) => async (req: Parameters<typeof readBody>[0]) => {
      const { phone } = readBody(req, phoneField);
      const seller = sellerByPhone(ctx, phone);
      db.transaction(() => {
        db.prepare('UPDATE sellers SET status = ?, revoked = COALESCE(?, revoked) WHERE id = ?').run(
          status,
          revoked,
          seller,
        );
        bumpRev(db, seller);
      })();
      return { ok: true };
    };
  app.post('/dev/admin/block', setAccount('blocked', null));
  app.post('/dev/admin/unblock', setAccount('active', 0));
  app.post('/dev/admin/revoke', async (req) => {
    const { phone } = readBody(req, phoneField);
    const seller = sellerByPhone(ctx, phone);
    // The status and the seller's tokens stay untouched. authenticate reads this flag on each
    // /api/ request and answers 401 "revoked", so access ends with the next call, and unblocking
    // lets unexpired tokens work again.
    db.prepare('UPDATE sellers SET revoked = 1 WHERE id = ?').run(seller);
    return { ok: true };
  });

  app.post('/dev/admin/publish-build', async (req) => {
    const body = readBody(req, {
      // The app compares only its build number modulo 1000, so a build above 999 would be offered forever.
      build: v.int({ min: 1, max: 999 }),
      version: v.text({ max: 40 }),
      notes: v.optText({ max: 2000 }),
      force: v.optBool(),
    });
    // Publishing and bumping all revs share a transaction: if publishBuild throws, no rev changes.
    const row = db.transaction(() => {
      const published = publishBuild(ctx, body.build, body.version, body.notes ?? '', body.force === true);
      bumpAllRevs(db);
      return published;
    })();
    return { build: row.build, version: row.version, sha256: row.sha256, size: row.size };
  });
}
