/*
 * Renders the payment form inside a small holder that owns its state, since the form keeps no
 * field values itself. A press therefore goes the whole way through onChange, the holder's state
 * and a new render before a check reads the result. The cases cover the choice of card, the switch
 * to cash and the refund wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PaymentCard } from '../profile/paymentCard';
import { renderWithTheme } from '../testing/renderWithTheme';
import { PaymentForm, type PaymentFormVariant } from './PaymentFormControls';
import { initialPaymentForm } from './paymentForm';

const card = (id: number, number: string, active = true): PaymentCard => ({
  id,
  card: number,
  name: '',
  bank: 'ملت',
  account: '',
  iban: '',
  active,
});

/**
 * The initial state is built once, on the first render, so later renders do not undo a pick.
 */
function Holder({ variant, cards }: { variant: PaymentFormVariant; cards: PaymentCard[] }) {
  const [form, setForm] = useState(() => initialPaymentForm(0, cards));
  return <PaymentForm form={form} onChange={setForm} variant={variant} />;
}

describe('payment form', () => {
  it('preselects the single active card and offers the inactive one too', async () => {
    renderWithTheme(
      <Holder variant="receive" cards={[card(1, '1111222233334444', false), card(2, '5555666677778888')]} />,
    );
    // Card 2 is the only active one, so it starts out chosen; its number ends in 8888, shown in
    // Persian digits.
    expect(screen.getByTestId('pay_card')).toHaveTextContent(/۸۸۸۸/);
    fireEvent.press(screen.getByTestId('pay_card'));
    fireEvent.press(await screen.findByTestId('pay_card_1'));
    await act(async () => undefined);
    expect(screen.getByTestId('pay_card')).toHaveTextContent(/۴۴۴۴/);
  });

  it('hides the card menu and the tick for cash', () => {
    renderWithTheme(<Holder variant="receive" cards={[card(2, '5555666677778888')]} />);
    // The tick is there before any press, which shows that the form starts on the card method.
    expect(screen.getByTestId('seen_tick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('method_cash'));
    expect(screen.queryByTestId('pay_card')).toBeNull();
    expect(screen.queryByTestId('seen_tick')).toBeNull();
    // getByText would throw if the field drew its label more than once, so these checks accept
    // several matches.
    expect(screen.getAllByText('شمارهٔ پیگیری (اختیاری)').length).toBeGreaterThan(0);
  });

  it('labels the refund variant and asks for the reference of a card refund', () => {
    renderWithTheme(<Holder variant="refund" cards={[card(2, '5555666677778888')]} />);
    expect(screen.getAllByText('مبلغی که برگرداندید (تومان)').length).toBeGreaterThan(0);
    expect(screen.getAllByText('شمارهٔ پیگیری واریز شما (لازم)').length).toBeGreaterThan(0);
    // The method is still card here; the menu and the tick are absent because the money is going
    // out.
    expect(screen.queryByTestId('pay_card')).toBeNull();
    expect(screen.queryByTestId('seen_tick')).toBeNull();
    expect(screen.getByTestId('method_card')).toBeTruthy();
  });
});
