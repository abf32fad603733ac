/*
 * Checks the functions that turn an invoice into what its page offers and says: blocks and
 * buttons, line sums, a changed total, notes and the default card. Most cases pass makeInvoice
 * only the fields they care about, so the expected values also rest on the fixture's defaults,
 * such as its total of 200000. Texts are compared whole, including Persian digits and separators.
 */
import { makeInvoice } from '../../testing/invoiceFixture';
import { makeMoney } from '../../testing/saleFixture';
import { claimedCard, invoiceOffers, lineDetail, noteLines, totalChangeText } from './invoiceState';

describe('what the invoice page offers', () => {
  // Each row names only the flags it turns on; merged over this base, it also proves that nothing
  // else is offered.
  const none = { banner: false, confirm: false, edit: false, void: false, recordPayment: false, recordRefund: false };
  it.each([
    ['a waiting order', { stage: 'waiting' }, { confirm: true }],
    ['a waiting order the customer must approve', { stage: 'waiting', approval: 'waiting' }, { banner: true }],
    ['an objected invoice', { stage: 'confirmed', approval: 'objected' }, { banner: true }],
    ['an objected void invoice', { stage: 'void', approval: 'objected' }, {}],
    ['an approved invoice', { stage: 'waiting', approval: 'approved' }, { confirm: true }],
    ['editable and voidable', { editable: true, voidable: true }, { edit: true, void: true }],
    ['money due', { money: makeMoney({ due: 5 }) }, { recordPayment: true }],
    ['money due on a rejected sale', { stage: 'rejected', money: makeMoney({ due: 5 }) }, {}],
    [
      'refund due on a void invoice',
      { stage: 'void', money: makeMoney({ due: 5, refund_due: 9 }) },
      { recordRefund: true },
    ],
    ['no money record', { money: undefined }, {}],
  ])('%s', (_name, fields, offered) => {
    // The void invoice with due 5 and refund_due 9 offers the refund alone: closing an invoice
    // stops money coming in, not money going back.
    expect(invoiceOffers(makeInvoice(fields))).toEqual({ ...none, ...offered });
  });
});

describe('invoice texts', () => {
  it.each([
    [{ name: 'سیب', unit: 'kg', quantity: 2.5, unit_price: 120000 }, '۲٫۵ کیلو × ۱۲۰٬۰۰۰ = ۳۰۰٬۰۰۰ تومان'],
    [{ name: 'دست‌ساز', unit: 'crate', quantity: 3, unit_price: 1000 }, '۳  × ۱٬۰۰۰ = ۳٬۰۰۰ تومان'],
    [{ name: 'زعفران', unit: 'each', quantity: 0.333, unit_price: 1000 }, '۰٫۳۳۳ عدد × ۱٬۰۰۰ = ۳۳۳ تومان'],
  ])('line %#', (line, text) => {
    // 'crate' has no label, so two spaces stay before the ×, as lineDetail does not trim inside
    // the text.
    expect(lineDetail(line)).toBe(text);
  });

  it('tells of a changed total only when it changed', () => {
    expect(totalChangeText(makeInvoice({ previous: { total: 150000 } }))).toBe(
      'جمع از ۱۵۰٬۰۰۰ تومان به ۲۰۰٬۰۰۰ تومان تغییر کرده است.',
    );
    // An unchanged total and an earlier record without a total both give null, so no message is
    // shown.
    expect(totalChangeText(makeInvoice({ previous: { total: 200000 } }))).toBeNull();
    expect(totalChangeText(makeInvoice({ previous: {} }))).toBeNull();
  });

  it('lists the notes in order, naming the reason by stage', () => {
    const inv = makeInvoice({
      stage: 'void',
      reason: 'برگشت خورد',
      seller_note: 'ممنون',
      note: 'زنگ نزنید',
      address: 'تهران',
      pay_ref: '55',
      tracking_code: 'P1',
    });
    // Only the bank reference and the tracking code have their digits made Persian, hence 'P1'
    // becomes 'P۱'; the other notes are shown as written.
    expect(noteLines(inv).map((n) => n.text)).toEqual([
      'دلیل ابطال: برگشت خورد',
      'توضیح شما: ممنون',
      'توضیح مشتری: زنگ نزنید',
      'آدرس: تهران',
      'شمارهٔ پیگیری بانک: ۵۵',
      'کد رهگیری مرسوله: P۱',
    ]);
    expect(noteLines(makeInvoice({ stage: 'rejected', reason: 'x' }))[0].text).toBe('دلیل تأیید نشدن: x');
  });

  it('keeps an empty tracking code and drops other empty notes', () => {
    // The tracking line is hidden only when the code is undefined, while the other notes also need
    // some text.
    expect(noteLines(makeInvoice({ tracking_code: '', note: '', address: '' })).map((n) => n.text)).toEqual([
      'کد رهگیری مرسوله: ',
    ]);
    expect(noteLines(makeInvoice())).toEqual([]);
  });

  it('takes the default card from the first claim that names one', () => {
    const base = { sale_id: 7, amount: 1, kind: 'pay', method: 'card', by: 'customer', duplicate_ref: false };
    // Record 1 names a card but is already verified, and record 2 is a claim without a card, so
    // the search goes on to record 3 and gives '333'.
    expect(
      claimedCard([
        { ...base, id: 1, status: 'verified', dest: { card: '111' } },
        { ...base, id: 2, status: 'claimed' },
        { ...base, id: 3, status: 'claimed', dest: { card: '333' } },
      ]),
    ).toBe('333');
    expect(claimedCard([])).toBeUndefined();
  });
});
