/*
 * Drives the rendered sales screen against a fake server: a table maps "METHOD /path" to an
 * answer, and every request is recorded. A test waits for the first list, presses or types by test
 * ID, then checks both the screen and the recorded calls. Opening the screen costs one sales
 * request and each reload adds one, so the expected counts tell whether an action reloaded.
 * Answers given as functions are worked out per request, which lets a test change a variable
 * midway and so change what the next load brings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UNREADABLE_TEXT } from '../net/problemText';
import { createTestClient, jsonResponse, type RecordedCall } from '../testing';
import { firstHeldThenFailing } from '../testing/heldAnswers';
import { renderInStack } from '../testing/renderInStack';
import { makeMoney, makeSale } from '../testing/saleFixture';
import type { Sale } from './records';
import { SalesScreen } from './SalesScreen';

// The decoders read the server's JSON, so fixtures go out as the server writes them.
const json = (sales: Sale[]) => sales.map((s) => ({ ...s }));

/**
 * The `id` returns in test IDs such as `confirm_1` and in request paths, so the four fixtures need
 * different ones.
 */
const pendingOrder = makeSale({
  id: 1,
  status: 'pending',
  origin: 'customer',
  product_name: 'عسل کوهی',
  code: 'F-1',
  amount: 90000,
});
/**
 * Still counted as pending, but its row offers only opening the invoice while the customer has yet
 * to approve.
 */
const awaitingApproval = makeSale({
  id: 2,
  status: 'pending',
  origin: 'customer',
  approval: 'waiting',
  product_name: 'زعفران',
});
/**
 * Has money due and nothing claimed, so it matches the "due" chip and its main button is shipping.
 */
const toShip = makeSale({
  id: 3,
  origin: 'customer',
  product_name: 'پسته',
  money: makeMoney({ due: 20000, state: 'unpaid' }),
});
/**
 * A claimed payment makes checking it the main button, ahead of shipping. With no `due` given,
 * this sale stays out of the "due" filter.
 */
const claimedInvoice = makeSale({
  id: 4,
  origin: 'customer',
  product_name: 'گردو',
  money: makeMoney({ claimed: 5000, state: 'checking' }),
});

/**
 * Renders the screen as the shell's page. The test's routes are spread last, so they can also
 * replace the default profile answer.
 */
function setup(routes: Record<string, unknown>) {
  const { client, calls } = createTestClient({
    'GET /api/me': { name: 'x', status: 'active', customers: 0 },
    ...routes,
  });
  // The `shown` prop selects the shell variant: the first load starts at once, the filter begins
  // at "all" and the action bar is drawn in the page.
  const view = renderInStack(() => <SalesScreen shown />, undefined, { client });
  return { client, calls, ...view };
}

/**
 * Matches by prefix to catch every query string; the method check leaves out posts such as
 * `/api/sales/3/ship`.
 */
const loads = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'GET' && c.path.startsWith('/api/sales'));

