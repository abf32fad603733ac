// The shell's layout: each page's entry in the navigation, the orders of the
// rail and the bottom bar, the widths where the layout changes, and the
// badges of the entries.
import { PAGE, type PageIndex } from '../nav/shellPages';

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

export const RAIL_ORDER: readonly PageIndex[] = [
  PAGE.home,
  PAGE.sales,
  PAGE.ledger,
  PAGE.products,
  PAGE.questions,
  PAGE.outreach,
  PAGE.account,
];
export const BAR_ORDER: readonly PageIndex[] = [PAGE.home, PAGE.products, PAGE.outreach, PAGE.questions, PAGE.account];

/** The products page keeps its state across selections; every other page is built afresh. */
export const keepsStateWhenSelected = (index: PageIndex): boolean => index === PAGE.products;

/** Screen widths where the layout changes. */
export const WIDE_FROM = 900;
export const FULL_RAIL_FROM = 1180;
export const PAGES_MAX_WIDTH = 1180;

/** Whether the layout has the page: the narrow layout has no sales and ledger pages. */
export const hasPage = (index: PageIndex, wide: boolean): boolean => wide || BAR_ORDER.includes(index);

/** The page the layout can show: the narrow layout falls back to the dashboard for a page it lacks. */
export const shownIndex = (selected: PageIndex, wide: boolean): PageIndex =>
  hasPage(selected, wide) ? selected : PAGE.home;

export interface Badges {
  sales: number;
  ledger: number;
  questions: number;
}

export const NO_BADGES: Badges = { sales: 0, ledger: 0, questions: 0 };

export const sameBadges = (a: Badges, b: Badges): boolean =>
  a.sales === b.sales && a.ledger === b.ledger && a.questions === b.questions;

/** The badge an entry of the rail carries, 0 for none. */
export function badgeFor(index: PageIndex, badges: Badges): number {
  if (index === PAGE.sales) return badges.sales;
  if (index === PAGE.ledger) return badges.ledger;
  if (index === PAGE.questions) return badges.questions;
  return 0;
}
