/*
 * Pins down the editor's pure logic without rendering anything: typed text goes in, and totals,
 * refusals, request bodies and messages come out. Small builders make a line or a whole state from
 * defaults, and each case patches in what it is about. The groups follow an invoice through the
 * editor, from reading numbers and adding up, through the checks and the request body, to the
 * sentence shown after the save. Persian sentences are compared in full, so rewording one in the
 * code means changing it here too.
 */
import { initialPaymentForm } from '../../money/paymentForm';
import { makeInvoice } from '../../testing/invoiceFixture';
import { lineTotal, moneyEcho, parseMoney, quantityText } from './amounts';
import {
  type EditorState,
  firstProblem,
  initialEditorState,
  invoiceBody,
  invoiceTotal,
  type LineEntry,
  saveMessage,
  shownTotal,
} from './editorState';

/**
 * Quantity and price are strings because the editor keeps what was typed. The default name makes a
 * line complete, so a case about quantity or price fails for that reason alone. All these lines
 * share key 0, which does no harm here since nothing looks a line up by its key.
 */
const line = (quantity: string, price: string, patch: Partial<LineEntry> = {}): LineEntry => ({
  key: 0,
  name: 'بستهٔ هدیه',
  quantity,
  price,
  unit: 'each',
  ...patch,
});

/**
 * Starts from an empty new sale: no lines, no answer about the money and the channel "other". A
 * patch replaces whole fields.
 */
const state = (patch: Partial<EditorState> = {}): EditorState => ({ ...initialEditorState(), ...patch });

describe('line totals', () => {
  // The rounding rows follow the digits. 1.15 × 10 is (2 × 115 × 10 + 100) / 200 = 12, and 2.5 × 1
  // is (2 × 25 + 10) / 20 = 3. For 0.333 × 1000 the division gives 333.5, and whole-number
  // division drops the half to leave 333.
  it.each([
    ['۱٫۵', '200000', 300_000],
    ['1,5', '200000', 300_000],
    ['1/5', '200000', 300_000],
    ['1.5', '۲۰۰٬۰۰۰', 300_000],
    ['۱٫۵ کیلو', '200000', 0],
    ['1.5abc', '200000', 0],
    ['0', '200000', 0],
    ['-1', '200000', 0],
    ['', '200000', 0],
    ['2', '', 0],
    ['2', '12.5', 0],
    ['2', '۱۵۰۰٫۵', 0],
    ['2', '0', 0],
    // Rounded half up on the typed digits: binary fractions would give 11.499… and 11.
    ['1.15', '10', 12],
    ['0.333', '1000', 333],
    ['2.5', '1', 3],
  ])('%s × %s = %d', (quantity, price, total) => {
    expect(lineTotal(quantity, price)).toBe(total);
  });

  // A comma groups digits in money, while in a quantity it is the decimal point: "12,500" is
  // 12,500 toman, but "1,5" above is one and a half.
  it.each([
    ['۱۲٬۵۰۰', 12_500],
    ['12,500', 12_500],
    [' 12 500 ', 12_500],
    ['12.5', null],
    ['۱۲٫۵', null],
    ['-500', null],
    ['۱۰ هزار', null],
    ['', null],
  ])('money text %p reads %p', (text, value) => {
    expect(parseMoney(text)).toBe(value);
  });

  it('echoes what a money field will save', () => {
    expect(moneyEcho('12500')).toEqual({ text: '= ۱۲٬۵۰۰ تومان', readable: true });
    // The wording for unreadable text is left open here; what counts is that the field is marked
    // unreadable.
    expect(moneyEcho('12.5')?.readable).toBe(false);
    // Spaces alone count as an empty field, which gets no echo rather than an error.
    expect(moneyEcho('  ')).toBeNull();
  });
});

describe('invoice total', () => {
  it('adds the fee and takes off the discount; a negative total shows as 0', () => {
    // The goods come to 200,000 + 1,500 = 201,500, the base of the three sums below.
    const lines = [line('2', '100000'), line('۱٫۵', '1000')];
    expect(invoiceTotal({ lines, fee: '50000', discount: '' })).toBe(251_500);
    // An unreadable fee counts as 0 in the running total: 201,500 - 1,500 = 200,000. The check
    // before a save is what refuses it.
    expect(invoiceTotal({ lines, fee: 'abc', discount: '1500' })).toBe(200_000);
    const negative = invoiceTotal({ lines, fee: '', discount: '900000' });
    // The raw total keeps its sign; shownTotal is the one that stops at 0.
    expect(negative).toBe(-698_500);
    expect(shownTotal(negative)).toBe(0);
  });
});

