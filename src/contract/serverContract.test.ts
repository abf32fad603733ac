/**
 * @jest-environment node
 */
// The app against the real local service: one server for the file, signed in
// as the demo seller the way the sign-in screen does it, then every endpoint
// the app calls, with the bodies the app sends and the answers read by the
// decoders the app uses (or, where a feature has none yet, by the readers in
// wireShapes). Cases run in table order: the reads first collect the seeded
// ids that the writes act on.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

import { toLatinDigits } from '../format';
import {
  decodeChatResult,
  decodeCustomerDetail,
  decodeCustomers,
  decodeDraft,
  decodePendingQuestions,
  decodeQuickReplies,
  decodeSavedAnswers,
} from '../conversations/records';
import { decodeStats } from '../home/stats';
import { savedWays } from '../home/storeContact/contactWays';
import { decodeLedger, decodeLedgerReport } from '../money/ledger/records';
import { paymentFields, initialPaymentForm } from '../money/paymentForm';
import { buildServerClient } from '../app/loadServerClient';
import { LONG_REQUEST_TIMEOUT_MS, type HttpMethod, type ServerClient } from '../net/ServerClient';
import { asObject, reqText } from '../net/decode';
import { decodeEvents, decodeNotices, decodeSeen } from '../notices/records';
import { decodeAds, decodeNewAd } from '../outreach/ads/records';
import { decodeBulkResult, decodeContactList } from '../outreach/contacts/records';
import { decodeOfferReach, decodePriceList, decodeRecentOffers } from '../outreach/offers/records';
import { decodeCrossSell, decodeReminders } from '../outreach/reminders/records';
import { type SuggestionDraft, decodeSuggestionDraft, decodeSuggestionSent, decodeSuggestions } from '../outreach/suggestions/records';
import { createMemoryFiles } from '../platform/memoryFiles';
import { decodeCatalog, type Product } from '../products/catalog';
import { revisionOf } from '../profile/RevisionPoller';
import { decodeProfile, type SellerProfile } from '../profile/sellerProfile';
import { confirmPlan } from '../sales/confirmPlan';
import {
  decodeInvoiceDetail,
  decodeSales,
  encodeInvoiceLine,
  isWaitingForCustomer,
  type InvoiceDetail,
  type MoneyState,
  type PaymentRecord,
  type Sale,
} from '../sales/records';
import { CHANNELS, UNITS } from '../sales/labels';
import { salesPath } from '../sales/list/filters';
import { invoicePrimary } from '../sales/list/rowTexts';
import { memorySettings } from '../testing';
import { nodeFetch } from '../testing/nodeFetch';
import { wireShapes } from './wireShapes';

const SERVER_DIR = path.resolve(__dirname, '../../server');
const DEMO_PHONE = '09121234567';
const SECOND_PHONE = '09351234567';
const START_LIMIT_MS = 90_000;

// Smallest files the service takes as a photo (PNG signature) and as a recording (MP4 "ftyp" box).
const PHOTO = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 1, 2, 3, 4]);
const VOICE = Uint8Array.from([0, 0, 0, 0x18, ...Buffer.from('ftypM4A '), 0, 0, 0, 0, ...Buffer.from('M4A isom'), 9, 9, 9, 9]);
const NEW_CARD = '6219861034529007';
const NEW_CONTACT = '09129876543';
const QUICK_REPLY = 'سلام، سفارش شما امروز ارسال می‌شود.';

let server: ChildProcess;
let baseUrl = '';
let client: ServerClient;
const files = createMemoryFiles();

function startServer(): Promise<string> {
  server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--memory', '--dev', '--port', '0'], {
    cwd: SERVER_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /on (http:\/\/[^\s]+)/.exec(output)?.[1];
      if (address) resolve(address);
    };
    server.stdout?.on('data', onData);
    server.stderr?.on('data', onData);
    server.on('exit', (code) => reject(new Error(`local service exited (${code}):\n${output}`)));
  });
}

function newClient(): ServerClient {
  return buildServerClient({ settings: memorySettings(), baseUrl, token: '', deviceId: 'contract-device', fetch: nodeFetch, files });
}

/** The sign-in screen's two steps, with the code read from the development controls. */
async function signIn(target: ServerClient, phone: string): Promise<void> {
  await target.request('POST', '/auth/seller/otp/send', { phone, device_id: target.deviceId });
  await verify(target, phone, await devCode(target, phone));
}

async function verify(target: ServerClient, phone: string, code: string): Promise<void> {
  const answer = await target.request('POST', '/auth/seller/otp/verify', { phone, code, device_id: target.deviceId });
  target.token = reqText(asObject(answer, 'verify'), 'token');
  await target.saveSession();
}

async function devCode(target: ServerClient, phone: string): Promise<string> {
  return reqText(asObject(await target.request('GET', `/dev/otp?phone=${phone}`), 'otp'), 'code');
}

beforeAll(async () => {
  baseUrl = await startServer();
  client = newClient();
  await signIn(client, DEMO_PHONE);
}, START_LIMIT_MS);

