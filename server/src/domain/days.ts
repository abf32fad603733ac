export const DAY_MS = 86_400_000;

/** ISO text of the instant `days` days before `ms`. */
export const daysAgoIso = (ms: number, days: number): string => new Date(ms - days * DAY_MS).toISOString();
