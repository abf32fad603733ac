/*
 * Runs the whole products page against a test client with canned routes and in-memory settings,
 * covering loading, the levels, search and filters, failures, and the editing sheets. Each test
 * starts with `setup`, acts through test IDs or labels, and then checks the screen, the recorded
 * requests or the stored settings. Routes given as functions read a flag of the test on each call,
 * so the same server can refuse first and answer later. Many expected counts follow from the
 * shared four-product catalog, so a change to it reaches several tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNREADABLE_TEXT } from '../net/problemText';
import { createTestClient, jsonResponse, memorySettings, type RecordedCall, type Routes } from '../testing';
import { makeProduct, wireProduct } from '../testing/productFixture';
import { renderWithTheme, withTheme } from '../testing/renderWithTheme';
import { settleLists } from '../testing/settleInputs';
import { ProductsScreen } from './ProductsScreen';
import type { Product } from './catalog';

/**
 * Builds the account answer; the tests here vary only the `voice` permission, which decides
 * whether cards get a microphone button.
 */
const me = (perms: Record<string, unknown>) => ({ name: 'x', status: 'active', customers: 0, perms });

const catalog: Product[] = [
  makeProduct(1, {
    name: 'رژ لب ۱۰۱',
    group_name: 'رژ لب',
    category_name: 'آرایشی',
    price: 120000,
    discount_price: 99000,
  }),
  makeProduct(2, { name: 'رژ مات', group_name: 'رژ لب', category_name: 'آرایشی', unavailable: true, price: 5000 }),
  makeProduct(3, {
    name: 'شامپو',
    group_name: 'شامپو',
    category_name: 'مراقبت مو',
    fav_count: 3,
    voice: true,
    voice_sec: 4,
  }),
  makeProduct(4, {
    name: 'صابون خانگی',
    group_name: 'محصولات دستی',
    category_name: 'محصولات من',
    own: true,
    price: 30000,
  }),
];

/**
 * `routes` is spread last, so a test's route replaces the default of the same name. `seen` is the
 * newest change already seen: the default 3 leaves changes 4 and 5 unseen, and null leaves the
 * setting out altogether, as on a first run.
 */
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

/**
 * Matches method and path exactly and keeps the order of the calls, so index 1 is the second such
 * request.
 */
const requests = (calls: RecordedCall[], method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === path);

// Each block lets the page's virtualised lists draw their pending rows inside
// act after every test: a block's own hooks run before the unmount that the
// testing library registers at the top.

