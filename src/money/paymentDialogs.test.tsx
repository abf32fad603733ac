/*
 * Drives the verify and reject dialogs through a test client that answers by method and path and
 * records each call. The tests press the real controls, then check three things: the request body,
 * the text on screen, and whether `onClose` was called with true or false. Handlers that return a
 * pending promise hold a request open, which makes the busy and loading states observable. The
 * verify dialog shows its form only after the profile request has been answered, so its tests wait
 * for the title first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestClient, jsonResponse, type RecordedCall } from '../testing';
import { makePayment } from '../testing/paymentFixture';
import { renderWithTheme, withTheme } from '../testing/renderWithTheme';
import { ACTION_FAILED_TEXT } from '../ui/ActionDialog';
import { AMOUNT_MISSING_TEXT, BANK_CHECK_TEXT } from './paymentForm';
import { RejectPaymentDialog } from './RejectPaymentDialog';
import { VerifyPaymentDialog } from './VerifyPaymentDialog';

/**
 * The profile in the server's JSON shape, with the cards under `pay_cards`.
 */
const profile = (cards: object[]) => ({ name: 'فروشگاه', status: 'active', customers: 3, pay_cards: cards });

/**
 * The destination number equals that of the first entry in `twoCards`, which is why card 1 is
 * expected to be preselected and sent as `card_id: 1`.
 */
const claim = makePayment({
  id: 41,
  amount: 150000,
  dest: { card: '6037990000001111' },
  ref: '778',
  payer_last4: '4321',
});

const twoCards = [
  { id: 1, card: '6037990000001111', bank: 'ملی', name: 'رضا' },
  { id: 2, card: '5022290000002222', bank: 'پاسارگاد' },
];

/**
 * Opens the dialog and waits for its title, so callers can query the fields at once. `routes` is
 * spread last and can therefore replace the default profile answer.
 */
async function openVerify(routes: Record<string, unknown>, payment = claim) {
  const { client, calls } = createTestClient({ 'GET /api/me': profile(twoCards), ...routes });
  const onClose = jest.fn();
  renderWithTheme(<VerifyPaymentDialog client={client} payment={payment} onClose={onClose} />);
  await screen.findByText('تأیید دریافت پول');
  return { calls, onClose };
}

/**
 * Leaves out the profile GET that opening the dialog makes, so that "sends nothing" means no POST
 * was made.
 */
const posts = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'POST');

