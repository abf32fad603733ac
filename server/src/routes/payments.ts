/*
 * Records money moving between a seller and a customer on a sale, and settles the payments
 * customers claim to have made. The handlers load the rows and check their state first, then write
 * the payment, the sale's log line, the customer's message and the revision bump in one
 * transaction. The sale is loaded again afterwards, because the copy used for the checks still
 * holds the old money figures. A claimed payment can be verified or rejected, and a verified one
 * can still be rejected later.
 */
import { sellerId } from '../auth.ts';
import type { RouteModule } from '../context.ts';
import { badRequest } from '../errors.ts';
import { bumpRev } from '../rev.ts';
import { isClosedStage } from '../sales/money.ts';
import {
  BANK_CHECK,
  insertPayment,
  paymentFormShape,
  recordReceived,
  requireState,
  sellerCard,
  tellCustomer,
} from '../sales/rules.ts';
import { loadPayment, loadSale, logSale } from '../sales/store.ts';
import { faAmount, faDigits } from '../text.ts';
import { readBody, readId, v } from '../validate.ts';

export const paymentRoutes: RouteModule = {
  name: 'payments',
  register(app, ctx) {
    const { db } = ctx;

    app.post('/api/sales/:id/payments', async (req) => {
      const seller = sellerId(req);
      const id = readId(req);
      const body = readBody(req, { kind: v.oneOf(['pay', 'refund'] as const, 'نوع'), ...paymentFormShape });
      const b = loadSale(db, seller, id);
      // Receiving money needs a sale that is still open and has something due. Refunds skip the
      // stage check, so a closed sale can still return what it owes.
      if (body.kind === 'pay') {
        requireState(!isClosedStage(b.sale.stage), 'برای فاکتور باطل یا تأییدنشده دریافت پول ثبت نمی‌شود.');
        requireState(b.money.due > 0, 'این فاکتور مانده‌ای ندارد.');
      } else {
        requireState(b.money.refund_due > 0, 'پولی برای برگرداندن به مشتری نمانده است.');
        // With 50,000 left to return, 50,000 passes and 50,001 is refused.
        if (body.amount > b.money.refund_due) {
          throw badRequest(`مبلغ برگشتی بیشتر از ${faAmount(b.money.refund_due)} تومانی است که باید برگردد.`);
        }
        if (body.method === 'card' && !body.ref) throw badRequest('شمارهٔ پیگیری واریز به مشتری را بنویسید.');
      }
      // A throw anywhere inside, such as from the card lookup, rolls back the whole group, so the
      // customer is not told about a payment that was not stored.
      db.transaction(() => {
        if (body.kind === 'pay') {
          recordReceived(ctx, b, body, false);
          tellCustomer(
            ctx,
            b,
            `دریافت ${faAmount(body.amount)} تومان برای فاکتور ${faDigits(b.sale.code)} ثبت شد. سپاس!`,
          );
        } else {
          const card = body.card_id !== null ? sellerCard(ctx, seller, body.card_id) : null;
          // The form is spread first so the fixed fields win over it. The seller reports the
          // refund directly, so it is stored as verified and skips the claimed state.
          insertPayment(ctx, b, {
            ...body,
            kind: 'refund',
            status: 'verified',
            by: 'seller',
            card,
            decided_at: ctx.nowIso(),
          });
          logSale(db, id, ctx.nowIso(), `برگشت ${faAmount(body.amount)} تومان به مشتری ثبت شد.`);
          tellCustomer(
            ctx,
            b,
            `${faAmount(body.amount)} تومان از فاکتور ${faDigits(b.sale.code)} به شما برگردانده شد.`,
          );
        }
        bumpRev(db, seller);
      })();
      return { ok: true, money: loadSale(db, seller, id).money };
    });

    app.post('/api/payments/:id/verify', async (req) => {
      const seller = sellerId(req);
      const body = readBody(req, {
        seen: v.optBool('در بانک دیدم'),
        amount: v.optInt({ min: 1, max: 10_000_000_000 }, 'مبلغ'),
        card_id: v.optInt({ min: 1 }, 'کارت'),
      });
      const payment = loadPayment(db, seller, readId(req));
      // Refunds and payments already decided stop here. The handler has no await after this check,
      // so no other request in this process can change the payment before the update.
      requireState(payment.status === 'claimed' && payment.kind === 'pay', 'این پرداخت دیگر منتظر بررسی نیست.');
      // The seller must state outright that the money was seen in the bank; a missing value counts
      // as no.
      if (body.seen !== true) throw badRequest(BANK_CHECK);
      const card = body.card_id !== null ? sellerCard(ctx, seller, body.card_id) : null;
      const b = loadSale(db, seller, payment.sale_id);
      // The seller may correct the claim: if the customer claimed 500,000 but 450,000 arrived,
      // sending 450,000 stores that figure and uses it in the log and the message. Without a value
      // the claimed amount stands.
      const amount = body.amount ?? payment.amount;
      db.transaction(() => {
        const now = ctx.nowIso();
        // COALESCE keeps the stored destination when no card was chosen, since the card parameters
        // are then null.
        db.prepare(
          `UPDATE payments SET status = 'verified', amount = ?, card_id = COALESCE(?, card_id),
             dest_card = COALESCE(?, dest_card), dest_name = COALESCE(?, dest_name), dest_bank = COALESCE(?, dest_bank),
             decided_at = ? WHERE id = ?`,
        ).run(amount, card?.id ?? null, card?.card ?? null, card?.name ?? null, card?.bank ?? null, now, payment.id);
        logSale(db, b.sale.id, now, `واریز ${faAmount(amount)} تومانی مشتری تأیید شد.`);
        tellCustomer(
          ctx,
          b,
          `واریز ${faAmount(amount)} تومانی شما برای فاکتور ${faDigits(b.sale.code)} تأیید شد. سپاس!`,
        );
        bumpRev(db, seller);
      })();
      return { ok: true, money: loadSale(db, seller, payment.sale_id).money };
    });

    app.post('/api/payments/:id/reject', async (req) => {
      const seller = sellerId(req);
      const { reason } = readBody(req, { reason: v.optText({ max: 120 }, 'دلیل') });
      const payment = loadPayment(db, seller, readId(req));
      // A claim can be refused, and a verified incoming payment can be taken back. A verified
      // refund cannot be undone here, nor can a payment be rejected twice.
      requireState(
        payment.status === 'claimed' || (payment.status === 'verified' && payment.kind === 'pay'),
        'این پرداخت ردشدنی نیست.',
      );
      const b = loadSale(db, seller, payment.sale_id);
      db.transaction(() => {
        const now = ctx.nowIso();
        // An empty reason is stored as NULL.
        db.prepare("UPDATE payments SET status = 'rejected', reason = ?, decided_at = ? WHERE id = ?").run(
          reason || null,
          now,
          payment.id,
        );
        logSale(db, b.sale.id, now, `پرداخت ${faAmount(payment.amount)} تومانی رد شد${reason ? `: ${reason}` : '.'}`);
        // payment was read before the update, so its status still tells an unseen transfer from a
        // correction of an entry that had been accepted.
        tellCustomer(
          ctx,
          b,
          payment.status === 'claimed'
            ? `واریز ${faAmount(payment.amount)} تومانی شما در حساب فروشگاه دیده نشد.${reason ? ` (${reason})` : ''}`
            : `ثبت پرداخت ${faAmount(payment.amount)} تومانی فاکتور ${faDigits(b.sale.code)} اصلاح شد.`,
        );
        bumpRev(db, seller);
      })();
      return { ok: true, money: loadSale(db, seller, payment.sale_id).money };
    });
  },
};
