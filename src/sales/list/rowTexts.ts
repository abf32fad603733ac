// The texts of a sale row and which primary button it offers.
import { formatAmount, formatPersianDate, ltrIsolate, toPersianDigits } from '../../format';
import { unitLabel } from '../../products/units';
import { deliveryLabel } from '../labels';
import { isClosed, isWaitingForCustomer, type Sale } from '../records';

/**
 * The invoice line in two parts, "فاکتور {code}" (shown extra-bold) and
 * "  ·  پرونده {file}  ·  {date}"; null without a code.
 */
export function invoiceLine(sale: Sale): { lead: string; rest: string } | null {
  if (sale.code === undefined) return null;
  let rest = '';
  if (sale.file_code !== undefined) rest += '  ·  پرونده ' + ltrIsolate(sale.file_code);
  if (sale.created_at !== undefined) rest += '  ·  ' + formatPersianDate(sale.created_at);
  return { lead: 'فاکتور ' + ltrIsolate(sale.code), rest };
}

/** A quantity in Persian digits: whole numbers plain, fractions with "٫". */
export function quantityNumber(quantity: number): string {
  return toPersianDigits(String(quantity)).replace('.', '٫');
}

export function quantityText(sale: Sale): string {
  if (sale.line_count > 1) return toPersianDigits(sale.line_count) + ' قلم';
  if (sale.quantity !== undefined && sale.unit !== undefined) {
    return `${quantityNumber(sale.quantity)} ${unitLabel(sale.unit) ?? ''}`.trim();
  }
  return toPersianDigits(sale.qty) + ' عدد';
}

export function deliveryText(sale: Sale): string {
  return [sale.prep, deliveryLabel(sale.delivery), sale.slot]
    .filter((part) => part !== undefined && part !== '')
    .join('، ');
}

/** "۲ عدد، ۱۵۰٬۰۰۰ تومان" */
export function quantityAndAmount(sale: Sale): string {
  return quantityText(sale) + '، ' + formatAmount(sale.amount) + ' تومان';
}

/** The violet line of a pending row, or null when it is not shown. */
export function paymentClaimLine(sale: Sale): string | null {
  if (sale.pay_claimed_at === undefined) return null;
  if (sale.money !== undefined && sale.money.claimed <= 0 && sale.amount !== 0) return null;
  let text = '💳 مشتری گفته پرداخت کرده';
  if (sale.pay_ref) text += '، شمارهٔ پیگیری بانک: ' + toPersianDigits(sale.pay_ref);
  return text;
}

export function shippedLine(sale: Sale): string | null {
  if (sale.shipped_at === undefined) return null;
  let text = '📦 ارسال\u200cشده';
  if (sale.tracking_code !== undefined) text += '، کد رهگیری ' + toPersianDigits(sale.tracking_code);
  return text;
}

export type PrimaryAction = 'check_payment' | 'objection' | 'ship' | null;

/** The invoice row's primary button, first match; null when it has none. */
export function invoicePrimary(sale: Sale): PrimaryAction {
  if ((sale.money?.claimed ?? 0) > 0) return 'check_payment';
  if (sale.approval === 'objected') return 'objection';
  // A void invoice keeps its `confirmed` status, but there is nothing left to ship.
  const shippable = sale.status === 'confirmed' && sale.origin === 'customer' && sale.shipped_at === undefined;
  if (shippable && !isWaitingForCustomer(sale) && !isClosed(sale)) {
    return 'ship';
  }
  return null;
}
