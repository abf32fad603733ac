/*
 * Runs the sale, invoice, payment and card decoders over sample server JSON and checks what they
 * keep, default, truncate or refuse. Most cases copy a valid sample and replace one key, so a
 * failure points at that key alone. Two outcomes matter throughout: an absent optional value turns
 * into undefined or a default, while a value of the wrong type throws `DecodeError` for the whole
 * record. The last block covers the approval check that the sales list relies on.
 */
import { decodeMoneyState, decodePaymentRecord } from '../money/paymentRecords';
import { DecodeError } from '../net/decode';
import { decodePaymentCard } from '../profile/paymentCard';
import { invoiceJson, invoiceSummaryJson, paymentCardJson, paymentJson, saleJson } from '../testing/salesJson';
import {
  decodeInvoiceDetail,
  decodeInvoiceLine,
  decodeInvoiceSummary,
  decodeSale,
  decodeSales,
  encodeInvoiceLine,
  isWaitingForCustomer,
} from './records';

/**
 * The money state expected from the sale, invoice and summary samples alike, so their JSON has to
 * keep these figures.
 */
const UNPAID = { paid: 0, claimed: 0, due: 240000, refund_due: 0, state: 'unpaid' };

describe('decodeSale', () => {
  it('reads a full sale and drops what is only type-checked', () => {
    const sale = decodeSale(saleJson);
    expect(sale).toMatchObject({ id: 41, product_name: 'کرم دست', line_count: 1, money: UNPAID, quantity: 2 });
    // `customer_id` must have the right type when sent, yet it never reaches the decoded sale.
    expect(sale).not.toHaveProperty('customer_id');
  });

  it.each([
    ['missing', undefined],
    ['not an object', 'unpaid'],
    ['an array', []],
    ['null', null],
  ])('money %s reads as absent', (_, money) => {
    // Money is lenient about its container: anything that is not a plain object counts as no money
    // state. Wrong figures inside an object still throw, as the last row of the next table shows.
    expect(decodeSale({ ...saleJson, money }).money).toBeUndefined();
  });

  it.each([
    ['id', '41'],
    ['id', undefined],
    ['product_name', 5],
    ['status', null],
    ['code', 1041],
    ['customer_id', '7'],
    ['line_count', '2'],
    ['quantity', '1.5'],
    ['money', { state: 'paid', due: '10' }],
  ])('a wrong %s (%p) fails the whole sale', (key, value) => {
    // The computed key overrides the sample's own value because it comes after the spread. The
    // cases cover required fields, optional ones such as `code`, and `customer_id`, which is
    // checked but not kept.
    expect(() => decodeSale({ ...saleJson, [key]: value })).toThrow(DecodeError);
  });

  it('keeps a fractional quantity and truncates integers', () => {
    const sale = decodeSale({ ...saleJson, quantity: 1.5, amount: 99.9, line_count: 3.7 });
    // Only `quantity` may carry a fraction. Amounts and counts are cut, not rounded: 99.9 gives 99
    // and 3.7 gives 3.
    expect([sale.quantity, sale.amount, sale.line_count]).toEqual([1.5, 99, 3]);
  });

  it('decodeSales fails on one bad element, naming it', () => {
    expect(decodeSales([saleJson, saleJson])).toHaveLength(2);
    // The index in the path is zero-based, so the second element is reported as `sales[1]`,
    // followed by the failing key.
    expect(() => decodeSales([saleJson, { ...saleJson, qty: 'x' }])).toThrow('sales[1].qty');
    expect(() => decodeSales({})).toThrow(DecodeError);
  });
});

describe('decodeMoneyState', () => {
  it.each([
    [{}, { paid: 0, claimed: 0, due: 0, refund_due: 0, state: 'none' }],
    [
      { due: 5000, paid: null },
      { paid: 0, claimed: 0, due: 5000, refund_due: 0, state: 'none' },
    ],
    [{ state: 7 }, { paid: 0, claimed: 0, due: 0, refund_due: 0, state: '7' }],
  ])('%p reads as %p', (input, expected) => {
    // A null figure counts as 0 just like a missing one, and a numeric state is turned into text
    // instead of failing.
    expect(decodeMoneyState(input)).toEqual(expected);
  });

  it.each([null, 'paid', 3, []])('a non-object %p is absent', (input) => {
    expect(decodeMoneyState(input)).toBeUndefined();
  });

  it('fails when the type-checked total is not a number', () => {
    // `total` is absent from the decoded states above but still has to be a number when it is
    // sent.
    expect(() => decodeMoneyState({ total: '1' })).toThrow(DecodeError);
  });
});

describe('decodeInvoiceLine and encodeInvoiceLine', () => {
  it('a bare line reads as one piece of "each" at 0 toman', () => {
    // `toEqual` treats an undefined `product_id` like a missing key, so this does not tell the two
    // apart.
    expect(decodeInvoiceLine({ name: 'نان' })).toEqual({
      product_id: undefined,
      name: 'نان',
      unit: 'each',
      quantity: 1,
      unit_price: 0,
    });
  });

  it('keeps a fractional quantity and turns any name into text', () => {
    // The price is truncated to 80000 while the 0.75 stays whole, the same split as between amount
    // and quantity in a sale.
    expect(decodeInvoiceLine({ name: 12, quantity: 0.75, unit: 'kg', unit_price: 80000.6 })).toMatchObject({
      name: '12',
      quantity: 0.75,
      unit_price: 80000,
    });
  });

  it('writes back exactly the line keys, product_id only when present', () => {
    const line = decodeInvoiceLine({ name: 'نان', extra: 1 });
    // The unknown `extra` key is lost on decoding, so it cannot travel back to the server.
    expect(encodeInvoiceLine(line)).toEqual({ name: 'نان', unit: 'each', quantity: 1, unit_price: 0 });
    // Comparing the key list also pins the order, with `product_id` first.
    expect(Object.keys(encodeInvoiceLine({ ...line, product_id: 3 }))).toEqual([
      'product_id',
      'name',
      'unit',
      'quantity',
      'unit_price',
    ]);
  });
});

