import type { StatsSummary } from './stats';

export type PageIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface PageEntry {
  index: PageIndex;
  label: string;
  icon: string;
  selectedIcon: string;
}

export const PAGE_ENTRIES: Record<PageIndex, PageEntry> = {
  0: { index: 0, label: 'خانه', icon: 'home-outline', selectedIcon: 'home' },
  1: { index: 1, label: 'محصولات', icon: 'archive-outline', selectedIcon: 'archive' },
  2: { index: 2, label: 'تبلیغ', icon: 'bullhorn-outline', selectedIcon: 'bullhorn' },
  3: { index: 3, label: 'سؤال‌ها', icon: 'help-circle-outline', selectedIcon: 'help-circle' },
  4: { index: 4, label: 'حساب', icon: 'account-outline', selectedIcon: 'account' },
  5: { index: 5, label: 'خریدها', icon: 'receipt-outline', selectedIcon: 'receipt' },
  6: { index: 6, label: 'حساب‌وکتاب', icon: 'wallet-outline', selectedIcon: 'wallet' },
};

export const PAGE_INDEXES: readonly PageIndex[] = [0, 1, 2, 3, 4, 5, 6];
export const RAIL_ORDER: readonly PageIndex[] = [0, 5, 6, 1, 3, 2, 4];
export const BAR_ORDER: readonly PageIndex[] = [0, 1, 2, 3, 4];

/** The products page keeps its state across selections; every other page is built afresh. */
export const keepsStateWhenSelected = (index: PageIndex): boolean => index === 1;

/** Screen widths where the layout changes. */
export const WIDE_FROM = 900;
export const FULL_RAIL_FROM = 1180;
export const PAGES_MAX_WIDTH = 1180;

/** The page the layout can show: the narrow layout has no pages 5 and 6 and falls back to the dashboard. */
export const shownIndex = (selected: PageIndex, wide: boolean): PageIndex => (wide || selected <= 4 ? selected : 0);

export interface Badges {
  sales: number;
  ledger: number;
  questions: number;
}

export const NO_BADGES: Badges = { sales: 0, ledger: 0, questions: 0 };

export function badgesOf(stats: StatsSummary): Badges {
  return {
    sales: stats.pending_sales + stats.money.objected.count,
    ledger: stats.money.checking.count + stats.money.refunds.count,
    questions: stats.pending_questions,
  };
}

export const sameBadges = (a: Badges, b: Badges): boolean =>
  a.sales === b.sales && a.ledger === b.ledger && a.questions === b.questions;

/** The badge an entry of the rail carries, 0 for none. */
export function badgeFor(index: PageIndex, badges: Badges): number {
  if (index === 5) return badges.sales;
  if (index === 6) return badges.ledger;
  if (index === 3) return badges.questions;
  return 0;
}
