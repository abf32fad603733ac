/*
 * Drives the cards section and its sheet through the rendered controls, against a test client that
 * answers from a route table and records the calls. `setup` renders the section with fixed cards
 * and a mock reload, and `heldRoute` keeps an answer back so that a test can look at the state
 * during a request. The cases check what is sent, what is shown and whether the reload ran.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PaymentCard } from '../../profile/paymentCard';
import { createTestClient, jsonResponse } from '../../testing';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { PaymentCardsSection } from './PaymentCardsSection';

/**
 * Pads the id to two digits to end a 16-digit number: id 4 gives 6037990000000004 and id 10 ends
 * in 10. `over` is spread last, so it can replace any field, the number included.
 */
const card = (id: number, active = true, over: Partial<PaymentCard> = {}): PaymentCard => ({
  id,
  card: `60379900000000${String(id).padStart(2, '0')}`,
  name: '',
  bank: '',
  account: '',
  iban: '',
  active,
  ...over,
});

/** Waits for the sheet to close; a plain matcher would print the whole tree on every try. */
const sheetClosed = () =>
  waitFor(() => {
    // `waitFor` repeats the callback until it stops throwing, so this short error stands for "not
    // yet".
    if (screen.queryByTestId('card_sheet')) throw new Error('the sheet is still open');
  });

/** A route whose answers wait until the test releases them, one by one. */
function heldRoute() {
  // Holds the resolvers in the order the requests came in: `waiting[0]` answers the first.
  const waiting: ((answer: unknown) => void)[] = [];
  // The list fills only when the route is called, so a test has to trigger the request before it
  // releases an answer.
  return { route: () => new Promise((resolve) => waiting.push(resolve)), waiting };
}

/**
 * Routes are keyed by method and path. A value is a plain answer, a `jsonResponse` with its
 * status, or a function such as the held route.
 */
function setup(cards: PaymentCard[], routes: Record<string, unknown> = {}) {
  const { client, calls } = createTestClient(routes);
  // The mock reload changes nothing, so the `cards` prop stays as given even after a successful
  // request. Tests therefore count its calls rather than look for new rows.
  const onChanged = jest.fn(async () => undefined);
  const view = renderWithTheme(<PaymentCardsSection client={client} cards={cards} onChanged={onChanged} />);
  return { ...view, calls, onChanged };
}

