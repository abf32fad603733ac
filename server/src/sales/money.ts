/** The money figures of one sale, as GET /api/sales, the invoice, the ledger and the customer file show them. */
export interface MoneyState {
  total: number;
  paid: number;
  claimed: number;
  due: number;
  refund_due: number;
  state: 'none' | 'unpaid' | 'partial' | 'checking' | 'refund' | 'paid';
}

export interface PaymentFigures {
  amount: number;
  kind: string;
  status: string;
}

export interface LineFigures {
  quantity: number;
  unit_price: number;
}

/**
 * quantity × unit price rounded half up to whole toman, on the quantity's decimal digits (binary
 * fractions would make 1.15 × 10 come to 11.4999… and round down), as the app computes it.
 */
export function lineTotal(line: LineFigures): number {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(line.quantity));
  if (!m || !Number.isInteger(line.unit_price)) return Math.round(line.quantity * line.unit_price);
  const fraction = m[2] ?? '';
  const scale = 10n ** BigInt(fraction.length);
  return Number((2n * BigInt(m[1] + fraction) * BigInt(line.unit_price) + scale) / (2n * scale));
}

export const goodsTotal = (lines: LineFigures[]): number => lines.reduce((sum, line) => sum + lineTotal(line), 0);

/**
 * The most an invoice's goods may come to. With unit prices, fees and discounts capped
 * too, every sum of an invoice stays an exact integer of toman (far below 2^53), and a
 * ledger stays exact over thousands of invoices at the cap.
 */
export const MAX_GOODS_TOTAL = 1_000_000_000_000;

/** Payable total: goods + delivery fee − discount, never below 0. */
export const payableTotal = (goods: number, deliveryFee: number, discount: number): number =>
  Math.max(0, goods + deliveryFee - discount);

/** A void or declined sale owes nothing: whatever was paid for it must go back. */
export const isClosedStage = (stage: string): boolean => stage === 'void' || stage === 'rejected';

/**
 * The money state follows from the payable total and the payments alone:
 * - paid: verified incoming payments minus refunds given back;
 * - claimed: incoming payments the customer reported and the seller has not checked;
 * - owed = the payable total, or 0 once the sale is void or declined;
 * - due = owed − paid when positive; refund_due = paid − owed when positive;
 * - state, first match: nothing owed, paid or claimed → none; refund_due > 0 → refund;
 *   claimed > 0 → checking; due = 0 → paid; paid > 0 → partial; else unpaid.
 * Rejected payments count for nothing.
 */
export function moneyOf(total: number, stage: string, payments: PaymentFigures[]): MoneyState {
  let paid = 0;
  let claimed = 0;
  for (const p of payments) {
    if (p.status === 'rejected') continue;
    if (p.kind === 'refund') {
      if (p.status === 'verified') paid -= p.amount;
    } else if (p.status === 'verified') {
      paid += p.amount;
    } else if (p.status === 'claimed') {
      claimed += p.amount;
    }
  }
  const owed = isClosedStage(stage) ? 0 : total;
  const due = Math.max(0, owed - paid);
  const refundDue = Math.max(0, paid - owed);
  let state: MoneyState['state'];
  if (owed === 0 && paid === 0 && claimed === 0) state = 'none';
  else if (refundDue > 0) state = 'refund';
  else if (claimed > 0) state = 'checking';
  else if (due === 0) state = 'paid';
  else if (paid > 0) state = 'partial';
  else state = 'unpaid';
  return { total, paid, claimed, due, refund_due: refundDue, state };
}
