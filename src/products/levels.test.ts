/*
 * Runs the products page's pure functions over one small catalog: choosing the level, building its
 * lists, stepping back and toggling filters. `levelOf` takes the first level that matches, so
 * several cases set competing fields to prove the order. The back and filter cases need no catalog
 * lists, just a state going in and a state coming out.
 */
import { toPersianDigits } from '../format';
import { makeProduct as mk } from '../testing/productFixture';
import {
  HOME_STATE,
  backStep,
  categoryCards,
  filterChips,
  filterCounts,
  gestureBack,
  groupTiles,
  levelOf,
  searchByName,
  toggleFilter,
  type LevelState,
} from './levels';

/**
 * Entries differ on purpose. Product 2 has stray spaces around its group and category, 4 shares a
 * group with 1 and 2 but sits in another category, and 7 is a company product filed under the
 * own-products name. Prices are on 1, 3 and 5, so adding or moving one shifts the expected counts
 * below.
 */
const catalog = [
  mk(1, { name: 'رژ لب شمارهٔ ۱۰۱', group_name: 'رژ لب', category_name: 'آرایشی', price: 100, discount_price: 90 }),
  mk(2, { name: 'رژ لب مات', group_name: ' رژ لب ', category_name: 'آرایشی ', unavailable: true }),
  mk(3, { name: 'Shampoo سری 19', group_name: 'شامپو', category_name: 'مراقبت مو', price: 50 }),
  mk(4, { name: 'رژ لب گیاهی', group_name: 'رژ لب', category_name: 'مراقبت مو' }),
  mk(5, { name: 'صابون دستی', group_name: 'محصولات دستی', category_name: 'محصولات من', own: true, price: 30 }),
  mk(6, { name: 'مایع خانگی', group_name: 'مایع دستشویی', category_name: 'شوینده بهداشتی', own: true }),
  mk(7, { name: 'کرم پودر', group_name: 'کرم', category_name: 'محصولات من' }),
];
const ids = (list: { id: number }[]) => list.map((p) => p.id);
/**
 * Fills the unnamed fields from the home state, so a case lists just what differs from home.
 */
const at = (s: Partial<LevelState>): LevelState => ({ ...HOME_STATE, ...s });

describe('levelOf', () => {
  it.each([
    [
      'search beats every other level and looks in the whole catalog',
      at({ search: ' رژ ', filter: 'discount', category: 'x' }),
      'search',
      [1, 2, 4],
    ],
    ['search matches the group', at({ search: 'دستشویی' }), 'search', [6]],
    ['search with Persian digits finds Latin ones', at({ search: '۱۹' }), 'search', [3]],
    ['search with Latin digits finds Persian ones', at({ search: '101' }), 'search', [1]],
    ['search ignores case and reads Arabic letters as Persian', at({ search: 'SHAMPOO' }), 'search', [3]],
    ['search with Arabic yeh and kaf', at({ search: 'گياهي' }), 'search', [4]],
    ['a filter beats my products', at({ filter: 'unavailable', mine: true }), 'filter', [2]],
    ['the discount filter', at({ filter: 'discount' }), 'filter', [1]],
    ['my products lists priced ones', at({ mine: true, group: 'رژ لب' }), 'mine', [1, 3, 5]],
    ['a group lists trimmed names of every category', at({ category: 'آرایشی', group: 'رژ لب' }), 'group', [1, 2, 4]],
  ])('%s', (_, state, kind, expected) => {
    const level = levelOf(catalog, state);
    expect(level.kind).toBe(kind);
    // The cast is needed because the category and home levels carry no `products`. Comparing ids
    // also fixes the order, which stays that of the catalog.
    expect(ids((level as { products: { id: number }[] }).products)).toEqual(expected);
  });

  it('a category groups its products by trimmed group name in catalog order', () => {
    // Products 1 and 2 fall into one tile only because both names are trimmed; just product 1 has
    // a price, hence 2 and 1.
    expect(groupTiles(catalog, 'آرایشی')).toEqual([{ name: 'رژ لب', total: 2, priced: 1 }]);
    expect(groupTiles(catalog, 'مراقبت مو')).toEqual([
      { name: 'شامپو', total: 1, priced: 1 },
      { name: 'رژ لب', total: 1, priced: 0 },
    ]);
    expect(levelOf(catalog, at({ category: 'آرایشی' })).kind).toBe('category');
  });

  // Products 5 and 6 are own, so the category that only 6 has gets no card. Product 7 is not own
  // and is kept out by its category name.
  it('home: categories of company products only, never one named «محصولات من»', () => {
    expect(categoryCards(catalog)).toEqual([
      { name: 'آرایشی', total: 2, priced: 1 },
      { name: 'مراقبت مو', total: 2, priced: 1 },
    ]);
    // The totals cover the whole catalog, including products that no card counts: 7 in all against
    // 4 on the cards.
    expect(levelOf(catalog, HOME_STATE)).toMatchObject({ kind: 'home', priced: 3, total: 7 });
  });
});

describe('back', () => {
  it.each([
    ['a filter goes first', at({ filter: 'discount', category: 'c', group: 'g' }), at({ category: 'c', group: 'g' })],
    ['a group goes before its category', at({ category: 'c', group: 'g' }), at({ category: 'c' })],
    ['then the category', at({ category: 'c' }), HOME_STATE],
    ['my products turn off', at({ mine: true }), HOME_STATE],
  ])('button: %s', (_, from, to) => {
    expect(backStep(from)).toEqual(to);
  });

  // One gesture does two things: it empties the search and also takes the step the button would
  // take. With 'x' typed inside a group, the result is already the category. Null is the signal to
  // leave the page.
  it.each([
    ['clears the search before stepping back', at({ search: 'x', category: 'c', group: 'g' }), at({ category: 'c' })],
    ['a search alone is cleared and the page stays', at({ search: 'x' }), HOME_STATE],
    ['leaves the page from home', HOME_STATE, null],
  ])('gesture: %s', (_, from, to) => {
    expect(gestureBack(from)).toEqual(to);
  });
});

describe('filter row', () => {
  const fa = (n: number) => toPersianDigits(n);

  it('shows chips with a count, or the active one, and hides the row otherwise', () => {
    expect(filterChips(filterCounts(catalog), null, fa)).toEqual([
      { key: 'discount', text: 'تخفیف‌دار (۱)', selected: false },
      { key: 'unavailable', text: 'ناموجود (۱)', selected: false },
    ]);
    expect(filterChips({ discount: 0, unavailable: 0 }, null, fa)).toEqual([]);
    // The active chip stays at a count of zero, so the seller can still tap it to turn the filter
    // off.
    expect(filterChips({ discount: 0, unavailable: 2 }, 'discount', fa)).toEqual([
      { key: 'discount', text: 'تخفیف‌دار (۰)', selected: true },
      { key: 'unavailable', text: 'ناموجود (۲)', selected: false },
    ]);
  });

  it('selecting and unselecting both clear the search', () => {
    const on = toggleFilter(at({ search: 'x' }), 'discount');
    expect(on).toEqual(at({ filter: 'discount' }));
    // Search text is typed again while the filter is on, to show that switching it off clears the
    // text too.
    expect(toggleFilter({ ...on, search: 'y' }, 'discount')).toEqual(HOME_STATE);
  });
});

it('the picker searches names only', () => {
  expect(ids(searchByName(catalog, 'کرم'))).toEqual([7]);
  // Product 6 has this text in its group only; the page's search finds it, the picker must not.
  expect(ids(searchByName(catalog, 'دستشویی'))).toEqual([]);
});