describe('cards section', () => {
  it('shows the header count, the rows and their details', () => {
    setup([card(1, true, { name: 'نیلوفر رستمی', bank: 'ملی', account: '12-34' }), card(2, false)]);
    expect(screen.getByTestId('cards_count')).toHaveTextContent('۱ فعال از ۲');
    expect(screen.getByText('۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۰۰۰۱')).toBeTruthy();
    expect(screen.getByText('نیلوفر رستمی، ملی')).toBeTruthy();
    // The expected text includes the invisible isolate marks U+2066 and U+2069 around the account
    // number; without them the exact match fails.
    expect(screen.getByText('حساب: \u2066۱۲-۳۴\u2069')).toBeTruthy();
    expect(screen.getByTestId('card_state_2')).toHaveTextContent('غیرفعال');
  });

  it('disables its switch while the request runs, so a double tap sends one request, then reloads', async () => {
    const held = heldRoute();
    const { calls, onChanged } = setup([card(3, false)], { 'PATCH /api/payment/3': held.route });
    fireEvent(screen.getByTestId('card_switch_3'), 'valueChange', true);
    // The first request is still held here, so a second one would show up in `calls`.
    fireEvent(screen.getByTestId('card_switch_3'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('card_switch_3')).toBeDisabled());
    // Comparing with a one-element array checks the number of PATCH calls as well as the body.
    expect(calls.filter((c) => c.method === 'PATCH')).toEqual([expect.objectContaining({ body: { active: true } })]);
    // The switch follows the profile, not the tap.
    expect(screen.getByTestId('card_switch_3').props.on).toBe(false);
    // `act` lets the state updates that follow the answer settle before the next checks.
    await act(async () => held.waiting[0]({ ok: true }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('card_switch_3')).not.toBeDisabled());
  });

  it('shows a refused switch at the bottom and keeps the profile value', async () => {
    const { onChanged } = setup([card(3, false)], {
      'PATCH /api/payment/3': jsonResponse(409, { error: 'خطای آزمایشی' }),
    });
    // The refusal rejects inside the switch action before its reload step, hence no `onChanged`
    // call.
    fireEvent(screen.getByTestId('card_switch_3'), 'valueChange', true);
    await waitFor(() => expect(screen.getByText('خطای آزمایشی')).toBeTruthy());
    expect(screen.getByTestId('card_switch_3').props.on).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('disables "افزودن کارت" at ten cards, active or not', () => {
    // Indexes 0, 3, 6 and 9 are active, so only 4 of the 10 cards are. The button is disabled all
    // the same, which shows that inactive cards count too.
    setup(Array.from({ length: 10 }, (_, i) => card(i + 1, i % 3 === 0)));
    expect(screen.getByTestId('card_add')).toBeDisabled();
  });
});

describe('card sheet', () => {
  it('keeps the typed texts and shows the server sentence when a card is refused', async () => {
    const { calls, onChanged } = setup([], {
      'POST /api/payment': jsonResponse(400, { error: 'شمارهٔ کارت باید ۱۶ رقم باشد.' }),
    });
    fireEvent.press(screen.getByTestId('card_add'));
    expect(screen.getByText('کارت جدید')).toBeTruthy();
    expect(screen.queryByTestId('card_delete')).toBeNull();
    fireEvent.changeText(screen.getByTestId('card_number'), '1234');
    fireEvent.changeText(screen.getByTestId('card_name'), 'نیلوفر');
    fireEvent.press(screen.getByTestId('card_save'));
    await waitFor(() => expect(screen.getByTestId('card_error')).toHaveTextContent('شمارهٔ کارت باید ۱۶ رقم باشد.'));
    expect(screen.getByTestId('card_number').props.value).toBe('1234');
    expect(screen.getByTestId('card_name').props.value).toBe('نیلوفر');
    // The short number goes out as typed and the untouched fields as empty strings: the sheet
    // leaves the checking to the server.
    expect(calls[0].body).toEqual({ card: '1234', name: 'نیلوفر', bank: '', account: '', iban: '' });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends one add for a double tap, closes on success and reloads', async () => {
    const held = heldRoute();
    const { calls, onChanged } = setup([], { 'POST /api/payment': held.route });
    fireEvent.press(screen.getByTestId('card_add'));
    fireEvent.changeText(screen.getByTestId('card_number'), '6037990000000014');
    fireEvent.press(screen.getByTestId('card_save'));
    // Pressed again while the first POST is held; the count below proves that the shared busy flag
    // stopped it.
    fireEvent.press(screen.getByTestId('card_save'));
    await act(async () => held.waiting[0]({ id: 9 }));
    await sheetClosed();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('opens an existing card prefilled, changes it, and deletes it at once', async () => {
    const { calls, onChanged } = setup([card(4, true, { name: 'الف', iban: 'IR12' })], {
      'PATCH /api/payment/4': { ok: true },
      'DELETE /api/payment/4': { ok: true },
    });
    // The row is found by its accessibility label, which contains the number in Persian digits and
    // groups of four.
    fireEvent.press(screen.getByLabelText('تغییر کارت ۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۰۰۰۴'));
    expect(screen.getByText('تغییر کارت')).toBeTruthy();
    expect(screen.getByTestId('card_iban').props.value).toBe('IR12');
    // The spaces around the name are deliberate: the body below expects them trimmed.
    fireEvent.changeText(screen.getByTestId('card_bank'), ' ملت ');
    fireEvent.press(screen.getByTestId('card_save'));
    await sheetClosed();
    // The first call is already the PATCH, since opening the sheet sends nothing.
    expect(calls[0]).toMatchObject({
      method: 'PATCH',
      body: { card: '6037990000000004', name: 'الف', bank: 'ملت', account: '', iban: 'IR12' },
    });

    fireEvent.press(screen.getByLabelText('تغییر کارت ۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۰۰۰۴'));
    // A fresh opening starts from the card, not from the earlier typing.
    expect(screen.getByTestId('card_bank').props.value).toBe('');
    fireEvent.press(screen.getByTestId('card_delete'));
    await sheetClosed();
    expect(calls[1]).toMatchObject({ method: 'DELETE', path: '/api/payment/4' });
    // One reload for the change and one for the deletion.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
