/*
 * Pins how server answers are decoded and how the decoded records are searched, named, dialled and
 * sent on. Decoder cases start from raw JSON-like values and expect either a complete record or a
 * DecodeError, which separates fields that may be absent from fields that may not. The rules for
 * names, search and phone links run on hand-made values, while the assistant's answer is followed
 * from raw value to outgoing text.
 */
import { DecodeError } from '../net/decode';
import {
  type CustomerSummary,
  customerDisplayName,
  customerTitle,
  decodeChatResult,
  decodeCustomerDetail,
  decodeCustomers,
  decodeDraft,
  decodePendingQuestions,
  extraLinks,
  filterCustomers,
  outgoingText,
  roleLabel,
  telUri,
} from './records';

/**
 * The records differ on purpose: the second phone is stored in Persian digits, the third customer
 * has no name, the fourth has neither name nor code, and the fifth has a lower-case code.
 */
const CUSTOMERS: CustomerSummary[] = [
  { id: 1, orders: 2, name: 'مریم احمدی', phone: '09121000000', file_code: 'K-1001' },
  { id: 2, orders: 0, name: 'شیرین کامرانی', phone: '۰۹۱۲۷۷۷۶۶۵۵', file_code: 'K-2001' },
  { id: 3, orders: 1, phone: '09351234567', file_code: 'K-1006' },
  { id: 4, orders: 0, name: '', file_code: '' },
  { id: 5, orders: 0, name: 'Sara Moradi', phone: '09191112233', file_code: 'k-1009' },
];

describe('customer search', () => {
  // Query and fields are both folded to ASCII digits and lower case, so either side may use any
  // digit set. '0912' finds 1 and 2 but not 5, whose phone starts with 0919.
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['   ', [1, 2, 3, 4, 5]],
    ['۰۹۱۲', [1, 2]], // Persian query, ASCII phone — and the Persian-stored phone too
    ['0912', [1, 2]], // ASCII query finds the phone stored with Persian digits
    ['٠٩١٢٧', [2]], // Arabic-Indic digits
    ['k-1006', [3]], // a file code, case folded, for a customer with no name
    ['SARA', [5]],
    ['K-1009', [5]],
    ['مشتری', [4]], // neither name nor file code: listed and found as "مشتری"
    ['  احمدی ', [1]],
    ['نیست', []],
  ])('%j finds %j', (query, ids) => {
    expect(filterCustomers(CUSTOMERS, query).map((c) => c.id)).toEqual(ids);
  });

  // An empty name counts as missing. Lists then fall back to the file code, but a title never
  // shows the code.
  it.each<[{ name?: string; file_code?: string }, string, string]>([
    [{ name: 'مریم', file_code: 'K-1' }, 'مریم', 'مریم'],
    [{ file_code: 'K-1006' }, 'K-1006', 'مشتری صفحهٔ وب'],
    [{ name: '', file_code: 'K-1006' }, 'K-1006', 'مشتری صفحهٔ وب'],
    [{ name: '', file_code: '' }, 'مشتری', 'مشتری صفحهٔ وب'],
  ])('%j is listed as %s and titled %s', (customer, listed, titled) => {
    expect(customerDisplayName(customer)).toBe(listed);
    expect(customerTitle(customer.name)).toBe(titled);
  });

  // Any unknown role reads as the assistant, including the text 'null' that a null role decodes
  // to.
  it.each([
    ['customer', 'مشتری'],
    ['seller', 'شما'],
    ['assistant', 'ویرکا'],
    ['null', 'ویرکا'],
  ])('role %s is labelled %s', (role, label) => expect(roleLabel(role)).toBe(label));
});

describe('tel links', () => {
  // Only a "+" at the very start survives, and just one of them. Digits are kept wherever they
  // stand, so '0912?x=1' gives 09121 with the 1 from the parameter. Text without digits gives
  // null, not an empty link.
  it.each([
    ['09121234567', 'tel:09121234567'],
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'tel:09121234567'],
    ['+98 912-123-4567', 'tel:+989121234567'],
    ['*#06#', 'tel:06'],
    ['0912,123;4567', 'tel:09121234567'],
    ['0912?x=1', 'tel:09121'],
    ['++98912', 'tel:+98912'],
    ['98+912', 'tel:98912'],
    ['# * ,', null],
    ['', null],
  ])('%j dials %j', (phone, uri) => expect(telUri(phone)).toBe(uri));
});