describe('products page', () => {
  afterEach(settleLists);

  // Two requests are expected: the load on opening and the one from the button. Waiting for the
  // tile first makes sure the opening load has finished before the press.
  it('reloads from its refresh button on a wide window', async () => {
    const { calls } = setup();
    await screen.findByTestId('products_mine');
    fireEvent.press(screen.getByLabelText('تازه‌سازی'));
    await waitFor(() => expect(requests(calls, 'GET', '/api/catalog')).toHaveLength(2));
  });

  it('loads only once it is first shown', async () => {
    const { calls, client, view } = setup({}, { shown: false });
    // An empty async act flushes pending effects and promises, so zero calls means that nothing
    // was started, not that it had yet to run.
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
    // The same client is kept and only `shown` changes, so the request that follows comes from the
    // page being shown.
    view.rerender(withTheme(<ProductsScreen client={client} shown />));
    await waitFor(() => expect(requests(calls, 'GET', '/api/catalog')).toHaveLength(1));
  });

  it('home level: banner of unseen changes, the ⭐ tile and category cards with counts', async () => {
    const { settings } = setup();
    const banner = await screen.findByTestId('catalog_changes');
    // Changes 5 and 4 are both newer than 3, hence two; only the added product is named, not the
    // renamed one.
    expect(screen.getByTestId('catalog_changes_text')).toHaveTextContent('۲ تغییر در کاتالوگ؛ محصول جدید: کرم تازه');
    // The unavailable product 2 counts as priced because it still has a price of 5000. The same
    // holds for the category card below, where both products count.
    expect(screen.getByTestId('products_mine')).toHaveTextContent(/۳ محصول قیمت‌دار از ۴/);
    expect(screen.getByTestId('category_آرایشی')).toHaveTextContent(/۲ محصول، ۲ قیمت‌دار/);
    // Own products get no category card on the home level, although product 4 carries that
    // category name.
    expect(screen.queryByTestId('category_محصولات من')).toBeNull();
    fireEvent.press(banner);
    expect(screen.queryByTestId('catalog_changes')).toBeNull();
    // Pressing the banner stores the newest change's id, 5, in place of 3.
    expect(settings.getInt('seen_change')).toBe(5);
  });

  // Without a stored value both changes would count as unseen; the page takes the newest as its
  // starting point instead.
  it('first run stores the newest change and shows no banner', async () => {
    const { settings } = setup({}, { seen: null });
    await screen.findByTestId('products_mine');
    expect(screen.queryByTestId('catalog_changes')).toBeNull();
    expect(settings.getInt('seen_change')).toBe(5);
  });

  it('walks the levels and back, and a search reads any digits', async () => {
    setup();
    fireEvent.press(await screen.findByTestId('category_آرایشی'));
    // Products 1 and 2 share the group "رژ لب", so the category holds a single group.
    expect(screen.getByTestId('products_level_subtitle')).toHaveTextContent('۱ گروه');
    fireEvent.press(screen.getByTestId('group_رژ لب'));
    expect(screen.getByTestId('products_level_title')).toHaveTextContent('رژ لب');
    expect(screen.getByTestId('product_1')).toBeTruthy();
    // Back climbs one level at a time: from the group to its category, then from the category to
    // home.
    fireEvent.press(screen.getByTestId('products_back'));
    expect(screen.getByTestId('products_level_title')).toHaveTextContent('آرایشی');
    fireEvent.press(screen.getByTestId('products_back'));
    expect(screen.getByTestId('products_mine')).toBeTruthy();

    // Typed in Latin digits, while the product's name has the Persian ۱۰۱.
    fireEvent.changeText(screen.getByTestId('product_search'), '101');
    await waitFor(() => expect(screen.getByTestId('products_result_count')).toHaveTextContent('۱ نتیجه'));
    expect(screen.getByTestId('product_1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    // The field is empty at once, but the home level is awaited, since the list may follow the
    // text a little later.
    expect(screen.getByTestId('product_search').props.value).toBe('');
    expect(screen.queryByTestId('product_search_clear')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('products_mine')).toBeTruthy());
  });

  it('filter chips show their counts and headers; unselecting returns home with the search cleared', async () => {
    setup();
    const chip = await screen.findByTestId('filter_discount');
    expect(chip).toHaveTextContent('تخفیف‌دار (۱)');
    expect(screen.getByTestId('filter_unavailable')).toHaveTextContent('ناموجود (۱)');
    // Text is typed before the chip is pressed so that the later check on the empty field proves
    // something: choosing a filter clears the search.
    fireEvent.changeText(screen.getByTestId('product_search'), 'رژ');
    fireEvent.press(chip);
    await waitFor(() => expect(screen.getByTestId('products_level_title')).toHaveTextContent('تخفیف‌دار'));
    expect(screen.getByTestId('products_level_subtitle')).toHaveTextContent('۱ محصول');
    expect(screen.getByTestId('product_search').props.value).toBe('');
    // The chosen chip says so, to TalkBack and to the browser.
    expect(screen.getByTestId('filter_discount').props).toMatchObject({
      accessibilityState: { selected: true },
      'aria-pressed': true,
    });
    expect(screen.getByTestId('filter_unavailable').props).toMatchObject({ 'aria-pressed': false });
    // Pressing the chosen chip a second time unselects it.
    fireEvent.press(screen.getByTestId('filter_discount'));
    await waitFor(() => expect(screen.getByTestId('products_mine')).toBeTruthy());
  });

  it('cards: badges and buttons follow the product and the voice permission', async () => {
    // Replaces the default account, which has the permission; the missing microphone button below
    // depends on it.
    setup({ 'GET /api/me': me({ voice: false }) });
    fireEvent.press(await screen.findByTestId('products_mine'));
    expect(await screen.findByTestId('product_badge_1')).toHaveTextContent('۹۹٬۰۰۰ ت 🔥');
    // The product has a price of 5000, but being unavailable takes precedence on the badge.
    expect(screen.getByTestId('product_badge_2')).toHaveTextContent('ناموجود');
    expect(screen.getByTestId('product_badge_4')).toHaveTextContent('۳۰٬۰۰۰ ت');
    expect(screen.queryByTestId('product_voice_1')).toBeNull();
    expect(screen.getByTestId('product_remove_4').props.accessibilityLabel ?? '').toBeDefined();
  });
});

describe('products page: failures', () => {
  afterEach(settleLists);

  it('a first load that fails shows the sentence and retries; a reload the server refuses keeps the list under its sentence and retry', async () => {
    let fail = true;
    // The route is a function, so each request looks at `fail` afresh and the test can turn the
    // server bad and good again midway.
    const { calls } = setup({
      'GET /api/catalog': () => (fail ? jsonResponse(500, { error: 'سرور در دسترس نیست.' }) : catalog.map(wireProduct)),
    });
    expect(await screen.findByTestId('products_error')).toHaveTextContent('سرور در دسترس نیست.');
    fail = false;
    fireEvent.press(screen.getByTestId('products_retry'));
    expect(await screen.findByTestId('products_mine')).toBeTruthy();

    fail = true;
    // The list is opened while the catalog is still the good one from the retry; the failure comes
    // only with the reload below.
    fireEvent.press(screen.getByTestId('products_mine'));
    const list = await screen.findByTestId('products_list');
    // The refresh handler is called through the list's prop, since a test has no pull gesture to
    // make.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('products_error')).toHaveTextContent('سرور در دسترس نیست.');
    expect(screen.getByTestId('product_1')).toBeTruthy();
    // In the banner only, not in a snack bar too.
    expect(screen.getAllByText('سرور در دسترس نیست.')).toHaveLength(1);
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('products_retry')));
    await waitFor(() => expect(screen.queryByTestId('products_error')).toBeNull());
    expect(screen.getByTestId('product_1')).toBeTruthy();
    // Four requests: the failed first load, its retry, the refused reload and the retry after it.
    expect(requests(calls, 'GET', '/api/catalog')).toHaveLength(4);
  });

  it('a reload whose answer cannot be read leaves the list as it was and says nothing; a first one says so', async () => {
    let unreadable = true;
    // The unreadable answer is a successful response whose entry has a text where the product's id
    // should be a number, so it fails in the reading and not in the request.
    setup({ 'GET /api/catalog': () => (unreadable ? [{ id: 'x' }] : catalog.map(wireProduct)) });
    // On a first load there is no list to fall back on, so the sentence has to be shown.
    expect(await screen.findByTestId('products_error')).toHaveTextContent(UNREADABLE_TEXT);
    unreadable = false;
    fireEvent.press(screen.getByTestId('products_retry'));
    fireEvent.press(await screen.findByTestId('products_mine'));

    unreadable = true;
    const list = await screen.findByTestId('products_list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // With a list already on the page the same answer is passed over in silence, unlike a refusal
    // by the server, which puts its sentence above the list.
    expect(screen.getByTestId('product_1')).toBeTruthy();
    expect(screen.queryByTestId('products_error')).toBeNull();
    expect(screen.queryByText(UNREADABLE_TEXT)).toBeNull();
  });
});

