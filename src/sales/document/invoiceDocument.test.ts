/*
 * Builds the invoice document from a fixture invoice and a fixed seller profile, then compares the
 * finished texts. The first test compares the whole model, so a field that gains, loses or changes
 * a value shows up there. The table after it changes a few inputs per row and looks only at the
 * fields they affect. Both go through build, which lays a test's overrides over the invoice
 * fixture and PROFILE. Expected texts contain Persian digits and invisible direction marks, so a
 * failing comparison can look identical on screen.
 */
import type { PaymentCard } from '../../profile/paymentCard';
import { makeInvoice } from '../../testing/invoiceFixture';
import {
  buildInvoiceDocument,
  type DocumentSource,
  type InvoiceDocument,
  PROFORMA_TITLE,
  SALE_TITLE,
  VOID_STAMP,
} from './invoiceDocument';

/**
 * Unicode direction marks: U+2066 opens a left-to-right isolate, U+2068 opens one whose direction
 * follows its first strong character, and U+2069 closes either. They are spelled as escapes
 * because an editor does not show them.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * An active card by default. The override is spread last, so it wins over the default of the same
 * name.
 */
const card = (over: Partial<PaymentCard> = {}): PaymentCard => ({
  id: 1,
  card: '6037997512345678',
  name: 'نیلوفر احمدی',
  bank: 'ملی',
  account: '',
  iban: '',
  active: true,
  ...over,
});

/**
 * Chosen to reach the filters of the builder: the last contact way holds only spaces and must drop
 * out of the contact line, and the second card is inactive and must not be listed. The phone is
 * stored in Latin digits but expected in Persian ones.
 */
const PROFILE: DocumentSource['profile'] = {
  name: 'فروشگاه آرایشی نیلوفر',
  contactWays: { phone: '09127654321', address: 'تهران، خیابان ولیعصر', telegram: '@niloofar_beauty', rubika: '  ' },
  payCards: [card(), card({ id: 2, card: '6219861034529007', active: false })],
  slug: 'niloofar-beauty',
  canPublicChat: true,
};

/**
 * Profile overrides are shallow: passing contactWays replaces the whole set instead of merging
 * with it. The base address ends in a slash, while the expected links have a single slash before
 * the path.
 */
const build = (invoice: Parameters<typeof makeInvoice>[0] = {}, profile: Partial<DocumentSource['profile']> = {}) =>
  buildInvoiceDocument({
    invoice: makeInvoice(invoice),
    profile: { ...PROFILE, ...profile },
    baseUrl: 'https://kestrova.ir/',
  });

// The figures agree with each other: 2 × 100000 = 200000 and 2.5 × 120000 = 300000 give goods of
// 500000, and the fee of 30000 makes 530000. The code and the date come from the fixture's
// defaults.
test('a confirmed invoice with a customer: every part formatted, in order', () => {
  const doc = build({
    customer: { id: 3, name: 'مریم رضایی' },
    lines: [
      { name: 'عسل', unit: 'each', quantity: 2, unit_price: 100000 },
      { name: 'زعفران', unit: 'kg', quantity: 2.5, unit_price: 120000 },
    ],
    goods: 500000,
    delivery_fee: 30000,
    total: 530000,
    money: { paid: 530000, claimed: 0, due: 0, refund_due: 0, state: 'paid' },
  });
  // The type argument makes the type checker demand every required field here, so extending
  // InvoiceDocument means extending this literal too. In the money box the zero claim, due and
  // refund leave no rows.
  expect(doc).toEqual<InvoiceDocument>({
    shopName: 'فروشگاه آرایشی نیلوفر',
    contactLine: `موبایل فروشگاه: ${LRI}۰۹۱۲۷۶۵۴۳۲۱${PDI} · نشانی: تهران، خیابان ولیعصر · تلگرام: ${LRI}@niloofar_beauty${PDI}`,
    title: SALE_TITLE,
    code: `${LRI}F-7${PDI}`,
    date: '۱ فروردین ۱۴۰۴',
    customer: 'مریم رضایی',
    lines: [
      { name: 'عسل', quantity: '۲ عدد', unitPrice: '۱۰۰٬۰۰۰', total: '۲۰۰٬۰۰۰' },
      { name: 'زعفران', quantity: '۲٫۵ کیلو', unitPrice: '۱۲۰٬۰۰۰', total: '۳۰۰٬۰۰۰' },
    ],
    sums: [
      { label: 'جمع کالاها', amount: '۵۰۰٬۰۰۰ تومان' },
      { label: 'هزینهٔ ارسال', amount: '۳۰٬۰۰۰ تومان' },
      { label: 'جمع قابل پرداخت', amount: '۵۳۰٬۰۰۰ تومان', emphasis: 'total' },
    ],
    money: [{ label: 'دریافت‌شده', amount: '۵۳۰٬۰۰۰ تومان' }],
    settled: 'تسویه شده است.',
    cards: [{ number: `${LRI}۶۰۳۷ ۹۹۷۵ ۱۲۳۴ ۵۶۷۸${PDI}`, holder: 'نیلوفر احمدی', bank: 'ملی' }],
    chatLink: { url: 'https://kestrova.ir/c/niloofar-beauty', printed: 'kestrova.ir/c/niloofar-beauty' },
    stamp: null,
    shareText: `فاکتور ${LRI}F-7${PDI} — ${FSI}فروشگاه آرایشی نیلوفر${PDI}\nhttps://kestrova.ir/c/niloofar-beauty`,
    fileStem: 'invoice_F-7',
  });
});

