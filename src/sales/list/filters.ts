// Which sales each filter chip selects, how many each chip counts and how
// the shown sales split into the pending and invoices sections.
import { toPersianDigits } from '../../format';
import type { SalesFilterKey } from '../../nav/routes';
import { tones } from '../../ui/tones';
import { isWaitingForCustomer, type Sale } from '../records';

export interface SalesFilter {
  key: SalesFilterKey;
  label: string;
  icon: string;
  color: string;
  matches: (sale: Sale) => boolean;
}

const claimed = (s: Sale) => s.money?.claimed ?? 0;
const due = (s: Sale) => s.money?.due ?? 0;
const refundDue = (s: Sale) => s.money?.refund_due ?? 0;
const open = (s: Sale) => s.stage !== 'void' && s.status !== 'rejected';

/** The filter chips in row order. */
export const SALES_FILTERS: readonly SalesFilter[] = [
  { key: 'all', label: 'همه', icon: 'receipt', color: tones.brand, matches: () => true },
  {
    key: 'mine',
    label: 'منتظر من',
    icon: 'bell-ring',
    color: tones.warning,
    matches: (s) => (s.status === 'pending' && !isWaitingForCustomer(s)) || claimed(s) >= 1,
  },
  {
    key: 'checking',
    label: 'واریزی برای بررسی',
    icon: 'bank',
    color: tones.brandDeep,
    matches: (s) => claimed(s) >= 1,
  },
  {
    key: 'approval',
    label: 'منتظر مشتری',
    icon: 'timer-sand',
    color: tones.warning,
    matches: (s) => s.approval === 'waiting' && open(s),
  },
  {
    key: 'objected',
    label: 'اعتراض',
    icon: 'alert-octagon-outline',
    color: tones.danger,
    matches: (s) => s.approval === 'objected' && open(s),
  },
  {
    key: 'due',
    label: 'بدهکار',
    icon: 'cash-multiple',
    color: tones.due,
    matches: (s) => s.status === 'confirmed' && !isWaitingForCustomer(s) && due(s) >= 1,
  },
  { key: 'refund', label: 'برگشت پول', icon: 'undo', color: tones.danger, matches: (s) => refundDue(s) >= 1 },
];

/** Unknown keys select every sale. */
export function matchesFilter(sale: Sale, key: string): boolean {
  const filter = SALES_FILTERS.find((f) => f.key === key);
  return filter ? filter.matches(sale) : true;
}

export interface FilterChip {
  filter: SalesFilter;
  count: number;
  selected: boolean;
}

/** How many of the loaded sales each filter selects, in row order: counted once per load, not on every chip. */
export function filterCounts(sales: readonly Sale[]): number[] {
  return SALES_FILTERS.map((filter) => sales.reduce((n, s) => (filter.matches(s) ? n + 1 : n), 0));
}

/**
 * The chips to show, from the counts of `filterCounts`: `all`, the current
 * filter, and every filter that at least one loaded sale matches.
 */
export function filterChips(counts: readonly number[], current: string): FilterChip[] {
  return SALES_FILTERS.map((filter, i) => ({
    filter,
    count: counts[i] ?? 0,
    selected: filter.key === current,
  })).filter((chip) => chip.filter.key === 'all' || chip.selected || chip.count > 0);
}

export interface SalesSections {
  pending: Sale[];
  others: Sale[];
  /** The pending section is shown under `all` even when empty. */
  showPending: boolean;
}

export function salesSections(sales: readonly Sale[], current: string): SalesSections {
  const pending: Sale[] = [];
  const others: Sale[] = [];
  for (const sale of sales) {
    if (!matchesFilter(sale, current)) continue;
    (sale.status === 'pending' ? pending : others).push(sale);
  }
  return { pending, others, showPending: current === 'all' || pending.length > 0 };
}

/** The load path for a search text: trimmed, form-encoded, or every sale. */
export function salesPath(search: string): string {
  const q = search.trim();
  if (q === '') return '/api/sales?all=1';
  return '/api/sales?q=' + encodeURIComponent(q).replace(/%20/g, '+');
}

export function chipText(chip: FilterChip): string {
  if (chip.filter.key === 'all') return chip.filter.label;
  return `${chip.filter.label} (${toPersianDigits(chip.count)})`;
}
