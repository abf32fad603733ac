// The detail lines of a payment card and the buttons it offers.
import { autoIsolate, formatCardNumber, formatPersianDate, ltrIsolate, toPersianDigits } from '../format';
import { methodLabel, recorderLabel } from './moneyLabels';
import type { PaymentRecord } from './paymentRecords';

export interface DetailRow {
  icon: string;
  text: string;
  bold?: boolean;
}

/**
 * Empty text counts as absent, so no row ends in a bare label. The type guard lets callers use the
 * optional field as a string without a cast.
 */
const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The customer's card tail as it reads inside a sentence: "•••• ۱۲۳۴", isolated. */
export const payerCardTail = (last4: string) => ltrIsolate('•••• ' + toPersianDigits(last4));

/**
 * Builds the rows in display order. The card-or-method row is pushed in either branch, so the
 * result is never empty.
 */
export function paymentDetailRows(p: PaymentRecord): DetailRow[] {
  const rows: DetailRow[] = [];
  // Customer name and title only extend the invoice row: without a code neither is shown.
  if (present(p.code)) {
    let text = 'فاکتور ' + ltrIsolate(p.code);
    if (present(p.customer_name)) text += ' · ' + p.customer_name;
    if (present(p.title)) text += ' · ' + autoIsolate(p.title);
    rows.push({ icon: 'receipt', text, bold: true });
  }
  const dest = p.dest;
  // The card number decides the branch; a `dest` holding only a bank or name gets the method row.
  if (dest && present(dest.card)) {
    let text = 'به کارت ' + formatCardNumber(dest.card);
    if (present(dest.bank)) text += ' · ' + dest.bank;
    if (present(dest.name)) text += ' · ' + dest.name;
    rows.push({ icon: 'credit-card-outline', text });
  } else {
    rows.push({ icon: 'wallet-outline', text: methodLabel(p.method) });
  }
  if (present(p.ref)) rows.push({ icon: 'tag-outline', text: 'شمارهٔ پیگیری: ' + ltrIsolate(toPersianDigits(p.ref)) });
  if (present(p.payer_last4))
    rows.push({ icon: 'account-outline', text: 'از کارت مشتری: ' + payerCardTail(p.payer_last4) });
  // Only the digits are converted and the text is not parsed as a date: "10:30" becomes "۱۰:۳۰".
  if (present(p.paid_at))
    rows.push({ icon: 'clock-outline', text: 'زمان واریز (گفتهٔ مشتری): ' + toPersianDigits(p.paid_at) });
  if (present(p.created_at)) {
    rows.push({ icon: 'calendar-outline', text: recorderLabel(p.by) + ': ' + formatPersianDate(p.created_at) });
  }
  if (present(p.note)) rows.push({ icon: 'note-text-outline', text: p.note });
  if (present(p.reason)) rows.push({ icon: 'cancel', text: 'دلیل رد: ' + p.reason });
  return rows;
}

/** `verify`: "پول رسیده" and "ندیدم"; `undo`: "اشتباه ثبت شده"; null: no buttons. */
export type PaymentButtons = 'verify' | 'undo' | null;

/**
 * `claimed` is tested first, so a claimed refund still gets `verify`. After that only a payment
 * that is neither rejected nor a refund gets `undo`, which includes one with an unknown status.
 */
export function paymentButtons(p: Pick<PaymentRecord, 'status' | 'kind'>): PaymentButtons {
  if (p.status === 'claimed') return 'verify';
  if (p.status !== 'rejected' && p.kind !== 'refund') return 'undo';
  return null;
}