const longName =
  'کرم مرطوب‌کنندهٔ صورت مخصوص پوست‌های خشک و حساس با عصارهٔ آلوئه‌ورا و ویتامین ای، ساخت ایران، حجم پنجاه میلی‌لیتر';

/**
 * Each row is a title, the arguments of build and a check. Both arguments are optional, so a row
 * that changes only the profile passes an empty object first to hold the invoice's place.
 */
const CASES: [string, Parameters<typeof build>, (doc: InvoiceDocument) => void][] = [
  ['no customer: no customer line', [{ customer: undefined }], (doc) => expect(doc.customer).toBeNull()],
  [
    'a customer without a name: the file code',
    [{ customer: { id: 3 }, file_code: 'P-12' }],
    (doc) => expect(doc.customer).toBe('P-12'),
  ],
  [
    'an unknown unit: the quantity alone',
    [{ lines: [{ name: 'بسته‌بندی', unit: 'box', quantity: 3, unit_price: 5000 }] }],
    (doc) => expect(doc.lines).toEqual([{ name: 'بسته‌بندی', quantity: '۳', unitPrice: '۵٬۰۰۰', total: '۱۵٬۰۰۰' }]),
  ],
  [
    "a discount above the sum: the server's figures, never recomputed",
    [{ goods: 200000, discount: 300000, total: 0 }],
    (doc) =>
      expect(doc.sums).toEqual([
        { label: 'جمع کالاها', amount: '۲۰۰٬۰۰۰ تومان' },
        { label: 'تخفیف', amount: '۳۰۰٬۰۰۰ تومان' },
        { label: 'جمع قابل پرداخت', amount: '۰ تومان', emphasis: 'total' },
      ]),
  ],
  [
    'a claim waiting: the claim and what is due, not settled',
    [{ money: { paid: 0, claimed: 150000, due: 200000, refund_due: 0, state: 'checking' } }],
    (doc) => {
      // The received row is listed even at zero, whereas the zero refund produces no row.
      expect(doc.money).toEqual([
        { label: 'دریافت‌شده', amount: '۰ تومان' },
        { label: 'گفتهٔ مشتری، منتظر بررسی', amount: '۱۵۰٬۰۰۰ تومان' },
        { label: 'مانده', amount: '۲۰۰٬۰۰۰ تومان', emphasis: 'due' },
      ]);
      // The settled text follows the state, which is 'checking' here, and not the figures.
      expect(doc.settled).toBeNull();
    },
  ],
  [
    'a refund due',
    [{ money: { paid: 250000, claimed: 0, due: 0, refund_due: 50000, state: 'refund' } }],
    (doc) =>
      expect(doc.money?.at(-1)).toEqual({ label: 'باید به مشتری برگردد', amount: '۵۰٬۰۰۰ تومان', emphasis: 'refund' }),
  ],
  [
    'void: the stamp, no cards to pay to, and the sale title even while the customer had been asked',
    [{ stage: 'void', approval: 'waiting' }],
    (doc) => {
      expect(doc.stamp).toBe(VOID_STAMP);
      // The profile still has an active card, so the empty list can only come from the void stage.
      expect(doc.cards).toEqual([]);
      // The approval is still 'waiting', so this title depends on the builder also testing that
      // the invoice is not closed.
      expect(doc.title).toBe(SALE_TITLE);
    },
  ],
  ['declined: the stamp too', [{ stage: 'rejected' }], (doc) => expect(doc.stamp).toBe(VOID_STAMP)],
  [
    'waiting for the customer: a pro-forma invoice',
    [{ approval: 'waiting' }],
    (doc) => expect(doc.title).toBe(PROFORMA_TITLE),
  ],
  ['objected: still a pro-forma invoice', [{ approval: 'objected' }], (doc) => expect(doc.title).toBe(PROFORMA_TITLE)],
  ['approved: the sale title', [{ approval: 'approved' }], (doc) => expect(doc.title).toBe(SALE_TITLE)],
  [
    '40 lines, all of them in order',
    [
      {
        lines: Array.from({ length: 40 }, (_, i) => ({
          name: `کالای ${i + 1}`,
          unit: 'pack',
          quantity: i + 1,
          unit_price: 1000,
        })),
      },
    ],
    (doc) => {
      expect(doc.lines).toHaveLength(40);
      // Index 39 has quantity 40, and 40 × 1000 gives 40000. The name keeps its Latin digits
      // because names pass through unformatted, unlike the figures.
      expect(doc.lines[39]).toEqual({ name: 'کالای 40', quantity: '۴۰ بسته', unitPrice: '۱٬۰۰۰', total: '۴۰٬۰۰۰' });
    },
  ],
  [
    'a very long name is kept whole',
    [{ lines: [{ name: longName, unit: 'each', quantity: 1, unit_price: 1 }] }],
    (doc) => expect(doc.lines[0].name).toBe(longName),
  ],
  ['no active card: no cards', [{}, { payCards: [card({ active: false })] }], (doc) => expect(doc.cards).toEqual([])],
  [
    'a card without holder or bank',
    [{}, { payCards: [card({ name: ' ', bank: '' })] }],
    (doc) => expect(doc.cards).toEqual([{ number: `${LRI}۶۰۳۷ ۹۹۷۵ ۱۲۳۴ ۵۶۷۸${PDI}`, holder: null, bank: null }]),
  ],
  [
    'the public chat switched off: no link, and the text goes without it',
    [{}, { canPublicChat: false }],
    (doc) => {
      // The slug is still set, so switching the chat off is enough to remove the link.
      expect(doc.chatLink).toBeNull();
      // An exact match, so a line break left behind by the missing link would fail.
      expect(doc.shareText).toBe(`فاکتور ${LRI}F-7${PDI} — ${FSI}فروشگاه آرایشی نیلوفر${PDI}`);
    },
  ],
  ['no slug: no link', [{}, { slug: ' ' }], (doc) => expect(doc.chatLink).toBeNull()],
  [
    'no contact way set, no date, no money state',
    [{ created_at: '', money: undefined }, { contactWays: { phone: '', bale: ' ' } }],
    (doc) => {
      // An empty value and one made of spaces both count as not set, and with no way left the line
      // is null, not an empty string.
      expect(doc.contactLine).toBeNull();
      expect(doc.date).toBeNull();
      // Null tells the page to leave out the whole money box, which an empty list would not.
      expect(doc.money).toBeNull();
    },
  ],
  [
    'a code that is no file name: a name any system takes',
    [{ code: 'F/۱۲ 3' }],
    (doc) => expect(doc.fileStem).toBe('invoice_F_12_3'),
  ],
];

// The arguments are spread, so a row with one entry leaves the profile override at its default.
test.each(CASES)('%s', (_name, args, check) => check(build(...args)));
