/*
 * Serves a seller's sales over HTTP: listing, the invoice view, the history text, creating and
 * editing an invoice, and moving a sale through confirm, reject, ship and void. Routes that change
 * an existing sale validate the body, load the sale under the calling seller and check its state
 * before they open a transaction. That transaction changes the rows, writes a log entry, sends any
 * customer message and calls bumpRev, so an error in one step undoes the database writes of the
 * others. Create and edit share cleanLines and insertLines. Approval by the customer runs
 * alongside `status` and `stage`: a money change sends the invoice back to the customer, and
 * confirm and ship stay closed while it waits.
 */
import { sellerId, sellerOf } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { badRequest, notFound } from '../errors.ts';
import { hooks } from '../hooks.ts';
import { bumpRev } from '../rev.ts';
import { goodsTotal, MAX_GOODS_TOTAL, payableTotal } from '../sales/money.ts';
import {
  activeCards,
  CHANNELS,
  paymentFormShape,
  recordReceived,
  requireState,
  tellCustomer,
  UNITS,
  type PaymentForm,
} from '../sales/rules.ts';
import {
  duplicateRefs,
  isWaitingForCustomer,
  loadSale,
  loadSales,
  logSale,
  nextCode,
  type LineRow,
  type SaleBundle,
} from '../sales/store.ts';
import { invoiceJson, invoiceText, isEditable, isVoidable, lineJson, saleJson } from '../sales/views.ts';
import { faAmount, faDigits, jalaliDateTime, searchFold } from '../text.ts';
import { readBody, readId, readQuery, readValue, v } from '../validate.ts';

/**
 * One invoice line as the client sends it. Quantities have a minimum of 0.001 and up to three
 * decimals, so 0.25 is a valid amount and 0 is not. Prices are whole numbers and may be 0.
 */
const lineShape = {
  product_id: v.optInt({ min: 1 }, 'محصول'),
  // Product names run to 120 characters; hand-written names are shorter.
  name: v.text({ max: 120 }, 'نام قلم'),
  unit: v.optOneOf(UNITS, 'واحد'),
  quantity: v.number({ min: 0.001, max: 100_000, decimals: 3 }, 'مقدار'),
  unit_price: v.int({ min: 0, max: 10_000_000_000 }, 'قیمت واحد'),
};

/**
 * Shared by create and edit. An edit therefore sends the whole invoice again, including lines that
 * stay the same, and can't leave it without lines.
 */
const invoiceShape = {
  items: v.list(v.object(lineShape, 'قلم'), { min: 1, max: 100 }, 'اقلام'),
  delivery_fee: v.int({ min: 0, max: 1_000_000_000 }, 'هزینهٔ ارسال'),
  discount: v.int({ min: 0, max: 10_000_000_000 }, 'تخفیف'),
  seller_note: v.optText({ max: 300 }, 'توضیح برای مشتری'),
};

/**
 * Used for the second reading in readPayment, once `received` is known to be true.
 */
const confirmPaymentShape = { received: v.bool('پول رسیده'), ...paymentFormShape };

/**
 * A line ready to store. The unit is already filled in, and there is no position field because
 * insertLines takes it from the array order.
 */
type Line = { product_id: number | null; name: string; unit: string; quantity: number; unit_price: number };

/**
 * Lines as stored. A product id must be one the seller may sell; a line already on the
 * invoice (`kept`) may keep its product even after that product was deleted.
 */
