// How a customer is named and reached: names in lists and on files, the list
// card's line and the dialer link of a phone.
import { ltrIsolate, toLatinDigits, toPersianDigits } from '../format';
import type { CustomerSummary } from './records';

/** Present and not empty. */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A customer's name in lists: the name, else the file code, else "مشتری". */
export function customerDisplayName(c: { name?: string; file_code?: string }): string {
  if (filled(c.name)) return c.name;
  if (filled(c.file_code)) return c.file_code;
  return 'مشتری';
}

export const WEB_VISITOR = 'مشتری صفحهٔ وب';

/** A customer's name on a file or a question: the name, else "مشتری صفحهٔ وب". */
export function customerTitle(name: string | undefined): string {
  return filled(name) ? name : WEB_VISITOR;
}

/** The grey line of a list card: "پرونده K-1001، ۰۹۱۲۱۰۰۰۰۰۰، ۲ فاکتور". */
export function customerCardLine(c: CustomerSummary): string {
  const parts = [`پرونده ${ltrIsolate(c.file_code ?? '')}`];
  if (c.phone) parts.push(toPersianDigits(c.phone));
  parts.push(`${toPersianDigits(c.orders)} فاکتور`);
  return parts.join('، ');
}

/**
 * The dialer link of a stored phone: its digits (any digit set) as ASCII, with
 * one leading "+" when the number starts with one. Every other character is
 * dropped, so `#`, `*`, pauses and parameters never reach the dialer. Null
 * when no digit is left.
 */
export function telUri(phone: string): string | null {
  const latin = toLatinDigits(phone).trim();
  const digits = latin.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${latin.startsWith('+') ? '+' : ''}${digits}`;
}
