/*
 * Pins the exact Persian strings a sale row shows and the button an invoice row offers. Each case
 * overrides a few fields of a fixture sale, passes it to one function and compares the whole
 * result, null included. The text cases run one function at a time; the last table walks the order
 * in which `invoicePrimary` decides, from claimed money through an objection to shipping.
 */
import { makeMoney, makeSale } from '../../testing/saleFixture';
import { deliveryText, invoiceLine, invoicePrimary, paymentClaimLine, quantityText, shippedLine } from './rowTexts';

/**
 * Left-to-right isolate and its closing mark. They are invisible in an editor, so the expected
 * strings build them from escapes.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('row texts', () => {
  it('writes the invoice line with isolated codes and the Persian date', () => {
    // 21 March 2025 is the first day of 1404, and 08:00 UTC is still that day in Tehran.
    expect(invoiceLine(makeSale({ code: 'F-12', file_code: 'P7', created_at: '2025-03-21T08:00:00Z' }))).toEqual({
      lead: `فاکتور ${LRI}F-12${PDI}`,
      rest: `  ·  پرونده ${LRI}P7${PDI}  ·  ۱ فروردین ۱۴۰۴`,
    });
    expect(invoiceLine(makeSale({ code: 'F-12' }))).toEqual({ lead: `فاکتور ${LRI}F-12${PDI}`, rest: '' });
    // A file code alone gives no line, because the invoice code is the lead the rest hangs on.
    expect(invoiceLine(makeSale({ file_code: 'P7' }))).toBeNull();
  });

  it.each([
    ['several lines', { line_count: 3, quantity: 2, unit: 'kg' }, '۳ قلم'],
    ['fractional kilos', { quantity: 2.5, unit: 'kg' }, '۲٫۵ کیلو'],
    ['whole packs', { quantity: 4, unit: 'pack' }, '۴ بسته'],
    ['unknown unit', { quantity: 3, unit: 'crate' }, '۳'],
    ['quantity without unit', { quantity: 3, qty: 5 }, '۵ عدد'],
    ['plain count', { qty: 12 }, '۱۲ عدد'],
  ])('quantity text: %s', (_name, fields, text) => {
    // Several lines win over any quantity, so 3 lines with 2 kg read as 3 items. The unknown unit
    // has no label, and trimming removes the space left behind the number.
    expect(quantityText(makeSale(fields))).toBe(text);
  });

  it.each([
    [{ prep: 'تازه', delivery: 'courier', slot: 'عصر' }, 'تازه، پیک، عصر'],
    [{ prep: '', delivery: 'pickup' }, 'تحویل در مغازه'],
    [{ delivery: 'drone', slot: 'فردا' }, 'فردا'],
    [{}, ''],
  ])('delivery text %#', (fields, text) => {
    // Empty text and a delivery without a label both drop out before the join, so no stray
    // separator remains.
    expect(deliveryText(makeSale(fields))).toBe(text);
  });

  it.each([
    ['no claim time', {}, null],
    ['money absent', { pay_claimed_at: 'x', pay_ref: '123' }, '💳 مشتری گفته پرداخت کرده، شمارهٔ پیگیری بانک: ۱۲۳'],
    ['claimed money', { pay_claimed_at: 'x', money: makeMoney({ claimed: 5 }) }, '💳 مشتری گفته پرداخت کرده'],
    [
      'no price yet, nothing claimed',
      { pay_claimed_at: 'x', amount: 0, money: makeMoney() },
      '💳 مشتری گفته پرداخت کرده',
    ],
    ['priced, nothing claimed', { pay_claimed_at: 'x', money: makeMoney({ paid: 100000, state: 'paid' }) }, null],
  ])('payment claim line: %s', (_name, fields, text) => {
    // Amount 0 means no price to compare against, so the claim still shows although nothing is
    // counted as claimed.
    expect(paymentClaimLine(makeSale({ status: 'pending', ...fields }))).toBe(text);
  });

  it('reports shipping with the tracking code in Persian digits', () => {
    expect(shippedLine(makeSale({ shipped_at: 'x', tracking_code: 'TR55' }))).toBe('📦 ارسال\u200cشده، کد رهگیری TR۵۵');
    expect(shippedLine(makeSale({ shipped_at: 'x' }))).toBe('📦 ارسال\u200cشده');
    expect(shippedLine(makeSale())).toBeNull();
  });
});

describe('invoice row primary button', () => {
  // Passes the status, origin and not-yet-shipped checks; most rows below add the one field that
  // changes the answer.
  const shippable = { status: 'confirmed', origin: 'customer' };
  it.each([
    [
      'claimed money comes first',
      { ...shippable, approval: 'objected', money: makeMoney({ claimed: 1 }) },
      'check_payment',
    ],
    ['objection', { ...shippable, approval: 'objected' }, 'objection'],
    ['customer order to ship', shippable, 'ship'],
    ['seller-recorded sale never ships from the list', { status: 'confirmed', origin: 'seller' }, null],
    ['already shipped', { ...shippable, shipped_at: 'x' }, null],
    ['waiting for the customer', { ...shippable, approval: 'waiting' }, null],
    ['rejected', { status: 'rejected', origin: 'customer' }, null],
    ['a voided order keeps its status but does not ship', { ...shippable, stage: 'void' }, null],
  ])('%s', (_name, fields, action) => {
    expect(invoicePrimary(makeSale(fields))).toBe(action);
  });
});
