/*
 * Runs the invoice screen for sale 7 inside a navigation stack, against a test client that answers
 * from a table of routes and records every call. The setup helper builds both, and the tests then
 * work through test ids and visible texts. The first groups check what is shown and offered for a
 * given invoice state. The later ones cover loading, polling for revisions and the actions, where
 * the posted body and the number of invoice loads are the evidence. Snack texts matter for timing
 * too: they come after the reload, so the load count can be read once they are visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clipboardText } from '../platform/fakes/clipboard';
import { createTestClient, jsonResponse, type RecordedCall, type Routes } from '../testing';
import { firstHeldThenFailing } from '../testing/heldAnswers';
import { makeInvoice } from '../testing/invoiceFixture';
import { makePayment } from '../testing/paymentFixture';
import { renderInStack } from '../testing/renderInStack';
import { makeMoney } from '../testing/saleFixture';
import { InvoiceScreen } from './InvoiceScreen';
import type { InvoiceDetail } from './records';

/**
 * An unverified claim paid to the card that the profile below lists as id 1. This match is what
 * lets the tests expect card_id 1.
 */
const claim = makePayment({ id: 31, amount: 200000, dest: { card: '6037990000001111' } });

const me = { name: 'x', status: 'active', customers: 0, pay_cards: [{ id: 1, card: '6037990000001111' }] };

/**
 * An invoice object gives the same answer to every load. A function is asked anew on each request,
 * so a test can change the answer between loads. Extra routes are spread last and may replace the
 * defaults.
 */
function setup(invoice: InvoiceDetail | (() => unknown), routes: Routes = {}) {
  const { client, calls } = createTestClient({
    'GET /api/me': me,
    'GET /api/sales/7/invoice': typeof invoice === 'function' ? invoice : { ...invoice },
    ...routes,
  });
  const view = renderInStack(InvoiceScreen, { saleId: 7 }, { as: 'Invoice', client });
  return { client, calls, ...view };
}

/**
 * Counts the first load as well, so an action followed by one reload gives 2.
 */
const loads = (calls: RecordedCall[]) => calls.filter((c) => c.path === '/api/sales/7/invoice');
/**
 * The invoice and profile are read with GET, so the first entry here is the action under test.
 */
const posts = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'POST');

