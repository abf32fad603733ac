// How money states, payments and the customer's approval are shown: labels,
// colours and MaterialCommunityIcons names (the sale's own states are in
// sales/labels.ts).
import { formatAmount } from '../format';
import { tones } from '../ui/tones';
import type { MoneyState, PaymentRecord } from './paymentRecords';

export const GREY = tones.grey;

export interface Tone {
  label: string;
  color: string;
  icon?: string;
}

/** The entry of a table by key, never one of Object's own members. */
export const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const HOURGLASS = 'timer-sand';

const APPROVALS: Record<string, Tone> = {
  waiting: { label: 'منتظر تأیید مشتری', color: tones.warning, icon: HOURGLASS },
  approved: { label: 'مشتری تأیید کرده', color: tones.success, icon: 'account-check' },
  objected: { label: 'مشتری اعتراض کرده', color: tones.danger, icon: 'alert-octagon-outline' },
};

const PAYMENTS_ICON = 'cash-multiple';

type MoneyAmount = 'due' | 'claimed' | 'refund_due';

/** What follows the label of a money chip, before the amount. */
const AMOUNT_LEAD: Record<MoneyAmount, string> = { due: ' · مانده ', claimed: ' · ', refund_due: ' · ' };

interface MoneyTone extends Tone {
  icon: string;
  /** The amount written after the label, if any. */
  amount?: MoneyAmount;
}

const MONEY_STATES: Record<string, MoneyTone> = {
  none: { label: '—', color: tones.stateGrey, icon: PAYMENTS_ICON },
  unpaid: { label: 'پرداخت نشده', color: tones.due, icon: PAYMENTS_ICON, amount: 'due' },
  partial: { label: 'بخشی پرداخت شده', color: tones.warning, icon: PAYMENTS_ICON, amount: 'due' },
  checking: { label: 'واریز برای بررسی', color: tones.brandDeep, icon: PAYMENTS_ICON, amount: 'claimed' },
  refund: { label: 'باید برگردد', color: tones.danger, icon: PAYMENTS_ICON, amount: 'refund_due' },
  paid: { label: 'تسویه شده', color: tones.success, icon: 'check-circle' },
};

export function approvalTone(approval: string): Tone {
  return own(APPROVALS, approval) ?? { label: approval, color: GREY, icon: HOURGLASS };
}

/** Label, colour and icon of a money state; the chip for `none` is never shown. */
export function moneyTone(state: string): Tone & { icon: string } {
  const tone = own(MONEY_STATES, state) ?? { label: state, color: GREY, icon: PAYMENTS_ICON };
  return { label: tone.label, color: tone.color, icon: tone.icon };
}

/** The money-state label with the amount that goes with it: "پرداخت نشده · مانده ۱۲۰٬۰۰۰". */
export function moneyChipText(money: MoneyState): string {
  const tone = own(MONEY_STATES, money.state);
  if (!tone) return money.state;
  return tone.amount ? tone.label + AMOUNT_LEAD[tone.amount] + formatAmount(money[tone.amount]) : tone.label;
}

/** The heading of a payment card: a refund first, then by status. */
export function paymentTone(p: Pick<PaymentRecord, 'kind' | 'status'>): Tone {
  if (p.kind === 'refund') return { label: 'برگشت پول', color: tones.danger };
  switch (p.status) {
    case 'claimed':
      return { label: 'منتظر بررسی شما', color: tones.brandDeep };
    case 'verified':
      return { label: 'تأیید شده', color: tones.success };
    case 'rejected':
      return { label: 'رد شده', color: tones.stateGrey };
    default:
      return { label: p.status, color: tones.success };
  }
}

const METHODS: Record<string, string> = {
  card: 'کارت\u200cبه\u200cکارت',
  cash: 'نقدی',
  other: 'روش دیگر',
  legacy: 'ثبت پیشین',
};

export function methodLabel(method: string): string {
  return own(METHODS, method) ?? method;
}

/** Who recorded a payment. */
export function recorderLabel(by: string): string {
  if (by === 'customer') return 'اعلام مشتری';
  if (by === 'system') return 'ثبت سامانه';
  return 'ثبت شما';
}
