// The offers page's fields and its one line of result.
import { toPersianDigits } from '../../format';
import type { PriceList } from './records';

/** The service's limits on an offer's two fields. */
export const OFFER_TITLE_MAX = 60;
export const OFFER_BODY_MAX = 300;

export interface OfferResult {
  text: string;
  /** Green when true, red otherwise. */
  success: boolean;
}

/** The result of a successful send: the reach, or that the offer is stored but nobody receives it yet. */
export function sentResult(reach: number): OfferResult {
  return {
    success: true,
    text:
      reach > 0
        ? `برای ${toPersianDigits(String(reach))} مشتری ارسال شد.`
        : 'ثبت شد؛ هنوز مشتری اپ‌داری که موافق دریافت پیشنهاد باشد ندارید.',
  };
}

/** Anything other than a successful send reads in red, even right after a success. */
export const failedResult = (text: string): OfferResult => ({ text, success: false });

export const NO_PRICED_PRODUCTS = 'هنوز محصولی با قیمت ندارید؛ اول قیمت‌ها را بنویسید.';

/**
 * Cuts a text to at most `max` UTF-16 units (the measure of the service and
 * of a field's limit) without splitting a character made of two units.
 */
export function fitTo(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = '';
  for (const char of text) {
    if (cut.length + char.length > max) break;
    cut += char;
  }
  return cut.trimEnd();
}

/** The two fields filled from today's price list, each within the service's limit; null when nothing is priced. */
export function fieldsFromPriceList(list: PriceList): { title: string; body: string } | null {
  if (list.total <= 0) return null;
  return { title: fitTo(list.title, OFFER_TITLE_MAX), body: fitTo(list.body, OFFER_BODY_MAX) };
}