describe('decoders', () => {
  // Null and missing both read as absent, a missing count becomes 0, and the id 7.9 is cut to 7. A
  // phone sent as a number is refused, not converted to text.
  it('reads customers with absent fields as absent and fails on a wrong type', () => {
    expect(decodeCustomers([{ id: 7.9, name: null, phone: null, file_code: 'K-1' }])).toEqual([
      { id: 7, orders: 0, name: undefined, phone: undefined, file_code: 'K-1' },
    ]);
    expect(() => decodeCustomers([{ id: 1, phone: 9121234567 }])).toThrow(DecodeError);
    expect(() => decodeCustomers({})).toThrow(DecodeError);
  });

  // Chat lines are the lenient part: a null role and the number 12 become texts. Amounts are
  // stricter, so 1500.7 is cut to 1500 and a missing one is 0, but the text '10' throws.
  it('reads a customer file with defaults, its invoices and any-typed chat lines', () => {
    const file = decodeCustomerDetail({
      id: 3,
      paid: 1500.7,
      orders: [{ id: 9, code: 'F-9', stage: 'confirmed', amount: 1000, title: 'رژ', created_at: '2026-01-01' }],
      messages: [{ role: 'customer', text: 'سلام' }, { role: null, text: 12 }],
    });
    expect(file).toMatchObject({ bought_count: 0, paid: 1500, due: 0, refund_due: 0 });
    expect(file.orders.map((o) => o.code)).toEqual(['F-9']);
    expect(file.messages).toEqual([{ role: 'customer', text: 'سلام' }, { role: 'null', text: '12' }]);
    expect(decodeCustomerDetail({ id: 1 })).toMatchObject({ orders: [], messages: [] });
    expect(() => decodeCustomerDetail({ id: 1, due: '10' })).toThrow(DecodeError);
  });

  // Only the question text is missing in the refused record; a missing context just becomes an
  // empty list.
  it('reads pending questions and refuses one without its question', () => {
    expect(decodePendingQuestions([{ id: 2, question: 'کی می‌رسد؟', customer_name: null }])).toEqual([
      { id: 2, question: 'کی می‌رسد؟', customer_name: undefined, product_name: undefined, context: [] },
    ]);
    expect(() => decodePendingQuestions([{ id: 2 }])).toThrow(DecodeError);
  });

  // Blank text counts as no draft, yet other text is passed on untrimmed. The error is read
  // independently of the text.
  it.each([
    [{ text: 'سلام مریم عزیز' }, { text: 'سلام مریم عزیز', error: undefined }],
    [{ text: '  \n ' }, { text: undefined, error: undefined }],
    [{ text: '', error: 'چیزی پیدا نشد.' }, { text: undefined, error: 'چیزی پیدا نشد.' }],
    [{}, { text: undefined, error: undefined }],
  ])('draft %j reads as %j', (raw, draft) => expect(decodeDraft(raw)).toEqual(draft));
});

describe('the assistant’s answer', () => {
  const LINK = 'http://127.0.0.1:8788/c/shop?p=96';

  // In the first row six products yield one link, because null, missing, numeric and repeated
  // links and the bare text 'x' are passed over without failing the answer. In the second the link
  // is decoded but left out of the extras, since the answer already contains it.
  it.each([
    [
      'links that are not texts are skipped, repeats kept once',
      { status: 'answered', answer: 'قیمتش ۳۳۰٬۰۰۰ تومان است.', products: [{ link: LINK }, { link: null }, {}, { link: 5 }, { link: LINK }, 'x'] },
      { extra: [LINK], out: `قیمتش ۳۳۰٬۰۰۰ تومان است.\n${LINK}` },
    ],
    [
      'a link already in the answer is not repeated',
      { status: 'answered', answer: `ببینید: ${LINK}`, products: [{ link: LINK }] },
      { extra: [], out: `ببینید: ${LINK}` },
    ],
    ['an answer without products', { status: 'answered', answer: 'ساعت ۱۰ تا ۹.', products: [] }, { extra: [], out: 'ساعت ۱۰ تا ۹.' }],
  ])('%s', (_, raw, { extra, out }) => {
    const result = decodeChatResult(raw);
    expect(result.answered).toBe(true);
    expect(extraLinks(result)).toEqual(extra);
    expect(outgoingText(result)).toBe(out);
  });

  // An empty message falls back to the built-in sentence just like a missing one.
  it.each([
    [{ status: 'pending', id: 8, message: 'ویرکا جواب این سؤال را نمی‌دانست؛ سؤال برای شما ثبت شد.' }, 'ویرکا جواب این سؤال را نمی‌دانست؛ سؤال برای شما ثبت شد.'],
    [{ status: 'pending', id: 8 }, 'سؤال برای شما ثبت شد.'],
    [{ status: 'pending', message: '' }, 'سؤال برای شما ثبت شد.'],
  ])('a queued question %j reads %s with no links', (raw, text) => {
    expect(decodeChatResult(raw)).toEqual({ answered: false, text, links: [] });
  });

  // An empty product list is a valid answer, but a missing one throws, as does a missing answer
  // text. Failing here keeps a malformed reply from telling the seller that a question was
  // registered.
  it.each([
    ['an empty object', {}],
    ['an unknown status', { status: 'ok', message: 'x' }],
    ['an answer without its text', { status: 'answered', products: [] }],
    ['an answer without products', { status: 'answered', answer: 'x' }],
    ['not an object', 'answered'],
  ])('%s is unreadable, never a queued question', (_, raw) => {
    expect(() => decodeChatResult(raw)).toThrow(DecodeError);
  });
});