describe('the checks before a save, in order', () => {
  // A form that passes as it stands, since cash needs no look at the bank. Cases spoil one field
  // of it. Its 300,000 is far above the total of 10 in those cases and still passes, so the amount
  // received is not compared with the invoice's total.
  const paidForm = { ...initialPaymentForm(300_000, []), method: 'cash' as const };
  it.each<[string, Partial<EditorState>, boolean, string | null]>([
    ['no lines', {}, true, 'دست\u200cکم یک قلم اضافه کنید.'],
    [
      'the first failing line wins',
      { lines: [line('1', '10'), line('1', ''), line('', '5')] },
      true,
      'قلم ۲: نام، مقدار و قیمت را کامل بنویسید.',
    ],
    [
      'a name of spaces',
      { lines: [line('1', '10', { name: '  ' })] },
      false,
      'قلم ۱: نام، مقدار و قیمت را کامل بنویسید.',
    ],
    ['a quantity of 0', { lines: [line('0', '10')] }, false, 'قلم ۱: نام، مقدار و قیمت را کامل بنویسید.'],
    ['a quantity with letters', { lines: [line('1.5abc', '10')] }, false, 'قلم ۱: نام، مقدار و قیمت را کامل بنویسید.'],
    [
      'a price with a decimal point',
      { lines: [line('1', '12.5')] },
      false,
      'قلم ۱: نام، مقدار و قیمت را کامل بنویسید.',
    ],
    ['a price of 0 goes', { lines: [line('1', '0')] }, true, null],
    [
      'an unreadable fee',
      { lines: [line('1', '10')], fee: '۱۰ هزار' },
      false,
      'هزینهٔ ارسال را فقط با رقم و به تومان بنویسید.',
    ],
    [
      'an unreadable discount',
      { lines: [line('1', '10')], discount: 'abc' },
      false,
      'تخفیف را فقط با رقم و به تومان بنویسید.',
    ],
    ['a new sale above 0 with no answer', { lines: [line('1', '10')] }, true, 'بگویید پول این فروش رسیده یا نه.'],
    ['an edit asks no money question', { lines: [line('1', '10')] }, false, null],
    ['a new sale of 0 asks no money question', { lines: [line('1', '10')], discount: '20' }, true, null],
    [
      'received, without an amount',
      { lines: [line('1', '10')], paid: true, payment: { ...paidForm, amount: '' } },
      true,
      'مبلغ را به تومان بنویسید.',
    ],
    [
      'received by card, not seen in the bank',
      { lines: [line('1', '10')], paid: true, payment: { ...paidForm, method: 'card' } },
      true,
      'اول در برنامهٔ بانک خودتان ببینید پول رسیده و تیک «در بانک دیدم» را بزنید.',
    ],
    ['received in cash', { lines: [line('1', '10')], paid: true, payment: paidForm }, true, null],
    ['not yet', { lines: [line('1', '10')], paid: false }, true, null],
  ])('%s', (_, patch, isNew, expected) => {
    expect(firstProblem(state(patch), isNew)).toBe(expected);
  });
});

