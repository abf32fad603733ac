// The customer search: the typed text against names, phones and file codes,
// every digit set alike.
import { toLatinDigits } from '../format';
import { customerDisplayName } from './display';
import type { CustomerSummary } from './records';

/** Search form of a text: every digit set as ASCII digits, lower case. */
export function searchForm(text: string): string {
  return toLatinDigits(text).toLowerCase();
}

/**
 * Whether a customer matches the typed search: the trimmed query, in search
 * form, inside the display name, phone or file code (each in search form).
 * An empty query matches everyone.
 */
export function customerMatches(customer: CustomerSummary, query: string): boolean {
  const q = searchForm(query.trim());
  if (q === '') return true;
  return [customerDisplayName(customer), customer.phone ?? '', customer.file_code ?? ''].some((field) =>
    searchForm(field).includes(q),
  );
}

/** The customers matching the query, in the server's order. */
export function filterCustomers(customers: readonly CustomerSummary[], query: string): CustomerSummary[] {
  const q = query.trim();
  return q === '' ? [...customers] : customers.filter((c) => customerMatches(c, q));
}

/**
 * A search over a fixed list: each customer's fields are put in search form
 * once, so a keystroke only compares texts. Same result as `filterCustomers`.
 */
export function customerSearch(customers: readonly CustomerSummary[]): (query: string) => CustomerSummary[] {
  const haystacks = customers.map((c) => [customerDisplayName(c), c.phone ?? '', c.file_code ?? ''].map(searchForm));
  return (query) => {
    const q = searchForm(query.trim());
    if (q === '') return [...customers];
    return customers.filter((_, i) => haystacks[i]?.some((field) => field.includes(q)));
  };
}
