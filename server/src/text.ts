const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** ASCII digits in a number or text written as Persian digits. */
export const faDigits = (value: number | string): string =>
  String(value).replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)] as string);

/** Persian and Arabic-Indic digits turned into ASCII ones. */
export const latinDigits = (text: string): string =>
  text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/** Amount with the Persian thousands separator, e.g. ۱۲۰٬۰۰۰. */
export const faAmount = (amount: number): string =>
  faDigits(Math.trunc(amount).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '٬'));

/** A mobile number as the admin registered it: 09xxxxxxxxx (accepts +98, 0098, Persian digits, spaces). */
export function normalizePhone(text: string): string {
  let digits = latinDigits(text).replace(/[\s\-()]/g, '');
  if (digits.startsWith('+98')) digits = `0${digits.slice(3)}`;
  else if (digits.startsWith('0098')) digits = `0${digits.slice(4)}`;
  else if (/^9\d{9}$/.test(digits)) digits = `0${digits}`;
  return digits;
}
