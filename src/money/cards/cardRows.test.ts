/*
 * Checks the texts derived from a list of cards, then the requests that add, change, switch and
 * delete one. The text cases call pure functions on cards from one factory. The request case runs
 * the API functions against a test client that records its calls, so bodies are compared as sent,
 * after trimming.
 */
import type { PaymentCard } from '../../profile/paymentCard';
import { createTestClient } from '../../testing';
import { canAddCard, cardDetails, cardNumberText, cardsCount, cardsHint } from './cardRows';
import { addCard, changeCard, deleteCard, switchCard } from './cardsApi';

/**
 * `over` is spread last, so a case names just the fields it depends on.
 */
const card = (over: Partial<PaymentCard> = {}): PaymentCard => ({
  id: 1,
  card: '5892101122334457',
  name: '',
  bank: '',
  account: '',
  iban: '',
  active: true,
  ...over,
});

describe('cards section texts', () => {
  it('counts active of all cards, and says nothing without cards', () => {
    expect(cardsCount([card(), card({ active: false }), card()])).toBe('۲ فعال از ۳');
    expect(cardsCount([])).toBeNull();
    expect(cardsHint([])).toMatch(/^هنوز کارتی ثبت نشده/);
    expect(cardsHint([card()])).toMatch(/برای تغییر شماره روی کارت بزنید/);
  });

  it('allows adding up to ten cards, active or not', () => {
    // Even indexes are active, so nine cards and ten cards both hold five active ones; the
    // differing answers can come from the total alone.
    const cards = (n: number) => Array.from({ length: n }, (_, i) => card({ id: i, active: i % 2 === 0 }));
    expect(canAddCard(cards(9))).toBe(true);
    expect(canAddCard(cards(10))).toBe(false);
  });

  it('writes the number in Persian groups of four without isolate marks', () => {
    expect(cardNumberText('5892101122334457')).toBe('۵۸۹۲ ۱۰۱۱ ۲۲۳۳ ۴۴۵۷');
  });

  // A lone name or bank gets no separator. Account digits turn Persian while the IBAN stays Latin,
  // and both sit between isolate marks, written as escapes because they are invisible.
  it.each([
    [{}, { holder: null, account: null, iban: null }],
    [{ name: 'نیلوفر رستمی' }, { holder: 'نیلوفر رستمی', account: null, iban: null }],
    [{ bank: 'ملی' }, { holder: 'ملی', account: null, iban: null }],
    [
      { name: 'نیلوفر', bank: 'ملت', account: '12-345', iban: 'IR110170000000123456789001' },
      {
        holder: 'نیلوفر، ملت',
        account: 'حساب: \u2066۱۲-۳۴۵\u2069',
        iban: 'شبا: \u2066IR110170000000123456789001\u2069',
      },
    ],
  ])('details of %j', (over, details) => {
    expect(cardDetails(card(over))).toEqual(details);
  });
});

describe('cards requests', () => {
  it('sends every field trimmed, empty ones included, and the switch alone', async () => {
    const { client, calls } = createTestClient({
      'POST /api/payment': { id: 9 },
      'PATCH /api/payment/4': { ok: true },
      'DELETE /api/payment/4': { ok: true },
    });
    // The account of two spaces must arrive as an empty string, not be dropped.
    await addCard(client, { card: ' 6037990000000014 ', name: 'نیلوفر ', bank: 'ملی', account: '  ', iban: '' });
    await changeCard(client, 4, { card: '1', name: '', bank: '', account: '9', iban: ' IR1 ' });
    await switchCard(client, 4, false);
    await deleteCard(client, 4);
    // The order matters here, so each request above is awaited before the next.
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/api/payment', { card: '6037990000000014', name: 'نیلوفر', bank: 'ملی', account: '', iban: '' }],
      ['PATCH', '/api/payment/4', { card: '1', name: '', bank: '', account: '9', iban: 'IR1' }],
      ['PATCH', '/api/payment/4', { active: false }],
      ['DELETE', '/api/payment/4', undefined],
    ]);
  });
});
