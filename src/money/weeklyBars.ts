// The bars of the week's receipts chart, computed from the stats' days.
import { formatAmount, formatPersianDate, formatToman, weekdayName } from '../format';
import type { WeekDay } from './buckets';

export const EMPTY_BAR_HEIGHT = 4;
const MAX_BAR = 78;
const BAR_BASE = 6;

export interface WeekBar {
  /** Above the bar: thousands of toman; null for a day without receipts. */
  label: string | null;
  height: number;
  /** Whether the bar is drawn with the brand gradient (else light grey-violet). */
  filled: boolean;
  weekday: string;
  tooltip: string;
}

export function weekBars(week: readonly WeekDay[]): WeekBar[] {
  const max = Math.max(1, ...week.map((d) => d.received));
  return week.map((d) => {
    const filled = d.received >= 1;
    return {
      label: filled ? formatAmount(Math.round(d.received / 1000)) : null,
      height: filled ? (d.received * MAX_BAR) / max + BAR_BASE : EMPTY_BAR_HEIGHT,
      filled,
      weekday: weekdayName(d.day),
      tooltip: `${formatPersianDate(`${d.day}T12:00:00Z`)}: ${formatToman(d.received)}`,
    };
  });
}
