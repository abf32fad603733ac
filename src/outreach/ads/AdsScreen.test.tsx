/*
 * Renders the ads screen against a fake server built from a table of routes, then checks what the
 * seller sees and what is sent. renderAds supplies a catalog of one product, the test's own routes
 * join or replace it, and the calls it returns record the requests made. Navigation is replaced by
 * one shared mock, so opening the share page shows up as a push with a route name and params.
 * Answers arrive asynchronously, so a test waits for the first card, text or call before it looks
 * at the rest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createTestClient, jsonResponse, type Routes } from '../../testing';
import { makeProduct, wireProduct } from '../../testing/productFixture';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { AdsScreen } from './AdsScreen';

/**
 * The name has to begin with "mock": jest lifts jest.mock above the imports, and its factory may
 * refer only to outer variables named that way.
 */
const mockPush = jest.fn();
jest.mock('../../nav/routes', () => ({
  ...jest.requireActual('../../nav/routes'),
  // mockPush is read when the hook is called, not when the factory runs; the factory can run
  // during the imports, before the constant has its value.
  useStackNavigation: () => ({ push: mockPush }),
}));
// The mock is shared by the whole file, so calls left from an earlier test would break the checks
// that nothing was pushed.
beforeEach(() => mockPush.mockClear());

/**
 * One row as the server sends it. The screen never shows id, but the decoder rejects a row without
 * it. Overrides are spread last, so they win.
 */
const ad = (code: string, over: object = {}) => ({
  id: 1,
  code,
  title: `تبلیغ ${code}`,
  channel: 'telegram',
  product_id: 31,
  product_name: 'ریمل',
  clicks: 12,
  customers: 5,
  sold: 3,
  amount: 1250000,
  ...over,
});
/**
 * Padded to 120 characters, past the 80 an ad title may have, so the cut can be seen.
 */
const rimel = makeProduct(31, { name: 'ریمل حجم‌دهنده با نامی بسیار بلند'.padEnd(120, 'ه'), price: 185000 });

/**
 * The given routes are spread after the catalog, so a test can replace the catalog as well. The
 * cast widens the picker's result to include undefined, which a picker may answer and which
 * shift() on an array can return.
 */
function renderAds(routes: Routes, pickProduct = async () => rimel as typeof rimel | undefined) {
  const { client, calls } = createTestClient({ 'GET /api/catalog': [wireProduct(rimel)], ...routes });
  renderWithTheme(<AdsScreen client={client} shown pickProduct={pickProduct} />);
  return { calls };
}

