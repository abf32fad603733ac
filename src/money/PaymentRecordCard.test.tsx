/*
 * Renders the payment card with a fixture payment and checks which buttons and texts each state
 * brings up. Elements are found by the test IDs the card builds from the payment's id, and mock
 * callbacks record the presses. The cases cover the default fixture with both buttons, a verified
 * payment, two states without buttons and the press on the card itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makePayment } from '../testing/paymentFixture';
import { renderWithTheme } from '../testing/renderWithTheme';
import { PaymentRecordCard } from './PaymentRecordCard';
import type { PaymentRecord } from './paymentRecords';

/**
 * Pins the id to 8, which is why the cases look for `verify_8`, `reject_pay_8` and `payment_8`.
 * The given fields are spread last and win over the fixture's.
 */
const payment = (fields: Partial<PaymentRecord>) => makePayment({ id: 8, ...fields });

describe('payment record card', () => {
  it('wires the claim buttons to their actions', () => {
    const onVerify = jest.fn();
    const onReject = jest.fn();
    renderWithTheme(<PaymentRecordCard payment={payment({})} onVerify={onVerify} onReject={onReject} />);
    expect(screen.getByText('منتظر بررسی شما')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify_8'));
    fireEvent.press(screen.getByTestId('reject_pay_8'));
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  it('offers only "اشتباه ثبت شده" on a verified payment and warns about a reused reference', () => {
    renderWithTheme(
      <PaymentRecordCard
        payment={payment({ status: 'verified', duplicate_ref: true })}
        onVerify={jest.fn()}
        onReject={jest.fn()}
      />,
    );
    // `queryByTestId` gives null for an absent button, where `getByTestId` would throw.
    expect(screen.queryByTestId('verify_8')).toBeNull();
    expect(screen.getByTestId('reject_pay_8')).toHaveTextContent('اشتباه ثبت شده');
    expect(screen.getByText(/این شمارهٔ پیگیری برای پرداخت دیگری هم ثبت شده است/)).toBeTruthy();
  });

  it.each([
    ['a rejected payment', { status: 'rejected' }],
    ['a verified refund', { status: 'verified', kind: 'refund' }],
  ])('offers no button on %s', (_name, fields) => {
    renderWithTheme(<PaymentRecordCard payment={payment(fields)} onVerify={jest.fn()} onReject={jest.fn()} />);
    expect(screen.queryByTestId('verify_8')).toBeNull();
    expect(screen.queryByTestId('reject_pay_8')).toBeNull();
  });

  it('opens the sale when the caller gives an open action', () => {
    const onOpen = jest.fn();
    renderWithTheme(
      <PaymentRecordCard payment={payment({})} onVerify={jest.fn()} onReject={jest.fn()} onOpen={onOpen} />,
    );
    fireEvent.press(screen.getByTestId('payment_8'));
    expect(onOpen).toHaveBeenCalled();
  });
});
