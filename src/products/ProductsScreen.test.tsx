import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memorySettings } from '../testing';
import { createTestClient, jsonResponse, type RecordedCall, type Routes } from '../testing';
import { renderWithTheme, withTheme } from '../testing/renderWithTheme';
import { makeProduct, wireProduct } from './fixtures';
import { ProductsScreen } from './ProductsScreen';
import type { Product } from './catalog';

const me = (perms: Record<string, unknown>) => ({ name: 'x', status: 'active', customers: 0, perms });

const catalog: Product[] = [
  makeProduct(1, { name: 'رژ لب ۱۰۱', group_name: 'رژ لب', category_name: 'آرایشی', price: 120000, discount_price: 99000 }),
  makeProduct(2, { name: 'رژ مات', group_name: 'رژ لب', category_name: 'آرایشی', unavailable: true, price: 5000 }),
  makeProduct(3, { name: 'شامپو', group_name: 'شامپو', category_name: 'مراقبت مو', fav_count: 3, voice: true, voice_sec: 4 }),
  makeProduct(4, { name: 'صابون خانگی', group_name: 'محصولات دستی', category_name: 'محصولات من', own: true, price: 30000 }),
];

function setup(routes: Routes = {}, { shown = true, seen = 3 as number | null } = {}) {
  const settings = memorySettings(seen === null ? {} : { seen_change: String(seen) });
  const { client, calls } = createTestClient(
    {
      'GET /api/catalog': catalog.map(wireProduct),
      'GET /api/changes': [
        { id: 5, kind: 'added', name: 'کرم تازه', detail: null },
        { id: 4, kind: 'renamed', name: 'شامپو', detail: null },
      ],
      'GET /api/me': me({ voice: true }),
      ...routes,
    },
    { settings },
  );
  const view = renderWithTheme(<ProductsScreen client={client} shown={shown} />);
  return { client, calls, settings, view };
}

const requests = (calls: RecordedCall[], method: string, path: string) => calls.filter((c) => c.method === method && c.path === path);

describe('products page', () => {
  it('loads only once it is first shown', async () => {
    const { calls, client, view } = setup({}, { shown: false });
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
    view.rerender(withTheme(<ProductsScreen client={client} shown />));
    await waitFor(() => expect(requests(calls, 'GET', '/api/catalog')).toHaveLength(1));
  });

  it('home level: banner of unseen changes, the ⭐ tile and category cards with counts', async () => {
    const { settings } = setup();
    const banner = await screen.findByTestId('catalog_changes');
    expect(screen.getByTestId('catalog_changes_text')).toHaveTextContent('۲ تغییر در کاتالوگ؛ محصول جدید: کرم تازه');
    expect(screen.getByTestId('products_mine')).toHaveTextContent(/۳ محصول قیمت‌دار از ۴/);
    expect(screen.getByTestId('category_آرایشی')).toHaveTextContent(/۲ محصول، ۲ قیمت‌دار/);
    expect(screen.queryByTestId('category_محصولات من')).toBeNull();
    fireEvent.press(banner);
    expect(screen.queryByTestId('catalog_changes')).toBeNull();
    expect(settings.getInt('seen_change')).toBe(5);
  });

  it('first run stores the newest change and shows no banner', async () => {
    const { settings } = setup({}, { seen: null });
    await screen.findByTestId('products_mine');
    expect(screen.queryByTestId('catalog_changes')).toBeNull();
    expect(settings.getInt('seen_change')).toBe(5);
  });

  it('walks the levels and back, and a search reads any digits', async () => {
    setup();
    fireEvent.press(await screen.findByTestId('category_آرایشی'));
    expect(screen.getByTestId('products_level_subtitle')).toHaveTextContent('۱ گروه');
    fireEvent.press(screen.getByTestId('group_رژ لب'));
    expect(screen.getByTestId('products_level_title')).toHaveTextContent('رژ لب');
    expect(screen.getByTestId('product_1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('products_back'));
    expect(screen.getByTestId('products_level_title')).toHaveTextContent('آرایشی');
    fireEvent.press(screen.getByTestId('products_back'));
    expect(screen.getByTestId('products_mine')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('product_search'), '101');
    await waitFor(() => expect(screen.getByTestId('products_result_count')).toHaveTextContent('۱ نتیجه'));
    expect(screen.getByTestId('product_1')).toBeTruthy();
  });

  it('filter chips show their counts and headers; unselecting returns home with the search cleared', async () => {
    setup();
    const chip = await screen.findByTestId('filter_discount');
    expect(chip).toHaveTextContent('تخفیف‌دار (۱)');
    expect(screen.getByTestId('filter_unavailable')).toHaveTextContent('ناموجود (۱)');
    fireEvent.changeText(screen.getByTestId('product_search'), 'رژ');
    fireEvent.press(chip);
    await waitFor(() => expect(screen.getByTestId('products_level_title')).toHaveTextContent('تخفیف‌دار'));
    expect(screen.getByTestId('products_level_subtitle')).toHaveTextContent('۱ محصول');
    expect(screen.getByTestId('product_search').props.value).toBe('');
    fireEvent.press(screen.getByTestId('filter_discount'));
    await waitFor(() => expect(screen.getByTestId('products_mine')).toBeTruthy());
  });

  it('cards: badges and buttons follow the product and the voice permission', async () => {
    setup({ 'GET /api/me': me({ voice: false }) });
    fireEvent.press(await screen.findByTestId('products_mine'));
    expect(await screen.findByTestId('product_badge_1')).toHaveTextContent('۹۹٬۰۰۰ ت 🔥');
    expect(screen.getByTestId('product_badge_2')).toHaveTextContent('ناموجود');
    expect(screen.getByTestId('product_badge_4')).toHaveTextContent('۳۰٬۰۰۰ ت');
    expect(screen.queryByTestId('product_voice_1')).toBeNull();
    expect(screen.getByTestId('product_remove_4').props.accessibilityLabel ?? '').toBeDefined();
  });
});
