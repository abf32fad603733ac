/*
 * Runs the customer file screen inside a test stack against a table of fake routes and checks it
 * from the outside: what it shows, which requests it makes, and what reaches the dialer and
 * clipboard. Each test calls setup with its own routes; handlers written as functions read a local
 * flag, so a test can turn the server from answering to refusing midway. Counting the recorded GET
 * requests tells a silent reload from none, because such a reload need not change anything
 * visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clipboardText } from '../platform/fakes/clipboard';
import { openedLinks, setLinksCanOpen } from '../platform/fakes/links';
import { createTestClient, jsonResponse, type Routes } from '../testing';
import { renderInStack } from '../testing/renderInStack';
import { settleInputs } from '../testing/settleInputs';
import { CustomerFileScreen } from './CustomerFileScreen';

/**
 * The totals agree with the two orders: 625000 paid on order 12 and 260000 still due on order 39.
 * The phone mixes Persian digits, spaces and a '#', so a dialled number can be told apart from the
 * stored text.
 */
const FILE = {
  id: 1,
  bought_count: 1,
  bought_amount: 625000,
  name: 'مریم احمدی',
  phone: '۰۹۱۲ ۱۰۰ ۰۰۰۰#',
  address: 'تهران، سعادت‌آباد',
  file_code: 'K-1001',
  in_app: true,
  paid: 625000,
  due: 260000,
  refund_due: 0,
  orders: [
    {
      id: 39,
      code: 'F-1039',
      stage: 'waiting',
      title: 'رژ لب',
      amount: 260000,
      created_at: '2026-12-18T10:00:00Z',
      money: { paid: 0, claimed: 0, due: 260000, refund_due: 0, state: 'unpaid' },
    },
    {
      id: 12,
      code: 'F-1012',
      stage: 'confirmed',
      title: 'کرم',
      amount: 625000,
      created_at: '2026-11-01T10:00:00Z',
      money: { paid: 625000, claimed: 0, due: 0, refund_due: 0, state: 'paid' },
    },
  ],
  messages: [
    { role: 'customer', text: 'سلام' },
    { role: 'assistant', text: 'سلام، وقت بخیر' },
  ],
};

/**
 * The customerId of 1 has to match the path in the routes and in loads. loads is a function, so
 * each call counts the requests recorded up to then.
 */
function setup(routes: Routes) {
  const { client, calls } = createTestClient(routes);
  const view = renderInStack(CustomerFileScreen, { customerId: 1 }, { as: 'CustomerFile', client });
  const loads = () => calls.filter((c) => c.method === 'GET' && c.path === '/api/customers/1').length;
  return { ...view, client, calls, loads };
}