describe('AdsScreen', () => {
  it("shows each ad's figures in Persian digits and the direct channel's chip", async () => {
    renderAds({ 'GET /api/ads': [ad('aaa'), ad('bbb', { channel: 'direct', clicks: 0, amount: 0 })] });
    // Searches are limited to one card because both cards carry the same labels, and getByText
    // throws when it finds more than one match.
    const card = within(await screen.findByTestId('ad_aaa'));
    for (const text of ['۱۲', 'کلیک', '۵', 'مشتری', '۳', 'فروش', '۱٬۲۵۰٬۰۰۰', 'تومان', 'تلگرام'])
      expect(card.getByText(text)).toBeTruthy();
    expect(within(screen.getByTestId('ad_bbb')).getByText('مستقیم')).toBeTruthy();
  });

  // Both rows read the catalog; they differ in whether an entry has the ad's product id. With a
  // null id nothing matches, so no page opens.
  it.each([
    ['a product still in the catalog opens the share page', ad('aaa'), true],
    ['a removed product opens nothing', ad('ccc', { product_id: null }), false],
  ])('%s', async (_, item, opens) => {
    const { calls } = renderAds({ 'GET /api/ads': [item] });
    fireEvent.press(await screen.findByTestId(`ad_${item.code}`));
    if (opens)
      await waitFor(() =>
        expect(mockPush).toHaveBeenCalledWith('AdShare', { code: 'aaa', product: rimel, channel: 'telegram' }),
      );
    else {
      // the card is busy while the catalog is read, then stays as it was
      expect(screen.getByTestId('ad_opening_ccc')).toBeTruthy();
      // Nothing appears when the lookup finds no product, so there is no element to wait for; a
      // short real delay inside act lets the answer and its state updates settle.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Shows that the lookup did run, so the missing push comes from its result and not from a
      // press that did nothing.
      expect(calls.map((c) => c.path)).toContain('/api/catalog');
      expect(screen.queryByTestId('ad_opening_ccc')).toBeNull();
      expect(mockPush).not.toHaveBeenCalled();
    }
  });

  it('a catalog that cannot be read says why', async () => {
    // This catalog route replaces the one renderAds supplies; the list itself still loads, so the
    // failure belongs to the press.
    renderAds({ 'GET /api/ads': [ad('aaa')], 'GET /api/catalog': jsonResponse(500, { error: 'کاتالوگ خوانده نشد.' }) });
    fireEvent.press(await screen.findByTestId('ad_aaa'));
    expect(await screen.findByText('کاتالوگ خوانده نشد.')).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('a new ad: an empty title sends the product name cut to 80, then the list reloads and the share page opens', async () => {
    // Shared by both routes: the list is empty until the POST flips it, so the new card can only
    // come from a second read.
    let created = false;
    const { calls } = renderAds({
      'GET /api/ads': () => (created ? [ad('new1')] : []),
      'POST /api/ads': () => {
        created = true;
        return jsonResponse(201, { id: 9, code: 'new1' });
      },
    });
    expect(await screen.findByText('هنوز تبلیغی نساخته‌اید. با دکمهٔ پایین شروع کنید.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ads_new'));
    expect(screen.getByTestId('new_ad_create').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('new_ad_product'));
    // The 120-character name has filled the empty title, already cut to 80.
    await waitFor(() => expect(screen.getByTestId('new_ad_title').props.value).toHaveLength(80));
    // Blanks are not an empty string, but they trim to one, so the title sent falls back to the
    // product name.
    fireEvent.changeText(screen.getByTestId('new_ad_title'), '  ');
    expect(screen.getByTestId('new_ad_channel_telegram')).toBeChecked();
    fireEvent.press(screen.getByTestId('new_ad_channel_bale'));
    expect(screen.getByTestId('new_ad_channel_bale')).toBeChecked();
    expect(screen.getByTestId('new_ad_channel_telegram')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('new_ad_create'));
    await waitFor(() =>
      expect(mockPush).toHaveBeenCalledWith('AdShare', { code: 'new1', product: rimel, channel: 'bale' }),
    );
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({
      title: rimel.name.slice(0, 80),
      product_id: 31,
      channel: 'bale',
    });
    // Needs no waiting: the list is reloaded before the push that was awaited above.
    expect(screen.getByTestId('ad_new1')).toBeTruthy();
  });

  it('picking a second product keeps the title the first one gave', async () => {
    const second = makeProduct(32, { name: 'رژ لب' });
    // Each opening of the picker takes the next product from the front.
    const picks = [rimel, second];
    renderAds({ 'GET /api/ads': [] }, async () => picks.shift());
    fireEvent.press(await screen.findByTestId('ads_new'));
    fireEvent.press(screen.getByTestId('new_ad_product'));
    await waitFor(() => expect(screen.getByTestId('new_ad_title').props.value).not.toBe(''));
    const first = screen.getByTestId('new_ad_title').props.value;
    fireEvent.press(screen.getByTestId('new_ad_product'));
    // The button shows the second product, so the unchanged title below is not due to a pick that
    // was ignored.
    expect(await screen.findByText('رژ لب')).toBeTruthy();
    expect(screen.getByTestId('new_ad_title').props.value).toBe(first);
    expect(screen.queryByTestId('new_ad_channel_direct')).toBeNull();
  });

  it('a refused creation says why inside the sheet, which keeps the product, channel and title', async () => {
    renderAds({
      'GET /api/ads': [],
      'POST /api/ads': jsonResponse(400, { error: '«عنوان تبلیغ» بیش از ۸۰ نویسه است.' }),
    });
    fireEvent.press(await screen.findByTestId('ads_new'));
    // The escape is the zero-width non-joiner that the sheet's own text contains.
    expect(screen.getByText('کجا منتشر می\u200cکنید؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new_ad_product'));
    await waitFor(() =>
      expect(screen.getByTestId('new_ad_create').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(screen.getByTestId('new_ad_channel_bale'));
    // This title is well under 80 characters; the refusal comes from the route, whatever is sent.
    fireEvent.changeText(screen.getByTestId('new_ad_title'), 'گروه خریداران');
    fireEvent.press(screen.getByTestId('new_ad_create'));
    // Busy until the answer: a second tap sends nothing, and the sheet cannot be dismissed.
    expect(screen.getByTestId('new_ad_create').props.accessibilityState).toMatchObject({ disabled: true });
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements. The
    // press must leave the sheet open, as the checks below confirm.
    fireEvent.press(screen.getByTestId('new_ad_sheet_backdrop', { includeHiddenElements: true }));
    expect(await screen.findByTestId('new_ad_error')).toHaveTextContent('«عنوان تبلیغ» بیش از ۸۰ نویسه است.');
    expect(within(screen.getByTestId('new_ad_sheet')).getByText(rimel.name)).toBeTruthy();
    expect(screen.getByTestId('new_ad_channel_bale')).toBeChecked();
    expect(screen.getByTestId('new_ad_title').props.value).toBe('گروه خریداران');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('reloads from its refresh button on a wide window, where a mouse cannot pull the list down', async () => {
    const { calls } = renderAds({ 'GET /api/ads': [ad('aaa')] });
    await screen.findByTestId('ad_aaa');
    fireEvent.press(screen.getByLabelText('تازه‌سازی'));
    // One request from the first load and one from the button.
    await waitFor(() => expect(calls.filter((c) => c.path === '/api/ads')).toHaveLength(2));
  });

  it('a failed first load offers to try again', async () => {
    // Read at each request, so flipping it before the retry makes the second load succeed.
    let fail = true;
    renderAds({ 'GET /api/ads': () => (fail ? jsonResponse(503, { error: 'سرور در دسترس نیست.' }) : [ad('aaa')]) });
    expect(await screen.findByTestId('ads_error')).toHaveTextContent('سرور در دسترس نیست.');
    fail = false;
    fireEvent.press(screen.getByTestId('ads_retry'));
    expect(await screen.findByTestId('ad_aaa')).toBeTruthy();
  });
});