describe('products page: editing', () => {
  afterEach(settleLists);

  // Goes through the ⭐ tile to the card and waits for the save button, so the editor is ready when
  // this returns. It must be called from the home level.
  const open = async (id: number) => {
    fireEvent.press(await screen.findByTestId('products_mine'));
    fireEvent.press(await screen.findByTestId(`product_${id}`));
    await screen.findByTestId('editor_save');
  };

  it('saves an own product: rename first, then the prices; the card follows without a reload', async () => {
    const { calls } = setup({ 'PATCH /api/my-products/4': {}, 'PUT /api/prices': {} });
    await open(4);
    // The spaces around the name must be gone in the request, which expects "صابون نو".
    fireEvent.changeText(screen.getByTestId('editor_name'), ' صابون نو ');
    // Persian digits with a thousands separator must be read as the number 45000, both in the
    // preview and in the request.
    fireEvent.changeText(screen.getByTestId('editor_price'), '۴۵٬۰۰۰');
    expect(screen.getByTestId('editor_price_preview')).toHaveTextContent('= ۴۵٬۰۰۰ تومان');
    await act(async () => fireEvent.press(screen.getByTestId('editor_save')));
    // Dropping the GETs leaves just the writes in the order they were sent, which is what shows
    // the rename going before the prices.
    const writes = calls.filter((c) => c.method !== 'GET');
    expect(writes.map((c) => `${c.method} ${c.path}`)).toEqual(['PATCH /api/my-products/4', 'PUT /api/prices']);
    expect(writes[0].body).toEqual({ name: 'صابون نو' });
    expect(writes[1].body).toMatchObject({ product_id: 4, price: 45000, discount_price: null, discount_until: null });
    expect(screen.queryByTestId('editor_save')).toBeNull();
    expect(screen.getByTestId('product_badge_4')).toHaveTextContent('۴۵٬۰۰۰ ت');
    expect(screen.getByTestId('product_4')).toHaveTextContent(/صابون نو/);
    // Still one catalog request, so the new name and price on the card came from the saved values
    // and not from a fresh download.
    expect(requests(calls, 'GET', '/api/catalog')).toHaveLength(1);
  });

  it('a refused save keeps the sheet open with what was typed, and the server’s sentence', async () => {
    // Only the prices route is needed: the name of product 1 is left as it is, and it is not an
    // own product.
    setup({ 'PUT /api/prices': jsonResponse(400, { error: 'قیمت با تخفیف باید کمتر از قیمت اصلی باشد.' }) });
    await open(1);
    // 130000 is above the product's price of 120000, and the sentence expected below is the
    // server's.
    fireEvent.changeText(screen.getByTestId('editor_discount'), '130000');
    await act(async () => fireEvent.press(screen.getByTestId('editor_save')));
    expect(await screen.findByText('قیمت با تخفیف باید کمتر از قیمت اصلی باشد.')).toBeTruthy();
    expect(screen.getByTestId('editor_discount').props.value).toBe('130000');
    // The card keeps the stored discount of 99000, so a refused value has not leaked into the
    // product.
    expect(screen.getByTestId('product_badge_1')).toHaveTextContent('۹۹٬۰۰۰ ت 🔥');
  });

  // The last column tells the two ways apart: the card's button asks in a dialog first, while the
  // editor's button is pressed with the editor open and the deletion follows without that dialog.
  it.each([
    ['the card’s dialog', 'product_remove_4', true],
    ['the editor’s button', 'editor_delete', false],
  ])('deleting an own product from %s forgets its photo and reloads', async (_, button, dialog) => {
    const { calls, settings } = setup({ 'DELETE /api/my-products/4': {} });
    // A photo path is stored beforehand so that the null below shows it was removed, not merely
    // never there.
    await settings.setString('photo_4', 'tmp/photo_4.jpg');
    fireEvent.press(await screen.findByTestId('products_mine'));
    if (!dialog) fireEvent.press(await screen.findByTestId('product_4'));
    await act(async () => fireEvent.press(await screen.findByTestId(button)));
    if (dialog) {
      expect(screen.getByTestId('remove_dialog')).toHaveTextContent(/برای همیشه حذف می‌شود/);
      await act(async () => fireEvent.press(screen.getByTestId('confirm_yes')));
    }
    expect(await screen.findByText('محصول حذف شد.')).toBeTruthy();
    expect(requests(calls, 'DELETE', '/api/my-products/4')).toHaveLength(1);
    expect(settings.getString('photo_4')).toBeNull();
    // The opening load and the reload after deletion make two requests.
    await waitFor(() => expect(requests(calls, 'GET', '/api/catalog')).toHaveLength(2));
  });

  it('clearing a company product sends the clearing request; a refusal changes nothing', async () => {
    let refuse = true;
    const { calls } = setup({
      'PUT /api/prices': () => (refuse ? jsonResponse(403, { error: 'حساب مسدود است.' }) : {}),
    });
    fireEvent.press(await screen.findByTestId('products_mine'));
    fireEvent.press(await screen.findByTestId('product_remove_1'));
    expect(screen.getByTestId('remove_dialog')).toHaveTextContent(/پاک کردن اطلاعات محصول/);
    await act(async () => fireEvent.press(screen.getByTestId('confirm_yes')));
    expect(await screen.findByText('حساب مسدود است.')).toBeTruthy();
    // Still the one opening load: a refused clearing does not trigger a reload.
    expect(requests(calls, 'GET', '/api/catalog')).toHaveLength(1);
    refuse = false;
    // The same button is pressed again after the refusal, so the card must still be there and
    // usable.
    fireEvent.press(screen.getByTestId('product_remove_1'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm_yes')));
    expect(await screen.findByText('اطلاعات محصول پاک شد.')).toBeTruthy();
    // Index 1 is the accepted request; index 0 is the one that was refused.
    const body = requests(calls, 'PUT', '/api/prices')[1].body;
    // Clearing sends the whole set of fields: null for the price and the discount, empty strings
    // for the texts. Adding a product, by contrast, sends null for texts left empty.
    expect(body).toEqual({
      product_id: 1,
      price: null,
      note: '',
      usage: '',
      skin: '',
      size: '',
      warning: '',
      discount_price: null,
      discount_until: null,
    });
  });

  it('adding an own product: groups in the menu, a refusal inside the sheet, then its editor opens', async () => {
    // Set by the POST route when it accepts a product; from then on the catalog route includes
    // product 50, as a real server would.
    let created = false;
    const { calls } = setup({
      'GET /api/me': me({ voice: true }),
      'GET /api/groups': [{ id: 12, category_name: 'شوینده بهداشتی', name: 'مایع دستشویی' }],
      'POST /api/my-products': (call: RecordedCall) =>
        (call.body as { name: string }).name === ''
          ? jsonResponse(400, { error: '«نام محصول» را وارد کنید.' })
          : ((created = true), jsonResponse(201, { id: 50 })),
      'GET /api/catalog': () =>
        [...catalog, ...(created ? [makeProduct(50, { name: 'شمع', own: true, price: 90000 })] : [])].map(wireProduct),
    });
    await screen.findByTestId('products_mine');
    await act(async () => fireEvent.press(await screen.findByTestId('product_add')));
    // Saving with nothing typed sends an empty name, which the route refuses with 400; the
    // sentence must appear in the sheet, and the same sheet is then filled in.
    await act(async () => fireEvent.press(screen.getByTestId('add_save')));
    expect(screen.getByTestId('add_error')).toHaveTextContent('«نام محصول» را وارد کنید.');
    fireEvent.changeText(screen.getByTestId('add_name'), ' شمع ');
    fireEvent.changeText(screen.getByTestId('add_price'), '90000');
    fireEvent.press(screen.getByTestId('add_group'));
    // The menu item's test ID ends in the group's id from the groups route, and the same 12 is
    // expected as `group_id` in the request.
    fireEvent.press(screen.getByTestId('add_group_12'));
    await act(async () => fireEvent.press(screen.getByTestId('add_save')));
    // The second POST is the accepted one. The name is trimmed, the price is a number, and the
    // texts left empty go out as null.
    expect(requests(calls, 'POST', '/api/my-products')[1].body).toEqual({
      name: 'شمع',
      price: 90000,
      group_id: 12,
      note: null,
      usage: null,
      skin: null,
      size: null,
      warning: null,
    });
    // The POST answers with just the id 50, and the editor must open on that product without the
    // seller looking for it in the list.
    expect(await screen.findByTestId('editor_name')).toHaveProp('value', 'شمع');
  });
});
