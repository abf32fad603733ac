// How every sale, invoice and payment state is shown: labels, colours and
// MaterialCommunityIcons names. Screens take their state labels from here only.
import { formatAmount, maskedCardTail } from '../format';
import { type MoneyState, type PaymentRecord, isWaitingForCustomer } from './records';
import { tones } from '../ui/tones';

export const GREY = tones.grey;

export interface Tone {
  label: string;
  color: string;
  icon?: string;
}

const STAGES: Record<string, Tone> = {
  waiting: { label: 'منتظر تأیید', color: tones.warning },
  confirmed: { label: 'تأیید شده', color: tones.success },
  shipped: { label: 'ارسال شده', color: tones.link },
  rejected: { label: 'تأیید نشده', color: tones.danger },
  void: { label: 'باطل شده', color: tones.stateGrey },
};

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

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function stageTone(stage: string): Tone {
  return own(STAGES, stage) ?? { label: stage, color: GREY };
}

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

const DELIVERIES: Record<string, string> = { courier: 'پیک', pickup: 'تحویل در مغازه' };

/** The delivery mode's label; undefined for a value that shows nothing. */
export function deliveryLabel(delivery: string | undefined): string | undefined {
  return delivery === undefined ? undefined : own(DELIVERIES, delivery);
}

export const UNITS = ['kg', 'pack', 'each', 'bunch'] as const;

const UNIT_LABELS: Record<string, string> = { kg: 'کیلو', pack: 'بسته', each: 'عدد', bunch: 'دسته' };

/** The unit word; undefined for a unit the app does not know (rows then show no unit word). */
export function unitLabel(unit: string | undefined): string | undefined {
  return unit === undefined ? undefined : own(UNIT_LABELS, unit);
}

export interface ChannelStyle {
  key: string;
  label: string;
  color: string;
  icon: string;
}

/** Every channel, in the order of every channel chip row. */
export const CHANNELS: readonly ChannelStyle[] = [
  { key: 'telegram', label: 'تلگرام', color: tones.telegram, icon: 'send' },
  { key: 'bale', label: 'بله', color: tones.green, icon: 'chat' },
  { key: 'eitaa', label: 'ایتا', color: tones.orange, icon: 'forum' },
  { key: 'rubika', label: 'روبیکا', color: tones.brand, icon: 'chart-bubble' },
  { key: 'instagram', label: 'اینستاگرام', color: tones.instagram, icon: 'camera' },
  { key: 'whatsapp', label: 'واتساپ', color: tones.whatsapp, icon: 'phone-in-talk' },
  { key: 'other', label: 'سایر', color: tones.stateGrey, icon: 'earth' },
  { key: 'direct', label: 'مستقیم', color: tones.brandLight, icon: 'link-variant' },
];

const WHATSAPP = CHANNELS[5];

/** The style of a channel key; an unknown key is shown as WhatsApp. */
export function channelStyle(channel: string): ChannelStyle {
  return CHANNELS.find((c) => c.key === channel) ?? WHATSAPP;
}

export const CARD_CHIP_COLOR = tones.textSoft;

export interface SaleChip extends Tone {
  key: 'stage' | 'approval' | 'money' | 'card';
}

/** The fields a row needs for its chips (sales list rows and ledger rows). */
export interface ChipSource {
  stage?: string;
  approval?: string;
  money?: MoneyState;
  card?: string;
}

/**
 * The chips of a sale row, in order: stage (only when asked for, and not
 * while the customer has yet to approve a waiting or confirmed sale),
 * approval (waiting or objected), money (unless `none`), card.
 */
export function saleChips(sale: ChipSource, { withStage }: { withStage: boolean }): SaleChip[] {
  const chips: SaleChip[] = [];
  const waiting = isWaitingForCustomer(sale);
  if (withStage && sale.stage !== undefined && !(waiting && (sale.stage === 'waiting' || sale.stage === 'confirmed'))) {
    chips.push({ key: 'stage', ...stageTone(sale.stage) });
  }
  if (waiting && sale.approval !== undefined) chips.push({ key: 'approval', ...approvalTone(sale.approval) });
  if (sale.money && sale.money.state !== 'none') {
    chips.push({ key: 'money', ...moneyTone(sale.money.state), label: moneyChipText(sale.money) });
  }
  if (sale.card !== undefined) {
    const label = `کارت ${maskedCardTail(sale.card)}`;
    chips.push({ key: 'card', label, color: CARD_CHIP_COLOR, icon: 'credit-card-outline' });
  }
  return chips;
}