describe('decodePaymentRecord', () => {
  it('a payment without kind, method and status is a customer-style claim', () => {
    // Even an empty object decodes: ids and amount fall to 0 rather than failing, unlike the
    // required id of a sale.
    expect(decodePaymentRecord({})).toMatchObject({
      id: 0,
      sale_id: 0,
      amount: 0,
      kind: 'pay',
      method: 'card',
      status: 'claimed',
      by: '',
      duplicate_ref: false,
    });
  });

  it('turns the any-text fields into text and reads the receiving card', () => {
    const p = decodePaymentRecord(paymentJson);
    expect(p).toMatchObject({ ref: '123456', duplicate_ref: true, dest: { card: '6037991234567890', bank: 'ملی' } });
  });

  it.each([
    ['dest', 'card'],
    ['customer_id', 'x'],
    ['amount', '120000'],
  ])('a wrong %s fails', (key, value) => {
    // Here a `dest` that is not an object is an error, in contrast to `money`, which would read as
    // absent.
    expect(() => decodePaymentRecord({ ...paymentJson, [key]: value })).toThrow(DecodeError);
  });

  it('duplicate_ref is true only when exactly true', () => {
    // The text 'true' does not count, so a loosely typed answer cannot raise the duplicate mark.
    expect(decodePaymentRecord({ duplicate_ref: 'true' }).duplicate_ref).toBe(false);
  });
});

describe('decodeInvoiceDetail', () => {
  it('reads an invoice with its lines, payments, customer and previous total', () => {
    const inv = decodeInvoiceDetail(invoiceJson);
    expect(inv).toMatchObject({
      id: 41,
      editable: true,
      voidable: false,
      customer: { id: 7, name: 'مریم' },
      previous: { total: 250000 },
      money: UNPAID,
    });
    expect(inv.lines).toHaveLength(1);
    expect(inv.payments[0].id).toBe(9);
    // The phone is type-checked and then dropped, like `customer_id` in a sale.
    expect(inv.customer).not.toHaveProperty('phone');
  });

  it('fills the defaults of a minimal invoice', () => {
    // A numeric code becomes text here, whereas `decodeSale` refuses one. Missing lists come out
    // empty, so callers can loop over them without a check.
    expect(decodeInvoiceDetail({ id: 1, code: 1001, stage: 'void' })).toMatchObject({
      code: '1001',
      created_at: '',
      text: '',
      total: 0,
      editable: false,
      lines: [],
      payments: [],
      customer: undefined,
      previous: undefined,
      money: undefined,
    });
  });

  it.each([
    ['lines', [{ name: 'x', quantity: '2' }]],
    ['payments', {}],
    ['customer', 'مریم'],
    ['previous', { lines: 'x' }],
    ['previous', { discount: '0' }],
    ['id', null],
  ])('a wrong %s fails', (key, value) => {
    // The errors sit at different depths: a bad quantity inside a line, or a discount inside
    // `previous` that is never kept, still rejects the whole invoice.
    expect(() => decodeInvoiceDetail({ ...invoiceJson, [key]: value })).toThrow(DecodeError);
  });
});

describe('decodeInvoiceSummary and decodePaymentCard', () => {
  it('reads an invoice summary and its defaults', () => {
    expect(decodeInvoiceSummary(invoiceSummaryJson)).toMatchObject({ title: 'کرم دست', money: UNPAID });
    expect(decodeInvoiceSummary({ id: 3, code: 'A', stage: 'x' })).toMatchObject({
      amount: 0,
      title: '',
      created_at: '',
    });
  });

  it.each([
    [true, true],
    [undefined, true],
    [null, true],
    ['no', true],
    [false, false],
  ])('a card with active %p is active: %p', (active, expected) => {
    // Only an explicit false switches a card off; missing, null and even the text 'no' leave it
    // active.
    expect(decodePaymentCard({ ...paymentCardJson, active }).active).toBe(expected);
  });

  it('a card needs its number as text', () => {
    expect(decodePaymentCard({ card: '6037' })).toEqual({
      id: 0,
      card: '6037',
      name: '',
      bank: '',
      account: '',
      iban: '',
      active: true,
    });
    // The number is refused rather than converted to text, unlike an invoice code.
    expect(() => decodePaymentCard({ ...paymentCardJson, card: 6037991234567890 })).toThrow(DecodeError);
  });
});

describe('isWaitingForCustomer', () => {
  it.each([
    ['waiting', true],
    ['objected', true],
    ['approved', false],
    [undefined, false],
  ])('approval %p → %p', (approval, expected) => {
    // An objection counts as waiting too, and a sale without any approval does not.
    expect(isWaitingForCustomer({ approval })).toBe(expected);
  });
});
