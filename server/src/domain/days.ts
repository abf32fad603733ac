/** Day boundaries of the seller's daily limits: Iran's calendar day (UTC+03:30, no daylight saving). */
const TEHRAN_OFFSET_MS = 3.5 * 3_600_000;

/** Iran's calendar day of an instant, as YYYY-MM-DD. */
export const tehranDay = (ms: number): string => new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 10);

/** The instant (ISO text) at which the Tehran day of `ms` began. */
export const tehranDayStartIso = (ms: number): string =>
  new Date(Date.parse(`${tehranDay(ms)}T00:00:00Z`) - TEHRAN_OFFSET_MS).toISOString();

export const DAY_MS = 86_400_000;

/** ISO text of `days` days before `ms`. */
export const daysAgoIso = (ms: number, days: number): string => new Date(ms - days * DAY_MS).toISOString();
