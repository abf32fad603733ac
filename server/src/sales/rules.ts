/*
 * Holds the rules for payment cards and for recording money on a sale. A payment form passes
 * checkReceived, then recordReceived either turns an open claim into a verified payment or adds a
 * new row through insertPayment, and logs the receipt. These functions write to the database but
 * leave the SaleBundle they were given as it was, so its money figures are out of date afterwards
 * and the sale must be loaded again to see the new state. None of them opens a transaction.
 */
import type { ServiceContext } from '../context.ts';
import { badRequest, conflict, notFound } from '../errors.ts';
import { hooks } from '../hooks.ts';
import { faAmount, latinDigits } from '../text.ts';
import { v } from '../validate.ts';
import { logSale, type SaleBundle } from './store.ts';

export const CHANNELS = ['telegram', 'bale', 'eitaa', 'rubika', 'instagram', 'whatsapp', 'other', 'direct'] as const;
export const UNITS = ['kg', 'pack', 'each', 'bunch'] as const;
const METHODS = ['card', 'cash', 'other'] as const;

export const BANK_CHECK = 'اول در برنامهٔ بانک خودتان ببینید پول رسیده و تیک «در بانک دیدم» را بزنید.';

/** The fields of the payment form (amount, method, card, bank check, reference). */
export const paymentFormShape = {
  amount: v.int({ min: 1, max: 10_000_000_000 }, 'مبلغ'),
  method: v.oneOf(METHODS, 'روش پرداخت'),
  card_id: v.optInt({ min: 1 }, 'کارت'),
  seen: v.optBool('در بانک دیدم'),
  ref: v.optText({ max: 64 }, 'شمارهٔ پیگیری'),
};

/**
 * The parsed counterpart of paymentFormShape, written by hand: a field added or changed in one
 * must be changed in the other.
 */
export type PaymentForm = {
  amount: number;
  method: (typeof METHODS)[number];
  card_id: number | null;
  seen: boolean | null;
  ref: string | null;
};

export interface CardRow {
  id: number;
  card: string;
  name: string;
  bank: string;
  active: number;
}

/**
 * Looks the card up by id and seller together, so another seller's card gives the same not-found
 * error as a missing one. Inactive cards are returned as well; a caller that cares must look at
 * active.
 */
export function sellerCard(ctx: ServiceContext, sellerId: number, cardId: number): CardRow {
  const row = ctx.db
    .prepare('SELECT id, card, name, bank, active FROM payment_cards WHERE id = ? AND seller_id = ?')
    .get(cardId, sellerId) as CardRow | undefined;
  if (!row) throw notFound('این کارت');
  return row;
}

/**
 * The order by id matters: insertSale takes the first entry as the card of a new sale.
 */
export const activeCards = (ctx: ServiceContext, sellerId: number): CardRow[] =>
  ctx.db
    .prepare('SELECT id, card, name, bank, active FROM payment_cards WHERE seller_id = ? AND active = 1 ORDER BY id')
    .all(sellerId) as CardRow[];

/** Money received by card is only accepted once the seller says they saw it in the bank. */
export function checkReceived(form: PaymentForm): void {
  // Both false and null for seen are refused, so leaving the tick out counts as not having looked.
  // Cash and other methods pass without it.
  if (form.method === 'card' && form.seen !== true) throw badRequest(BANK_CHECK);
}

/**
 * Money the seller says arrived. With `settleClaim`, the oldest claim of the customer
 * becomes that payment (verified with the amount that really arrived); otherwise a new
 * verified payment is recorded.
 */
export function recordReceived(ctx: ServiceContext, b: SaleBundle, form: PaymentForm, settleClaim: boolean): void {
  // The check and the card lookup come before the first write, so a refused form or an unknown
  // card leaves the payments untouched.
  checkReceived(form);
  const card = form.method === 'card' && form.card_id !== null ? sellerCard(ctx, b.sale.seller_id, form.card_id) : null;
  const now = ctx.nowIso();
  // The first match is the oldest claim because the bundle's payments are loaded in id order.
  // Without a matching claim the code falls through to recording a new payment.
  const claim = settleClaim ? b.payments.find((p) => p.status === 'claimed' && p.kind === 'pay') : undefined;
  if (claim) {
    // COALESCE keeps what the claim already holds where the form brings nothing: a null card or
    // reference leaves the old value, while amount and method are replaced. A claim of 500,000
    // settled with 450,000 counts as 450,000 paid.
    ctx.db
      .prepare(
        `UPDATE payments SET status = 'verified', amount = ?, method = ?, card_id = COALESCE(?, card_id),
         dest_card = COALESCE(?, dest_card), dest_name = COALESCE(?, dest_name), dest_bank = COALESCE(?, dest_bank),
         ref = COALESCE(?, ref), decided_at = ? WHERE id = ?`,
      )
      .run(
        form.amount,
        form.method,
        card?.id ?? null,
        card?.card ?? null,
        card?.name ?? null,
        card?.bank ?? null,
        bankRef(form.ref),
        now,
        claim.id,
      );
  } else {
    insertPayment(ctx, b, { ...form, kind: 'pay', status: 'verified', by: 'seller', card, decided_at: now });
  }
  logSale(ctx.db, b.sale.id, now, `دریافت ${faAmount(form.amount)} تومان ثبت شد.`);
}

/** A bank reference as kept: ASCII digits, so that the same number typed in Persian digits is seen as a repeat. */
const bankRef = (ref: string | null): string | null => (ref === null || ref === '' ? null : latinDigits(ref));

/**
 * The card's number, name and bank are copied into the payment, so the row still shows where the
 * money went if the card is edited later. A refund is passed with a positive amount, since moneyOf
 * subtracts it by its kind.
 */
export function insertPayment(
  ctx: ServiceContext,
  b: SaleBundle,
  p: {
    amount: number;
    kind: 'pay' | 'refund';
    method: string;
    status: string;
    by: string;
    card: CardRow | null;
    ref: string | null;
    payer_last4?: string | null;
    paid_at?: string | null;
    note?: string | null;
    decided_at: string | null;
  },
): number {
  const info = ctx.db
    .prepare(
      `INSERT INTO payments (sale_id, seller_id, amount, kind, method, status, by, card_id, dest_card, dest_name, dest_bank,
       ref, payer_last4, paid_at, note, created_at, decided_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      b.sale.id,
      b.sale.seller_id,
      p.amount,
      p.kind,
      p.method,
      p.status,
      p.by,
      p.card?.id ?? null,
      p.card?.card ?? null,
      p.card?.name ?? null,
      p.card?.bank ?? null,
      bankRef(p.ref),
      p.payer_last4 ?? null,
      p.paid_at ?? null,
      p.note ?? null,
      ctx.nowIso(),
      p.decided_at,
    );
  return Number(info.lastInsertRowid);
}

/** Tells the customer (through their conversation) what the seller did. */
export function tellCustomer(ctx: ServiceContext, b: SaleBundle, text: string): void {
  if (b.sale.customer_id !== null) hooks.addChatLine?.(ctx, b.sale.seller_id, b.sale.customer_id, 'assistant', text);
}

export function requireState(ok: boolean, message: string): void {
  if (!ok) throw conflict(message);
}
