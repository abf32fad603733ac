// Texts and control states of the suggestions page.
import { toPersianDigits } from '../../format';
import type { SuggestionQuota } from './records';

const n = (v: number) => toPersianDigits(String(v));

export function quotaLine(quota: SuggestionQuota): string {
  return `امروز: ${n(quota.drafts_left)} پیش‌نویس و ${n(quota.send_left)} ارسال باقی مانده (حداکثر یک ارسال در ۲۴ ساعت)`;
}

/** The grey line over a draft: whom it is for and who wrote it. */
export function draftCaption(customerName: string, source: string): string {
  return `برای ${customerName}، ${source === 'ai' ? 'نوشتهٔ هوش مصنوعی' : 'ساختهٔ خودکار از فهرست شما'}`;
}

export const sentMessage = (customerName: string | undefined): string =>
  `پیشنهاد برای ${customerName ?? 'مشتری'} فرستاده شد.`;

/** A candidate's second line: purchases, and the last product when known. */
export function candidateLine(bought: number, lastProduct: string | undefined): string {
  return lastProduct ? `${n(bought)} خرید، آخرین: ${lastProduct}` : `${n(bought)} خرید`;
}

export interface SuggestionControls {
  sendLabel: string;
  canSend: boolean;
  canRedraft: boolean;
  canPickCandidate: boolean;
}

export function suggestionControls(
  quota: SuggestionQuota,
  busy: boolean,
  hasDraftCustomer: boolean,
): SuggestionControls {
  return {
    sendLabel: quota.send_left > 0 ? 'تأیید و ارسال به مشتری' : 'ارسال امروز مجاز نیست',
    canSend: !busy && quota.send_left >= 1,
    canRedraft: !busy && quota.drafts_left >= 1 && hasDraftCustomer,
    canPickCandidate: !busy && quota.drafts_left >= 1,
  };
}