describe('the request body', () => {
  // The first line has Persian digits, grouping and stray spaces, to show that the body carries
  // clean numbers and a trimmed name. The second costs nothing and comes from the catalog, so its
  // product_id has to come along.
  const lines = [
    line('۱٫۵', '۲۰۰٬۰۰۰', { name: '  بستهٔ هدیه ' }),
    line('2', '0', { product_id: 96, name: 'پنکک', unit: 'pack' }),
  ];

  it('a new sale carries the customer, channel and the money answer', () => {
    // The amount matches the total: 1.5 × 200,000 plus the fee of 50,000. The spaces around the
    // reference have to be gone in the body.
    const form = { ...initialPaymentForm(350_000, []), method: 'cash' as const, ref: ' 12 ' };
    const body = invoiceBody(
      state({
        lines,
        fee: '50000',
        note: '  کادو شود ',
        customer: { id: 7, name: 'مریم' },
        channel: 'instagram',
        paid: true,
        payment: form,
      }),
      true,
    );
    // toEqual ignores keys whose value is undefined, so the hand-written item passes whether its
    // product_id is missing or undefined.
    expect(body).toEqual({
      items: [
        { name: 'بستهٔ هدیه', unit: 'each', quantity: 1.5, unit_price: 200_000 },
        { product_id: 96, name: 'پنکک', unit: 'pack', quantity: 2, unit_price: 0 },
      ],
      delivery_fee: 50_000,
      discount: 0,
      seller_note: 'کادو شود',
      customer_id: 7,
      channel: 'instagram',
      payment: { received: true, amount: 350_000, method: 'cash', ref: '12' },
    });
  });

  it('a new sale of 0 sends no payment but keeps the discount as typed; "not yet" is said as such', () => {
    // 300,000 - 900,000 is below 0, so the payment is left out even though the answer was yes. The
    // discount is not lowered to fit the goods.
    const free = invoiceBody(state({ lines, discount: '900000', paid: true }), true);
    expect(free.payment).toBeUndefined();
    expect(free.discount).toBe(900_000);
    expect(free.seller_note).toBe('');
    expect(free.channel).toBe('other');
    // Without the discount the total is 300,000, so the answer is sent.
    expect(invoiceBody(state({ lines, paid: false }), true).payment).toEqual({ received: false });
  });

  it('an edit never sends the customer, channel or payment', () => {
    // The fields of a new sale are filled in on purpose, to show that the edit flag drops them and
    // not their being empty.
    const body = invoiceBody(
      state({ lines, customer: { id: 7, name: 'مریم' }, channel: 'instagram', paid: false }),
      false,
    );
    // Comparing the full list of keys also catches a field added to the body later. Sorting keeps
    // the order of writing out of it.
    expect(Object.keys(body).sort()).toEqual(['delivery_fee', 'discount', 'items', 'seller_note']);
  });
});

describe('editing starts from the invoice as it stands', () => {
  it('writes quantities plainly, keeps free lines saveable and turns unknown units into each', () => {
    // Each value tests a conversion: a whole and a fractional quantity, a unit the editor does not
    // offer, a price of 0, a fee of 0 and a missing note.
    const detail = {
      ...makeInvoice(),
      lines: [
        { name: 'الف', unit: 'each', quantity: 2, unit_price: 300_000 },
        { product_id: 5, name: 'ب', unit: 'box', quantity: 1.25, unit_price: 0 },
      ],
      delivery_fee: 0,
      discount: 20_000,
      seller_note: undefined,
    };
    const s = initialEditorState(detail);
    // The price of 0 must become "0" and not an empty text, because a line without a price is
    // refused and this invoice could then not be saved again.
    expect(s.lines.map(({ product_id, quantity, price, unit }) => ({ product_id, quantity, price, unit }))).toEqual([
      { product_id: undefined, quantity: '2', price: '300000', unit: 'each' },
      { product_id: 5, quantity: '1.25', price: '0', unit: 'each' },
    ]);
    expect((invoiceBody(s, false).items as { unit: string }[]).map((item) => item.unit)).toEqual(['each', 'each']);
    // A fee of 0 opens as an empty field, unlike a price of 0, since an empty fee is allowed.
    expect([s.fee, s.discount, s.note]).toEqual(['', '20000', '']);
    // Lines are changed and removed by key, so two lines sharing one would be edited or deleted
    // together.
    expect(new Set(s.lines.map((l) => l.key)).size).toBe(2);
    expect(firstProblem(s, false)).toBeNull();
    // JavaScript writes this number as "1e-7" by default, a form the editor should not put in a
    // field.
    expect(quantityText(1e-7)).toBe('0.0000001');
  });
});

describe('the sentence after a save', () => {
  // An unchanged invoice gets its own sentence even when approval is pending. For a changed one,
  // approval is looked at first, and then whether there is a customer who was told. The const
  // assertion keeps each kind a literal, which the parameter's type needs.
  it.each([
    [{ kind: 'created', awaitingApproval: true }, 'فاکتور ثبت شد و برای تأیید مشتری رفت.'],
    [{ kind: 'created', awaitingApproval: false }, 'فاکتور ثبت شد.'],
    [{ kind: 'changed', changed: false, awaitingApproval: true, hasCustomer: true }, 'چیزی عوض نشده بود.'],
    [
      { kind: 'changed', changed: true, awaitingApproval: true, hasCustomer: true },
      'فاکتور اصلاح شد و برای تأیید مشتری رفت.',
    ],
    [
      { kind: 'changed', changed: true, awaitingApproval: false, hasCustomer: true },
      'فاکتور اصلاح شد و به مشتری خبر داده شد.',
    ],
    [{ kind: 'changed', changed: true, awaitingApproval: false, hasCustomer: false }, 'فاکتور اصلاح شد.'],
  ] as const)('%j', (answer, text) => {
    expect(saveMessage(answer)).toBe(text);
  });
});
