// Solar Hijri dates, weekday names and the time-of-day greeting.
import { toPersianDigits } from './digits';

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

const MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

// ISO weekday order: Monday first.
const WEEKDAYS = ['دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه', 'یکشنبه'];

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const div = (a: number, b: number) => Math.floor(a / b);

/** Gregorian year, month (1–12), day → Solar Hijri year, month (1–12), day. */
export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 + 365 * gy + div(gy2 + 3, 4) - div(gy2 + 99, 100) + div(gy2 + 399, 400) + gd + DAYS_BEFORE_MONTH[gm - 1];
  let year = -1595 + 33 * div(days, 12053);
  days %= 12053;
  year += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    year += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  if (days < 186) return { year, month: 1 + div(days, 31), day: 1 + (days % 31) };
  return { year, month: 7 + div(days - 186, 30), day: 1 + ((days - 186) % 30) };
}

const ZONED_TIMESTAMP = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}:?\d{2})$/;
const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;
const IRAN_OFFSET_MS = (3 * 60 + 30) * 60 * 1000;

/** Parses a zoned timestamp in a form every JS engine accepts; NaN when it is not one. */
function parseZoned(text: string): number {
  const normal = text.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  return Date.parse(normal);
}

/**
 * A server date or timestamp as "{day} {month} {year}" in the Solar Hijri
 * calendar; a timestamp with a zone is first moved to Iran time (UTC+3:30).
 * Text that is not a date comes back unchanged.
 */
export function formatPersianDate(text: string): string {
  let iso = text;
  if (ZONED_TIMESTAMP.test(text)) {
    const ms = parseZoned(text);
    if (!Number.isNaN(ms)) iso = new Date(ms + IRAN_OFFSET_MS).toISOString();
  }
  const m = DATE_PREFIX.exec(iso);
  if (!m) return text;
  const [gy, gm, gd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (gm < 1 || gm > 12 || gd < 1 || gd > 31) return text;
  const j = gregorianToJalali(gy, gm, gd);
  return `${toPersianDigits(j.day)} ${MONTHS[j.month - 1]} ${toPersianDigits(j.year)}`;
}

/**
 * The Persian weekday of a date. A bare "YYYY-MM-DD" text names that calendar
 * day whatever the phone's zone; other texts are parsed as timestamps and read
 * in local time. A date that cannot be read counts as Monday.
 */
export function weekdayName(date: Date | string): string {
  let jsDay: number; // 0 = Sunday
  if (typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date)) {
    jsDay = new Date(`${date}T00:00:00Z`).getUTCDay();
  } else {
    jsDay = (typeof date === 'string' ? new Date(date) : date).getDay();
  }
  if (Number.isNaN(jsDay)) return WEEKDAYS[0];
  return WEEKDAYS[(jsDay + 6) % 7];
}

/** A greeting for the local hour of `now`. */
export function greetingForNow(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour >= 5 && hour <= 11) return 'صبح بخیر';
  if (hour >= 12 && hour <= 14) return 'ظهر بخیر';
  if (hour >= 15 && hour <= 18) return 'عصر بخیر';
  return 'شب بخیر';
}
