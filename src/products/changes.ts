// Changes of the company catalog the seller is told about once.
import { arrayOf, asObject, optText, reqInt, reqText } from '../net/decode';

export interface CatalogChange {
  /** A newer change has a higher id. */
  id: number;
  /** `added`, `renamed`, `removed` or `restored`; any other text is shown as it is. */
  kind: string;
  name: string;
}

export function decodeChange(value: unknown, path: string): CatalogChange {
  const o = asObject(value, path);
  optText(o, 'detail'); // checked for its type only
  return { id: reqInt(o, 'id'), kind: reqText(o, 'kind'), name: reqText(o, 'name') };
}

export const decodeChanges = (value: unknown): CatalogChange[] => arrayOf(value, 'changes', decodeChange);

const KIND_LABELS: Record<string, string> = {
  added: 'محصول جدید',
  renamed: 'تغییر نام',
  removed: 'حذف شد',
  restored: 'دوباره اضافه شد',
};

export const changeKindLabel = (kind: string): string =>
  Object.prototype.hasOwnProperty.call(KIND_LABELS, kind) ? KIND_LABELS[kind] : kind;

export const highestChangeId = (changes: readonly CatalogChange[]): number =>
  changes.reduce((max, c) => Math.max(max, c.id), 0);

/**
 * The changes the seller has not dismissed, in server order. Without a stored
 * marker (the first run) nothing is unseen and `store` is the marker to keep.
 */
export function unseenChanges(
  changes: readonly CatalogChange[],
  seen: number | null,
): { unseen: CatalogChange[]; store?: number } {
  if (seen === null) return { unseen: [], store: highestChangeId(changes) };
  return { unseen: changes.filter((c) => c.id > seen) };
}

/** "{n} تغییر در کاتالوگ؛ {label}: {name}" of the first unseen change. */
export function bannerText(unseen: readonly CatalogChange[], digits: (n: number) => string): string {
  const first = unseen[0];
  return `${digits(unseen.length)} تغییر در کاتالوگ؛ ${changeKindLabel(first.kind)}: ${first.name}`;
}
