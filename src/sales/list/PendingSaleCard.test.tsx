/*
 * Renders a customer's pending order and checks the details it lists, the buttons it offers and
 * their locking while a decline runs. The render helper supplies a pending customer sale with id
 * 3, which the button test ids end in, and returns fresh mock handlers for each render. Fields
 * given by a test are spread last, so they override those defaults.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../testing/renderWithTheme';
import { makeMoney, makeSale } from '../../testing/saleFixture';
import { PendingSaleCard } from './PendingSaleCard';

const render = (fields: Parameters<typeof makeSale>[0]) => {
  const handlers = { onOpen: jest.fn(), onConfirm: jest.fn(), onDecline: jest.fn() };
  renderWithTheme(
    <PendingSaleCard sale={makeSale({ id: 3, status: 'pending', origin: 'customer', ...fields })} {...handlers} />,
  );
  return handlers;
};

describe('pending sale card', () => {
  it('lists the order details in order, the address only for a courier', () => {
    render({
      customer_name: 'سارا',
      delivery: 'courier',
      address: 'تهران',
      note: 'زنگ نزنید',
      pay_claimed_at: 'x',
      pay_ref: '12',
    });
    for (const text of [
      'سارا',
      '۱ عدد، ۱۰۰٬۰۰۰ تومان',
      'پیک',
      'آدرس: تهران',
      'توضیح مشتری: زنگ نزنید',
      '💳 مشتری گفته پرداخت کرده، شمارهٔ پیگیری بانک: ۱۲',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    screen.unmount();
    // The address is still set here, so its absence proves that the card looks at the delivery
    // method and not just at whether an address exists.
    render({ delivery: 'pickup', address: 'تهران' });
    expect(screen.queryByText('آدرس: تهران')).toBeNull();
  });

  // Both approval states, waiting and objected, replace the confirm button with one that opens the
  // sale, so the seller cannot confirm from the card in either.
  it.each([
    ['not waiting for the customer', {}, 'confirm_3', 'onConfirm'],
    ['waiting for the customer', { approval: 'waiting' }, 'open_3', 'onOpen'],
    ['objected', { approval: 'objected', objection: 'گران است' }, 'open_3', 'onOpen'],
  ] as const)('offers the right first button when %s', (_name, fields, button, handler) => {
    const handlers = render(fields);
    fireEvent.press(screen.getByTestId(button));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // Decline stands outside the choice of first button, so it has to work in all three cases.
    fireEvent.press(screen.getByTestId('decline_3'));
    expect(handlers.onDecline).toHaveBeenCalledTimes(1);
  });

  it('quotes an objection and shows the chips without the stage', () => {
    render({
      approval: 'objected',
      objection: 'گران است',
      stage: 'waiting',
      money: makeMoney({ due: 5, state: 'unpaid' }),
    });
    expect(screen.getByText('مشتری می\u200cگوید: گران است')).toBeTruthy();
    expect(screen.getByText('رسیدگی به اعتراض')).toBeTruthy();
    // The sale does have a stage, so the chip is missing because the card passes withStage as
    // false.
    expect(screen.queryByTestId('chip_stage')).toBeNull();
    expect(screen.getByTestId('chip_approval')).toBeTruthy();
    expect(screen.getByTestId('chip_money')).toBeTruthy();
  });

  it('while its decline runs neither confirm nor decline can be pressed', () => {
    const handlers = { onOpen: jest.fn(), onConfirm: jest.fn(), onDecline: jest.fn() };
    // Rendered directly because the helper accepts sale fields only and has no way to pass busy.
    renderWithTheme(
      <PendingSaleCard sale={makeSale({ id: 3, status: 'pending', origin: 'customer' })} {...handlers} busy />,
    );
    for (const id of ['confirm_3', 'decline_3']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      fireEvent.press(screen.getByTestId(id));
    }
    expect(handlers.onConfirm).not.toHaveBeenCalled();
    expect(handlers.onDecline).not.toHaveBeenCalled();
  });
});