function cleanLines(
  ctx: ServiceContext,
  seller: number,
  items: { product_id: number | null; name: string; unit: string | null; quantity: number; unit_price: number }[],
  kept: LineRow[] = [],
): Line[] {
  // Line totals are never negative: a float sum past 2^53 still lands above the cap.
  if (goodsTotal(items) > MAX_GOODS_TOTAL) {
    // The cap is checked on the whole list before the products are looked up one by one.
    throw badRequest(`جمع اقلام فاکتور از ${faAmount(MAX_GOODS_TOTAL)} تومان بیشتر است.`);
  }
  // Product ids from the stored lines. On create `kept` is empty, so no id is exempt from the
  // product check below.
  const known = new Set(kept.map((line) => line.product_id));
  return items.map((item) => {
    // A null product id marks a hand-written line with nothing to look up. The other conditions go
    // from cheap to costly: an id already on the invoice passes without calling the hook, and the
    // hook is consulted only when one is registered.
    if (
      item.product_id !== null &&
      !known.has(item.product_id) &&
      hooks.productExists &&
      !hooks.productExists(ctx, seller, item.product_id)
    ) {
      throw notFound('محصول این قلم');
    }
    // The default unit is set here, before sameLines compares, so a line sent without a unit
    // equals a stored line with 'each' and doesn't count as a change.
    return { ...item, unit: item.unit ?? 'each' };
  });
}

/** The `payment` of a confirm or a new sale: `received` false, or true with the payment form. */
function readPayment(value: unknown): (PaymentForm & { received: true }) | { received: false } {
  // The first pass reads `received` alone, so an answer of false doesn't have to carry the fields
  // of the payment form.
  const { received } = readValue(value, v.object({ received: v.bool('پول رسیده') }), 'پرداخت');
  if (!received) return { received: false };
  // The second pass checks the whole form. The literal `received: true` comes after the spread so
  // that callers can narrow the type by testing `received`.
  return { ...readValue(value, v.object(confirmPaymentShape), 'پرداخت'), received: true };
}

/**
 * Only adds rows, with positions counted from 0 in array order. On an edit the old lines must be
 * deleted first, and callers run it inside their transaction so a sale is never left with half its
 * lines.
 */
