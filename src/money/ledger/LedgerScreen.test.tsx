/*
 * Renders LedgerScreen in a navigation stack over a test client and checks it through what is on
 * screen and which requests were recorded. Tests that need the server to change its mind pass a
 * route as a function reading a local variable, then set that variable before the press or poll
 * that starts the next load. Window width is faked too, and has to be set before the screen is
 * rendered. Expected texts and numbers lean on the ledgerJson fixture.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { clipboardText } from '../../platform/fakes/clipboard';
import { createTestClient, jsonResponse, type RecordedCall } from '../../testing';
import { ledgerJson } from '../../testing/ledgerJson';
import { renderInStack } from '../../testing/renderInStack';
import { settleInputs } from '../../testing/settleInputs';
import { LedgerScreen } from './LedgerScreen';

/**
 * Keeps the query string in each path, so tests can check the period and search sent. Requests for
 * the revision, the report and the user do not match the prefix and are left out of the counts.
 */
const loads = (calls: RecordedCall[]) => calls.filter((c) => c.path.startsWith('/api/accounts')).map((c) => c.path);

/**
 * Spreads the given routes after the default one, so a test may replace the answer for the user as
 * well.
 */
function setup(routes: Record<string, unknown>) {
  const { client, calls } = createTestClient({
    'GET /api/me': { name: 'x', status: 'active', pay_cards: [] },
    ...routes,
  });
  const view = renderInStack(LedgerScreen, undefined, { as: 'Ledger', client });
  return { client, calls, ...view };
}

/**
 * The order is part of the test: the first three are the blocks needing action, and titles on
 * screen are compared with this list by position.
 */
const HEADERS = [
  'واریزی‌هایی که باید در بانک بررسی کنید (۲)',
  'پولی که باید برگردانید',
  'منتظر پاسخ مشتری',
  'پول دریافتی هفت روز اخیر',
  'هر کارت چقدر گرفته',
];

/** The section titles on screen, in screen order. */
const titles = () =>
  screen
    .getAllByText(new RegExp(`^(${HEADERS.map((h) => h.replace(/[()]/g, '\\$&')).join('|')})$`))
    .map((t) => t.props.children);

/**
 * Answers every `Dimensions.get` call with this size until the mocks are restored; a later call
 * within a test replaces the width.
 */
const windowOf = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });

