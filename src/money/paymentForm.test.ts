/*
 * Tests the form's pure functions without rendering anything: which card is preselected, how the
 * initial state is built, which check fails first, and which fields reach the request body. Most
 * cases start from a form made by `initialPaymentForm` and patch only the values under test, so
 * they also depend on its defaults of card payment and a cleared tick.
 */
import type { PaymentCard } from '../profile/paymentCard';
import {
  AMOUNT_MISSING_TEXT,
  BANK_CHECK_TEXT,
  initialPaymentForm,
  paymentFields,
  preselectedCardId,
  receiptCheck,
} from './paymentForm';

/**
 * Cards are active unless a case says otherwise; the blank fields play no part in the choice.
 */
const card = (id: number, number: string, active = true): PaymentCard => ({
  id,
  card: number,
  name: '',
  bank: '',
  account: '',
  iban: '',
  active,
});

describe('card preselection', () => {
  // A number match is tried first and ignores `active`. Failing that, exactly one active card is
  // needed: "9999" matches neither of two active cards, so the result is null.
  it.each([
    ['the card matching the default number wins', [card(1, '1111'), card(2, '2222')], '2222', 2],
    ['a matching inactive card is still chosen', [card(1, '1111'), card(2, '2222', false)], '2222', 2],
    ['no match and two active cards: none', [card(1, '1111'), card(2, '2222')], '9999', null],
    ['the single active card among inactive ones', [card(1, '1111', false), card(2, '2222')], undefined, 2],
    ['a single inactive card is never chosen', [card(1, '1111', false)], undefined, null],
    ['no cards', [], '1111', null],
  ])('%s', (_name, cards, defaultCard, expected) => {
    expect(preselectedCardId(cards, defaultCard)).toBe(expected);
  });
});

describe('initial form', () => {
  it('prefills a positive amount only, in Persian digits that read back as the amount', () => {
    // Round trip: 120000 is shown as "۱۲۰٬۰۰۰" and parsed back to 120000. Zero gives an empty
    // field instead of a "۰" that the receipt check would refuse.
    const form = initialPaymentForm(120000, []);
    expect(form.amount).toBe('۱۲۰٬۰۰۰');
    expect(paymentFields(form).amount).toBe(120000);
    expect(initialPaymentForm(0, []).amount).toBe('');
  });
  it('starts with card payment and the tick cleared', () => {
    expect(initialPaymentForm(5, [card(3, '3333')])).toMatchObject({ method: 'card', cardId: 3, seen: false, ref: '' });
  });
});

describe('receipt checks', () => {
  // The base amount of 50000 is valid and the tick is cleared, so a patch without an amount
  // exercises the tick rule alone.
  const base = initialPaymentForm(50000, []);
  it.each([
    ['empty amount', { amount: '' }, AMOUNT_MISSING_TEXT],
    ['amount without digits', { amount: 'تومان' }, AMOUNT_MISSING_TEXT],
    ['zero amount', { amount: '۰', seen: true }, AMOUNT_MISSING_TEXT],
    ['card without the bank tick', { amount: '۵۰٬۰۰۰' }, BANK_CHECK_TEXT],
    ['card with the tick', { seen: true }, null],
    ['cash needs no tick', { method: 'cash' as const }, null],
  ])('%s', (_name, patch, expected) => {
    expect(receiptCheck({ ...base, ...patch })).toBe(expected);
  });
});

describe('request fields', () => {
  // A proposed 0 leaves the amount empty, and the single active card makes `cardId` 7.
  const base = initialPaymentForm(0, [card(7, '7777')]);
  it('sends card, tick and trimmed reference for a card payment', () => {
    expect(paymentFields({ ...base, amount: '۱۲٬۰۰۰', seen: true, ref: '  88 ' })).toEqual({
      amount: 12000,
      method: 'card',
      card_id: 7,
      seen: true,
      ref: '88',
    });
  });
  it('leaves out card and tick for other methods, and a blank reference', () => {
    // `cardId` is still 7 in the form, yet cash must not send it. The empty amount becomes null:
    // building the fields does not validate, that is left to `receiptCheck`.
    expect(paymentFields({ ...base, method: 'cash', amount: '', ref: '   ' })).toEqual({
      amount: null,
      method: 'cash',
    });
  });
  it('leaves out the card when none is chosen', () => {
    expect(paymentFields({ ...base, cardId: null, amount: '1' })).toEqual({ amount: 1, method: 'card', seen: false });
  });
});