describe('sales screen', () => {
  it("shows pending orders and invoices in their sections with each row's buttons", async () => {
    setup({ 'GET /api/sales': json([pendingOrder, awaitingApproval, toShip, claimedInvoice]) });
    // Two, because the order awaiting the customer's approval counts beside the ordinary pending
    // one.
    expect(await screen.findByText('منتظر تأیید (۲)')).toBeTruthy();
    expect(screen.getByText('فاکتورها')).toBeTruthy();
    const first = within(screen.getByTestId('pending_1'));
    expect(first.getByTestId('confirm_1')).toHaveTextContent('تأیید');
    expect(first.getByText('۱ عدد، ۹۰٬۰۰۰ تومان')).toBeTruthy();
    expect(within(screen.getByTestId('open_2')).getByText('منتظر مشتری؛ دیدن فاکتور')).toBeTruthy();
    expect(screen.getByTestId('primary_3')).toHaveTextContent('ارسال شد');
    expect(screen.getByTestId('primary_4')).toHaveTextContent('بررسی واریز');
  });

  it('filters without reloading, keeping chips of the loaded sales', async () => {
    const { calls } = setup({ 'GET /api/sales': json([pendingOrder, toShip, claimedInvoice]) });
    await screen.findByTestId('filter_due');
    // One of three: only `toShip` has money due. No sale is owed a refund, hence no such chip
    // below.
    expect(within(screen.getByTestId('filter_due')).getByText('بدهکار (۱)')).toBeTruthy();
    expect(screen.queryByTestId('filter_refund')).toBeNull();
    fireEvent.press(screen.getByTestId('filter_due'));
    // The chosen chip says so, to TalkBack and to the browser.
    expect(screen.getByTestId('filter_due').props).toMatchObject({
      accessibilityState: { selected: true },
      'aria-pressed': true,
    });
    expect(screen.getByTestId('filter_all').props).toMatchObject({ 'aria-pressed': false });
    // The pattern stops at the bracket so that the heading is ruled out with any count.
    expect(screen.queryByText(/منتظر تأیید \(/)).toBeNull();
    expect(screen.getByTestId('sale_3')).toBeTruthy();
    expect(screen.queryByTestId('sale_4')).toBeNull();
    // Still the first request alone, as the chips filter sales already loaded.
    expect(loads(calls)).toHaveLength(1);
  });

  it('shows the empty states under "all" for no sales', async () => {
    setup({ 'GET /api/sales': [] });
    expect(await screen.findByTestId('pending_empty')).toBeTruthy();
    expect(screen.getByText('منتظر تأیید (۰)')).toBeTruthy();
    expect(screen.getByTestId('invoices_empty')).toBeTruthy();
  });

  it('searches with the trimmed, encoded text and loads everything when cleared', async () => {
    const { calls } = setup({ 'GET /api/sales': [] });
    await screen.findByTestId('invoices_empty');
    fireEvent.changeText(screen.getByTestId('sale_search'), '  F 12 ');
    // Typing sends nothing by itself; submitting does. "  F 12 " loses its outer spaces and the
    // inner one is encoded as a plus, giving `q=F+12`.
    fireEvent(screen.getByTestId('sale_search'), 'submitEditing');
    await waitFor(() => expect(loads(calls).map((c) => c.path)).toEqual(['/api/sales?all=1', '/api/sales?q=F+12']));
    fireEvent.press(screen.getByTestId('sale_search_clear'));
    await waitFor(() => expect(loads(calls)).toHaveLength(3));
    expect(loads(calls)[2].path).toBe('/api/sales?all=1');
  });

  it('shows a failed first load in place and recovers on retry', async () => {
    let fail = true;
    setup({ 'GET /api/sales': () => (fail ? jsonResponse(500, { error: 'سرور در دسترس نیست.' }) : json([toShip])) });
    expect(await screen.findByTestId('sales_error')).toHaveTextContent('سرور در دسترس نیست.');
    // The route reads this flag on each request, so only the retry gets the list.
    fail = false;
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByTestId('sale_3')).toBeTruthy();
  });

  it('keeps the list on silent failures and on answers that are not a list', async () => {
    let answer: unknown = json([toShip]);
    let rev = 1;
    const { client, calls } = setup({ 'GET /api/sales': () => answer, 'GET /api/rev': () => ({ rev }) });
    await screen.findByTestId('sale_3');
    // The first poll only sets the known revision to 1 and loads nothing; the next one can then
    // count as a change.
    await act(() => client.poller.poll());
    answer = jsonResponse(500, { error: 'خطا' });
    rev = 2;
    await act(() => client.poller.poll());
    await waitFor(() => expect(loads(calls)).toHaveLength(2));
    // An object where a list is expected fails in decoding, not as an API error, so the screen
    // falls back on the list it already shows.
    answer = { unexpected: true };
    fireEvent.press(screen.getByTestId('sale_search_go'));
    await waitFor(() => expect(loads(calls)).toHaveLength(3));
    // Waits until the third answer has been dealt with; otherwise the checks below could pass
    // before it had any effect.
    await waitFor(() => expect(screen.queryByTestId('sales_loading')).toBeNull());
    expect(screen.getByTestId('sale_3')).toBeTruthy();
    expect(screen.queryByTestId('sales_error')).toBeNull();
  });

  it('says the first answer was unreadable, with a retry that brings the list', async () => {
    let answer: unknown = { unexpected: true };
    const { calls } = setup({ 'GET /api/sales': () => answer });
    expect(await screen.findByTestId('sales_error')).toHaveTextContent(UNREADABLE_TEXT);
    // The same bad answer as above, but with no list to keep: it must appear as an error and not
    // pass for an empty list.
    expect(screen.queryByText('فاکتوری نیست')).toBeNull();
    answer = json([toShip]);
    fireEvent.press(screen.getByTestId('sales_retry'));
    expect(await screen.findByTestId('sale_3')).toBeTruthy();
    expect(loads(calls)).toHaveLength(2);
  });

  it('keeps the answer of a visible load that a failing revision reload overtook', async () => {
    // The first request stays open until released and later ones fail, so the silent reload ends
    // before the load that began earlier.
    const first = firstHeldThenFailing();
    let rev = 1;
    const { client, calls } = setup({ 'GET /api/sales': first.route, 'GET /api/rev': () => ({ rev }) });
    await act(() => client.poller.poll());
    rev = 2;
    await act(() => client.poller.poll());
    await waitFor(() => expect(loads(calls)).toHaveLength(2));
    // The late answer must still be shown although a newer request has already failed.
    await act(async () => first.release(json([toShip])));
    expect(await screen.findByTestId('sale_3')).toBeTruthy();
  });

  it('reloads silently when the revision changes', async () => {
    let rev = 1;
    let sales = [toShip];
    const { client, calls } = setup({ 'GET /api/sales': () => json(sales), 'GET /api/rev': () => ({ rev }) });
    await screen.findByTestId('sale_3');
    await act(() => client.poller.poll());
    rev = 2;
    sales = [toShip, claimedInvoice];
    await act(() => client.poller.poll());
    expect(await screen.findByTestId('sale_4')).toBeTruthy();
    expect(loads(calls)).toHaveLength(2);
    // The new sale arrived without the loading indicator, which is what makes this reload silent.
    expect(screen.queryByTestId('sales_loading')).toBeNull();
  });

  it('ships with the trimmed tracking code, reloads and tells the seller', async () => {
    const { calls } = setup({ 'GET /api/sales': json([toShip]), 'POST /api/sales/3/ship': {} });
    fireEvent.press(await screen.findByTestId('primary_3'));
    // The ship dialog warns of the 20000 still due on the fixture.
    expect(screen.getByText('هنوز ۲۰٬۰۰۰ تومان از این فاکتور نرسیده است.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ship_tracking'), ' TR-9 ');
    fireEvent.press(screen.getByTestId('ship_confirm'));
    expect(await screen.findByText('به مشتری خبر داده شد.')).toBeTruthy();
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ tracking_code: 'TR-9' });
    expect(loads(calls)).toHaveLength(2);
  });

  it('keeps a running decline disabled when a ship sent before it finishes first', async () => {
    // Resolvers are stored in the order the requests arrive: `held[0]` answers the ship, `held[1]`
    // the decline.
    const held: ((r: Response) => void)[] = [];
    const hold = () => new Promise<Response>((resolve) => held.push(resolve));
    setup({
      'GET /api/sales': json([pendingOrder, toShip]),
      'POST /api/sales/3/ship': hold,
      'POST /api/sales/1/reject': hold,
    });
    fireEvent.press(await screen.findByTestId('primary_3'));
    fireEvent.press(screen.getByTestId('ship_confirm'));
    fireEvent.press(screen.getByTestId('decline_1'));
    fireEvent.press(screen.getByTestId('decline_confirm'));
    // Both requests must be under way before either is answered, or the overlap would not be
    // tested.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getByTestId('primary_3')).toBeDisabled();
    await act(async () => held[0](jsonResponse(200, {})));
    expect(await screen.findByText('به مشتری خبر داده شد.')).toBeTruthy();
    // Busy marks are kept by sale ID, so the finished ship frees sale 3 and leaves sale 1
    // disabled.
    expect(screen.getByTestId('decline_1')).toBeDisabled();
    expect(screen.getByTestId('primary_3')).toBeEnabled();
    await act(async () => held[1](jsonResponse(200, {})));
    await waitFor(() => expect(screen.getByTestId('decline_1')).toBeEnabled());
  });

  it('shows a refused ship as a message', async () => {
    setup({
      'GET /api/sales': json([toShip]),
      'POST /api/sales/3/ship': jsonResponse(409, { error: 'این سفارش پیش‌تر ارسال شده است.' }),
    });
    fireEvent.press(await screen.findByTestId('primary_3'));
    fireEvent.press(screen.getByTestId('ship_confirm'));
    expect(await screen.findByText('این سفارش پیش‌تر ارسال شده است.')).toBeTruthy();
  });

  // Each case gives the typed text and the expected body. A reason of spaces only is trimmed to
  // nothing and left out of the body, not sent as an empty string.
  it.each([
    ['a reason', ' دیده نشد ', { reason: 'دیده نشد' }],
    ['no reason', '  ', {}],
  ])('declines with %s', async (_name, typed, body) => {
    const { calls } = setup({ 'GET /api/sales': json([pendingOrder]), 'POST /api/sales/1/reject': {} });
    fireEvent.press(await screen.findByTestId('decline_1'));
    fireEvent.changeText(screen.getByTestId('decline_reason'), typed);
    fireEvent.press(screen.getByTestId('decline_confirm'));
    // The reload follows the decline, so a second load means the post has already been recorded.
    await waitFor(() => expect(loads(calls)).toHaveLength(2));
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual(body);
  });

  it('confirms through the dialog, reloads and tells the seller', async () => {
    const { calls } = setup({ 'GET /api/sales': json([pendingOrder]), 'POST /api/sales/1/confirm': {} });
    fireEvent.press(await screen.findByTestId('confirm_1'));
    fireEvent.press(await screen.findByTestId('pay_later'));
    fireEvent.press(screen.getByTestId('confirm_yes'));
    expect(await screen.findByText('تأیید شد و به مشتری خبر داده شد.')).toBeTruthy();
    expect(loads(calls)).toHaveLength(2);
  });

  it('opens the invoice and reloads silently when it closes', async () => {
    const { calls, pushed, goBack } = setup({ 'GET /api/sales': json([toShip]) });
    fireEvent.press(await screen.findByTestId('sale_3'));
    await waitFor(() => expect(pushed).toEqual([{ name: 'Invoice', params: { saleId: 3 } }]));
    // Going back settles the push the screen is waiting on; only then does it send the second
    // load.
    goBack();
    await waitFor(() => expect(loads(calls)).toHaveLength(2));
  });
});