describe('accounts screen', () => {
  // A wide window by default: the blocks stand side by side, the book comes soon.
  beforeEach(() => windowOf(1000));
  // The book's search field shows its hint 50 ms after it mounts: a test that ends sooner waits for it.
  afterEach(async () => {
    // Has to come before the restore, so that what is still pending finishes under the faked
    // window.
    await settleInputs();
    jest.restoreAllMocks();
  });

  it('on a phone puts claims, then refunds, then invoices waiting for the customer before the income block', async () => {
    // Overrides the wide default before rendering; the rows start from 400 − 2 × 16 = 368.
    windowOf(400);
    setup({ 'GET /api/accounts': ledgerJson() });
    expect(await screen.findByText('واریزی‌هایی که باید در بانک بررسی کنید (۲)')).toBeTruthy();
    const shown = titles();
    expect(shown.slice(0, 3)).toEqual(HEADERS.slice(0, 3));
    // Compares only as many headers as are drawn, since the list may not have rendered its later
    // rows yet. A missing tail passes, a wrong order does not.
    expect(HEADERS.slice(0, shown.length)).toEqual(shown);
    expect(within(screen.getByTestId('ledger_invoice_21')).getByText('«گران شد»')).toBeTruthy();
    expect(within(screen.getByTestId('ledger_invoice_21')).getByText('مشتری اعتراض کرده')).toBeTruthy();
  });

  it('applies a search only once searched for, and labels from the period it loaded after a failed change', async () => {
    let fail = false;
    const { calls } = setup({
      'GET /api/accounts': () => (fail ? jsonResponse(500, { error: 'خطای آزمایشی' }) : ledgerJson()),
    });
    await screen.findByText('دریافتی ۳۰ روز');
    // The spaces around the number are deliberate: the request expected below carries `q=1020`
    // without them.
    fireEvent.changeText(screen.getByTestId('payment_search'), ' 1020 ');
    // Typed, not searched: the claims stay in the attention list.
    expect(screen.getByText('واریزی‌هایی که باید در بانک بررسی کنید (۲)')).toBeTruthy();
    fireEvent(screen.getByTestId('payment_search'), 'submitEditing');
    await waitFor(() => expect(screen.queryByText(/^واریزی‌هایی که/)).toBeNull());
    // Exactly two loads also proves that typing alone sent nothing.
    expect(loads(calls)).toEqual(['/api/accounts?days=30', '/api/accounts?days=30&q=1020']);

    fail = true;
    fireEvent.press(screen.getByTestId('period_7'));
    expect(await screen.findByText('خطای آزمایشی')).toBeTruthy();
    // The new period is requested together with the search already applied, not with an empty one.
    expect(loads(calls).at(-1)).toBe('/api/accounts?days=7&q=1020');
    // The figures on screen are still the 30 days' ones, and say so.
    expect(screen.getByText('دریافتی ۳۰ روز')).toBeTruthy();
    expect(screen.getByTestId('period_7').props).toMatchObject({
      accessibilityState: { selected: true },
      'aria-pressed': true,
    });
    expect(screen.getByTestId('period_30').props).toMatchObject({ 'aria-pressed': false });
  });

  it('says so when the first answer cannot be read, and tries again', async () => {
    // A string where the payments list belongs makes a successful response unreadable, so the
    // app's own sentence is expected instead of one from the server.
    let answer: unknown = { payments: 'many' };
    setup({ 'GET /api/accounts': () => answer });
    expect(await screen.findByText('حساب‌وکتاب خوانده نشد؛ صفحه را پایین بکشید تا دوباره تلاش شود.')).toBeTruthy();
    // Swapped before the press, because the retry loads at once.
    answer = ledgerJson();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('دریافتی ۳۰ روز')).toBeTruthy();
    expect(screen.queryByTestId('ledger_error')).toBeNull();
  });

  it('whatever starts a load, the server sentence shows and an unreadable answer after data changes nothing', async () => {
    let answer: () => unknown = () => ledgerJson();
    let rev = 1;
    const { client, calls } = setup({
      'GET /api/accounts': () => answer(),
      'GET /api/rev': () => ({ rev }),
      'GET /api/ledger': (call: RecordedCall) => ({ text: 'گزارش ' + call.path }),
    });
    await screen.findByText('دریافتی ۳۰ روز');
    // Lets the poller see revision 1 first, so that the 2 served next counts as a change and
    // starts a reload without any touch.
    await act(() => client.poller.poll());
    answer = () => jsonResponse(500, { error: 'خطای آزمایشی' });
    rev = 2;
    await act(() => client.poller.poll());
    expect(await screen.findByText('خطای آزمایشی')).toBeTruthy();
    expect(screen.getByText('دریافتی ۳۰ روز')).toBeTruthy();
    // Over figures the pull and the refresh button retry: the sentence comes alone.
    expect(screen.queryByTestId('ledger_retry')).toBeNull();

    // A period change answered unreadably: the sentence above stays, no other one comes.
    answer = () => ({ payments: 'many' });
    fireEvent.press(screen.getByTestId('period_7'));
    await waitFor(() => expect(loads(calls).at(-1)).toBe('/api/accounts?days=7'));
    // Gives the unreadable answer time to be processed; without it the check below could pass
    // before a second message had a chance to appear.
    await act(async () => undefined);
    expect(screen.getByTestId('ledger_error')).toHaveTextContent('خطای آزمایشی');

    // The report is the chosen period's, not the one still on screen.
    fireEvent.press(screen.getByTestId('report_copy'));
    await waitFor(() => expect(clipboardText()).toBe('گزارش /api/ledger?days=7'));

    answer = () => ledgerJson();
    rev = 3;
    // The reload started by the poll asks for the period chosen earlier, although that choice's
    // own load failed, so the labels move to 7 days.
    await act(() => client.poller.poll());
    await waitFor(() => expect(screen.queryByTestId('ledger_error')).toBeNull());
    expect(screen.getByText('دریافتی ۷ روز')).toBeTruthy();
  });

  it('lays tiles and the book out in the width the rows actually get', async () => {
    windowOf(1280);
    // Copies the fixture's second payment under a new id, giving three distinct payments.
    const verified = (id: number) => ({ ...(ledgerJson().payments as Record<string, unknown>[])[1], id });
    setup({ 'GET /api/accounts': ledgerJson({ payments: [verified(32), verified(34), verified(35)] }) });
    await screen.findByTestId('tile_received');
    // 1280 less the padding and a 15-pixel scrollbar.
    fireEvent(screen.getByTestId('ledger_top'), 'layout', { nativeEvent: { layout: { width: 1233, height: 300 } } });
    const tileWidths = ['received', 'checking', 'receivable', 'approval', 'refunds'].map(
      (key) => StyleSheet.flatten(screen.getByTestId(`tile_${key}`).props.style).width,
    );
    // Five columns with four gaps of 10: floor((1233 − 40) / 5) = floor(238.6) = 238. The
    // unmeasured guess of 1280 − 32 = 1248 would give 241, so this fails if the layout event is
    // ignored.
    expect(tileWidths).toEqual(Array(5).fill(238));
    // The book's last row holds one card in a column as wide as the others.
    await waitFor(() => expect(screen.getAllByTestId('book_cell')).toHaveLength(3));
    const cells = screen.getAllByTestId('book_cell').map((c) => StyleSheet.flatten(c.props.style).width);
    // Two columns with a gap of 12 make (1233 − 12) / 2 = 610.5 each.
    expect(cells).toEqual(Array(3).fill((1233 - 12) / 2));
  });

  it('opens the filtered sales list from a tile that counts something and reloads on return', async () => {
    const { calls, pushed, goBack } = setup({ 'GET /api/accounts': ledgerJson() });
    await screen.findByTestId('tile_refunds');
    // This tile has no filter to open, so it must not look pressable.
    expect(screen.queryByTestId('tile_received_chevron')).toBeNull();
    fireEvent.press(screen.getByTestId('tile_approval'));
    await screen.findByTestId('screen_SalesList');
    expect(pushed.at(-1)).toEqual({ name: 'SalesList', params: { filter: 'objected' } });
    goBack();
    // One load on opening and one after the pushed list closes.
    await waitFor(() => expect(loads(calls)).toHaveLength(2));
  });
});
