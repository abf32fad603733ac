// What the invoice page shows and offers for an invoice in its present state.
import { formatAmount, toPersianDigits } from '../../format';
import { type MoneyState, type PaymentRecord } from '../../money/paymentRecords';
import { unitLabel } from '../../products/units';
import { quantityNumber } from '../list/rowTexts';
import { isClosed, isWaitingForCustomer, type InvoiceDetail, type InvoiceLine } from '../records';

export interface InvoiceOffers {
  banner: boolean;
  confirm: boolean;
  edit: boolean;
  void: boolean;
  recordPayment: boolean;
  recordRefund: boolean;
}

/** The blocks and buttons the page offers; the server decides editing and voiding. */
export function invoiceOffers(inv: InvoiceDetail): InvoiceOffers {
  const waiting = isWaitingForCustomer(inv);
  const closed = isClosed(inv);
  return {
    banner: waiting && !closed,
    confirm: inv.stage === 'waiting' && !waiting,
    edit: inv.editable,
    void: inv.voidable,
    recordPayment: (inv.money?.due ?? 0) > 0 && !closed,
    recordRefund: (inv.money?.refund_due ?? 0) > 0,
  };
}

/** Quantity × unit price, a fractional total rounded to whole toman. */
export const lineTotal = (line: InvoiceLine): number => Math.round(line.quantity * line.unit_price);

/** "۲٫۵ کیلو", or the number alone for a unit the app does not know. */
export const lineQuantity = (line: InvoiceLine): string =>
  `${quantityNumber(line.quantity)} ${unitLabel(line.unit) ?? ''}`.trim();

/** "۲٫۵ کیلو × ۱۲۰٬۰۰۰ = ۳۰۰٬۰۰۰ تومان"; an unknown unit leaves its empty place between the spaces. */
export function lineDetail(line: InvoiceLine): string {
  return `${quantityNumber(line.quantity)} ${unitLabel(line.unit) ?? ''} × ${formatAmount(line.unit_price)} = ${formatAmount(lineTotal(line))} تومان`;
}

/** How a figure row stands out: the payable total, money still due, money to give back. */
export type FigureEmphasis = 'total' | 'due' | 'refund';

export interface FigureRow {
  label: string;
  amount: number;
  emphasis?: FigureEmphasis;
  testID?: string;
}

/** The sums under the lines: goods, the delivery fee and discount when above 0, the payable total. */
export function invoiceSums(inv: InvoiceDetail): FigureRow[] {
  const rows: FigureRow[] = [{ label: 'جمع کالاها', amount: inv.goods }];
  if (inv.delivery_fee > 0) rows.push({ label: 'هزینهٔ ارسال', amount: inv.delivery_fee });
  if (inv.discount > 0) rows.push({ label: 'تخفیف', amount: inv.discount });
  rows.push({ label: 'جمع قابل پرداخت', amount: inv.total, emphasis: 'total', testID: 'invoice_total' });
  return rows;
}

/** The money figures: what was received always, the claim, what is due and what goes back when above 0. */
export function moneyRows(money: MoneyState): FigureRow[] {
  const rows: FigureRow[] = [{ label: 'دریافت‌شده', amount: money.paid }];
  if (money.claimed > 0) rows.push({ label: 'گفتهٔ مشتری، منتظر بررسی', amount: money.claimed });
  if (money.due > 0) rows.push({ label: 'مانده', amount: money.due, emphasis: 'due' });
  if (money.refund_due > 0) rows.push({ label: 'باید به مشتری برگردد', amount: money.refund_due, emphasis: 'refund' });
  return rows;
}

export const SETTLED_TEXT = 'تسویه شده است.';

/** "جمع از … تومان به … تومان تغییر کرده است." when the latest edit changed the total. */
export function totalChangeText(inv: InvoiceDetail): string | null {
  const before = inv.previous?.total;
  if (before === undefined || before === inv.total) return null;
  return 'جمع از ' + formatAmount(before) + ' تومان' + ' به ' + formatAmount(inv.total) + ' تومان' + ' تغییر کرده است.';
}

export interface NoteLine {
  key: string;
  text: string;
  red?: boolean;
}

const filled = (v: string | undefined): v is string => v !== undefined && v !== '';

export function noteLines(inv: InvoiceDetail): NoteLine[] {
  const lines: NoteLine[] = [];
  if (filled(inv.reason)) {
    lines.push({
      key: 'reason',
      text: (inv.stage === 'void' ? 'دلیل ابطال' : 'دلیل تأیید نشدن') + ': ' + inv.reason,
      red: true,
    });
  }
  if (filled(inv.seller_note)) lines.push({ key: 'seller_note', text: 'توضیح شما: ' + inv.seller_note });
  if (filled(inv.note)) lines.push({ key: 'note', text: 'توضیح مشتری: ' + inv.note });
  if (filled(inv.address)) lines.push({ key: 'address', text: 'آدرس: ' + inv.address });
  if (filled(inv.pay_ref)) lines.push({ key: 'pay_ref', text: 'شمارهٔ پیگیری بانک: ' + toPersianDigits(inv.pay_ref) });
  // A tracking code counts as soon as it is present, even empty.
  if (inv.tracking_code !== undefined)
    lines.push({ key: 'tracking', text: 'کد رهگیری مرسوله: ' + toPersianDigits(inv.tracking_code) });
  return lines;
}

/** The card of the first claim that names one: the confirm dialog's default card. */
export function claimedCard(payments: readonly PaymentRecord[]): string | undefined {
  return payments.find((p) => p.status === 'claimed' && p.dest?.card)?.dest?.card;
}
