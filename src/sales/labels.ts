// How every sale and invoice state is shown: labels, colours and
// MaterialCommunityIcons names (money states and payments: money/moneyLabels.ts).
// Screens take their state labels from these two only.
import { maskedCardTail } from '../format';
import { approvalTone, GREY, moneyChipText, moneyTone, own, type Tone } from '../money/moneyLabels';
import type { MoneyState } from '../money/paymentRecords';
import { tones } from '../ui/tones';
import { isWaitingForCustomer } from './records';

const STAGES: Record<string, Tone> = {
  waiting: { label: 'منتظر تأیید', color: tones.warning },
  confirmed: { label: 'تأیید شده', color: tones.success },
  shipped: { label: 'ارسال شده', color: tones.link },
  rejected: { label: 'تأیید نشده', color: tones.danger },
  void: { label: 'باطل شده', color: tones.stateGrey },
};

export function stageTone(stage: string): Tone {
  return own(STAGES, stage) ?? { label: stage, color: GREY };
}

const DELIVERIES: Record<string, string> = { courier: 'پیک', pickup: 'تحویل در مغازه' };

/** The delivery mode's label; undefined for a value that shows nothing. */
export function deliveryLabel(delivery: string | undefined): string | undefined {
  return delivery === undefined ? undefined : own(DELIVERIES, delivery);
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
