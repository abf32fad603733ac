/*
 * Feeds raw server values to the decoders and checks the records that come out, or the DecodeError
 * when a required part is missing or has the wrong type. The assistant's answers go on through the
 * link and text rules, so decoding and the text sent to the customer are checked together.
 */
import { DecodeError } from '../net/decode';
import { extraLinks, outgoingText, roleLabel } from './chatText';
import { decodeChatResult, decodeCustomerDetail, decodeDraft, decodePendingQuestions } from './records';

describe('chat lines', () => {
  // Any role other than customer and seller gets the assistant's label, including the text 'null'
  // that a null role decodes to.
  it.each([
    ['customer', 'مشتری'],
    ['seller', 'شما'],
    ['assistant', 'ویرکا'],
    ['null', 'ویرکا'],
  ])('role %s is labelled %s', (role, label) => expect(roleLabel(role)).toBe(label));
});

describe('decoders', () => {
  it('reads a customer file with defaults, its invoices and any-typed chat lines', () => {
    const file = decodeCustomerDetail({
      id: 3,
      paid: 1500.7,
      orders: [{ id: 9, code: 'F-9', stage: 'confirmed', amount: 1000, title: 'رژ', created_at: '2026-01-01' }],
      messages: [
        { role: 'customer', text: 'سلام' },
        { role: null, text: 12 },
      ],
    });
    // Missing amounts become 0 and a fraction is cut off, not rounded: 1500.7 reads as 1500.
    expect(file).toMatchObject({ bought_count: 0, paid: 1500, due: 0, refund_due: 0 });
    expect(file.orders.map((o) => o.code)).toEqual(['F-9']);
    // Role and text accept any JSON type and keep its text form, so one odd line does not make the
    // whole file unreadable.
    expect(file.messages).toEqual([
      { role: 'customer', text: 'سلام' },
      { role: 'null', text: '12' },
    ]);
    expect(decodeCustomerDetail({ id: 1 })).toMatchObject({ orders: [], messages: [] });
    // An amount may be absent, but one sent as text is refused, even when it looks like a number.
    expect(() => decodeCustomerDetail({ id: 1, due: '10' })).toThrow(DecodeError);
  });

  it('reads pending questions and refuses one without its question', () => {
    // A null name reads the same as a missing one, and a missing context becomes an empty list.
    expect(decodePendingQuestions([{ id: 2, question: 'کی می‌رسد؟', customer_name: null }])).toEqual([
      { id: 2, question: 'کی می‌رسد؟', customer_name: undefined, product_name: undefined, context: [] },
    ]);
    expect(() => decodePendingQuestions([{ id: 2 }])).toThrow(DecodeError);
  });

  // A blank text counts as no draft, so callers need to test only for undefined; the error passes
  // through beside it.
  it.each([
    [{ text: 'سلام مریم عزیز' }, { text: 'سلام مریم عزیز', error: undefined }],
    [{ text: '  \n ' }, { text: undefined, error: undefined }],
    [
      { text: '', error: 'چیزی پیدا نشد.' },
      { text: undefined, error: 'چیزی پیدا نشد.' },
    ],
    [{}, { text: undefined, error: undefined }],
  ])('draft %j reads as %j', (raw, draft) => expect(decodeDraft(raw)).toEqual(draft));
});

describe('the assistant’s answer', () => {
  const LINK = 'http://127.0.0.1:8788/c/shop?p=96';

  // Of the six products in the first case, two hold the same link and four hold no text link, so
  // one link remains. It then goes on its own line after the answer.
  it.each([
    [
      'links that are not texts are skipped, repeats kept once',
      {
        status: 'answered',
        answer: 'قیمتش ۳۳۰٬۰۰۰ تومان است.',
        products: [{ link: LINK }, { link: null }, {}, { link: 5 }, { link: LINK }, 'x'],
      },
      { extra: [LINK], out: `قیمتش ۳۳۰٬۰۰۰ تومان است.\n${LINK}` },
    ],
    [
      'a link already in the answer is not repeated',
      { status: 'answered', answer: `ببینید: ${LINK}`, products: [{ link: LINK }] },
      { extra: [], out: `ببینید: ${LINK}` },
    ],
    [
      'an answer without products',
      { status: 'answered', answer: 'ساعت ۱۰ تا ۹.', products: [] },
      { extra: [], out: 'ساعت ۱۰ تا ۹.' },
    ],
  ])('%s', (_, raw, { extra, out }) => {
    const result = decodeChatResult(raw);
    expect(result.answered).toBe(true);
    expect(extraLinks(result)).toEqual(extra);
    expect(outgoingText(result)).toBe(out);
  });

  // An empty message falls back to the built-in sentence just as a missing one does.
  it.each([
    [
      { status: 'pending', id: 8, message: 'ویرکا جواب این سؤال را نمی‌دانست؛ سؤال برای شما ثبت شد.' },
      'ویرکا جواب این سؤال را نمی‌دانست؛ سؤال برای شما ثبت شد.',
    ],
    [{ status: 'pending', id: 8 }, 'سؤال برای شما ثبت شد.'],
    [{ status: 'pending', message: '' }, 'سؤال برای شما ثبت شد.'],
  ])('a queued question %j reads %s with no links', (raw, text) => {
    // The question's id is dropped: the result holds only the flag, the text and an empty link
    // list.
    expect(decodeChatResult(raw)).toEqual({ answered: false, text, links: [] });
  });

  // Each value must throw, because reading it as pending would tell the seller that a question was
  // registered when the server never said so.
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
