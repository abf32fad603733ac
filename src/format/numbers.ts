// Amounts, card numbers and bidi isolation.
import { toPersianDigits } from './digits';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** Wraps codes, card and phone numbers so they read left to right inside Persian text. */
export function ltrIsolate(text: string): string {
  return LRI + text + PDI;
}

/** Wraps names and titles so their own direction cannot disturb the sentence. */
export function autoIsolate(text: string): string {
  return FSI + text + PDI;
}

/** 1250000 → "۱٬۲۵۰٬۰۰۰"; a minus sign stays the ASCII hyphen-minus. */
export function formatAmount(value: number): string {
  const text = String(Math.trunc(value) + 0);
  const sign = text.startsWith('-') ? '-' : '';
  const digits = sign ? text.slice(1) : text;
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '\u066c');
  return toPersianDigits(sign + grouped);
}

export function formatToman(value: number): string {
  return `${formatAmount(value)} تومان`;
}

/** Groups of four separated by spaces, Persian digits, isolated left to right. */
export function formatCardNumber(digits: string): string {
  return ltrIsolate(toPersianDigits(digits.replace(/(\d{4})(?=\d)/g, '$1 ')));
}

/** "•••• " and the last four characters of the card, isolated left to right. */
export function maskedCardTail(card: string): string {
  const chars = Array.from(card);
  const tail = chars.length > 4 ? chars.slice(-4).join('') : card;
  return ltrIsolate(`•••• ${toPersianDigits(tail)}`);
}
