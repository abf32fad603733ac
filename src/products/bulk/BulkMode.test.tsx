/*
 * Drives the bulk price change through the whole products page, from the catalog to the saved
 * prices, against a test client with canned answers. Both tests act by pressing and typing on
 * testIDs, then check the texts on screen and the recorded requests. The first goes through
 * preview, saving, a refusal and undo; the second stays in the change sheet and expects no save.
 * Requests are answered asynchronously, so the tests wait before checking results that depend on
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestClient, jsonResponse, type RecordedCall } from '../../testing';
import { makeProduct, wireProduct } from '../../testing/productFixture';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ProductsScreen } from '../ProductsScreen';
import { SKIP_TEXTS } from './bulkRules';

/**
 * Each product has a part: 1 has a discount, a note and a unit that must survive a save, 2 is the
 * one the server refuses, 3 has no price and is skipped, and 4 is in another group and must stay
 * out of the selection.
 */
const catalog = [
  makeProduct(1, {
    name: 'رژ ۱',
    group_name: 'رژ لب',
    price: 120_000,
    discount_price: 99_000,
    discount_until: '2099-01-01',
    note: 'مات',
    unit: 'each',
  }),
  makeProduct(2, { name: 'رژ ۲', group_name: 'رژ لب', price: 5_000, unavailable: true }),
  makeProduct(3, { name: 'رژ ۳', group_name: 'رژ لب' }),
  makeProduct(4, { name: 'شامپو', group_name: 'شامپو', price: 70_000 }),
];

function setup() {
  // The save handler looks at the body, so one run gets both a success and a 400 for product 2.
  const { client, calls } = createTestClient({
    'GET /api/catalog': catalog.map(wireProduct),
    'GET /api/changes': [],
    'GET /api/me': { name: 'x', status: 'active', customers: 0, perms: {} },
    'PUT /api/prices': (call: RecordedCall) =>
      (call.body as { product_id: number }).product_id === 2
        ? jsonResponse(400, { error: 'این محصول را نمی‌شود تغییر داد.' })
        : { ok: true },
  });
  renderWithTheme(<ProductsScreen client={client} shown />);
  return { calls };
}

/**
 * Keeps the order of sending, which the undo check below relies on when it reads index 2.
 */
const saves = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'PUT').map((c) => c.body);
const catalogLoads = (calls: RecordedCall[]) => calls.filter((c) => c.path === '/api/catalog').length;
/** Lets requests be answered and the lists' batched renders run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * For presses that start requests: what they change on screen is there after the wait, not right
 * after the press.
 */
const pressAndSettle = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