afterAll(async () => {
  if (!server || server.exitCode !== null) return;
  const exited = new Promise((done) => server.once('exit', done));
  server.kill('SIGTERM');
  const stuck = setTimeout(() => server.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(stuck);
});

// What the reads found in the seed, for the writes that follow.
const seen: {
  profile?: SellerProfile;
  sales: Sale[];
  invoice?: InvoiceDetail;
  edited?: InvoiceDetail;
  claimed: PaymentRecord[];
  catalog: Product[];
  customerId?: number;
  pendingIds: number[];
  groupId?: number;
  ownProductId?: number;
  quickReplyId?: number;
  contactId?: number;
  candidateId?: number;
  suggestion?: SuggestionDraft;
  newestNotice?: number;
  shipped?: number;
  adCode?: string;
} = { sales: [], claimed: [], catalog: [], pendingIds: [] };

const found = <T>(value: T | undefined, what: string): T => {
  if (value === undefined) throw new Error(`no ${what} in the seed`);
  return value;
};

const pendingSales = () => seen.sales.filter((s) => s.status === 'pending' && !isWaitingForCustomer(s));
const shippable = () =>
  found(
    seen.sales.find((s) => s.status === 'confirmed' && s.origin === 'customer' && !s.shipped_at && !isWaitingForCustomer(s)),
    'sale to ship',
  );
const customerWithSpace = () => found(seen.sales.find((s) => s.customer_name?.includes(' '))?.customer_name, 'customer name with a space');
const toEdit = () =>
  found(
    seen.sales.find((s) => s.status === 'confirmed' && s.id !== shippable().id && !isWaitingForCustomer(s) && !s.shipped_at),
    'sale to edit',
  );
const pricedProduct = () => found(seen.catalog.find((p) => p.price !== undefined && !p.own), 'priced catalog product');
const clearedProduct = () => found(seen.catalog.filter((p) => p.price !== undefined && !p.own)[1], 'second priced catalog product');
const claimedCode = () => found(seen.claimed[0]?.code, 'claimed payment code');
const refundSale = () => found(seen.sales.find((s) => (s.money?.refund_due ?? 0) > 0), 'sale with money to give back');
const photoProduct = () => found(seen.catalog.find((p) => p.has_photo), 'product with a photo');
const activeCard = () => found(seen.profile?.payCards.find((c) => c.active), 'active card');
const cardNamed = (number: string) => found(seen.profile?.payCards.find((c) => c.card === number), `card ${number}`);

// The values of the enumerations the app labels; a value outside them shows raw or falls back.
type Field = [name: string, value: string | undefined, known: readonly string[]];
const STAGES = ['waiting', 'confirmed', 'shipped', 'rejected', 'void'];
const APPROVALS = ['waiting', 'approved', 'objected'];
const CHANNEL_KEYS = CHANNELS.map((c) => c.key);
const moneyFields = (m?: MoneyState): Field[] => (m ? [['money.state', m.state, ['none', 'unpaid', 'partial', 'checking', 'refund', 'paid']]] : []);
const paymentValues = (p: PaymentRecord): Field[] => [
  ['payment.kind', p.kind, ['pay', 'refund']],
  ['payment.method', p.method, ['card', 'cash', 'other', 'legacy']],
  ['payment.status', p.status, ['claimed', 'verified', 'rejected']],
];
const saleValues = (s: Sale): Field[] => [
  ['status', s.status, ['pending', 'confirmed', 'rejected']],
  ['stage', s.stage, STAGES],
  ['approval', s.approval, APPROVALS],
  ['channel', s.channel, CHANNEL_KEYS],
  ['unit', s.unit, UNITS],
  ['delivery', s.delivery, ['courier', 'pickup']],
  ...moneyFields(s.money),
];
const invoiceValues = (i: InvoiceDetail): Field[] => [
  ['stage', i.stage, STAGES],
  ['approval', i.approval, APPROVALS],
  ...moneyFields(i.money),
  ...i.lines.map((l): Field => ['line.unit', l.unit, UNITS]),
  ...i.payments.flatMap(paymentValues),
];
/** Every value outside its enumeration, once each. */
const unknownValues = (fields: Field[]) => [
  ...new Set(fields.filter(([, value, known]) => value !== undefined && !known.includes(value)).map(([name, value]) => `${name} ${value}`)),
];

// Fresh reads for the checks of what a write changed.
const saleNow = async (id: number) => found(decodeSales(await client.request('GET', salesPath(''))).find((s) => s.id === id), `sale ${id}`);
const invoiceNow = async (id: number) => decodeInvoiceDetail(await client.request('GET', `/api/sales/${id}/invoice`));
const paymentNow = async (p: PaymentRecord) => (await invoiceNow(p.sale_id)).payments.find((q) => q.id === p.id);
const productNow = async (id: number) => decodeCatalog(await client.request('GET', '/api/catalog')).find((p) => p.id === id);
const readNow = async <T>(path: string, decode: (v: unknown) => T) => decode(await client.request('GET', path));

/** The editor's save body for the invoice being edited, its first line's quantity raised by `more`. */
function editBody(more: number) {
  const invoice = found(seen.edited, 'invoice');
  const [first, ...rest] = invoice.lines;
  return {
    items: [encodeInvoiceLine({ ...found(first, 'invoice line'), quantity: first.quantity + more }), ...rest.map(encodeInvoiceLine)],
    delivery_fee: invoice.delivery_fee,
    discount: invoice.discount,
    seller_note: invoice.seller_note ?? '',
  };
}

/** What the confirm dialog sends for the first pending sale when the seller says the money arrived. */
function confirmPayment() {
  const sale = pendingSales()[0];
  const plan = confirmPlan(sale.amount, sale.money);
  const form = { ...initialPaymentForm(plan.proposedAmount || sale.amount, seen.profile?.payCards ?? [], sale.card), seen: true };
  return { received: true, ...paymentFields(form) };
}

/** The product editor's body that takes a catalog product off the seller's list. */
const clearedPrice = (productId: number) => ({
  product_id: productId,
  price: null,
  note: '',
  usage: '',
  skin: '',
  size: '',
  warning: '',
  discount_price: null,
  discount_until: null,
});

type Lazy<T> = T | (() => T);
const now = <T>(v: Lazy<T>): T => (typeof v === 'function' ? (v as () => T)() : v);

interface EndpointCase {
  name: string;
  call: () => Promise<unknown>;
  /** The app's decoder of the answer; `ignored` where the app does not read it. */
  decode: (answer: unknown) => unknown;
  check?: (decoded: never) => void | Promise<void>;
  /** A change the seller sees, so the revision the poller watches must move. */
  changes: boolean;
}

/** A write that changes nothing the seller sees (drafts, markers). */
const quiet = (c: EndpointCase): EndpointCase => ({ ...c, changes: false });

const ignored = () => undefined;

function json<T>(
  method: HttpMethod,
  name: string,
  path: Lazy<string>,
  body: Lazy<object> | undefined,
  decode: (answer: unknown) => T,
  check?: (decoded: T) => void | Promise<void>,
  timeoutMs?: number,
): EndpointCase {
  return {
    name: `${method} ${name}`,
    call: () => client.request(method, now(path), body === undefined ? undefined : now(body), timeoutMs ? { timeoutMs } : undefined),
    decode,
    check: check as EndpointCase['check'],
    changes: method !== 'GET',
  };
}

const get = <T>(name: string, path: Lazy<string>, decode: (a: unknown) => T, check?: (d: T) => void | Promise<void>) =>
  json('GET', name, path, undefined, decode, check);

function bytes<T>(name: string, call: () => Promise<T>, check: (result: T) => void | Promise<void>): EndpointCase {
  return { name, call, decode: (v) => v, check: check as EndpointCase['check'], changes: !name.startsWith('GET ') };
}

const isSpreadsheet = (b: Uint8Array) => expect(Buffer.from(b.subarray(0, 2)).toString()).toBe('PK');

const cases: EndpointCase[] = [
  get('/api/me', '/api/me', decodeProfile, (p) => {
    seen.profile = p;
    expect(p.payCards.length).toBeGreaterThan(0);
  }),
  get('/api/rev', '/api/rev', revisionOf),
  get('/api/stats', '/api/stats', decodeStats, (stats) =>
    expect(unknownValues(stats.by_channel.map((c): Field => ['channel', c.channel, CHANNEL_KEYS]))).toEqual([]),
  ),
  get('/api/sales?all=1', salesPath(''), decodeSales, (sales) => {
    seen.sales = sales;
    expect(pendingSales().length).toBeGreaterThanOrEqual(4);
    expect(unknownValues(sales.flatMap(saleValues))).toEqual([]);
  }),
  // A name with a space: the app sends it form-encoded (space as +).
  get('/api/sales?q=', () => salesPath(` ${customerWithSpace()} `), decodeSales, (sales) => {
    expect(sales.length).toBeGreaterThan(0);
    expect(sales.every((s) => s.customer_name === customerWithSpace())).toBe(true);
  }),
  get('/api/sales?q= (an invoice code)', () => salesPath(found(seen.sales[0]?.code, 'invoice code')), decodeSales, (sales) =>
    expect(sales.map((s) => s.id)).toContain(seen.sales[0].id),
  ),
  get('/api/sales/{id}/invoice', () => `/api/sales/${shippable().id}/invoice`, decodeInvoiceDetail, (invoice) => {
    seen.invoice = invoice;
    expect(unknownValues(invoiceValues(invoice))).toEqual([]);
  }),
  get('/api/sales/{id}/invoice (to edit)', () => `/api/sales/${toEdit().id}/invoice`, decodeInvoiceDetail, (invoice) => {
    seen.edited = invoice;
    expect(invoice.editable).toBe(true);
  }),
  quiet(json('PUT', '/api/sales/{id}/invoice (as it is)', () => `/api/sales/${found(seen.edited, 'invoice').id}/invoice`, () => editBody(0), wireShapes.invoiceChanged, (answer) =>
    expect(answer.changed).toBe(false),
  )),
  json('PUT', '/api/sales/{id}/invoice', () => `/api/sales/${found(seen.edited, 'invoice').id}/invoice`, () => editBody(1), wireShapes.invoiceChanged, async (answer) => {
    expect(answer.changed).toBe(true);
    const before = found(seen.edited, 'invoice');
    const after = await invoiceNow(before.id);
    expect(after.lines[0].quantity).toBe(before.lines[0].quantity + 1);
    expect(after).toMatchObject({ edited_at: expect.any(String), previous: { total: before.total } });
  }),
  get('/api/sales/{id}/record', () => `/api/sales/${shippable().id}/record`, wireShapes.saleHistory),
  get('/api/accounts?days=30', '/api/accounts?days=30', decodeLedger, (ledger) => {
    // Claims on confirmed sales are checked one by one; a pending sale's claim is settled by its confirmation.
    const pending = new Set(seen.sales.filter((s) => s.status === 'pending').map((s) => s.id));
    seen.claimed = ledger.payments.filter((p) => p.status === 'claimed' && p.kind === 'pay' && !pending.has(p.sale_id));
    expect(unknownValues(ledger.payments.flatMap(paymentValues))).toEqual([]);
    expect(seen.claimed.length).toBeGreaterThanOrEqual(2);
  }),
  get('/api/accounts?days=&q= (an invoice code)', () => `/api/accounts?days=7&q=${encodeURIComponent(claimedCode())}`, decodeLedger, (ledger) => {
    expect(ledger.payments.map((p) => p.id)).toContain(seen.claimed[0].id);
  }),
  // The ledger's period chips.
  ...[7, 90].map((days) => get(`/api/accounts?days=${days}`, `/api/accounts?days=${days}`, decodeLedger)),
  ...[7, 30, 90].map((days) => get(`/api/ledger?days=${days}`, `/api/ledger?days=${days}`, decodeLedgerReport, (text) => expect(text).not.toBe(''))),
  get('/api/customers', '/api/customers', decodeCustomers, (list) => {
    seen.customerId = found(list[0], 'customer').id;
  }),
  get('/api/customers/{id}', () => `/api/customers/${seen.customerId}`, decodeCustomerDetail, (file) =>
    expect(
      unknownValues(file.orders.flatMap((o): Field[] => [['stage', o.stage, STAGES], ['approval', o.approval, APPROVALS], ...moneyFields(o.money)])),
    ).toEqual([]),
  ),
  get('/api/pending', '/api/pending', decodePendingQuestions, (list) => {
    seen.pendingIds = list.map((q) => q.id);
    expect(list.length).toBeGreaterThanOrEqual(2);
  }),
  get('/api/faq', '/api/faq', decodeSavedAnswers),
  get('/api/quick-replies', '/api/quick-replies', decodeQuickReplies),
  get('/api/catalog', '/api/catalog', decodeCatalog, (catalog) => {
    seen.catalog = catalog;
    expect(unknownValues(catalog.map((p): Field => ['unit', p.unit, UNITS]))).toEqual([]);
  }),
  get('/api/changes', '/api/changes', wireShapes.catalogChanges),
  get('/api/groups', '/api/groups', wireShapes.groups, (groups) => {
    seen.groupId = found(groups[0], 'group').id;
  }),
  get('/api/contacts?q=', '/api/contacts?q=', decodeContactList),
  get('/api/ads', '/api/ads', decodeAds, (ads) => expect(unknownValues(ads.map((a): Field => ['channel', a.channel, CHANNEL_KEYS]))).toEqual([])),
  get('/api/offers', '/api/offers', decodeRecentOffers),
  get('/api/price-list', '/api/price-list', decodePriceList),
  get('/api/suggest', '/api/suggest', decodeSuggestions, (s) => {
    seen.candidateId = found(s.candidates[0], 'suggestion candidate').user_id;
  }),
  get('/api/reminders', '/api/reminders', decodeReminders),
  get('/api/cross-sell', '/api/cross-sell', decodeCrossSell),
  get('/api/notices?after=', '/api/notices?after=0', decodeNotices, async (notices) => {
    const ids = notices.map((n) => n.id);
    seen.newestNotice = found(ids[0], 'notice');
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const oldest = ids[ids.length - 1];
    expect(decodeNotices(await client.request('GET', `/api/notices?after=${oldest}`)).map((n) => n.id)).toEqual(ids.slice(0, -1));
  }),
  get('/api/events?after=', '/api/events?after=0', decodeEvents, async (events) => {
    const ids = events.map((e) => e.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The server may send the oldest ones in pages; the next page starts right after the id given.
    const next = decodeEvents(await client.request('GET', `/api/events?after=${found(ids[0], 'event')}`)).map((e) => e.id);
    expect(next.slice(0, ids.length - 1)).toEqual(ids.slice(1));
  }),
  get('/api/seen', '/api/seen', decodeSeen),

  // Sales and money.
  json('POST', '/api/payments/{id}/verify', () => `/api/payments/${seen.claimed[0].id}/verify`, () => ({
    seen: true,
    amount: seen.claimed[0].amount,
    card_id: activeCard().id,
  }), ignored, async () =>
    expect(await paymentNow(seen.claimed[0])).toMatchObject({ status: 'verified', amount: seen.claimed[0].amount, dest: { card: activeCard().card } }),
  ),
  json('POST', '/api/payments/{id}/reject', () => `/api/payments/${seen.claimed[1].id}/reject`, { reason: '' }, ignored, async () =>
    expect(await paymentNow(seen.claimed[1])).toMatchObject({ status: 'rejected' }),
  ),
  json('POST', '/api/sales/{id}/confirm', () => `/api/sales/${pendingSales()[0].id}/confirm`, () => ({ payment: confirmPayment() }), ignored, async () => {
    const sale = pendingSales()[0];
    expect(await saleNow(sale.id)).toMatchObject({ status: 'confirmed' });
    const { amount, card_id } = confirmPayment();
    const card = found(seen.profile?.payCards.find((c) => c.id === card_id), 'card of the sale');
    const invoice = await invoiceNow(sale.id);
    expect(invoice.payments).toContainEqual(
      expect.objectContaining({ kind: 'pay', method: 'card', status: 'verified', amount, dest: expect.objectContaining({ card: card.card }) }),
    );
    expect(invoice.money?.paid).toBe((sale.money?.paid ?? 0) + (amount ?? 0));
  }),
  json('POST', '/api/sales/{id}/confirm (not paid yet)', () => `/api/sales/${pendingSales()[2].id}/confirm`, { payment: { received: false } }, ignored, async () =>
    expect(await saleNow(pendingSales()[2].id)).toMatchObject({ status: 'confirmed' }),
  ),
  json('POST', '/api/sales/{id}/reject', () => `/api/sales/${pendingSales()[1].id}/reject`, { reason: 'واریزی دیده نشد' }, ignored, async () => {
    expect(await saleNow(pendingSales()[1].id)).toMatchObject({ status: 'rejected' });
    expect(await invoiceNow(pendingSales()[1].id)).toMatchObject({ stage: 'rejected', reason: 'واریزی دیده نشد' });
  }),
  json('POST', '/api/sales/{id}/reject (no reason)', () => `/api/sales/${pendingSales()[3].id}/reject`, {}, ignored, async () =>
    expect(await saleNow(pendingSales()[3].id)).toMatchObject({ status: 'rejected' }),
  ),
  json('POST', '/api/sales/{id}/ship', () => `/api/sales/${(seen.shipped = shippable().id)}/ship`, { tracking_code: '123456789' }, ignored, async () =>
    expect(await saleNow(found(seen.shipped, 'shipped sale'))).toMatchObject({ tracking_code: '123456789', shipped_at: expect.any(String) }),
  ),
  json('POST', '/api/sales/{id}/payments', () => `/api/sales/${found(seen.invoice, 'invoice').id}/payments`, {
    kind: 'pay',
    ...paymentFields({ ...initialPaymentForm(10_000, []), method: 'cash' }),
  }, ignored, async () => {
    const before = found(seen.invoice, 'invoice').money?.paid ?? 0;
    expect((await invoiceNow(found(seen.invoice, 'invoice').id)).money?.paid).toBe(before + 10_000);
  }),
  json('POST', '/api/sales/{id}/payments (refund)', () => `/api/sales/${refundSale().id}/payments`, () => ({
    kind: 'refund',
    ...paymentFields({ ...initialPaymentForm(refundSale().money?.refund_due ?? 0, []), method: 'cash' }),
  }), ignored, async () => expect((await invoiceNow(refundSale().id)).money?.refund_due).toBe(0)),
  json('POST', '/api/sales', '/api/sales', () => {
    const product = pricedProduct();
    const line = { product_id: product.id, name: product.name, unit: product.unit ?? 'each', quantity: 2, unit_price: product.price ?? 0 };
    return {
      items: [encodeInvoiceLine(line), encodeInvoiceLine({ name: 'بستهٔ هدیه', unit: 'each', quantity: 1, unit_price: 50_000 })],
      delivery_fee: 40_000,
      discount: 10_000,
      seller_note: 'با تشکر از خرید شما',
      customer_id: found(seen.customerId, 'customer'),
      channel: 'telegram',
      payment: { received: false },
    };
  }, wireShapes.saleCreated, async () => {
    const sales = await readNow(salesPath(''), decodeSales);
    expect(sales.length).toBe(seen.sales.length + 1);
    const created = await invoiceNow(Math.max(...sales.map((s) => s.id)));
    const price = pricedProduct().price ?? 0;
    expect(created).toMatchObject({ delivery_fee: 40_000, discount: 10_000, seller_note: 'با تشکر از خرید شما', total: 2 * price + 50_000 + 30_000 });
    expect(created.lines).toEqual([
      expect.objectContaining({ product_id: pricedProduct().id, quantity: 2, unit_price: price }),
      expect.objectContaining({ name: 'بستهٔ هدیه', quantity: 1, unit_price: 50_000 }),
    ]);
    expect(created.customer?.id).toBe(seen.customerId);
  }),
  json('POST', '/api/sales/{id}/void', () => `/api/sales/${found(seen.shipped, 'shipped sale')}/void`, { reason: 'مشتری انصراف داد' }, ignored, async () =>
    expect(await invoiceNow(found(seen.shipped, 'shipped sale'))).toMatchObject({ stage: 'void', reason: 'مشتری انصراف داد' }),
  ),

  // Receiving cards: added, found again in the profile, changed, switched off, deleted.
  json('POST', '/api/payment', '/api/payment', { card: NEW_CARD, name: 'نیلوفر رستمی', bank: 'صادرات', account: '', iban: '' }, ignored),
  get('/api/me (with the new card)', '/api/me', decodeProfile, (p) => {
    seen.profile = p;
    expect(cardNamed(NEW_CARD)).toMatchObject({ bank: 'صادرات', active: true });
  }),
  json('PATCH', '/api/payment/{id}', () => `/api/payment/${cardNamed(NEW_CARD).id}`, { card: NEW_CARD, name: 'نیلوفر رستمی', bank: 'تجارت', account: '0201', iban: '' }, ignored),
  json('PATCH', '/api/payment/{id} (active)', () => `/api/payment/${cardNamed(NEW_CARD).id}`, { active: false }, ignored, async () => {
    const card = (await readNow('/api/me', decodeProfile)).payCards.find((c) => c.card === NEW_CARD);
    expect(card).toMatchObject({ bank: 'تجارت', account: '0201', active: false });
  }),
  json('DELETE', '/api/payment/{id}', () => `/api/payment/${cardNamed(NEW_CARD).id}`, undefined, ignored, async () =>
    expect((await readNow('/api/me', decodeProfile)).payCards.map((c) => c.card)).not.toContain(NEW_CARD),
  ),

  // Customers, questions and replies.
  json('POST', '/api/customers/{id}/message', () => `/api/customers/${seen.customerId}/message`, { text: 'سفارش شما آماده است.' }, ignored, async () => {
    const file = await readNow(`/api/customers/${seen.customerId}`, decodeCustomerDetail);
    expect(file.messages.map((m) => m.text)).toContain('سفارش شما آماده است.');
  }),
  quiet(json('POST', '/api/pending/{id}/draft', () => `/api/pending/${seen.pendingIds[0]}/draft`, {}, decodeDraft, (draft) =>
    expect(draft.text ?? draft.error).toEqual(expect.any(String)),
    LONG_REQUEST_TIMEOUT_MS,
  )),
  json('POST', '/api/pending/{id}/answer', () => `/api/pending/${seen.pendingIds[0]}/answer`, { text: 'بله، موجود است.' }, ignored, async () =>
    expect((await readNow('/api/pending', decodePendingQuestions)).map((q) => q.id)).not.toContain(seen.pendingIds[0]),
  ),
  json('DELETE', '/api/pending/{id}/chat', () => `/api/pending/${seen.pendingIds[1]}/chat`, undefined, ignored, async () =>
    expect((await readNow('/api/pending', decodePendingQuestions)).map((q) => q.id)).not.toContain(seen.pendingIds[1]),
  ),
  json('POST', '/api/quick-replies', '/api/quick-replies', { text: QUICK_REPLY }, ignored),
  get('/api/quick-replies (with the new reply)', '/api/quick-replies', decodeQuickReplies, (list) => {
    seen.quickReplyId = found(list.find((r) => r.text === QUICK_REPLY), 'new quick reply').id;
  }),
  json('DELETE', '/api/quick-replies/{id}', () => `/api/quick-replies/${seen.quickReplyId}`, undefined, ignored, async () =>
    expect((await readNow('/api/quick-replies', decodeQuickReplies)).map((r) => r.id)).not.toContain(seen.quickReplyId),
  ),
  quiet(json('POST', '/api/chat', '/api/chat', { customer_ref: 'K-1001', text: 'قیمت رژ لب چند است؟' }, decodeChatResult)),

  // Products, prices and media.
  json('PUT', '/api/prices', '/api/prices', () => ({
    product_id: pricedProduct().id,
    price: 321_000,
    note: 'ماندگاری بالا',
    usage: 'روی لب خشک بزنید',
    skin: '',
    size: '۳ میلی‌لیتر',
    warning: '',
    discount_price: 299_000,
    discount_until: '2099-12-31',
    unavailable: false,
    unit: 'each',
  }), ignored, async () => {
    expect(await productNow(pricedProduct().id)).toMatchObject({
      price: 321_000,
      usage: 'روی لب خشک بزنید',
      size: '۳ میلی‌لیتر',
      discount_price: 299_000,
      discount_until: expect.stringMatching(/^2099-12-31/),
    });
  }),
  json('PUT', '/api/prices (clearing)', '/api/prices', () => clearedPrice(clearedProduct().id), ignored, async () =>
    expect((await productNow(clearedProduct().id))?.price).toBeUndefined(),
  ),
  json('POST', '/api/my-products', '/api/my-products', () => ({
    name: 'شامپو گیاهی خانگی',
    price: 180_000,
    group_id: seen.groupId ?? null,
    note: null,
    usage: null,
    skin: null,
    size: null,
    warning: null,
  }), wireShapes.newProduct, (id) => {
    seen.ownProductId = id;
  }),
  json('PATCH', '/api/my-products/{id}', () => `/api/my-products/${seen.ownProductId}`, { name: 'شامپو گیاهی' }, ignored, async () =>
    expect(await productNow(found(seen.ownProductId, 'own product'))).toMatchObject({ name: 'شامپو گیاهی', own: true, price: 180_000 }),
  ),
  bytes('GET /api/products/{id}/photo', () => client.getProductPhoto(photoProduct().id), (photo) =>
    expect(Buffer.from(found(photo ?? undefined, 'photo').subarray(0, 4)).toString('hex')).toMatch(/^(89504e47|ffd8ff)/),
  ),
  bytes('PUT /api/products/{id}/photo', () => client.putProductPhoto(pricedProduct().id, PHOTO), async () =>
    expect(await client.getProductPhoto(pricedProduct().id)).toEqual(PHOTO),
  ),
  bytes('GET /api/products/{id}/photo (none)', () => client.getProductPhoto(found(seen.ownProductId, 'own product')), (photo) =>
    expect(photo).toBeNull(),
  ),
  bytes('DELETE /api/products/{id}/photo', () => client.deleteProductPhoto(pricedProduct().id), async () =>
    expect(await client.getProductPhoto(pricedProduct().id)).toBeNull(),
  ),
  bytes('PUT /api/products/{id}/voice', async () => client.putProductVoice(pricedProduct().id, await files.writeBytes('voice.m4a', VOICE), 7), async () => {
    expect(await productNow(pricedProduct().id)).toMatchObject({ voice: true, voice_sec: 7 });
  }),
  json('DELETE', '/api/products/{id}/voice', () => `/api/products/${pricedProduct().id}/voice`, undefined, ignored, async () =>
    expect(await productNow(pricedProduct().id)).toMatchObject({ voice: false }),
  ),
  json('DELETE', '/api/my-products/{id}', () => `/api/my-products/${seen.ownProductId}`, undefined, ignored, async () =>
    expect(await productNow(found(seen.ownProductId, 'own product'))).toBeUndefined(),
  ),
  bytes('GET /api/products.xlsx', () => client.downloadProductsSheet(), isSpreadsheet),
  ...['day', 'week', 'month'].map((period) => bytes(`GET /api/report.xlsx?period=${period}`, () => client.downloadReport(period), isSpreadsheet)),

  // Outreach.
  // Numbers go to the server as typed (Persian digits, spaces); it reads them.
  json('POST', '/api/contacts', '/api/contacts', { name: 'خانم احمدی', phone: '۰۹۱۲ ۹۸۷ ۶۵۴۳' }, ignored),
  get('/api/contacts?q= (the new number)', `/api/contacts?q=${NEW_CONTACT}`, decodeContactList, (answer) => {
    seen.contactId = found(answer.list.find((c) => toLatinDigits(c.phone).replace(/\D/g, '') === NEW_CONTACT), 'new contact').id;
  }),
  json('POST', '/api/contacts/bulk', '/api/contacts/bulk', { text: `09121110001\n۰۹۱۲۱۱۱۰۰۰۲\nسلام\n${NEW_CONTACT}` }, decodeBulkResult, (r) =>
    expect(r).toMatchObject({ added: 2, existing: 1, bad_count: 1, bad: ['سلام'] }),
  ),
  json('DELETE', '/api/contacts/{id}', () => `/api/contacts/${seen.contactId}`, undefined, ignored, async () =>
    expect((await readNow(`/api/contacts?q=${NEW_CONTACT}`, decodeContactList)).list).toEqual([]),
  ),
  json('POST', '/api/ads', '/api/ads', () => ({ title: 'حراج رژ لب', product_id: pricedProduct().id, channel: 'telegram' }), decodeNewAd, async (code) => {
    seen.adCode = code;
    const ad = (await readNow('/api/ads', decodeAds)).find((a) => a.code === code);
    expect(ad).toMatchObject({ title: 'حراج رژ لب', product_id: pricedProduct().id, channel: 'telegram', clicks: 0 });
  }),
  // The public links the app builds and shares: the ad link counts a click.
  bytes('GET /a/{code}', () => nodeFetch(`${baseUrl}/a/${found(seen.adCode, 'ad code')}`, { method: 'GET' }), async (res) => {
    expect(res.status).toBe(200);
    expect((await readNow('/api/ads', decodeAds)).find((a) => a.code === seen.adCode)?.clicks).toBe(1);
  }),
  bytes('GET /c/{slug}', () => nodeFetch(`${baseUrl}/c/${found(seen.profile?.slug || undefined, 'slug')}`, { method: 'GET' }), (res) =>
    expect(res.status).toBe(200),
  ),
  json('POST', '/api/offers', '/api/offers', { title: 'تخفیف آخر هفته', body: 'همهٔ رژ لب‌ها ده درصد ارزان‌تر' }, decodeOfferReach, async () =>
    expect((await readNow('/api/offers', decodeRecentOffers)).map((o) => o.title)).toContain('تخفیف آخر هفته'),
  ),
  quiet(json('POST', '/api/suggest', '/api/suggest', () => ({ user_id: seen.candidateId }), decodeSuggestionDraft, (draft) => {
    seen.suggestion = draft;
  })),
  json('POST', '/api/suggest/{id}/send', () => `/api/suggest/${seen.suggestion?.id}/send`, { text: 'سلام، رژ لب تازه رسیده؛ دوست دارید ببینید؟' }, decodeSuggestionSent, (quota) =>
    expect(quota.send_left).toBe(found(seen.suggestion, 'suggestion').quota.send_left - 1),
  ),
  json('PUT', '/api/reminders', '/api/reminders', { enabled: true }, decodeReminders, (r) => expect(r.enabled).toBe(true)),
  json('PUT', '/api/cross-sell', '/api/cross-sell', { enabled: true }, decodeCrossSell, (s) => expect(s.enabled).toBe(s.allowed)),

  // Account.
  quiet(json('PUT', '/api/terms', '/api/terms', { version: '1405-08-04' }, ignored)),
  json('PUT', '/api/me/contact', '/api/me/contact', {
    phone: '۰۹۱۲۱۲۳۴۵۶۷',
    landline: '02188776655',
    address: 'تهران، خیابان ولیعصر',
    telegram: '@niloofar_beauty',
    rubika: '',
    bale: '@niloofar',
  }, savedWays, (contact) => {
    // The server may store the digits in either script.
    expect(toLatinDigits(contact.phone ?? '')).toBe('09121234567');
    expect(contact).toMatchObject({ address: 'تهران، خیابان ولیعصر', telegram: '@niloofar_beauty' });
  }),
  quiet(json('PUT', '/api/seen', '/api/seen', () => ({ notice_seen: seen.newestNotice }), ignored, async () =>
    expect(decodeSeen(await client.request('GET', '/api/seen'))).toBe(seen.newestNotice),
  )),

  // The update manifest and the package it names.
  get('/app/latest', '/app/latest', wireShapes.latestBuild, async (latest) => {
    expect(new URL(latest.url).host).toBe(new URL(baseUrl).host);
    const res = await nodeFetch(latest.url, { method: 'GET' });
    expect(res.status).toBe(200);
    const digest = createHash('sha256').update(new Uint8Array(await res.arrayBuffer())).digest('hex');
    expect(digest).toBe(latest.sha256);
  }),
];

describe('the app against the local service', () => {
  const revision = async () => revisionOf(await client.request('GET', '/api/rev'));

  it.each(cases)('$name', async ({ call, decode, check, changes }) => {
    const before = changes ? await revision() : undefined;
    const decoded = decode(await call());
    if (changes) expect(await revision()).not.toBe(before);
    await check?.(decoded as never);
  });
});

// After the writes above every state the app shows exists in the data, so each
// optional field it reads must arrive, non-null, in at least one record: a
// field the server never sends (or sends under another name) decodes as
// absent without any error and would otherwise go unnoticed. Fields read as
// text of any type must be in every record (a missing one would read as the
// text "null"). Invoices and customer files are all read here, and all decoded.
describe('the fields the app reads arrive', () => {
  type Row = Record<string, unknown>;
  const raw = (path: string) => client.request('GET', path);
  const one = async (path: string) => [(await raw(path)) as Row];
  const rows = async (path: string) => (await raw(path)) as Row[];
  const nested = (list: Row[], key: string) => list.flatMap((r) => (Array.isArray(r[key]) ? (r[key] as Row[]) : []));
  /** Every record of a kind, each also through the app's decoder. */
  const every = async (ids: unknown[], path: (id: unknown) => string, decode: (v: unknown) => unknown) =>
    Promise.all(
      ids.map(async (id) => {
        const answer = await raw(path(id));
        decode(answer);
        return answer as Row;
      }),
    );
  const invoices = async () => every((await rows(salesPath(''))).map((s) => s.id), (id) => `/api/sales/${id}/invoice`, decodeInvoiceDetail);
  const files = async () => every((await rows('/api/customers')).map((c) => c.id), (id) => `/api/customers/${id}`, decodeCustomerDetail);
  const ledger = () => one('/api/accounts?days=30');
  const attention = async () => [(await ledger())[0].attention as Row];
  const present = (r: Row, k: string) => r[k] !== undefined && r[k] !== null;

  it.each<[record: string, load: () => Promise<Row[]>, somewhere: string, always: string]>([
    ['sale', () => rows(salesPath('')), 'code file_code stage created_at shipped_at tracking_code unit quantity prep delivery slot note address pay_claimed_at pay_ref approval objection card money customer_name', ''],
    ['invoice', invoices, 'file_code seller_note reason tracking_code address note pay_ref edited_at customer approval objection previous money', 'code stage'],
    ['invoice line', async () => nested(await invoices(), 'lines'), 'product_id', 'name'],
    // A payment's `note` is left out: nothing the app or the development controls send can give one.
    ['payment', async () => nested(await invoices(), 'payments'), 'dest ref payer_last4 paid_at reason created_at', ''],
    ['ledger', ledger, 'final received checking receivable refunds approval objected orders to_ship cards people week attention payments', ''],
    ['ledger payment', async () => nested(await ledger(), 'payments'), 'code customer_name title', ''],
    ['ledger invoice', async () => {
      const a = await attention();
      return [...nested(a, 'approval'), ...nested(a, 'refunds')];
    }, 'customer_name approval money', 'code'],
    ['week day', async () => [...nested(await ledger(), 'week'), ...nested(await one('/api/stats'), 'week')], '', 'day'],
    // `voice_sec` is checked by the voice upload above (the voice note is deleted again afterwards).
    ['product', () => rows('/api/catalog'), 'price note usage skin size warning discount_price discount_until unit fav_count', ''],
    ['profile', () => one('/api/me'), 'slug perms pay_cards level ai contact', ''],
    ['stats', () => one('/api/stats'), 'money week', ''],
    ['customer', () => rows('/api/customers'), 'orders name phone file_code', ''],
    ['customer file', files, 'bought_count bought_amount name phone address file_code paid due refund_due orders messages', ''],
    ['customer invoice', async () => nested(await files(), 'orders'), 'approval money', 'code stage'],
    ['chat line', async () => [...nested(await files(), 'messages'), ...nested(await rows('/api/pending'), 'context')], '', 'role text'],
    ['pending question', () => rows('/api/pending'), 'customer_name product_name context', ''],
    ['ad', () => rows('/api/ads'), 'product_id', ''],
    ['suggestion candidate', async () => nested(await one('/api/suggest'), 'candidates'), 'last_product', ''],
  ])('%s', async (_record, load, somewhere, always) => {
    const records = await load();
    const keys = (list: string) => list.split(' ').filter(Boolean);
    expect(records.length).toBeGreaterThan(0);
    expect(keys(somewhere).filter((k) => !records.some((r) => present(r, k)))).toEqual([]);
    expect(keys(always).filter((k) => !records.every((r) => present(r, k)))).toEqual([]);
  });
});

describe('the sales list against the server', () => {
  // A voided sale keeps the status `confirmed`; the list must not offer to ship it.
  it('every sale the list offers to ship, the server ships', async () => {
    const offered = (await readNow(salesPath(''), decodeSales)).filter((s) => invoicePrimary(s) === 'ship');
    expect(offered.length).toBeGreaterThan(0);
    const refused: string[] = [];
    for (const sale of offered) {
      await client.request('POST', `/api/sales/${sale.id}/ship`, { tracking_code: '' }).catch(() => refused.push(`${sale.code} (${sale.stage})`));
    }
    expect(refused).toEqual([]);
  });
});

describe('refusals carry a sentence for the seller', () => {
  // Persian text of the server's own, not the client's "خطا (status)" fallback.
  const sentence = { message: expect.stringMatching(/^(?!خطا \().*[\u0600-\u06FF]/) };
  it.each<[string, () => Promise<unknown>, number]>([
    ['an unknown invoice', () => client.request('GET', '/api/sales/999999/invoice'), 404],
    ['an invoice without lines', () => client.request('POST', '/api/sales', { items: [], delivery_fee: 0, discount: 0, seller_note: '', channel: 'other' }), 400],
    ['a price for an unknown product', () => client.request('PUT', '/api/prices', { ...clearedPrice(999999), price: 1000 }), 404],
    ['an answer to an unknown question', () => client.request('POST', '/api/pending/999999/answer', { text: 'بله' }), 404],
    ['a photo that is not an image', () => client.putProductPhoto(pricedProduct().id, Uint8Array.from([1, 2, 3, 4])), 415],
    ['a report of an unknown period', () => client.downloadReport('year'), 400],
  ])('%s', async (_what, call, status) => {
    await expect(call()).rejects.toMatchObject({ status, ...sentence });
  });
});

describe('session answers', () => {
  // The second seller: one code sent for both cases (the service refuses a new code within a minute).
  let seller: ServerClient;
  let code = '';

  beforeAll(async () => {
    seller = newClient();
    await seller.request('POST', '/auth/seller/otp/send', { phone: SECOND_PHONE, device_id: seller.deviceId });
    code = await devCode(seller, SECOND_PHONE);
  });

  it('a wrong code answers 401, read as the bad-code sentence with no session effects', async () => {
    const wrong = code === '00000' ? '11111' : '00000';
    const failure = seller.request('POST', '/auth/seller/otp/verify', { phone: SECOND_PHONE, code: wrong, device_id: seller.deviceId });
    await expect(failure).rejects.toMatchObject({ status: 401, message: 'کد ورود نامعتبر است.' });
  });

  it('a revoked account answers 401 "revoked": the client wipes its data and reports it', async () => {
    await verify(seller, SECOND_PHONE, code);
    const onRevoked = jest.fn();
    seller.onRevoked = onRevoked;
    await seller.request('POST', '/dev/admin/revoke', { phone: SECOND_PHONE });
    await expect(seller.request('GET', '/api/rev')).rejects.toMatchObject({ status: 401, message: 'این حساب توسط مدیر بسته شده است.' });
    expect(onRevoked).toHaveBeenCalledTimes(1);
    expect(seller.token).toBe('');
    expect(seller.settings.keys()).toEqual([]);
  });

  it('a blocked account reads as blocked; its writes are refused with 403 and a sentence, except terms and seen', async () => {
    await client.request('POST', '/dev/admin/block', { phone: DEMO_PHONE });
    try {
      expect(decodeProfile(await client.request('GET', '/api/me')).status).toBe('blocked');
      await expect(client.request('POST', '/api/quick-replies', { text: QUICK_REPLY })).rejects.toMatchObject({
        status: 403,
        message: expect.stringMatching(/[\u0600-\u06FF]/),
      });
      await client.request('PUT', '/api/terms', { version: '1405-08-04' });
      await client.request('PUT', '/api/seen', { notice_seen: found(seen.newestNotice, 'notice') });
    } finally {
      await client.request('POST', '/dev/admin/unblock', { phone: DEMO_PHONE });
    }
    expect(decodeProfile(await client.request('GET', '/api/me')).status).not.toBe('blocked');
  });

  it('a token the server no longer knows ends the session', async () => {
    const stranger = newClient();
    stranger.token = 'not-a-token';
    const onSessionEnded = jest.fn();
    stranger.onSessionEnded = onSessionEnded;
    await expect(stranger.request('GET', '/api/me')).rejects.toMatchObject({ status: 401, message: 'نشست شما تمام شده؛ دوباره وارد شوید.' });
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });
});