describe('invoice page blocks', () => {
  it('shows the header, lines and sums of a plain invoice', async () => {
    // A delivery fee of 15000 gets its own row, while a discount of 0 gets none.
    setup(makeInvoice({ delivery_fee: 15000, discount: 0, file_code: 'P-4', customer: { id: 9, name: 'مینا' } }));
    expect(await screen.findByText('F-7')).toBeTruthy();
    expect(screen.getByText('P-4')).toBeTruthy();
    // The line shows its own arithmetic: 2 pieces at 100000 make 200000.
    expect(screen.getByText('۲ عدد × ۱۰۰٬۰۰۰ = ۲۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('هزینهٔ ارسال')).toBeTruthy();
    expect(screen.queryByText('تخفیف')).toBeNull();
    expect(within(screen.getByTestId('invoice_customer')).getByText('مینا')).toBeTruthy();
    expect(screen.getByTestId('invoice_stage')).toHaveTextContent('تأیید شده');
    expect(screen.queryByTestId('approval_banner')).toBeNull();
    expect(screen.queryByTestId('invoice_notes')).toBeNull();
    // The fixture has no money state unless a test gives one, and without it the whole money box
    // is left out.
    expect(screen.queryByTestId('money_box')).toBeNull();
  });

  // The change of total is mentioned only if the totals differ. A previous 150000 against the
  // present 200000 gives the sentence; a previous 200000 is equal and gives none.
  it.each([
    [
      'objected',
      { approval: 'objected', objection: 'گران است', previous: { total: 150000 } },
      ['مشتری به این فاکتور اعتراض کرده', '«گران است»', 'جمع از ۱۵۰٬۰۰۰ تومان به ۲۰۰٬۰۰۰ تومان تغییر کرده است.'],
    ],
    ['waiting', { approval: 'waiting', previous: { total: 200000 } }, ['منتظر تأیید مشتری']],
  ])('shows the approval banner when %s', async (_name, fields, texts) => {
    setup(makeInvoice({ stage: 'waiting', ...fields }));
    const banner = within(await screen.findByTestId('approval_banner'));
    for (const text of texts) expect(banner.getByText(text)).toBeTruthy();
    if (fields.approval === 'waiting') expect(banner.queryByText(/تغییر کرده است/)).toBeNull();
    // While the customer's approval is open the seller cannot confirm, although the stage is
    // waiting. The banner also takes the place of the stage label.
    expect(screen.queryByTestId('invoice_confirm')).toBeNull();
    expect(screen.queryByTestId('invoice_stage')).toBeNull();
  });

  // The void stage outranks the objection, which no longer calls for an answer.
  it('shows no banner on a void invoice the customer objected to', async () => {
    setup(makeInvoice({ stage: 'void', approval: 'objected' }));
    await screen.findByText('F-7');
    expect(screen.queryByTestId('approval_banner')).toBeNull();
  });
});

describe('invoice page actions by state', () => {
  // Listed in a fixed order, which the comparison below relies on.
  const ids = [
    'invoice_confirm',
    'invoice_edit',
    'invoice_void',
    'record_payment',
    'record_refund',
    'invoice_copy',
    'invoice_history',
  ];
  // Each row names only the buttons its state adds. The void invoice still has 10 due but offers
  // the refund alone, and a settled invoice adds nothing.
  it.each([
    [
      'a waiting order',
      { stage: 'waiting', money: makeMoney({ due: 200000, state: 'unpaid' }) },
      ['invoice_confirm', 'record_payment'],
    ],
    ['editable and voidable', { editable: true, voidable: true }, ['invoice_edit', 'invoice_void']],
    [
      'a void invoice owing a refund',
      { stage: 'void', money: makeMoney({ due: 10, refund_due: 50000, state: 'refund' }) },
      ['record_refund'],
    ],
    ['a settled invoice', { money: makeMoney({ paid: 200000, state: 'paid' }) }, []],
  ])('%s', async (_name, fields, offered) => {
    setup(makeInvoice(fields));
    await screen.findByText('F-7');
    // The filter keeps the order of ids, so the expected list is sorted by the same index before
    // comparing. Copy and history are added to every row because they do not depend on the state.
    const shown = ids.filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(
      [...offered, 'invoice_copy', 'invoice_history'].sort((a, b) => ids.indexOf(a) - ids.indexOf(b)),
    );
  });

  // The same payment appears twice under ids 31 and 32. The claim can be verified, while the
  // verified one can still be rejected, with a label saying it was recorded by mistake.
  it('shows each payment with its buttons', async () => {
    setup(
      makeInvoice({
        money: makeMoney({ claimed: 200000, due: 200000, state: 'checking' }),
        payments: [claim, { ...claim, id: 32, status: 'verified' }],
      }),
    );
    expect(await screen.findByTestId('verify_31')).toBeTruthy();
    expect(screen.getByTestId('reject_pay_32')).toHaveTextContent('اشتباه ثبت شده');
    expect(screen.getByText('گفتهٔ مشتری، منتظر بررسی')).toBeTruthy();
  });
});

describe('invoice page loading', () => {
  it('shows a failed first load with a retry', async () => {
    let fail = true;
    // The flag is read at each request, so clearing it before the tap makes the second load
    // succeed.
    setup(() => (fail ? jsonResponse(503, { error: 'سرور شلوغ است.' }) : makeInvoice()));
    expect(await screen.findByTestId('invoice_error')).toHaveTextContent('سرور شلوغ است.');
    fail = false;
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('F-7')).toBeTruthy();
  });

  it('its retry is busy while it runs: repeated taps send one request', async () => {
    let release: (value: unknown) => void = () => undefined;
    let call = 0;
    const { calls } = setup(() =>
      call++ === 0 ? jsonResponse(503, { error: 'سرور شلوغ است.' }) : new Promise((resolve) => (release = resolve)),
    );
    await screen.findByTestId('invoice_error');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('invoice_retry'));
    await waitFor(() => expect(loads(calls)).toHaveLength(2));
    expect(screen.getByTestId('invoice_retry')).toBeDisabled();
    await act(async () => release(makeInvoice()));
    expect(await screen.findByText('F-7')).toBeTruthy();
    expect(loads(calls)).toHaveLength(2);
  });

  it('keeps the invoice when a reload fails and follows revision changes', async () => {
    let answer: unknown = makeInvoice();
    let rev = 1;
    const { client } = setup(() => answer, { 'GET /api/rev': () => ({ rev }) });
    await screen.findByText('F-7');
    // The first poll only makes revision 1 known; a reload follows when a later poll brings a
    // different number.
    await act(() => client.poller.poll());
    answer = jsonResponse(500, { error: 'خطا' });
    rev = 2;
    await act(() => client.poller.poll());
    // The reload for revision 2 failed, yet the loaded invoice stays and no error page replaces
    // it.
    expect(screen.getByText('F-7')).toBeTruthy();
    expect(screen.queryByTestId('invoice_error')).toBeNull();
    // A changed code proves that the page shows the new answer and not the one it kept.
    answer = makeInvoice({ code: 'F-7b' });
    rev = 3;
    await act(() => client.poller.poll());
    expect(await screen.findByText('F-7b')).toBeTruthy();
  });

  // Two loads overlap here: the first is held back while the one started by revision 2 fails. The
  // late success still has to win, since it is the only invoice the page has received.
  it('shows the first load even when a revision reload started after it fails first', async () => {
    const first = firstHeldThenFailing();
    let rev = 1;
    const { client, calls } = setup(first.route, { 'GET /api/rev': () => ({ rev }) });
    await act(() => client.poller.poll());
    rev = 2;
    await act(() => client.poller.poll());
    // Makes sure the second load has really started before the first is released; otherwise the
    // two would not overlap.
    await waitFor(() => expect(loads(calls)).toHaveLength(2));
    await act(async () => first.release(makeInvoice()));
    expect(await screen.findByText('F-7')).toBeTruthy();
    expect(screen.queryByTestId('invoice_error')).toBeNull();
  });
});