describe('customer file', () => {
  it('shows the header, money chips, contact rows, invoices with their chips and the conversation', async () => {
    setup({ 'GET /api/customers/1': FILE });
    expect(await screen.findByTestId('file_title')).toHaveTextContent('مریم احمدی');
    expect(screen.getByText('خرید تأییدشده: ۱ فاکتور، ۶۲۵٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByTestId('file_paid')).toHaveTextContent('دریافت‌شده ۶۲۵٬۰۰۰', { exact: false });
    expect(screen.getByTestId('file_due')).toHaveTextContent('بدهکار ۲۶۰٬۰۰۰', { exact: false });
    // A refund_due of 0 gives no chip at all, rather than a chip showing zero.
    expect(screen.queryByTestId('file_refund_due')).toBeNull();
    const unpaid = within(screen.getByTestId('file_invoice_39'));
    expect(unpaid.getByText('F-1039  رژ لب')).toBeTruthy();
    expect(unpaid.getByTestId('chip_money')).toHaveTextContent('پرداخت نشده · مانده ۲۶۰٬۰۰۰', { exact: false });
    const paid = within(screen.getByTestId('file_invoice_12'));
    // A fully paid invoice has no money chip; only its stage is shown.
    expect(paid.queryByTestId('chip_money')).toBeNull();
    expect(paid.getByTestId('chip_stage')).toHaveTextContent('تأیید شده', { exact: false });
    expect(screen.getByText('مشتری: سلام')).toBeTruthy();
    expect(screen.getByText('ویرکا: سلام، وقت بخیر')).toBeTruthy();
    await settleInputs();
  });

  it('a file without a name, contact or invoices', async () => {
    // Covers both kinds of absence, an empty string and null, and a reply with no orders field,
    // which has to read as an empty list.
    setup({ 'GET /api/customers/1': { id: 1, name: '', phone: '', address: null, messages: [] } });
    expect(await screen.findByTestId('file_title')).toHaveTextContent('مشتری صفحهٔ وب');
    expect(screen.queryByTestId('file_contact')).toBeNull();
    expect(screen.queryByTestId('file_code')).toBeNull();
    expect(screen.getByText('هنوز فاکتوری ندارد.')).toBeTruthy();
    expect(screen.getByText('پیامی نیست.')).toBeTruthy();
    await settleInputs();
  });

  it('dials the digits of the stored phone; where nothing can dial, copies the phone as stored', async () => {
    setup({ 'GET /api/customers/1': FILE });
    fireEvent.press(await screen.findByTestId('customer_call'));
    // Digits become Latin, and the spaces and '#' are gone.
    await waitFor(() => expect(openedLinks).toEqual(['tel:09121000000']));
    setLinksCanOpen(false);
    fireEvent.press(screen.getByTestId('customer_call'));
    expect(await screen.findByText('شماره کپی شد.')).toBeTruthy();
    // The fallback copies the phone exactly as stored, '#' included, not the cleaned number.
    expect(clipboardText()).toBe('۰۹۱۲ ۱۰۰ ۰۰۰۰#');
    fireEvent.press(screen.getByTestId('customer_address'));
    await waitFor(() => expect(clipboardText()).toBe('تهران، سعادت‌آباد'));
  });

  it('sends a trimmed message once, clears the field, reloads and confirms; spaces send nothing; a refusal keeps the text', async () => {
    let refuse = false;
    const { calls, loads } = setup({
      'GET /api/customers/1': FILE,
      'POST /api/customers/1/message': () =>
        refuse ? jsonResponse(400, { error: '«پیام» نامعتبر است.' }) : { ok: true },
    });
    await screen.findByTestId('file_title');
    const field = screen.getByTestId('customer_message');
    // The spaces-only press must leave no trace: the list of POST bodies checked below holds a
    // single entry.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('customer_send'));
    fireEvent.changeText(field, '  سفارش شما آماده است.  ');
    fireEvent.press(screen.getByTestId('customer_send'));
    // A second press while the first request is still running, which must not send the message
    // twice.
    fireEvent.press(screen.getByTestId('customer_send'));
    expect(await screen.findByText('پیام فرستاده شد.')).toBeTruthy();
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ text: 'سفارش شما آماده است.' }]);
    expect(screen.getByTestId('customer_message').props.value).toBe('');
    // One load on opening and one after the message was sent.
    expect(loads()).toBe(2);

    // From here the server refuses, and the text has to stay in the box for another try.
    refuse = true;
    fireEvent.changeText(screen.getByTestId('customer_message'), 'x');
    fireEvent.press(screen.getByTestId('customer_send'));
    expect(await screen.findByText('«پیام» نامعتبر است.')).toBeTruthy();
    expect(screen.getByTestId('customer_message').props.value).toBe('x');
  });

  it('follows the revision silently: a failed refresh keeps the file; an invoice it opened reloads it when closed', async () => {
    let fail = false;
    const { client, loads, pushed, goBack } = setup({
      'GET /api/customers/1': () => (fail ? jsonResponse(500, { error: 'خطا' }) : FILE),
      'GET /api/rev': () => ({ rev: fail ? 2 : 1 }),
    });
    await screen.findByTestId('file_title');
    // The first poll reports revision 1 and causes no reload. The second reports 2 and does, which
    // makes two loads in all, the failed one included.
    await act(() => client.poller.poll());
    fail = true;
    await act(() => client.poller.poll());
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.getByTestId('file_title')).toHaveTextContent('مریم احمدی');
    expect(screen.queryByTestId('file_error')).toBeNull();

    // The server recovers before the invoice is opened, and the count is taken anew, so the last
    // check sees only the reload caused by going back.
    fail = false;
    const before = loads();
    fireEvent.press(screen.getByTestId('file_invoice_39'));
    await waitFor(() => expect(pushed).toEqual([{ name: 'Invoice', params: { saleId: 39 } }]));
    goBack();
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('an unreadable first load shows the generic sentence with a retry', async () => {
    // An id that is not a number makes the whole record unreadable, although the request itself
    // succeeded.
    setup({ 'GET /api/customers/1': { id: 'x' } });
    expect(await screen.findByTestId('file_error')).toHaveTextContent('پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.');
    expect(screen.getByTestId('file_retry')).toBeTruthy();
  });
});
