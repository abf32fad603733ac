/*
 * Exercises the confirm dialog through its visible texts and test ids, with a test client
 * answering GET /api/me and the confirm POST for sale 12. The open helper renders the dialog,
 * waits for its title and hands back the close callback with a filter over the recorded calls. The
 * cases vary the money state, which decides the preset answer and proposed amount, then press the
 * buttons and compare the posted body. Cases that end in success expect onClose(true), and the
 * refused one expects no close.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BANK_CHECK_TEXT } from '../money/paymentForm';
import { createTestClient, jsonResponse, type RecordedCall } from '../testing';
import { renderWithTheme } from '../testing/renderWithTheme';
import { makeMoney } from '../testing/saleFixture';
import { ANSWER_MISSING_TEXT, ConfirmSaleDialog, type ConfirmSaleDialogProps } from './ConfirmSaleDialog';

/**
 * Two cards, so that a preselected second card (id 4) can be told apart from a form that merely
 * takes the first.
 */
const me = {
  name: 'فروشگاه',
  status: 'active',
  customers: 1,
  pay_cards: [
    { id: 3, card: '6219861000004444' },
    { id: 4, card: '6037990000005555' },
  ],
};

/**
 * The props given are spread last and so override the defaults of amount 90000 and no money state.
 * The confirm argument is the server's answer to the POST: an empty object stands for success.
 */
async function open(props: Partial<ConfirmSaleDialogProps>, confirm: unknown = {}) {
  const { client, calls } = createTestClient({ 'GET /api/me': me, 'POST /api/sales/12/confirm': confirm });
  const onClose = jest.fn();
  renderWithTheme(<ConfirmSaleDialog client={client} saleId={12} amount={90000} onClose={onClose} {...props} />);
  await screen.findByText('تأیید سفارش');
  // Filters at call time, so a test can press buttons first and then read the requests sent so
  // far.
  const confirms = () => calls.filter((c: RecordedCall) => c.method === 'POST');
  return { confirms, onClose };
}

describe('confirm sale dialog', () => {
  it('asks about the money with no answer chosen when nothing is claimed', async () => {
    const { confirms } = await open({ code: 'F-9', money: makeMoney({ due: 90000, state: 'unpaid' }) });
    expect(
      screen.getByText('فاکتور \u2066F-9\u2069 به مبلغ ۹۰٬۰۰۰ تومان تأیید شود؟ به مشتری خبر داده می\u200cشود.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('pay_amount')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm_yes'));
    expect(await screen.findByTestId('dialog_error')).toHaveTextContent(ANSWER_MISSING_TEXT);
    // The missing answer is caught before the request, so nothing has reached the server.
    expect(confirms()).toEqual([]);
  });

  // The proposed amount is the smaller of claim and due: 30000 claimed of 50000 due proposes
  // 30000, while 80000 claimed proposes 50000. The sentence quotes the full claim in both cases.
  it.each([
    ['claimed below due', makeMoney({ claimed: 30000, due: 50000, state: 'checking' }), '۳۰٬۰۰۰', '۳۰٬۰۰۰'],
    ['claimed above due', makeMoney({ claimed: 80000, due: 50000, state: 'checking' }), '۸۰٬۰۰۰', '۵۰٬۰۰۰'],
  ])('preselects "received" and proposes the right amount when %s', async (_name, money, claimedText, proposed) => {
    await open({ money });
    expect(screen.getByText(`مشتری گفته ${claimedText} تومان واریز کرده است.`)).toBeTruthy();
    expect(screen.getByTestId('pay_amount').props.value).toBe(proposed);
  });

  it('sends the form with the received answer after its checks, with the sale card preselected', async () => {
    const { confirms, onClose } = await open({
      money: makeMoney({ claimed: 90000, due: 90000, state: 'checking' }),
      defaultCard: '6037990000005555',
    });
    fireEvent.press(screen.getByTestId('confirm_yes'));
    // The first press sends nothing, because the receipt check still wants the tick. After the
    // tick the same button posts.
    expect(await screen.findByTestId('dialog_error')).toHaveTextContent(BANK_CHECK_TEXT);
    fireEvent.press(screen.getByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('confirm_yes'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(confirms()[0].body).toEqual({
      payment: { received: true, amount: 90000, method: 'card', card_id: 4, seen: true },
    });
  });

  it('sends received false for "later" without checks', async () => {
    const { confirms, onClose } = await open({});
    fireEvent.press(screen.getByTestId('pay_later'));
    expect(screen.getByTestId('pay_later').props).toMatchObject({ 'aria-pressed': true });
    expect(screen.getByTestId('pay_received').props).toMatchObject({ 'aria-pressed': false });
    fireEvent.press(screen.getByTestId('confirm_yes'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(confirms()[0].body).toEqual({ payment: { received: false } });
  });

  // No answer is chosen here, yet the confirm goes through. It posts received false, so the 90000
  // already recorded is not reported a second time.
  it('does not ask about money already paid in full', async () => {
    const { confirms, onClose } = await open({ money: makeMoney({ paid: 90000, state: 'paid' }) });
    expect(screen.getByText('پول این فاکتور پیش\u200cتر کامل ثبت شده است (۹۰٬۰۰۰ تومان).')).toBeTruthy();
    expect(screen.queryByTestId('pay_received')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm_yes'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(confirms()[0].body).toEqual({ payment: { received: false } });
  });

  it('warns about a sale without a price and names it an order without a code', async () => {
    await open({ amount: 0 });
    expect(screen.getByText(/^سفارش به مبلغ ۰ تومان/)).toBeTruthy();
    expect(screen.getByText(/این سفارش هنوز قیمت ندارد/)).toBeTruthy();
  });

  // A refusal reaches the seller inside the dialog, and onClose stays uncalled so the page neither
  // reloads nor reports success.
  it('stays open with the server sentence when the confirm is refused', async () => {
    const { onClose } = await open({}, jsonResponse(409, { error: 'این سفارش پیش‌تر تأیید شده است.' }));
    fireEvent.press(screen.getByTestId('pay_later'));
    fireEvent.press(screen.getByTestId('confirm_yes'));
    expect(await screen.findByTestId('dialog_error')).toHaveTextContent('این سفارش پیش‌تر تأیید شده است.');
    expect(onClose).not.toHaveBeenCalled();
  });
});