describe('verify dialog', () => {
  it('states the claim, proposes its amount and preselects the destination card', async () => {
    await openVerify({});
    expect(
      screen.getByText('مشتری گفته ۱۵۰٬۰۰۰ تومان واریز کرده، پیگیری \u2066۷۷۸\u2069، از کارت \u2066•••• ۴۳۲۱\u2069.'),
    ).toBeTruthy();
    expect(screen.getByTestId('pay_amount').props.value).toBe('۱۵۰٬۰۰۰');
    // The pattern runs from the last four digits through the closing direction mark to bank and
    // name, so it fails if the second card is selected.
    expect(screen.getByTestId('pay_card')).toHaveTextContent(/۱۱۱۱\u2069 · ملی · رضا/);
    expect(screen.queryByTestId('pay_cards_loading')).toBeNull();
  });

  // The changes are functions because the fields exist only once the dialog is open. The second
  // case changes nothing: the proposed amount is valid, so the missing tick alone must cause the
  // refusal.
  it.each([
    ['an empty amount', () => fireEvent.changeText(screen.getByTestId('pay_amount'), ''), AMOUNT_MISSING_TEXT],
    ['no bank tick', () => undefined, BANK_CHECK_TEXT],
  ])('refuses %s locally and sends nothing', async (_name, change, message) => {
    const { calls, onClose } = await openVerify({});
    change();
    fireEvent.press(screen.getByTestId('verify_yes'));
    expect(await screen.findByTestId('dialog_error')).toHaveTextContent(message);
    expect(posts(calls)).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends the amount that arrived, the card and the tick, then closes with true', async () => {
    const { calls, onClose } = await openVerify({ 'POST /api/payments/41/verify': {} });
    // The typed 140,000 differs from the claimed 150,000, which proves that the body carries the
    // field's value and not the claim's. Persian digits and the separator are parsed into the
    // number 140000.
    fireEvent.changeText(screen.getByTestId('pay_amount'), '۱۴۰٬۰۰۰');
    fireEvent.press(screen.getByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('verify_yes'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(posts(calls)).toEqual([
      expect.objectContaining({ path: '/api/payments/41/verify', body: { seen: true, amount: 140000, card_id: 1 } }),
    ]);
  });

  it('keeps the typed values and shows the server sentence when refused', async () => {
    const { onClose } = await openVerify({
      'POST /api/payments/41/verify': jsonResponse(409, { error: 'این واریز پیش‌تر بررسی شده است.' }),
    });
    fireEvent.changeText(screen.getByTestId('pay_amount'), '90000');
    fireEvent.press(screen.getByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('verify_yes'));
    expect(await screen.findByTestId('dialog_error')).toHaveTextContent('این واریز پیش‌تر بررسی شده است.');
    // The field still holds the Latin digits as typed: a refusal neither resets it to the proposed
    // amount nor reformats it.
    expect(screen.getByTestId('pay_amount').props.value).toBe('90000');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows a generic sentence when the action fails without a server message', async () => {
    // Status 200 with a body that is not JSON still counts as a failure, and it carries no server
    // sentence to show.
    await openVerify({ 'POST /api/payments/41/verify': () => new Response('<html>', { status: 200 }) });
    fireEvent.press(screen.getByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('verify_yes'));
    expect(await screen.findByTestId('dialog_error')).toHaveTextContent(ACTION_FAILED_TEXT);
  });

  it('opens without a card menu when the cards cannot be loaded, and sends no card', async () => {
    // The client is built by hand here because the profile request itself must fail. The dialog
    // must still open, since a payment can be verified without naming a card.
    const { client, calls } = createTestClient({
      'GET /api/me': jsonResponse(500, {}),
      'POST /api/payments/41/verify': {},
    });
    const onClose = jest.fn();
    renderWithTheme(<VerifyPaymentDialog client={client} payment={claim} onClose={onClose} />);
    await screen.findByText('تأیید دریافت پول');
    expect(screen.queryByTestId('pay_card')).toBeNull();
    fireEvent.press(screen.getByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('verify_yes'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // `card_id` is absent from the body, and the amount is the one proposed from the claim.
    expect(posts(calls)[0].body).toEqual({ seen: true, amount: 150000 });
  });

  it('sends one request for a double tap and lets cancel close while busy', async () => {
    // The handler stores its promise's `resolve` here, so the request stays open until the test
    // calls `release`.
    let release: (r: Response) => void = () => undefined;
    const { calls, onClose } = await openVerify({
      'POST /api/payments/41/verify': () => new Promise<Response>((resolve) => (release = resolve)),
    });
    fireEvent.press(screen.getByTestId('seen_tick'));
    fireEvent.press(screen.getByTestId('verify_yes'));
    // The second press comes while the first request is pending and must not reach the server.
    fireEvent.press(screen.getByTestId('verify_yes'));
    expect(posts(calls)).toHaveLength(1);
    fireEvent.press(screen.getByText('انصراف'));
    expect(onClose).toHaveBeenCalledWith(false);
    // The answer arrives after cancel has already reported false. It must not call `onClose` a
    // second time with true.
    await act(async () => release(jsonResponse(200, {})));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows progress while the cards load and never opens when the screen closes meanwhile', async () => {
    // Holds the profile answer back in the same way, which keeps the dialog in its loading state.
    let answer: (r: Response) => void = () => undefined;
    const { client } = createTestClient({
      'GET /api/me': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    const onClose = jest.fn();
    const view = renderWithTheme(<VerifyPaymentDialog client={client} payment={claim} onClose={onClose} />);
    expect(screen.getByTestId('pay_cards_loading')).toBeTruthy();
    // Rendering an empty tree unmounts the dialog before the cards arrive; the late answer must
    // then neither open the form nor report a close.
    view.rerender(withTheme(<></>));
    await act(async () => answer(jsonResponse(200, profile(twoCards))));
    expect(screen.queryByText('تأیید دریافت پول')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('reject dialog', () => {
  // Only a claim gets a ready-made reason. Undoing a verified payment starts with an empty field.
  it.each([
    ['a claim', claim, 'این واریز را ندیدید؟', 'در حساب ندیدم'],
    ['a verified payment', { ...claim, status: 'verified' }, 'این پرداخت اشتباه ثبت شده؟', ''],
  ])('titles and prefills for %s', (_name, payment, title, reason) => {
    const { client } = createTestClient({});
    renderWithTheme(<RejectPaymentDialog client={client} payment={payment} onClose={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('reject_pay_reason').props.value).toBe(reason);
  });

  it('sends a cleared reason as empty text', async () => {
    const { client, calls } = createTestClient({ 'POST /api/payments/41/reject': {} });
    const onClose = jest.fn();
    renderWithTheme(<RejectPaymentDialog client={client} payment={claim} onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('reject_pay_reason'), '   ');
    fireEvent.press(screen.getByTestId('reject_pay_yes'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Spaces are trimmed to an empty string, and the `reason` key is still sent. `calls` is
    // compared unfiltered, so this also shows that the reject dialog makes no other request.
    expect(calls).toEqual([expect.objectContaining({ path: '/api/payments/41/reject', body: { reason: '' } })]);
  });
});
