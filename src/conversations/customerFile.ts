// What the customers list and the customer file show, as pure rules.
import { formatAmount, formatToman, toPersianDigits } from '../format';
import { type SaleChip, saleChips } from '../sales/labels';
import type { InvoiceSummary } from '../sales/records';
import { tones } from '../ui/tones';
import type { CustomerDetail } from './records';

/** Every card of the customers list has this height, so the list can place rows it has not drawn. */
export const CUSTOMER_ROW_HEIGHT = 76;

export interface MoneyChip {
  key: 'paid' | 'due' | 'refund_due';
  label: string;
  color: string;
  icon: string;
}

/** The header's money chips, each only when its amount is above 0. */
export function fileMoneyChips(file: Pick<CustomerDetail, 'paid' | 'due' | 'refund_due'>): MoneyChip[] {
  const chips: MoneyChip[] = [];
  if (file.paid > 0)
    chips.push({
      key: 'paid',
      label: `دریافت‌شده ${formatAmount(file.paid)}`,
      color: tones.success,
      icon: 'check-circle',
    });
  if (file.due > 0)
    chips.push({ key: 'due', label: `بدهکار ${formatAmount(file.due)}`, color: tones.due, icon: 'cash-multiple' });
  if (file.refund_due > 0) {
    chips.push({
      key: 'refund_due',
      label: `باید برگردد ${formatAmount(file.refund_due)}`,
      color: tones.danger,
      icon: 'undo',
    });
  }
  return chips;
}

/** "خرید تأییدشده: ۱ فاکتور، ۶۲۵٬۰۰۰ تومان". */
export const boughtLine = (file: Pick<CustomerDetail, 'bought_count' | 'bought_amount'>): string =>
  `خرید تأییدشده: ${toPersianDigits(file.bought_count)} فاکتور، ${formatToman(file.bought_amount)}`;

export interface InvoiceCardChips {
  /** The third line: approval and money chips; empty when the line is not shown. */
  line: SaleChip[];
  /** The stage chip at the card's end, absent while the customer has yet to approve. */
  stage?: SaleChip;
}

/**
 * The chips of an invoice card. The third line is shown while the customer
 * has an approval to give or an objection, or while money is still open
 * (a money state other than `none` and `paid`); it then carries the approval
 * chip and any money chip, `paid` included.
 */
export function invoiceCardChips(order: InvoiceSummary): InvoiceCardChips {
  const waiting = order.approval === 'waiting' || order.approval === 'objected';
  const open = order.money !== undefined && order.money.state !== 'none' && order.money.state !== 'paid';
  const chips = saleChips({ stage: order.stage, approval: order.approval, money: order.money }, { withStage: true });
  return {
    line: waiting || open ? chips.filter((c) => c.key === 'approval' || c.key === 'money') : [],
    stage: chips.find((c) => c.key === 'stage'),
  };
}
