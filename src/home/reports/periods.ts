// The purchase reports the server builds, one spreadsheet per period.
export type ReportPeriod = 'day' | 'week' | 'month';

/**
 * key goes into the request's period, the file name and the card's testID, so changing it affects
 * all three; label and description are only shown.
 */
export interface ReportKind {
  key: ReportPeriod;
  label: string;
  description: string;
}

/**
 * The cards appear in this order.
 */
export const REPORT_PERIODS: readonly ReportKind[] = [
  { key: 'day', label: 'روزانه', description: 'یک روز گذشته' },
  { key: 'week', label: 'هفتگی', description: 'هفت روز گذشته' },
  { key: 'month', label: 'ماهانه', description: 'سی روز گذشته' },
];

export const SPREADSHEET_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const reportTitle = (p: ReportKind): string => `گزارش ${p.label}`;
/**
 * Carries no date, so a newer report of the same period replaces the older file.
 */
export const reportFileName = (p: ReportKind): string => `kestrova-report-${p.key}.xlsx`;
export const reportShareText = (p: ReportKind): string => `گزارش ${p.label} کستروا`;
