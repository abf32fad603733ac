// What the products page shows for its state: the level (search, filter,
// my products, group, category, home), the lists of each level, the filter
// chips and the back steps. Pure functions over the catalog in memory.
import { toLatinDigits } from '../format';
import { isPriced, type Product } from './catalog';

export type FilterKey = 'discount' | 'unavailable';

/** The state the seller changes by tapping; reloads never touch it. */
export interface LevelState {
  search: string;
  filter: FilterKey | null;
  mine: boolean;
  category: string | null;
  group: string | null;
}

export const HOME_STATE: LevelState = { search: '', filter: null, mine: false, category: null, group: null };

/** The name own products without a group are filed under; never a category card. */
export const OWN_CATEGORY = 'محصولات من';

export const FILTERS: readonly { key: FilterKey; label: string }[] = [
  { key: 'discount', label: 'تخفیف‌دار' },
  { key: 'unavailable', label: 'ناموجود' },
];

export const filterLabel = (key: FilterKey): string => FILTERS.find((f) => f.key === key)!.label;

const inFilter = (p: Product, key: FilterKey): boolean =>
  key === 'discount' ? p.discount_price !== undefined : p.unavailable;

/**
 * Text folded for searching: Persian and Arabic-Indic digits as Latin ones,
 * Arabic ي/ك as Persian ی/ک, lower case.
 */
export const searchKey = (text: string): string =>
  toLatinDigits(text).replace(/ي/g, 'ی').replace(/ك/g, 'ک').toLowerCase();

// Folded names, remembered per product while its name and group stay the same.
const folded = new WeakMap<Product, { name: string; group: string; key: string }>();

function foldedOf(p: Product): string {
  const held = folded.get(p);
  if (held && held.name === p.name && held.group === p.group_name) return held.key;
  const key = `${searchKey(p.name)}\n${searchKey(p.group_name)}`;
  folded.set(p, { name: p.name, group: p.group_name, key });
  return key;
}

/** Products whose name or group contains the text (folded as `searchKey`). */
export function searchProducts(products: readonly Product[], text: string): Product[] {
  const needle = searchKey(text.trim());
  if (needle === '') return [...products];
  // The two fields are joined by a line break, which no typed text holds.
  return products.filter((p) => foldedOf(p).includes(needle));
}

/** Products whose name contains the text; the picker does not search groups. */
export function searchByName(products: readonly Product[], text: string): Product[] {
  const needle = searchKey(text.trim());
  return products.filter((p) => foldedOf(p).split('\n', 1)[0].includes(needle));
}

export interface FilterChip {
  key: FilterKey;
  text: string;
  selected: boolean;
}

export function filterCounts(products: readonly Product[]): Record<FilterKey, number> {
  let discount = 0;
  let unavailable = 0;
  for (const p of products) {
    if (p.discount_price !== undefined) discount++;
    if (p.unavailable) unavailable++;
  }
  return { discount, unavailable };
}

/** The chips of the filter row, empty when the row is not shown. */
export function filterChips(
  counts: Record<FilterKey, number>,
  active: FilterKey | null,
  digits: (n: number) => string,
): FilterChip[] {
  return FILTERS.filter((f) => counts[f.key] >= 1 || f.key === active).map((f) => ({
    key: f.key,
    text: `${f.label} (${digits(counts[f.key])})`,
    selected: f.key === active,
  }));
}

export interface CategoryCardData {
  name: string;
  total: number;
  priced: number;
}

export interface GroupTileData {
  name: string;
  total: number;
  priced: number;
}

/** Category cards of the home level: non-own products' categories in order of first appearance. */
export function categoryCards(products: readonly Product[]): CategoryCardData[] {
  const cards = new Map<string, CategoryCardData>();
  for (const p of products) {
    const name = p.category_name.trim();
    if (!p.own && name !== OWN_CATEGORY && !cards.has(name)) cards.set(name, { name, total: 0, priced: 0 });
  }
  for (const p of products) {
    const card = cards.get(p.category_name.trim());
    if (!card) continue;
    card.total++;
    if (isPriced(p)) card.priced++;
  }
  return [...cards.values()];
}

/** The groups of one category in order of first appearance, with their counts. */
export function groupTiles(products: readonly Product[], category: string): GroupTileData[] {
  const tiles = new Map<string, GroupTileData>();
  for (const p of products) {
    if (p.category_name.trim() !== category) continue;
    const name = p.group_name.trim();
    let tile = tiles.get(name);
    if (!tile) tiles.set(name, (tile = { name, total: 0, priced: 0 }));
    tile.total++;
    if (isPriced(p)) tile.priced++;
  }
  return [...tiles.values()];
}

export type Level =
  | { kind: 'search'; products: Product[] }
  | { kind: 'filter'; key: FilterKey; products: Product[] }
  | { kind: 'mine'; products: Product[] }
  | { kind: 'group'; group: string; category: string | null; products: Product[] }
  | { kind: 'category'; category: string; groups: GroupTileData[] }
  | { kind: 'home'; categories: CategoryCardData[]; priced: number; total: number };

/** The level the state shows, first match wins: search, filter, my products, group, category, home. */
export function levelOf(products: readonly Product[], state: LevelState): Level {
  if (state.search.trim() !== '') return { kind: 'search', products: searchProducts(products, state.search) };
  if (state.filter) {
    const key = state.filter;
    return { kind: 'filter', key, products: products.filter((p) => inFilter(p, key)) };
  }
  if (state.mine) return { kind: 'mine', products: products.filter(isPriced) };
  if (state.group !== null) {
    const group = state.group;
    return {
      kind: 'group',
      group,
      category: state.category,
      products: products.filter((p) => p.group_name.trim() === group),
    };
  }
  if (state.category !== null)
    return { kind: 'category', category: state.category, groups: groupTiles(products, state.category) };
  return {
    kind: 'home',
    categories: categoryCards(products),
    priced: products.filter(isPriced).length,
    total: products.length,
  };
}

/** One step back from the header's button: filter, else category and my products, else group. */
export function backStep(state: LevelState): LevelState {
  if (state.filter) return { ...state, filter: null };
  if (state.group === null) return { ...state, category: null, mine: false };
  return { ...state, group: null };
}

/** Whether the system back gesture stays on the page (it leaves only from the bare home level). */
export const gestureStays = (state: LevelState): boolean =>
  state.category !== null || state.mine || state.search !== '' || state.filter !== null;

/** The system back gesture: clears the search, then one step back; null when it leaves the page. */
export function gestureBack(state: LevelState): LevelState | null {
  if (!gestureStays(state)) return null;
  return backStep({ ...state, search: '' });
}

/** Selecting or unselecting a chip; either way the search is cleared. */
export const toggleFilter = (state: LevelState, key: FilterKey): LevelState => ({
  ...state,
  search: '',
  filter: state.filter === key ? null : key,
});
