// One valid server answer for each record decoder, every field the decoder reads filled in:
// the starting points of the decoders' property test.
import { ledgerJson } from './ledgerJson';
import { makeProduct, wireProduct } from './productFixture';
import { invoiceSummaryJson, paymentCardJson } from './salesJson';

export const ledgerSample = ledgerJson();
/**
 * `ledgerJson` is typed as a record of unknowns, so the cast is what lets this reach into it. The
 * entry taken is invoice 21, whose `approval` is 'objected'. It is picked when the module loads,
 * so the default ledger must keep an `approval` list under `attention`, or importing this module
 * throws.
 */
export const ledgerInvoiceSample = (ledgerSample.attention as { approval: unknown[] }).approval[0];

/**
 * `pay_cards` holds the very object exported by `salesJson`, not a copy, so a test that wants a
 * changed card has to copy it first.
 */
export const profileSample = {
  name: 'نرگس',
  status: 'active',
  customers: 3,
  perms: { voice: true },
  level: { name: 'طلایی', customer_cap: 10 },
  ai: { own: true, used: 3 },
  pay_cards: [paymentCardJson],
  contact: { phone: '0912' },
};

export const chatLineSample = { role: 'customer', text: 'سلام' };
export const customerSample = { id: 3, orders: 2, name: 'مریم احمدی', phone: '09121112233', file_code: 'K-1001' };
/**
 * The sums agree with each other: paid 240_000 plus due 240_000 makes the bought_amount of
 * 480_000, which leaves nothing to refund.
 */
export const customerDetailSample = {
  id: 3,
  bought_count: 2,
  bought_amount: 480_000,
  name: 'مریم احمدی',
  phone: '09121112233',
  address: 'تهران',
  file_code: 'K-1001',
  paid: 240_000,
  due: 240_000,
  refund_due: 0,
  orders: [invoiceSummaryJson],
  messages: [chatLineSample],
};
export const pendingQuestionSample = {
  id: 7,
  question: 'موجود است؟',
  customer_name: 'مریم',
  product_name: 'کرم دست',
  context: [chatLineSample],
};
export const savedAnswerSample = { question: 'ارسال دارید؟', answer: 'بله' };
export const quickReplySample = { id: 2, text: 'سلام، در خدمتم.' };
export const draftSample = { text: 'بله، موجود است.', error: null };
/**
 * The two chat samples differ in `status` and in the fields that go with it: an answered one
 * carries `answer` and `products`, a pending one only `message`.
 */
export const chatAnsweredSample = {
  status: 'answered',
  answer: 'قیمت ۱۲۰ هزار تومان است.',
  products: [{ link: 'https://x.test/p/1' }],
};
export const chatPendingSample = { status: 'pending', message: 'سؤال ثبت شد.' };

export const remindersSample = { enabled: true, sent_today: 4, day_cap: 20 };
export const crossSellSample = { allowed: true, enabled: false, sent: 3, converted: 1 };
/**
 * This answer is a bare array, while the contact list and the suggestions wrap theirs in an
 * object.
 */
export const offersSample = [{ title: 'حراج', body: 'ده درصد', created_at: '2026-12-19T09:00:00Z' }];
export const offerReachSample = { reach: 40 };
export const priceListSample = { title: 'قیمت امروز', body: 'کرم دست: ۱۲۰٬۰۰۰', total: 12 };
export const contactSample = { id: 5, name: 'خانم احمدی', phone: '09129876543' };
export const contactListSample = { total: 1, cap: 500, list: [contactSample] };
/**
 * `bad_count` equals the length of `bad`, here one entry; keep the two in step when adding to the
 * list.
 */
export const bulkResultSample = { added: 2, existing: 1, duplicate: 0, bad_count: 1, bad: ['سلام'] };
/**
 * One object shared by the three suggestion samples below, so changing it in place through one of
 * them changes the others too.
 */
const quota = { drafts_left: 3, send_left: 2 };
export const suggestionsSample = {
  candidates: [{ user_id: 9, name: 'سارا', bought: 2, last_product: 'رژ لب' }],
  quota,
};
export const suggestionDraftSample = { id: 11, text: 'سلام سارا', source: 'ai', quota };
export const suggestionSentSample = { quota };
export const adSample = {
  id: 1,
  code: 'ab12',
  title: 'حراج رژ لب',
  channel: 'telegram',
  product_id: 4,
  product_name: 'رژ لب',
  clicks: 10,
  customers: 3,
  sold: 1,
  amount: 120_000,
};
export const newAdSample = { code: 'ab12' };

/**
 * Built in two steps: `makeProduct` lays these fields over its defaults, so `voice` becomes true
 * and `fav_count` 2 while `removed` and `own` stay false, then `wireProduct` adds `version` 1 and
 * a null `link`. The discount price of 99_000 stays below the price of 120_000.
 */
export const productSample = wireProduct(
  makeProduct(4, {
    price: 120_000,
    note: 'n',
    usage: 'u',
    skin: 's',
    size: '۳۰ میل',
    warning: 'w',
    discount_price: 99_000,
    discount_until: '2099-01-01',
    voice: true,
    voice_sec: 7,
    unit: 'each',
    fav_count: 2,
  }),
);
export const changeSample = { id: 12, kind: 'added', name: 'کرم دست', detail: null };
export const groupSample = { id: 2, category_name: 'آرایشی', name: 'کرم' };

export const noticeSample = { id: 3, title: 'اطلاعیه', body: 'متن' };
export const eventSample = { id: 8, kind: 'order', title: 'سفارش تازه', body: 'متن' };
export const seenSample = { notice_seen: 3 };
/**
 * Repeating 'AB' 32 times gives 64 hex digits, the length of a SHA-256 digest written in hex.
 */
export const latestSample = {
  seller: {
    build: 12,
    version: '1.2.0',
    url: 'https://server.test/app.apk',
    sha256: 'AB'.repeat(32),
    notes: 'تازه‌ها',
    force: false,
  },
};
