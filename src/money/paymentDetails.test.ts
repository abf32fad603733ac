/*
 * Pins the exact text and order of the detail rows, and the button set for each listed pair of
 * status and kind. Payments come from the shared fixture with only the relevant fields overridden.
 * The expected strings spell out the invisible direction marks, so a lost or misplaced mark fails
 * the comparison.
 */
import { makePayment } from '../testing/paymentFixture';
import { paymentButtons, paymentDetailRows } from './paymentDetails';

/**
 * LRI starts a left-to-right run, FSI takes its direction from the first strong character, and PDI
 * closes either one.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

const payment = makePayment;

describe('payment card details', () => {
  it('lists every present detail in order', () => {
    const rows = paymentDetailRows(
      payment({
        code: 'F-3',
        customer_name: 'مینا',
        title: 'عسل',
        dest: { card: '6037991122334455', bank: 'ملی', name: 'رضا' },
        ref: '4411',
        payer_last4: '9876',
        paid_at: '10:30',
        created_at: '2025-03-21T08:00:00Z',
        note: 'یادداشت',
        reason: 'ندیدم',
      }),
    );
    expect(rows.map((r) => r.text)).toEqual([
      `فاکتور ${LRI}F-3${PDI} · مینا · ${FSI}عسل${PDI}`,
      `به کارت ${LRI}۶۰۳۷ ۹۹۱۱ ۲۲۳۳ ۴۴۵۵${PDI} · ملی · رضا`,
      `شمارهٔ پیگیری: ${LRI}۴۴۱۱${PDI}`,
      `از کارت مشتری: ${LRI}•••• ۹۸۷۶${PDI}`,
      'زمان واریز (گفتهٔ مشتری): ۱۰:۳۰',
      'اعلام مشتری: ۱ فروردین ۱۴۰۴',
      'یادداشت',
      'دلیل رد: ندیدم',
    ]);
    expect(rows[0].bold).toBe(true);
  });

  it('shows the method when there is no destination card, and skips empty values', () => {
    // The empty `ref` and `note` must vanish just as undefined fields do.
    expect(
      paymentDetailRows(payment({ method: 'cash', ref: '', note: '', by: 'me', created_at: '2025-03-21' })).map(
        (r) => r.text,
      ),
    ).toEqual(['نقدی', 'ثبت شما: ۱ فروردین ۱۴۰۴']);
    // A destination without a card number falls back to the method label, and its bank is dropped.
    expect(paymentDetailRows(payment({ dest: { bank: 'ملی' } }))[0].text).toBe('کارت\u200cبه\u200cکارت');
  });
});

describe('payment card buttons', () => {
  it.each([
    ['claimed', 'pay', 'verify'],
    ['claimed', 'refund', 'verify'],
    ['verified', 'pay', 'undo'],
    ['verified', 'refund', null],
    ['rejected', 'pay', null],
    ['rejected', 'refund', null],
  ])('%s %s → %s', (status, kind, buttons) => {
    expect(paymentButtons({ status, kind })).toBe(buttons);
  });
});
