const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** ASCII digits in a number or text written as Persian digits. */
export const faDigits = (value: number | string): string =>
  String(value).replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)] as string);

/** Persian and Arabic-Indic digits turned into ASCII ones. */
export const latinDigits = (text: string): string =>
  text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/** Text for searching: ASCII digits, Arabic yeh and kaf as the Persian letters, lower case. */
export const searchFold = (text: string): string =>
  latinDigits(text)
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .toLowerCase();

/** Amount with the Persian thousands separator, e.g. ۱۲۰٬۰۰۰. */
export const faAmount = (amount: number): string =>
  faDigits(
    Math.trunc(amount)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, '٬'),
  );

/** A mobile number as the admin registered it: 09xxxxxxxxx (accepts +98, 0098, Persian digits, spaces). */
export function normalizePhone(text: string): string {
  let digits = latinDigits(text).replace(/[\s\-()]/g, '');
  if (digits.startsWith('+98')) digits = `0${digits.slice(3)}`;
  else if (digits.startsWith('0098')) digits = `0${digits.slice(4)}`;
  else if (/^9\d{9}$/.test(digits)) digits = `0${digits}`;
  return digits;
}

/** Solar Hijri date of an ISO timestamp in Tehran time, e.g. ۱۴۰۵/۰۹/۲۸. */
export function jalaliDate(iso: string): string {
  const local = new Date(Date.parse(iso) + TEHRAN_OFFSET_MS);
  const [jy, jm, jd] = toJalali(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
  const pad = (n: number) => String(n).padStart(2, '0');
  return faDigits(`${jy}/${pad(jm)}/${pad(jd)}`);
}

/** Solar Hijri date and Tehran time of an ISO timestamp, e.g. ۱۴۰۵/۰۹/۲۸ ساعت ۱۴:۰۵. */
export function jalaliDateTime(iso: string): string {
  const time = new Date(Date.parse(iso) + TEHRAN_OFFSET_MS).toISOString().slice(11, 16);
  return `${jalaliDate(iso)} ساعت ${faDigits(time)}`;
}

/** Iran keeps +03:30 all year. */
export const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;

/** YYYY-MM-DD of the Tehran day that holds `ms`. */
export const tehranDay = (ms: number): string => new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 10);

/** Epoch ms at which the Tehran day holding `ms` began. */
export const tehranDayStart = (ms: number): number => Date.parse(`${tehranDay(ms)}T00:00:00Z`) - TEHRAN_OFFSET_MS;

function toJalali(gy: number, gm: number, gd: number): [number, number, number] {
  const gdm = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) +
    gd +
    (gdm[gm - 1] as number);
  let jy = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const jm = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const jd = 1 + (days < 186 ? days % 31 : (days - 186) % 30);
  return [jy, jm, jd];
}