function insertLines(ctx: ServiceContext, saleId: number, lines: Line[]): void {
  const insert = ctx.db.prepare(
    'INSERT INTO sale_lines (sale_id, pos, product_id, name, unit, quantity, unit_price) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  lines.forEach((l, pos) => insert.run(saleId, pos, l.product_id, l.name, l.unit, l.quantity, l.unit_price));
}

/**
 * Compares position by position, so swapping two different lines counts as a change even though
 * the sum stays the same. Both sides get the same `sale_id` and `pos`, which leaves only the
 * content from lineJson to differ. The length check comes first and guarantees that `b[i]` exists.
 */
const sameLines = (a: Line[], b: Line[]) =>
  a.length === b.length &&
  a.every(
    (l, i) =>
      JSON.stringify(lineJson({ ...l, sale_id: 0, pos: i })) ===
      JSON.stringify(lineJson({ ...(b[i] as Line), sale_id: 0, pos: i })),
  );

/**
 * True when at least one field contains the query. Both sides go through searchFold, so they are
 * compared in the same folded form. A sale without a customer yields undefined for three fields,
 * and these are skipped.
 */
function matches(b: SaleBundle, query: string): boolean {
  const needle = searchFold(query);
  return [b.sale.code, b.customer?.name, b.customer?.file_code, b.customer?.phone, ...b.lines.map((l) => l.name)].some(
    (text) => text !== undefined && text !== null && searchFold(text).includes(needle),
  );
}

export const salesRoutes: RouteModule = {
  name: 'sales',
  register(app, ctx) {
    const { db } = ctx;

    app.get('/api/sales', async (req) => {
      const { q } = readQuery(req, { q: v.optText({ max: 100 }, 'جست‌وجو'), all: v.optText({ max: 5 }) });
      const all = loadSales(db, sellerId(req));
      // An absent or empty query returns the full list. Filtering happens in memory because
      // matches looks across the sale, its customer and its lines.
      return (q ? all.filter((b) => matches(b, q)) : all).map(saleJson);
    });

    app.get('/api/sales/:id/invoice', async (req) => {
      // The invoice text needs the seller's name, so the whole seller is read here and not just
      // the id.
      const seller = sellerOf(req);
      const b = loadSale(db, seller.id, readId(req));
      return invoiceJson(b, invoiceText(b, seller.name, activeCards(ctx, seller.id)), duplicateRefs(db, seller.id));
    });

    app.get('/api/sales/:id/record', async (req) => {
      // The log query below has no seller condition. Ownership rests on loading the sale under
      // this seller first and using the id of the loaded sale.
      const b = loadSale(db, sellerId(req), readId(req));
      // Sorting by `id` after `at` gives entries with the same timestamp a fixed order.
      const rows = db.prepare('SELECT at, text FROM sale_log WHERE sale_id = ? ORDER BY at, id').all(b.sale.id) as {
        at: string;
        text: string;
      }[];
      const head = `تاریخچهٔ فاکتور ${faDigits(b.sale.code)}`;
      return { ref: b.sale.code, text: [head, ...rows.map((r) => `• ${jalaliDateTime(r.at)}: ${r.text}`)].join('\n') };
    });

    app.post('/api/sales', async (req) => {
      const seller = sellerId(req);
      const body = readBody(req, {
        ...invoiceShape,
        customer_id: v.optInt({ min: 1 }, 'مشتری'),
        channel: v.optOneOf(CHANNELS, 'کانال'),
        payment: v.raw(),
      });
      const lines = cleanLines(ctx, seller, body.items);
      const total = payableTotal(goodsTotal(lines), body.delivery_fee, body.discount);
      // With nothing to pay, a payment in the body is ignored without being validated. Otherwise a
      // missing or null payment means that no money has been received yet.
      const payment =
        body.payment === undefined || body.payment === null || total === 0
          ? ({ received: false } as const)
          : readPayment(body.payment);
      // The customer must belong to this seller. A sale without a customer skips the check.
      if (
        body.customer_id !== null &&
        !db.prepare('SELECT 1 FROM customers WHERE id = ? AND seller_id = ?').get(body.customer_id, seller)
      ) {
        throw notFound('این مشتری');
      }
      // Only a sale with a customer has someone who can approve it; without one the approval stays
      // null and no message is sent.
      const approval = body.customer_id !== null ? 'waiting' : null;
      const id = db.transaction(() => {
        const now = ctx.nowIso();
        // The first active card is stored on the sale at creation, or null when the seller has
        // none.
        const card = activeCards(ctx, seller)[0]?.card ?? null;
        // A sale made by the seller starts as 'confirmed' in both status and stage, so the confirm
        // route, which requires 'pending', doesn't apply to it. The code is taken from nextCode
        // inside the same transaction that inserts it.
        const info = db
          .prepare(
            `INSERT INTO sales (seller_id, customer_id, code, origin, status, stage, approval, channel, delivery_fee,
             discount, seller_note, card, created_at)
           VALUES (?, ?, ?, 'seller', 'confirmed', 'confirmed', ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            seller,
            body.customer_id,
            nextCode(db, seller),
            approval,
            body.channel ?? 'other',
            body.delivery_fee,
            body.discount,
            body.seller_note || null,
            card,
            now,
          );
        const saleId = Number(info.lastInsertRowid);
        insertLines(ctx, saleId, lines);
        logSale(db, saleId, now, `فاکتور به مبلغ ${faAmount(total)} تومان ثبت شد.`);
        // Read back only after the lines are inserted, because recordReceived and tellCustomer
        // work on the complete bundle.
        const b = loadSale(db, seller, saleId);
        if (payment.received) recordReceived(ctx, b, payment, false);
        if (approval)
          tellCustomer(
            ctx,
            b,
            `فاکتور ${faDigits(b.sale.code)} به مبلغ ${faAmount(total)} تومان برای تأیید شما فرستاده شد.`,
          );
        bumpRev(db, seller);
        return saleId;
      })();
      // The code was generated during the insert, so it is read from the stored sale.
      const created = loadSale(db, seller, id);
      return { id, code: created.sale.code, awaiting_approval: approval === 'waiting' };
    });

    app.put('/api/sales/:id/invoice', async (req) => {
      const seller = sellerId(req);
      const id = readId(req);
      const body = readBody(req, invoiceShape);
      const b = loadSale(db, seller, id);
      requireState(isEditable(b), 'این فاکتور دیگر ویرایش‌شدنی نیست.');
      // Passing the stored lines lets an edit keep a product that was deleted since the invoice
      // was made.
      const lines = cleanLines(ctx, seller, body.items, b.lines);
      const note = body.seller_note || null;
      // A difference in lines, delivery fee or discount counts as a money change. A new note alone
      // does not, and this split decides the approval, the snapshot and the wording below.
      const moneyChanged =
        !sameLines(b.lines, lines) || b.sale.delivery_fee !== body.delivery_fee || b.sale.discount !== body.discount;
      const changed = moneyChanged || (b.sale.seller_note ?? null) !== note;
      // `awaiting_approval` says whether this request sent the invoice to the customer.
      if (!changed) return { changed: false, awaiting_approval: false };
      // Only a money change on a sale with a customer needs a new approval.
      const toCustomer = moneyChanged && b.sale.customer_id !== null;
      db.transaction(() => {
        const now = ctx.nowIso();
        // Keeps the invoice as it was just before the latest money change. A second money change
        // overwrites the first snapshot, while a note-only edit writes the existing one back
        // unchanged.
        const previous = moneyChanged
          ? JSON.stringify({
              total: b.total,
              lines: b.lines.map(lineJson),
              delivery_fee: b.sale.delivery_fee,
              discount: b.sale.discount,
            })
          : b.sale.previous;
        // The flag is bound twice, once for each CASE, and as 1 or 0 because SQLite has no boolean
        // type. When set, it asks for approval again and clears an earlier objection; otherwise
        // both columns keep their values.
        db.prepare(
          `UPDATE sales SET delivery_fee = ?, discount = ?, seller_note = ?, previous = ?, edited_at = ?,
             approval = CASE WHEN ? THEN 'waiting' ELSE approval END,
             objection = CASE WHEN ? THEN NULL ELSE objection END
           WHERE id = ?`,
        ).run(body.delivery_fee, body.discount, note, previous, now, toCustomer ? 1 : 0, toCustomer ? 1 : 0, id);
        // The lines are replaced as a whole, even when only the note changed, which renumbers
        // positions from 0.
        db.prepare('DELETE FROM sale_lines WHERE sale_id = ?').run(id);
        insertLines(ctx, id, lines);
        // `b` still holds the old total and `after` the new one. The log entry needs both, so `b`
        // must not be reloaded.
        const after = loadSale(db, seller, id);
        logSale(
          db,
          id,
          now,
          moneyChanged
            ? `فاکتور اصلاح شد: جمع از ${faAmount(b.total)} به ${faAmount(after.total)} تومان.`
            : 'توضیح فاکتور اصلاح شد.',
        );
        if (b.sale.customer_id !== null) {
          tellCustomer(
            ctx,
            after,
            toCustomer
              ? `فاکتور ${faDigits(after.sale.code)} اصلاح شد (${faAmount(after.total)} تومان)؛ لطفاً آن را تأیید کنید.`
              : `توضیح فاکتور ${faDigits(after.sale.code)} به‌روز شد.`,
          );
        }
        bumpRev(db, seller);
      })();
      return { changed: true, awaiting_approval: toCustomer };
    });

    app.post('/api/sales/:id/confirm', async (req) => {
      const seller = sellerId(req);
      const id = readId(req);
      const body = readBody(req, { payment: v.raw() });
      // Unlike create, the payment goes to readPayment whatever the total is, so the seller has to
      // state whether money was received.
      const payment = readPayment(body.payment);
      const b = loadSale(db, seller, id);
      // A repeated confirm fails here, since the first one has already moved the status away from
      // 'pending'.
      requireState(b.sale.status === 'pending', 'این سفارش دیگر منتظر تأیید نیست.');
      requireState(!isWaitingForCustomer(b.sale), 'تا مشتری فاکتور را تأیید نکند، تأیید سفارش بسته است.');
      db.transaction(() => {
        const now = ctx.nowIso();
        db.prepare("UPDATE sales SET status = 'confirmed', stage = 'confirmed' WHERE id = ?").run(id);
        logSale(db, id, now, 'سفارش تأیید شد.');
        // `b` was loaded before the update above, so its status still reads 'pending' here and in
        // the message call.
        if (payment.received) recordReceived(ctx, b, payment, true);
        tellCustomer(ctx, b, `سفارش شما (فاکتور ${faDigits(b.sale.code)}) تأیید شد.`);
        bumpRev(db, seller);
      })();
      // Loaded again after the commit, so the money state includes a payment recorded just now.
      return { ok: true, money: loadSale(db, seller, id).money };
    });

    app.post('/api/sales/:id/reject', async (req) => {
      const seller = sellerId(req);
      const id = readId(req);
      const { reason } = readBody(req, { reason: v.optText({ max: 120 }, 'دلیل') });
      const b = loadSale(db, seller, id);
      // There is no test for a waiting customer here: the seller may reject a pending order while
      // its invoice is still with the customer.
      requireState(b.sale.status === 'pending', 'فقط سفارشی که منتظر تأیید است رد می‌شود.');
      db.transaction(() => {
        // An empty reason is stored as null.
        db.prepare("UPDATE sales SET status = 'rejected', stage = 'rejected', reason = ? WHERE id = ?").run(
          reason || null,
          id,
        );
        logSale(db, id, ctx.nowIso(), reason ? `سفارش تأیید نشد: ${reason}` : 'سفارش تأیید نشد.');
        tellCustomer(ctx, b, `متأسفانه سفارش ${faDigits(b.sale.code)} تأیید نشد.${reason ? ` دلیل: ${reason}` : ''}`);
        bumpRev(db, seller);
      })();
      return { ok: true };
    });

    app.post('/api/sales/:id/ship', async (req) => {
      const seller = sellerId(req);
      const id = readId(req);
      const { tracking_code } = readBody(req, { tracking_code: v.optText({ max: 64 }, 'کد رهگیری') });
      const b = loadSale(db, seller, id);
      // Shipping sets both the stage and `shipped_at`, so a second request fails this check.
      requireState(
        b.sale.stage === 'confirmed' && b.sale.shipped_at === null,
        'فقط سفارش تأییدشده و ارسال‌نشده ارسال می‌شود.',
      );
      requireState(!isWaitingForCustomer(b.sale), 'تا مشتری فاکتور را تأیید نکند، ارسال بسته است.');
      db.transaction(() => {
        const now = ctx.nowIso();
        // Only the stage moves on; `status` stays 'confirmed'.
        db.prepare("UPDATE sales SET stage = 'shipped', shipped_at = ?, tracking_code = ? WHERE id = ?").run(
          now,
          tracking_code || null,
          id,
        );
        logSale(db, id, now, tracking_code ? `ارسال شد؛ کد رهگیری ${tracking_code}.` : 'ارسال شد.');
        tellCustomer(ctx, b, `سفارش شما ارسال شد.${tracking_code ? ` کد رهگیری: ${tracking_code}` : ''}`);
        bumpRev(db, seller);
      })();
      return { ok: true };
    });

    app.post('/api/sales/:id/void', async (req) => {
      const seller = sellerId(req);
      const id = readId(req);
      const { reason } = readBody(req, { reason: v.optText({ max: 120 }, 'دلیل') });
      const b = loadSale(db, seller, id);
      requireState(isVoidable(b), 'این فاکتور باطل‌شدنی نیست.');
      db.transaction(() => {
        // Voiding leaves `status` untouched, so a confirmed sale still reads 'confirmed' there.
        // Code that wants live sales has to look at `stage` too.
        db.prepare("UPDATE sales SET stage = 'void', reason = ? WHERE id = ?").run(reason || null, id);
        logSale(db, id, ctx.nowIso(), reason ? `فاکتور باطل شد: ${reason}` : 'فاکتور باطل شد.');
        tellCustomer(ctx, b, `فاکتور ${faDigits(b.sale.code)} باطل شد.${reason ? ` دلیل: ${reason}` : ''}`);
        bumpRev(db, seller);
      })();
      // Read again so the returned money state reflects the void stage.
      return { ok: true, money: loadSale(db, seller, id).money };
    });
  },
};