it('a group lowered 10 %: preview, one refused with its sentence, the tab reloaded once, then undone', async () => {
  const { calls } = setup();
  // The first query waits for the catalog to load. The test then goes down to a group because the
  // bulk entry is hidden on the home level.
  fireEvent.press(await screen.findByTestId('category_آرایشی'));
  fireEvent.press(screen.getByTestId('group_رژ لب'));
  fireEvent.press(screen.getByTestId('bulk_edit'));
  fireEvent.press(screen.getByTestId('bulk_all'));
  expect(screen.getByTestId('bulk_count')).toHaveTextContent('۳ محصول انتخاب شد');

  fireEvent.press(screen.getByTestId('bulk_change'));
  fireEvent.press(screen.getByTestId('bulk_kind_lower_percent'));
  fireEvent.changeText(screen.getByTestId('bulk_value'), '۱۰٪');
  fireEvent.press(screen.getByTestId('bulk_change_done'));
  await screen.findByTestId('bulk_preview');
  // Products 1 and 2 change, and 3 has no price to lower.
  expect(screen.getByTestId('bulk_totals')).toHaveTextContent('۲ محصول تغییر می‌کند؛ ۱ محصول کنار گذاشته می‌شود.', {
    exact: false,
  });
  // 120,000 less 10 % is 108,000.
  expect(screen.getByTestId('bulk_row_price_1')).toHaveTextContent('۱۲۰٬۰۰۰ ← ۱۰۸٬۰۰۰');
  expect(screen.getByTestId('bulk_skip_3')).toHaveTextContent(`کنار گذاشته می‌شود: ${SKIP_TEXTS.no_price}`);
  // The preview must not have sent anything yet.
  expect(saves(calls)).toEqual([]);

  await pressAndSettle('bulk_apply');
  // One of the two was refused, so one is saved, while the progress counts both attempts.
  expect(screen.getByTestId('bulk_status')).toHaveTextContent('۱ محصول ذخیره شد.');
  expect(screen.getByTestId('bulk_progress')).toHaveTextContent('۲ از ۲');
  expect(screen.getByTestId('bulk_failed_2')).toHaveTextContent('رژ ۲این محصول را نمی‌شود تغییر داد.');
  // Each save carries the whole record, not just the price, so untouched fields must come through:
  // the discount of product 1 stays at 99,000, and missing texts go out as empty strings. Product
  // 2 goes from 5,000 to 4,500 and has no unit to send.
  expect(saves(calls)).toEqual([
    {
      product_id: 1,
      price: 108_000,
      note: 'مات',
      usage: '',
      skin: '',
      size: '',
      warning: '',
      discount_price: 99_000,
      discount_until: '2099-01-01',
      unavailable: false,
      unit: 'each',
    },
    {
      product_id: 2,
      price: 4_500,
      note: '',
      usage: '',
      skin: '',
      size: '',
      warning: '',
      discount_price: null,
      discount_until: null,
      unavailable: true,
    },
  ]);
  // The first load plus one after the run, not one for each saved product.
  expect(catalogLoads(calls)).toBe(2);

  await pressAndSettle('bulk_undo');
  expect(screen.getByTestId('bulk_status')).toHaveTextContent('۱ محصول برگردانده شد.');
  // The third save is the undo. It puts product 1 back to 120,000; the refused product 2 never
  // changed, so it isn't sent.
  expect(saves(calls)[2]).toMatchObject({
    product_id: 1,
    price: 120_000,
    discount_price: 99_000,
    discount_until: '2099-01-01',
  });
  expect(screen.queryByTestId('bulk_undo')).toBeNull();
  expect(catalogLoads(calls)).toBe(3);

  fireEvent.press(screen.getByTestId('bulk_close'));
  expect(screen.queryByTestId('bulk_mode')).toBeNull();
  // Closing returns to the group the bulk mode was opened from.
  expect(screen.getByTestId('products_level_title')).toHaveTextContent('رژ لب');
  await settle();
});

it('the change sheet says what is missing and sends nothing', async () => {
  const { calls } = setup();
  // Searching also leaves the home level, so the bulk entry appears without choosing a category.
  fireEvent.changeText(await screen.findByTestId('product_search'), 'رژ');
  fireEvent.press(await screen.findByTestId('bulk_edit'));
  fireEvent.press(screen.getByTestId('bulk_pick_1'));
  fireEvent.press(screen.getByTestId('bulk_change'));
  fireEvent.press(screen.getByTestId('bulk_kind_set'));
  fireEvent.changeText(screen.getByTestId('bulk_value'), 'تومان');
  fireEvent.press(screen.getByTestId('bulk_change_done'));
  expect(screen.getByTestId('bulk_change_error')).toHaveTextContent('مبلغ را بنویسید.');
  fireEvent.changeText(screen.getByTestId('bulk_value'), '۱۰۰۰');
  fireEvent.press(screen.getByTestId('bulk_discount_percent'));
  // The price is valid by now, so the refusal comes from the discount: 100 is just outside the
  // allowed range.
  fireEvent.changeText(screen.getByTestId('bulk_discount_value'), '۱۰۰');
  fireEvent.press(screen.getByTestId('bulk_change_done'));
  expect(screen.getByTestId('bulk_change_error')).toHaveTextContent('درصد تخفیف باید بیشتر از صفر و کمتر از صد باشد.');
  expect(saves(calls)).toEqual([]);
  await settle();
});