describe('invoice page actions', () => {
  // The amount and the card in the body come from the claim itself, as the seller only ticks and
  // confirms.
  it('verifies a claim, reloads and tells the seller', async () => {
    const { calls } = setup(
      makeInvoice({ money: makeMoney({ claimed: 200000, due: 200000, state: 'checking' }), payments: [claim] }),
      {
        'POST /api/payments/31/verify': {},
      },
    );
    fireEvent.press(await screen.findByTestId('verify_31'));
    fireEvent.press(await screen.findByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('verify_yes'));
    expect(await screen.findByText('تأیید شد و به مشتری خبر داده شد.')).toBeTruthy();
    expect(posts(calls)[0].body).toEqual({ seen: true, amount: 200000, card_id: 1 });
    // One load on opening and one after the dialog reported success.
    expect(loads(calls)).toHaveLength(2);
  });

  // No reason is typed, so the posted one is the dialog's own prefilled text.
  it('rejects a claim with the prefilled reason', async () => {
    const { calls } = setup(
      makeInvoice({ money: makeMoney({ claimed: 200000, state: 'checking' }), payments: [claim] }),
      {
        'POST /api/payments/31/reject': {},
      },
    );
    fireEvent.press(await screen.findByTestId('reject_pay_31'));
    fireEvent.press(screen.getByTestId('reject_pay_yes'));
    expect(await screen.findByText('رد شد و به مشتری خبر داده شد.')).toBeTruthy();
    expect(posts(calls)[0].body).toEqual({ reason: 'در حساب ندیدم' });
  });

  // The claim presets "received", so the test goes straight to the tick. The body carries the
  // claimed 200000 and card id 1, the card the claim names as its destination.
  it('confirms with the first claimed destination card as default', async () => {
    const { calls } = setup(
      makeInvoice({
        stage: 'waiting',
        money: makeMoney({ claimed: 200000, due: 200000, state: 'checking' }),
        payments: [claim],
      }),
      {
        'POST /api/sales/7/confirm': {},
      },
    );
    fireEvent.press(await screen.findByTestId('invoice_confirm'));
    fireEvent.press(await screen.findByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('confirm_yes'));
    expect(await screen.findByText('تأیید شد و به مشتری خبر داده شد.')).toBeTruthy();
    expect(posts(calls)[0].body).toEqual({
      payment: { received: true, amount: 200000, method: 'card', card_id: 1, seen: true },
    });
  });

  it('records money received after the checks', async () => {
    const { calls } = setup(makeInvoice({ money: makeMoney({ due: 80000, state: 'unpaid' }) }), {
      'POST /api/sales/7/payments': {},
    });
    fireEvent.press(await screen.findByTestId('record_payment'));
    expect(await screen.findByText('ثبت دریافت پول (F-7)')).toBeTruthy();
    // Cash needs no look at the bank account: the confirm passes without the tick, and the body
    // has neither card_id nor seen.
    fireEvent.press(screen.getByTestId('method_cash'));
    fireEvent.press(screen.getByTestId('pay_yes'));
    expect(await screen.findByText('ثبت شد و به مشتری خبر داده شد.')).toBeTruthy();
    expect(posts(calls)[0].body).toEqual({ amount: 80000, method: 'cash', kind: 'pay' });
  });

  // The refund goes out with seen false, a state in which a card receipt would be held back by its
  // check. The amount proposed is the 50000 owed.
  it('records a refund on a void invoice without local checks', async () => {
    const { calls } = setup(makeInvoice({ stage: 'void', money: makeMoney({ refund_due: 50000, state: 'refund' }) }), {
      'POST /api/sales/7/payments': {},
    });
    fireEvent.press(await screen.findByTestId('record_refund'));
    expect(await screen.findByText('ثبت برگشت پول (F-7)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay_yes'));
    expect(await screen.findByText('برگشت پول ثبت شد.')).toBeTruthy();
    expect(posts(calls)[0].body).toEqual({ amount: 50000, method: 'card', card_id: 1, seen: false, kind: 'refund' });
  });

  it('keeps a refused record open with the sentence inside the dialog', async () => {
    setup(makeInvoice({ money: makeMoney({ due: 80000, state: 'unpaid' }) }), {
      'POST /api/sales/7/payments': jsonResponse(422, { error: 'مبلغ بیشتر از مانده است.' }),
    });
    fireEvent.press(await screen.findByTestId('record_payment'));
    // The tick satisfies the local check, so the error that follows can only be the server's
    // answer.
    fireEvent.press(await screen.findByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('pay_yes'));
    expect(await screen.findByTestId('dialog_error')).toHaveTextContent('مبلغ بیشتر از مانده است.');
  });

  it('voids with the trimmed reason', async () => {
    const { calls } = setup(makeInvoice({ voidable: true }), { 'POST /api/sales/7/void': {} });
    fireEvent.press(await screen.findByTestId('invoice_void'));
    expect(screen.getByText('ابطال فاکتور F-7')).toBeTruthy();
    // The blanks at both ends are typed on purpose: the posted reason must come without them,
    // while the spaces between the words stay.
    fireEvent.changeText(screen.getByTestId('void_reason'), ' کالا برگشت خورد ');
    fireEvent.press(screen.getByTestId('void_confirm'));
    expect(await screen.findByText('فاکتور باطل شد و به مشتری خبر داده شد.')).toBeTruthy();
    expect(posts(calls)[0].body).toEqual({ reason: 'کالا برگشت خورد' });
    expect(loads(calls)).toHaveLength(2);
  });

  // The two copy buttons write to the same clipboard, so it is read after each press, before the
  // next one replaces the text.
  it('copies the invoice text and the invoice number', async () => {
    setup(makeInvoice());
    fireEvent.press(await screen.findByTestId('invoice_copy'));
    expect(await screen.findByText('متن فاکتور کپی شد؛ در پیام‌رسان بفرستید.')).toBeTruthy();
    expect(clipboardText()).toBe('فاکتور F-7\nعسل ۲ عدد');
    fireEvent.press(screen.getByTestId('copy_code'));
    expect(await screen.findByText('شمارهٔ فاکتور کپی شد')).toBeTruthy();
    expect(clipboardText()).toBe('F-7');
  });

  // The copied text must keep its line break, as it is meant to be pasted into a message.
  it('shows the history, copies it and closes', async () => {
    setup(makeInvoice(), { 'GET /api/sales/7/record': { ref: 'R1', text: 'ثبت سفارش\nتأیید' } });
    fireEvent.press(await screen.findByTestId('invoice_history'));
    expect(await screen.findByText('تاریخچهٔ سفارش')).toBeTruthy();
    expect(screen.getByTestId('history_text')).toHaveTextContent('ثبت سفارش\nتأیید');
    fireEvent.press(screen.getByTestId('history_copy'));
    expect(await screen.findByText('کپی شد؛ در پیام‌رسان بفرستید.')).toBeTruthy();
    expect(clipboardText()).toBe('ثبت سفارش\nتأیید');
    fireEvent.press(screen.getByTestId('history_close'));
    await waitFor(() => expect(screen.queryByText('تاریخچهٔ سفارش')).toBeNull());
  });

  // The dialog title must be absent, because a failed fetch gives a message and opens nothing.
  it('shows a failed history load as a message', async () => {
    setup(makeInvoice(), { 'GET /api/sales/7/record': jsonResponse(404, { error: 'تاریخچه پیدا نشد.' }) });
    fireEvent.press(await screen.findByTestId('invoice_history'));
    expect(await screen.findByText('تاریخچه پیدا نشد.')).toBeTruthy();
    expect(screen.queryByText('تاریخچهٔ سفارش')).toBeNull();
  });

  // The customer here has an id but no name, which is enough for the card to appear and to open
  // the file.
  it.each([
    [
      'the customer card',
      { customer: { id: 9 } },
      'invoice_customer',
      { name: 'CustomerFile', params: { customerId: 9 } },
    ],
    ['the editor', { editable: true }, 'invoice_edit', { name: 'InvoiceEditor', params: { saleId: 7 } }],
  ])('opens %s under its route', async (_name, fields, button, route) => {
    const { pushed } = setup(makeInvoice(fields));
    fireEvent.press(await screen.findByTestId(button));
    // The whole list is compared, so a second push from the same tap would fail the test.
    await waitFor(() => expect(pushed).toEqual([route]));
  });

  // Going back hands over no result, and the reload happens all the same.
  it('reloads when the customer file closes', async () => {
    const { calls, goBack } = setup(makeInvoice({ customer: { id: 9 } }));
    fireEvent.press(await screen.findByTestId('invoice_customer'));
    await screen.findByTestId('screen_CustomerFile');
    goBack();
    await waitFor(() => expect(loads(calls)).toHaveLength(2));
  });
});
