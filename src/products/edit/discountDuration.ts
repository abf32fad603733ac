// The discount-duration menu: its items and the end date each one gives.
import { formatPersianDate, toPersianDigits } from '../../format';

/** 0 = no end; -1 = keep the end the sheet had; N = N days from today. */
export type DurationChoice = number;

export const DURATION_DAYS = [1, 3, 7, 14, 30] as const;

export interface DurationItem {
  value: DurationChoice;
  label: string;
}

/** The items in order; "همان تاریخ فعلی" only when the product had an end date when the sheet opened. */
export function durationItems(hadEnd: boolean): DurationItem[] {
  return [
    { value: 0, label: 'بدون تاریخ پایان' },
    ...(hadEnd ? [{ value: -1, label: 'همان تاریخ فعلی' }] : []),
    ...DURATION_DAYS.map((days) => ({ value: days, label: `${toPersianDigits(days)} روز` })),
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's local calendar date N days after `now`, as YYYY-MM-DD (never the UTC date). */
export function localDateAfter(now: Date, days: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The working end date after choosing an item. */
export function endAfterChoice(choice: DurationChoice, current: string | undefined, now: Date): string | undefined {
  if (choice === 0) return undefined;
  if (choice < 0) return current;
  return localDateAfter(now, choice);
}

/** The menu's label: "مدت تخفیف", or "تخفیف تا {date}" while an end is set. */
export const durationLabel = (end: string | undefined): string =>
  end ? `تخفیف تا ${formatPersianDate(end.slice(0, 10))}` : 'مدت تخفیف';
