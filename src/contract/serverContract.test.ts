/**
 * @jest-environment node
 */
// The app against the real local service: one server for the file, signed in
// as the demo seller through the sign-in calls, then every endpoint the app
// calls, through the app's own api functions (their bodies and their reads of
// the answers) or, for reads, the app's own decoders. Cases run in table order:
// the reads first collect the seeded ids that the writes act on.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

import { sendCode, verifyCode } from '../auth/api';
import {
  addQuickReply,
  askAssistant,
  clearConversation,
  deleteQuickReply,
  requestDraft as requestAnswerDraft,
  sendAnswer,
  sendCustomerMessage,
} from '../conversations/api';
import {
  decodeCustomerDetail,
  decodePendingQuestions,
  decodeQuickReplies,
  decodeSavedAnswers,
} from '../conversations/records';
import { decodeCustomers } from '../customers/records';
import { toLatinDigits } from '../format';
import { decodeStats } from '../home/stats';
import { saveContactWays } from '../home/storeContact/api';
import { rejectPayment, verifyBody, verifyPayment } from '../money/api';
import { addCard, changeCard, deleteCard, switchCard } from '../money/cards/cardsApi';
import { decodeLedger, decodeLedgerReport } from '../money/ledger/records';
import { initialPaymentForm, paymentFields } from '../money/paymentForm';
import { type MoneyState, type PaymentRecord } from '../money/paymentRecords';
import type { ServerClient } from '../net/ServerClient';
import { asObject, reqText } from '../net/decode';
import { putSeen } from '../notices/api';
import { decodeEvents, decodeNotices, decodeSeen } from '../notices/records';
import { createAd } from '../outreach/ads/api';
import { decodeAds } from '../outreach/ads/records';
import { addContact, addContactsInBulk, deleteContact } from '../outreach/contacts/api';
import { decodeContactList } from '../outreach/contacts/records';
import { sendOffer } from '../outreach/offers/api';
import { decodePriceList, decodeRecentOffers } from '../outreach/offers/records';
import { setCrossSell, setReminders } from '../outreach/reminders/api';
import { decodeCrossSell, decodeReminders } from '../outreach/reminders/records';
import { requestDraft as requestSuggestion, sendSuggestion } from '../outreach/suggestions/api';
import { decodeSuggestions, type SuggestionDraft } from '../outreach/suggestions/records';
import { createMemoryFiles } from '../platform/memoryFiles';
import {
  createOwnProduct,
  decodeGroups,
  deleteOwnProduct,
  deleteVoice,
  renameOwnProduct,
  savePrices,
} from '../products/api';
import { decodeCatalog, type Product } from '../products/catalog';
import { decodeChanges } from '../products/changes';
import { clearingBody, pricesBody, workingFrom } from '../products/edit/editorState';
import { UNITS } from '../products/units';
import { revisionOf } from '../profile/RevisionPoller';
import { decodeProfile, type SellerProfile } from '../profile/sellerProfile';
import {
  confirmSale,
  declineSale,
  getInvoice,
  getSaleHistory,
  getSales,
  recordPayment,
  shipSale,
  voidInvoice,
} from '../sales/api';
import { confirmPlan } from '../sales/confirmPlan';
import { changeInvoice, createSale } from '../sales/editor/api';
import { initialEditorState, invoiceBody, manualLine, productLine } from '../sales/editor/editorState';
import { CHANNELS } from '../sales/labels';
import { salesPath } from '../sales/list/filters';
import { invoicePrimary } from '../sales/list/rowTexts';
import {
  decodeInvoiceDetail,
  decodeSales,
  isWaitingForCustomer,
  type InvoiceDetail,
  type Sale,
} from '../sales/records';
import { buildServerClient } from '../session/loadServerClient';
import { putTermsVersion } from '../session/termsVersion';
import { memorySettings } from '../testing';
import { nodeFetch } from '../testing/nodeFetch';
import { decodeLatestOffer } from '../update/latest';

/**
 * Resolved from `src/contract`, so two levels up is the project root and the service is expected
 * in its `server` folder. Moving this test to another depth breaks the path.
 */
const SERVER_DIR = path.resolve(__dirname, '../../server');
/**
 * The account that the shared `client` is signed in to. The endpoint table reads and changes its
 * data, and a session test blocks it and then unblocks it again.
 */
const DEMO_PHONE = '09121234567';
/**
 * A separate account for the session tests, because one of them revokes it. Revoking the demo
 * account instead would end the session that the rest of the file depends on.
 */
const SECOND_PHONE = '09351234567';
/**
 * Limit for the whole `beforeAll` hook: starting the service, waiting for its address and signing
 * in. Jest's default of five seconds applies to a hook that is given no limit.
 */
const START_LIMIT_MS = 90_000;

// Smallest files the service takes as a photo (PNG signature) and as a recording (MP4 "ftyp" box).
const PHOTO = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 1, 2, 3, 4,
]);
const VOICE = Uint8Array.from([
  0,
  0,
  0,
  0x18,
  ...Buffer.from('ftypM4A '),
  0,
  0,
  0,
  0,
  ...Buffer.from('M4A isom'),
  9,
  9,
  9,
  9,
]);
/**
 * Also the key by which the card is found again: the add call's result is not used, so `cardNamed`
 * looks this number up in a freshly read profile to get the id.
 */
const NEW_CARD = '6219861034529007';
/**
 * The same number that the add case sends in Persian digits with spaces. The two must stay equal,
 * since the search, the bulk import and the delete check use this Latin form.
 */
const NEW_CONTACT = '09129876543';
/**
 * The new reply is recognised in the list by this exact text, so it must differ from the replies
 * already there.
 */
const QUICK_REPLY = 'سلام، سفارش شما امروز ارسال می‌شود.';

/**
 * Set by `startServer`, and still undefined if the spawn itself throws; `afterAll` allows for
 * that.
 */
let server: ChildProcess;
let baseUrl = '';
let client: ServerClient;
/**
 * One store shared by the test and the clients: the voice case writes its recording here and hands
 * the resulting path to `client.putProductVoice`, so both sides must look into the same files.
 */
const files = createMemoryFiles();

/**
 * Starts the service as a child process and resolves with the base address it prints. The promise
 * settles once: the first address resolves it, an exit before that rejects it, and an exit during
 * the later shutdown has no effect on it.
 */
function startServer(): Promise<string> {
  // Runs under the same Node binary as the tests, with `tsx` loading the TypeScript source
  // directly. Port 0 makes the system pick a free port, so runs do not collide, but the address is
  // then known from the output alone.
  server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--memory', '--dev', '--port', '0'], {
    cwd: SERVER_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      // The text is gathered across chunks rather than replaced, so the error for an early exit
      // can show everything the service printed up to then.
      output += chunk.toString();
      const address = /on (http:\/\/[^\s]+)/.exec(output)?.[1];
      if (address) resolve(address);
    };
    // Reading both streams also keeps the pipes drained. A child that writes to a full, unread
    // pipe can stall, and this one runs for the length of the whole file.
    server.stdout?.on('data', onData);
    server.stderr?.on('data', onData);
    // Without this a service that fails at start would show up as a bare timeout; here the failure
    // carries the exit code and the collected output.
    server.on('exit', (code) => reject(new Error(`local service exited (${code}):\n${output}`)));
  });
}

/**
 * Builds a client with an empty token and settings of its own, so signing in or wiping one client
 * leaves the others alone. It reads `baseUrl` at call time and therefore must not be called before
 * `startServer` has resolved. All clients use the same device id.
 */
function newClient(): ServerClient {
  return buildServerClient({
    settings: memorySettings(),
    baseUrl,
    token: '',
    deviceId: 'contract-device',
    fetch: nodeFetch,
    files,
  });
}

/** The sign-in screen's two steps, with the code read from the development controls. */
async function signIn(target: ServerClient, phone: string): Promise<void> {
  // The order matters: the code has to be requested before `devCode` can read it, and `verify`
  // then exchanges it for a token.
  await sendCode(target, phone);
  await verify(target, phone, await devCode(target, phone));
}

/**
 * Kept apart from `signIn` so that the session tests can use a code that was sent earlier without
 * asking for another one.
 */
async function verify(target: ServerClient, phone: string, code: string): Promise<void> {
  // The token is put on the client before `saveSession` runs, so that the session being saved is
  // the new one. If the check fails, `verifyCode` throws and the client's token stays as it was.
  target.token = await verifyCode(target, phone, code);
  await target.saveSession();
}

/**
 * Stands in for reading the SMS: it asks the development endpoint for the code of this phone. The
 * phone goes into the query unescaped, which works because the callers pass plain digits.
 */
async function devCode(target: ServerClient, phone: string): Promise<string> {
  return reqText(asObject(await target.request('GET', `/dev/otp?phone=${phone}`), 'otp'), 'code');
}

// Runs before the tests of every `describe` below. Each step needs the one before: the address to
// build the client, and the client to sign in.
beforeAll(async () => {
  baseUrl = await startServer();
  client = newClient();
  await signIn(client, DEMO_PHONE);
}, START_LIMIT_MS);

afterAll(async () => {
  // Nothing to stop when the process was never created or has already ended with an exit code;
  // waiting for another `exit` event would then hang.
  if (!server || server.exitCode !== null) return;
  // The listener is attached before the signal is sent, so an exit that follows at once cannot be
  // missed.
  const exited = new Promise((done) => server.once('exit', done));
  server.kill('SIGTERM');
  // A service that does not react to SIGTERM within five seconds is killed, so the run cannot hang
  // here. The timer is cleared after the exit; left pending, it would keep the event loop alive
  // for the rest of its time.
  const stuck = setTimeout(() => server.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(stuck);
});

// What the reads found in the seed, for the writes that follow.
const seen: {
  /**
   * Replaced by the read that follows adding a card, which is how `cardNamed` comes to know the
   * new card's id.
   */
  profile?: SellerProfile;
  /**
   * A snapshot from the first sales read that is deliberately left stale. The selectors below
   * filter it by status, so `pendingSales()[1]` still names the same sale after that sale has been
   * rejected on the server. Refreshing it halfway would shift the indexes.
   */
  sales: Sale[];
  /**
   * The invoice of the `shippable` sale as it was before the writes; its paid amount is the
   * baseline for the cash payment case.
   */
  invoice?: InvoiceDetail;
  /**
   * The invoice of the `toEdit` sale before any edit. Both save bodies are built from it, and the
   * edited result is compared with it.
   */
  edited?: InvoiceDetail;
  /**
   * Claimed payments of sales that are not pending. The first is verified and the second rejected,
   * so the order they were read in decides which is which.
   */
  claimed: PaymentRecord[];
  catalog: Product[];
  customerId?: number;
  /**
   * The first question is drafted for and answered, the second has its conversation cleared.
   */
  pendingIds: number[];
  groupId?: number;
  ownProductId?: number;
  quickReplyId?: number;
  contactId?: number;
  candidateId?: number;
  suggestion?: SuggestionDraft;
  newestNotice?: number;
  /**
   * Remembered when the ship case runs, because the void case later acts on that same sale.
   */
  shipped?: number;
  adCode?: string;
} = { sales: [], claimed: [], catalog: [], pendingIds: [] };

/**
 * Turns a missing value into an error that names it, instead of a vague failure further on. It
 * tests for `undefined` alone, so null passes through; callers whose value may be null or empty
 * convert it first with `?? undefined` or `|| undefined`.
 */
const found = <T>(value: T | undefined, what: string): T => {
  if (value === undefined) throw new Error(`no ${what} in the seed`);
  return value;
};

/**
 * The cases use four of these by position: 0 is confirmed as paid, 1 is rejected with a reason, 2
 * is confirmed as unpaid and 3 is rejected without one. Reusing an index would send a second
 * decision for a sale already settled.
 */
const pendingSales = () => seen.sales.filter((s) => s.status === 'pending' && !isWaitingForCustomer(s));
/**
 * Like the other selectors this is a function, since `seen` is still empty when the case table is
 * built. It returns the first match in the unchanged snapshot, so repeated calls give the same
 * sale.
 */
const shippable = () =>
  found(
    seen.sales.find(
      (s) => s.status === 'confirmed' && s.origin === 'customer' && !s.shipped_at && !isWaitingForCustomer(s),
    ),
    'sale to ship',
  );
const customerWithSpace = () =>
  found(seen.sales.find((s) => s.customer_name?.includes(' '))?.customer_name, 'customer name with a space');
/**
 * Leaves out the sale that `shippable` picks, so that the edit and the shipping do not act on the
 * same invoice and disturb each other's expected values.
 */
const toEdit = () =>
  found(
    seen.sales.find(
      (s) => s.status === 'confirmed' && s.id !== shippable().id && !isWaitingForCustomer(s) && !s.shipped_at,
    ),
    'sale to edit',
  );
/**
 * The catalog product that the price, photo, voice, sale and ad cases share. It comes from the
 * snapshot, so its `price` stays the one first read, even after the case that saves 321,000 for
 * it.
 */
const pricedProduct = () =>
  found(
    seen.catalog.find((p) => p.price !== undefined && !p.own),
    'priced catalog product',
  );
/**
 * The second match, so that clearing its price leaves the product chosen by `pricedProduct`
 * untouched. The seed therefore needs at least two priced products that are not the seller's own.
 */
const clearedProduct = () =>
  found(seen.catalog.filter((p) => p.price !== undefined && !p.own)[1], 'second priced catalog product');
const claimedCode = () => found(seen.claimed[0]?.code, 'claimed payment code');
/**
 * A sale without a `money` part counts as having nothing to give back.
 */
const refundSale = () =>
  found(
    seen.sales.find((s) => (s.money?.refund_due ?? 0) > 0),
    'sale with money to give back',
  );
const photoProduct = () =>
  found(
    seen.catalog.find((p) => p.has_photo),
    'product with a photo',
  );
const activeCard = () =>
  found(
    seen.profile?.payCards.find((c) => c.active),
    'active card',
  );
/**
 * Searches the last stored profile, not the server, so a card becomes visible here once a read has
 * put the new profile into `seen`. The number must match exactly as the profile gives it.
 */
const cardNamed = (number: string) =>
  found(
    seen.profile?.payCards.find((c) => c.card === number),
    `card ${number}`,
  );

// The values of the enumerations the app labels; a value outside them shows raw or falls back.
type Field = [name: string, value: string | undefined, known: readonly string[]];
const STAGES = ['waiting', 'confirmed', 'shipped', 'rejected', 'void'];
const APPROVALS = ['waiting', 'approved', 'objected'];
/**
 * Taken from the app's own labels, so a channel added there is accepted here without a change to
 * this test.
 */
const CHANNEL_KEYS = CHANNELS.map((c) => c.key);
/**
 * A record without money contributes no entry, so a missing part is not reported as an unknown
 * value.
 */
const moneyFields = (m?: MoneyState): Field[] =>
  m ? [['money.state', m.state, ['none', 'unpaid', 'partial', 'checking', 'refund', 'paid']]] : [];
const paymentValues = (p: PaymentRecord): Field[] => [
  ['payment.kind', p.kind, ['pay', 'refund']],
  ['payment.method', p.method, ['card', 'cash', 'other', 'legacy']],
  ['payment.status', p.status, ['claimed', 'verified', 'rejected']],
];
/**
 * Pairs each enumerated field with the values the app knows. `unknownValues` skips undefined ones,
 * so an optional field may be absent, while a stage "lost" would be reported as "stage lost".
 */
const saleValues = (s: Sale): Field[] => [
  ['status', s.status, ['pending', 'confirmed', 'rejected']],
  ['stage', s.stage, STAGES],
  ['approval', s.approval, APPROVALS],
  ['channel', s.channel, CHANNEL_KEYS],
  ['unit', s.unit, UNITS],
  ['delivery', s.delivery, ['courier', 'pickup']],
  ...moneyFields(s.money),
];
/**
 * Flattens the invoice together with its lines and payments into one list, so a single check
 * covers the nested records too.
 */
const invoiceValues = (i: InvoiceDetail): Field[] => [
  ['stage', i.stage, STAGES],
  ['approval', i.approval, APPROVALS],
  ...moneyFields(i.money),
  ...i.lines.map((l): Field => ['line.unit', l.unit, UNITS]),
  ...i.payments.flatMap(paymentValues),
];
/** Every value outside its enumeration, once each. */
const unknownValues = (fields: Field[]) => [
  ...new Set(
    fields
      .filter(([, value, known]) => value !== undefined && !known.includes(value))
      .map(([name, value]) => `${name} ${value}`),
  ),
];

// Fresh reads for the checks of what a write changed.
const saleNow = async (id: number) =>
  found(
    (await getSales(client)).find((s) => s.id === id),
    `sale ${id}`,
  );
const invoiceNow = (id: number) => getInvoice(client, id);
/**
 * Finds the payment through the invoice of its sale. The result is undefined if the payment is no
 * longer there, and the callers' `toMatchObject` then fails.
 */
const paymentNow = async (p: PaymentRecord) => (await invoiceNow(p.sale_id)).payments.find((q) => q.id === p.id);
/**
 * Returns undefined for a product that is not in the catalog instead of throwing, because the
 * delete case expects just that.
 */
const productNow = async (id: number) =>
  decodeCatalog(await client.request('GET', '/api/catalog')).find((p) => p.id === id);
/**
 * Takes a plain path and requests it at once, unlike `get`, which describes a case to be run
 * later.
 */
const readNow = async <T>(path: string, decode: (v: unknown) => T) => decode(await client.request('GET', path));

/** The editor's save body for the invoice being edited, its first line's quantity raised by `more`. */
function editBody(more: number) {
  // Goes through the editor's own state, so the body has the shape the app would send. The other
  // lines are passed on unchanged.
  const state = initialEditorState(found(seen.edited, 'invoice'));
  const [first, ...rest] = state.lines;
  // The editor holds quantities as text, hence the conversion both ways: "2" with `more` 1 becomes
  // "3". With 0 it stays "2", which gives the body that the server must recognise as no change.
  const raised = { ...found(first, 'invoice line'), quantity: String(Number(first.quantity) + more) };
  return invoiceBody({ ...state, lines: [raised, ...rest] }, false);
}

/** The editor's body of a new sale: a catalog product twice and a free line, for a customer, not paid yet. */
function newSaleBody() {
  const product = pricedProduct();
  // Quantity and price are text, as typed into the form. The free line sets no quantity and so
  // keeps the editor's default, which the case's check expects to arrive as 1.
  const lines = [
    { ...productLine(product), quantity: '2' },
    { ...manualLine(), name: 'بستهٔ هدیه', price: '50000' },
  ];
  const customer = { id: found(seen.customerId, 'customer'), name: '' };
  const state = {
    ...initialEditorState(),
    lines,
    fee: '40000',
    discount: '10000',
    note: 'با تشکر از خرید شما',
    customer,
    channel: 'telegram',
    paid: false,
  };
  // The flag is true for a new sale and false in `editBody`, where an existing invoice is saved.
  return invoiceBody(state, true);
}

/** What the confirm dialog sends for the first pending sale when the seller says the money arrived. */
function confirmPayment() {
  // Called once to build the request and again in the check to learn what was sent. Both calls
  // agree because the sale and the cards come from the stored snapshots, not from fresh reads.
  const sale = pendingSales()[0];
  const plan = confirmPlan(sale.amount, sale.money);
  // A proposed amount of 0 falls back to the full sale amount. The `seen: true` below is a field
  // of the payment form and has nothing to do with the shared `seen` record.
  const form = {
    ...initialPaymentForm(plan.proposedAmount || sale.amount, seen.profile?.payCards ?? [], sale.card),
    seen: true,
  };
  return { received: true, ...paymentFields(form) };
}

/**
 * Either a value or a function giving it. The case table is built while the module loads, before
 * any request, so a path containing an id from `seen` has to be a function.
 */
type Lazy<T> = T | (() => T);
const now = <T>(v: Lazy<T>): T => (typeof v === 'function' ? (v as () => T)() : v);

/**
 * One row of the table and one test: the call is made, its answer decoded, the revision compared
 * if `changes` is set, and then `check` runs on the decoded value.
 */
interface EndpointCase {
  name: string;
  call: () => Promise<unknown>;
  /** The app's decoder of the answer; none for a call through an api function, which decodes its own. */
  decode: (answer: unknown) => unknown;
  /**
   * The parameter is `never` so that checks for different result types fit into one array. The
   * price is the casts in `get` and `app`, which hide a mismatch from the compiler at those
   * points.
   */
  check?: (decoded: never) => void | Promise<void>;
  /** A change the seller sees, so the revision the poller watches must move. */
  changes: boolean;
}

/** A write that changes nothing the seller sees (drafts, markers). */
const quiet = (c: EndpointCase): EndpointCase => ({ ...c, changes: false });

/** A read of the raw answer through the app's decoder. */
const get = <T>(
  name: string,
  path: Lazy<string>,
  decode: (a: unknown) => T,
  check?: (d: T) => void | Promise<void>,
): EndpointCase => ({
  name: `GET ${name}`,
  // The path is worked out here, when the case runs, so it sees the ids stored by earlier cases.
  call: () => client.request('GET', now(path)),
  decode,
  check: check as EndpointCase['check'],
  changes: false,
});

/** A call through the app's own api function (or a byte transfer of the client), named "METHOD /path". */
function app<T>(name: string, call: () => Promise<T>, check?: (result: T) => void | Promise<void>): EndpointCase {
  // Whether the revision must move is read from the name: "DELETE /api/ads" would set `changes`,
  // "GET /a/{code}" does not. The method prefix is therefore more than a label, and a write that
  // should not move the revision needs `quiet` around it.
  return { name, call, decode: (v) => v, check: check as EndpointCase['check'], changes: !name.startsWith('GET ') };
}

/**
 * An .xlsx file is a ZIP archive, and those begin with the letters PK. An error page or a JSON
 * answer would fail here.
 */
const isSpreadsheet = (b: Uint8Array) => expect(Buffer.from(b.subarray(0, 2)).toString()).toBe('PK');

/**
 * Rows depend on earlier ones through `seen`, so a new row has to come after the read that
 * supplies its ids. Running a single row by name usually fails for the same reason, with an error
 * such as "no customer in the seed".
 */
const cases: EndpointCase[] = [
  get('/api/me', '/api/me', decodeProfile, (p) => {
    // Stored before the assertion, here and in the reads below, so a failed expectation does not
    // also take the data away from the later cases.
    seen.profile = p;
    expect(p.payCards.length).toBeGreaterThan(0);
  }),
  get('/api/rev', '/api/rev', revisionOf),
  get('/api/stats', '/api/stats', decodeStats, (stats) =>
    expect(unknownValues(stats.by_channel.map((c): Field => ['channel', c.channel, CHANNEL_KEYS]))).toEqual([]),
  ),
  get('/api/sales?all=1', salesPath(''), decodeSales, (sales) => {
    seen.sales = sales;
    // Four, because the confirm and reject cases use the pending sales at positions 0 to 3.
    expect(pendingSales().length).toBeGreaterThanOrEqual(4);
    expect(unknownValues(sales.flatMap(saleValues))).toEqual([]);
  }),
  // A name with a space: the app sends it form-encoded (space as +).
  get(
    '/api/sales?q=',
    () => salesPath(` ${customerWithSpace()} `),
    decodeSales,
    (sales) => {
      // `every` is true for an empty list, so the search must first be shown to have found
      // something.
      expect(sales.length).toBeGreaterThan(0);
      expect(sales.every((s) => s.customer_name === customerWithSpace())).toBe(true);
    },
  ),
  get(
    '/api/sales?q= (an invoice code)',
    () => salesPath(found(seen.sales[0]?.code, 'invoice code')),
    decodeSales,
    (sales) => expect(sales.map((s) => s.id)).toContain(seen.sales[0].id),
  ),
  get(
    '/api/sales/{id}/invoice',
    () => `/api/sales/${shippable().id}/invoice`,
    decodeInvoiceDetail,
    (invoice) => {
      // Kept as the state before the writes. A case that changes the money of this sale before the
      // cash payment case would spoil the baseline.
      seen.invoice = invoice;
      expect(unknownValues(invoiceValues(invoice))).toEqual([]);
    },
  ),
  get(
    '/api/sales/{id}/invoice (to edit)',
    () => `/api/sales/${toEdit().id}/invoice`,
    decodeInvoiceDetail,
    (invoice) => {
      seen.edited = invoice;
      // The two save cases that follow need an invoice that the server still lets the seller
      // change.
      expect(invoice.editable).toBe(true);
    },
  ),
  quiet(
    app(
      'PUT /api/sales/{id}/invoice (as it is)',
      () => changeInvoice(client, found(seen.edited, 'invoice').id, editBody(0)),
      (answer) => expect(answer.changed).toBe(false),
    ),
  ),
  app(
    'PUT /api/sales/{id}/invoice',
    () => changeInvoice(client, found(seen.edited, 'invoice').id, editBody(1)),
    async (answer) => {
      expect(answer.changed).toBe(true);
      // Still the original, since neither save case stores its answer in `seen`.
      const before = found(seen.edited, 'invoice');
      const after = await invoiceNow(before.id);
      // The raised quantity shows the edit was stored: a first line of 2 must now read 3. The next
      // check expects the old total to be kept under `previous`.
      expect(after.lines[0].quantity).toBe(before.lines[0].quantity + 1);
      expect(after).toMatchObject({ edited_at: expect.any(String), previous: { total: before.total } });
    },
  ),
  app(
    'GET /api/sales/{id}/record',
    () => getSaleHistory(client, shippable().id),
    (text) => expect(text).not.toBe(''),
  ),
  get('/api/accounts?days=30', '/api/accounts?days=30', decodeLedger, (ledger) => {
    // Claims on confirmed sales are checked one by one; a pending sale's claim is settled by its confirmation.
    const pending = new Set(seen.sales.filter((s) => s.status === 'pending').map((s) => s.id));
    // Leaves out refunds, settled payments and claims of pending sales, so that the sale
    // confirmation and the single payment cases never settle the same claim.
    seen.claimed = ledger.payments.filter((p) => p.status === 'claimed' && p.kind === 'pay' && !pending.has(p.sale_id));
    expect(unknownValues(ledger.payments.flatMap(paymentValues))).toEqual([]);
    // One claim to verify and one to reject.
    expect(seen.claimed.length).toBeGreaterThanOrEqual(2);
  }),
  get(
    '/api/accounts?days=&q= (an invoice code)',
    () => `/api/accounts?days=7&q=${encodeURIComponent(claimedCode())}`,
    decodeLedger,
    (ledger) => {
      expect(ledger.payments.map((p) => p.id)).toContain(seen.claimed[0].id);
    },
  ),
  // The ledger's period chips.
  ...[7, 90].map((days) => get(`/api/accounts?days=${days}`, `/api/accounts?days=${days}`, decodeLedger)),
  ...[7, 30, 90].map((days) =>
    get(`/api/ledger?days=${days}`, `/api/ledger?days=${days}`, decodeLedgerReport, (text) =>
      expect(text).not.toBe(''),
    ),
  ),
  get('/api/customers', '/api/customers', decodeCustomers, (list) => {
    // The customer used for the file read, the message and the new sale.
    seen.customerId = found(list[0], 'customer').id;
  }),
  get(
    '/api/customers/{id}',
    () => `/api/customers/${seen.customerId}`,
    decodeCustomerDetail,
    (file) =>
      expect(
        unknownValues(
          file.orders.flatMap((o): Field[] => [
            ['stage', o.stage, STAGES],
            ['approval', o.approval, APPROVALS],
            ...moneyFields(o.money),
          ]),
        ),
      ).toEqual([]),
  ),
  get('/api/pending', '/api/pending', decodePendingQuestions, (list) => {
    seen.pendingIds = list.map((q) => q.id);
    // Two are needed because answering and clearing each remove their question from the list.
    expect(list.length).toBeGreaterThanOrEqual(2);
  }),
  get('/api/faq', '/api/faq', decodeSavedAnswers),
  get('/api/quick-replies', '/api/quick-replies', decodeQuickReplies),
  get('/api/catalog', '/api/catalog', decodeCatalog, (catalog) => {
    seen.catalog = catalog;
    expect(unknownValues(catalog.map((p): Field => ['unit', p.unit, UNITS]))).toEqual([]);
  }),
  get('/api/changes', '/api/changes', decodeChanges),
  get('/api/groups', '/api/groups', decodeGroups, (groups) => {
    seen.groupId = found(groups[0], 'group').id;
  }),
  get('/api/contacts?q=', '/api/contacts?q=', decodeContactList),
  get('/api/ads', '/api/ads', decodeAds, (ads) =>
    expect(unknownValues(ads.map((a): Field => ['channel', a.channel, CHANNEL_KEYS]))).toEqual([]),
  ),
  get('/api/offers', '/api/offers', decodeRecentOffers),
  get('/api/price-list', '/api/price-list', decodePriceList),
  get('/api/suggest', '/api/suggest', decodeSuggestions, (s) => {
    seen.candidateId = found(s.candidates[0], 'suggestion candidate').user_id;
  }),
  get('/api/reminders', '/api/reminders', decodeReminders),
  get('/api/cross-sell', '/api/cross-sell', decodeCrossSell),
  get('/api/notices?after=', '/api/notices?after=0', decodeNotices, async (notices) => {
    const ids = notices.map((n) => n.id);
    // The list is expected newest first, so the first id is the highest; the seen marker is later
    // set to it.
    seen.newestNotice = found(ids[0], 'notice');
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const oldest = ids[ids.length - 1];
    // Asking after the oldest id must return the rest in the same order: for ids 9, 7, 4, asking
    // after 4 gives 9, 7. With a single notice the expected list is empty.
    expect(decodeNotices(await client.request('GET', `/api/notices?after=${oldest}`)).map((n) => n.id)).toEqual(
      ids.slice(0, -1),
    );
  }),
  get('/api/events?after=', '/api/events?after=0', decodeEvents, async (events) => {
    const ids = events.map((e) => e.id);
    // Events run the other way from notices, oldest first, which lets a reader continue from the
    // last id it has.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The server may send the oldest ones in pages; the next page starts right after the id given.
    const next = decodeEvents(await client.request('GET', `/api/events?after=${found(ids[0], 'event')}`)).map(
      (e) => e.id,
    );
    // The second page may reach further than the first, so just the overlap is compared. With ids
    // 1, 2, 3, asking after 1 must begin with 2, 3, whatever comes after them.
    expect(next.slice(0, ids.length - 1)).toEqual(ids.slice(1));
  }),
  get('/api/seen', '/api/seen', decodeSeen),

  // Sales and money.
  // The verify dialog's body: the claimed amount, into the active card the seller picks.
  app(
    'POST /api/payments/{id}/verify',
    () => {
      // The form starts from the claimed amount, and the card is then set explicitly to the active
      // one, so the check can expect that card as the destination.
      const form = {
        ...initialPaymentForm(seen.claimed[0].amount, seen.profile?.payCards ?? []),
        cardId: activeCard().id,
        seen: true,
      };
      return verifyPayment(client, seen.claimed[0].id, verifyBody(paymentFields(form)));
    },
    async () =>
      expect(await paymentNow(seen.claimed[0])).toMatchObject({
        status: 'verified',
        amount: seen.claimed[0].amount,
        dest: { card: activeCard().card },
      }),
  ),
  app(
    'POST /api/payments/{id}/reject',
    () => rejectPayment(client, seen.claimed[1].id, ''),
    async () => expect(await paymentNow(seen.claimed[1])).toMatchObject({ status: 'rejected' }),
  ),
  app(
    'POST /api/sales/{id}/confirm',
    () => confirmSale(client, pendingSales()[0].id, confirmPayment()),
    async () => {
      const sale = pendingSales()[0];
      expect(await saleNow(sale.id)).toMatchObject({ status: 'confirmed' });
      // The same body that was sent, rebuilt to get the amount and the card id. The id is then
      // translated to a card number, because the invoice names the destination by number.
      const { amount, card_id } = confirmPayment();
      const card = found(
        seen.profile?.payCards.find((c) => c.id === card_id),
        'card of the sale',
      );
      const invoice = await invoiceNow(sale.id);
      expect(invoice.payments).toContainEqual(
        expect.objectContaining({
          kind: 'pay',
          method: 'card',
          status: 'verified',
          amount,
          dest: expect.objectContaining({ card: card.card }),
        }),
      );
      // The payment adds to what was already paid: 100,000 before and 250,000 now must give
      // 350,000. A missing amount on either side counts as 0.
      expect(invoice.money?.paid).toBe((sale.money?.paid ?? 0) + (amount ?? 0));
    },
  ),
  app(
    'POST /api/sales/{id}/confirm (not paid yet)',
    () => confirmSale(client, pendingSales()[2].id, { received: false }),
    async () => expect(await saleNow(pendingSales()[2].id)).toMatchObject({ status: 'confirmed' }),
  ),
  app(
    'POST /api/sales/{id}/reject',
    () => declineSale(client, pendingSales()[1].id, 'واریزی دیده نشد'),
    async () => {
      // The rejection is looked up in two places: the list gives the status, while the invoice
      // gives the stage and the seller's reason.
      expect(await saleNow(pendingSales()[1].id)).toMatchObject({ status: 'rejected' });
      expect(await invoiceNow(pendingSales()[1].id)).toMatchObject({ stage: 'rejected', reason: 'واریزی دیده نشد' });
    },
  ),
  app(
    'POST /api/sales/{id}/reject (no reason)',
    () => declineSale(client, pendingSales()[3].id, ''),
    async () => expect(await saleNow(pendingSales()[3].id)).toMatchObject({ status: 'rejected' }),
  ),
  app(
    'POST /api/sales/{id}/ship',
    () => shipSale(client, (seen.shipped = shippable().id), '123456789'),
    async () =>
      expect(await saleNow(found(seen.shipped, 'shipped sale'))).toMatchObject({
        tracking_code: '123456789',
        shipped_at: expect.any(String),
      }),
  ),
  app(
    'POST /api/sales/{id}/payments',
    () =>
      recordPayment(
        client,
        found(seen.invoice, 'invoice').id,
        'pay',
        paymentFields({ ...initialPaymentForm(10_000, []), method: 'cash' }),
      ),
    async () => {
      // Read from the invoice stored before the writes, so the check proves that exactly 10,000
      // was added on top of it.
      const before = found(seen.invoice, 'invoice').money?.paid ?? 0;
      expect((await invoiceNow(found(seen.invoice, 'invoice').id)).money?.paid).toBe(before + 10_000);
    },
  ),
  app(
    'POST /api/sales/{id}/payments (refund)',
    () =>
      recordPayment(
        client,
        refundSale().id,
        'refund',
        paymentFields({ ...initialPaymentForm(refundSale().money?.refund_due ?? 0, []), method: 'cash' }),
      ),
    async () => expect((await invoiceNow(refundSale().id)).money?.refund_due).toBe(0),
  ),
  app(
    'POST /api/sales',
    () => createSale(client, newSaleBody()),
    async (created) => {
      const sales = await readNow(salesPath(''), decodeSales);
      // Compared with the first sales read, so this holds as long as no earlier case creates a
      // sale. The id check below it relies on new sales getting the highest id.
      expect(sales.length).toBe(seen.sales.length + 1);
      expect(created.id).toBe(Math.max(...sales.map((s) => s.id)));
      const invoice = await invoiceNow(created.id);
      const price = pricedProduct().price ?? 0;
      // The total is two products and the free line, plus the fee, less the discount: 2 × price +
      // 50,000 + 40,000 − 10,000. At a price of 200,000 that makes 480,000.
      expect(invoice).toMatchObject({
        delivery_fee: 40_000,
        discount: 10_000,
        seller_note: 'با تشکر از خرید شما',
        total: 2 * price + 50_000 + 30_000,
      });
      // `toEqual` on the array fixes both the number of lines and their order, while
      // `objectContaining` lets the server add further fields to each.
      expect(invoice.lines).toEqual([
        expect.objectContaining({ product_id: pricedProduct().id, quantity: 2, unit_price: price }),
        expect.objectContaining({ name: 'بستهٔ هدیه', quantity: 1, unit_price: 50_000 }),
      ]);
      expect(invoice.customer?.id).toBe(seen.customerId);
    },
  ),
  app(
    'POST /api/sales/{id}/void',
    () => voidInvoice(client, found(seen.shipped, 'shipped sale'), 'مشتری انصراف داد'),
    async () =>
      expect(await invoiceNow(found(seen.shipped, 'shipped sale'))).toMatchObject({
        stage: 'void',
        reason: 'مشتری انصراف داد',
      }),
  ),

  // Receiving cards: added, found again in the profile, changed, switched off, deleted.
  app('POST /api/payment', () =>
    addCard(client, { card: NEW_CARD, name: 'نیلوفر رستمی', bank: 'صادرات', account: '', iban: '' }),
  ),
  get('/api/me (with the new card)', '/api/me', decodeProfile, (p) => {
    // Replaces the first profile, since the change, switch and delete cases find the card's id
    // through it.
    seen.profile = p;
    expect(cardNamed(NEW_CARD)).toMatchObject({ bank: 'صادرات', active: true });
  }),
  app('PATCH /api/payment/{id}', () =>
    changeCard(client, cardNamed(NEW_CARD).id, {
      card: NEW_CARD,
      name: 'نیلوفر رستمی',
      bank: 'تجارت',
      account: '0201',
      iban: '',
    }),
  ),
  app(
    'PATCH /api/payment/{id} (active)',
    () => switchCard(client, cardNamed(NEW_CARD).id, false),
    async () => {
      // This one read covers two cases, the changed bank and account from the case before and the
      // switch. The stored profile is left as it is, which is enough for the delete case because
      // it needs the id alone.
      const card = (await readNow('/api/me', decodeProfile)).payCards.find((c) => c.card === NEW_CARD);
      expect(card).toMatchObject({ bank: 'تجارت', account: '0201', active: false });
    },
  ),
  app(
    'DELETE /api/payment/{id}',
    () => deleteCard(client, cardNamed(NEW_CARD).id),
    async () => expect((await readNow('/api/me', decodeProfile)).payCards.map((c) => c.card)).not.toContain(NEW_CARD),
  ),

  // Customers, questions and replies.
  app(
    'POST /api/customers/{id}/message',
    () => sendCustomerMessage(client, found(seen.customerId, 'customer'), 'سفارش شما آماده است.'),
    async () => {
      // Reads the customer's file again, so the message has to have reached the conversation and
      // not merely been accepted.
      const file = await readNow(`/api/customers/${seen.customerId}`, decodeCustomerDetail);
      expect(file.messages.map((m) => m.text)).toContain('سفارش شما آماده است.');
    },
  ),
  quiet(
    app(
      'POST /api/pending/{id}/draft',
      () => requestAnswerDraft(client, seen.pendingIds[0]),
      (draft) => expect(draft.text ?? draft.error).toEqual(expect.any(String)),
    ),
  ),
  app(
    'POST /api/pending/{id}/answer',
    () => sendAnswer(client, seen.pendingIds[0], 'بله، موجود است.'),
    async () =>
      expect((await readNow('/api/pending', decodePendingQuestions)).map((q) => q.id)).not.toContain(
        seen.pendingIds[0],
      ),
  ),
  app(
    'DELETE /api/pending/{id}/chat',
    () => clearConversation(client, seen.pendingIds[1]),
    async () =>
      expect((await readNow('/api/pending', decodePendingQuestions)).map((q) => q.id)).not.toContain(
        seen.pendingIds[1],
      ),
  ),
  app('POST /api/quick-replies', () => addQuickReply(client, QUICK_REPLY)),
  get('/api/quick-replies (with the new reply)', '/api/quick-replies', decodeQuickReplies, (list) => {
    // The reply is picked out by its text, and the delete case then uses the id.
    seen.quickReplyId = found(
      list.find((r) => r.text === QUICK_REPLY),
      'new quick reply',
    ).id;
  }),
  app(
    'DELETE /api/quick-replies/{id}',
    () => deleteQuickReply(client, found(seen.quickReplyId, 'quick reply')),
    async () =>
      expect((await readNow('/api/quick-replies', decodeQuickReplies)).map((r) => r.id)).not.toContain(
        seen.quickReplyId,
      ),
  ),
  quiet(app('POST /api/chat', () => askAssistant(client, 'K-1001', 'قیمت رژ لب چند است؟'))),

  // Products, prices and media.
  app(
    'PUT /api/prices',
    () => {
      const product = pricedProduct();
      // Starts from the product's present values, so fields not named here go back as they were,
      // while the empty texts are sent as empty.
      const working = {
        ...workingFrom(product),
        price: '321000',
        note: 'ماندگاری بالا',
        usage: 'روی لب خشک بزنید',
        skin: '',
        size: '۳ میلی‌لیتر',
        warning: '',
      };
      return savePrices(
        client,
        pricesBody(product.id, {
          ...working,
          discount: '299000',
          discountUntil: '2099-12-31',
          unavailable: false,
          unit: 'each',
        }),
      );
    },
    async () => {
      // The form's texts must come back as numbers, "321000" as 321,000. The end of the discount
      // is matched by its beginning, so a time after the date is accepted.
      expect(await productNow(pricedProduct().id)).toMatchObject({
        price: 321_000,
        usage: 'روی لب خشک بزنید',
        size: '۳ میلی‌لیتر',
        discount_price: 299_000,
        discount_until: expect.stringMatching(/^2099-12-31/),
      });
    },
  ),
  app(
    'PUT /api/prices (clearing)',
    () => savePrices(client, clearingBody(clearedProduct().id)),
    async () => expect((await productNow(clearedProduct().id))?.price).toBeUndefined(),
  ),
  app(
    'POST /api/my-products',
    () => createOwnProduct(client, { name: 'شامپو گیاهی خانگی', price: 180_000, group_id: seen.groupId ?? null }),
    (id) => {
      // Used by the rename, the read of a missing photo and the delete, so the delete has to stay
      // the last of them.
      seen.ownProductId = id;
    },
  ),
  app(
    'PATCH /api/my-products/{id}',
    () => renameOwnProduct(client, found(seen.ownProductId, 'own product'), 'شامپو گیاهی'),
    async () =>
      expect(await productNow(found(seen.ownProductId, 'own product'))).toMatchObject({
        name: 'شامپو گیاهی',
        own: true,
        price: 180_000,
      }),
  ),
  app(
    'GET /api/products/{id}/photo',
    () => client.getProductPhoto(photoProduct().id),
    (photo) =>
      expect(Buffer.from(found(photo ?? undefined, 'photo').subarray(0, 4)).toString('hex')).toMatch(
        /^(89504e47|ffd8ff)/,
      ),
  ),
  app(
    'PUT /api/products/{id}/photo',
    () => client.putProductPhoto(pricedProduct().id, PHOTO),
    async () => expect(await client.getProductPhoto(pricedProduct().id)).toEqual(PHOTO),
  ),
  app(
    'GET /api/products/{id}/photo (none)',
    () => client.getProductPhoto(found(seen.ownProductId, 'own product')),
    (photo) => expect(photo).toBeNull(),
  ),
  app(
    'DELETE /api/products/{id}/photo',
    () => client.deleteProductPhoto(pricedProduct().id),
    async () => expect(await client.getProductPhoto(pricedProduct().id)).toBeNull(),
  ),
  app(
    'PUT /api/products/{id}/voice',
    async () => client.putProductVoice(pricedProduct().id, await files.writeBytes('voice.m4a', VOICE), 7),
    async () => {
      // The length is the 7 passed with the upload, not something measured from the bytes.
      expect(await productNow(pricedProduct().id)).toMatchObject({ voice: true, voice_sec: 7 });
    },
  ),
  app(
    'DELETE /api/products/{id}/voice',
    () => deleteVoice(client, pricedProduct().id),
    async () => expect(await productNow(pricedProduct().id)).toMatchObject({ voice: false }),
  ),
  app(
    'DELETE /api/my-products/{id}',
    () => deleteOwnProduct(client, found(seen.ownProductId, 'own product')),
    async () => expect(await productNow(found(seen.ownProductId, 'own product'))).toBeUndefined(),
  ),
  app('GET /api/products.xlsx', () => client.downloadProductsSheet(), isSpreadsheet),
  ...['day', 'week', 'month'].map((period) =>
    app(`GET /api/report.xlsx?period=${period}`, () => client.downloadReport(period), isSpreadsheet),
  ),

  // Outreach.
  // Numbers go to the server as typed (Persian digits, spaces); it reads them.
  app('POST /api/contacts', () => addContact(client, 'خانم احمدی', '۰۹۱۲ ۹۸۷ ۶۵۴۳')),
  get('/api/contacts?q= (the new number)', `/api/contacts?q=${NEW_CONTACT}`, decodeContactList, (answer) => {
    // The server may give the phone in either script and with separators, so digits are converted
    // and everything else dropped before comparing: "۰۹۱۲ ۹۸۷ ۶۵۴۳" becomes "09129876543". The
    // contact must outlive the bulk case, which counts it as the one existing number.
    seen.contactId = found(
      answer.list.find((c) => toLatinDigits(c.phone).replace(/\D/g, '') === NEW_CONTACT),
      'new contact',
    ).id;
  }),
  app(
    'POST /api/contacts/bulk',
    () => addContactsInBulk(client, `09121110001\n۰۹۱۲۱۱۱۰۰۰۲\nسلام\n${NEW_CONTACT}`),
    (r) => expect(r).toMatchObject({ added: 2, existing: 1, bad_count: 1, bad: ['سلام'] }),
  ),
  app(
    'DELETE /api/contacts/{id}',
    () => deleteContact(client, found(seen.contactId, 'contact')),
    async () => expect((await readNow(`/api/contacts?q=${NEW_CONTACT}`, decodeContactList)).list).toEqual([]),
  ),
  app(
    'POST /api/ads',
    () => createAd(client, { title: 'حراج رژ لب', product_id: pricedProduct().id, channel: 'telegram' }),
    async (code) => {
      seen.adCode = code;
      const ad = (await readNow('/api/ads', decodeAds)).find((a) => a.code === code);
      // Clicks must be 0 here, because the public link case below expects exactly 1 after its
      // single visit.
      expect(ad).toMatchObject({ title: 'حراج رژ لب', product_id: pricedProduct().id, channel: 'telegram', clicks: 0 });
    },
  ),
  // The public links the app builds and shares: the ad link counts a click.
  app(
    'GET /a/{code}',
    () => nodeFetch(`${baseUrl}/a/${found(seen.adCode, 'ad code')}`, { method: 'GET' }),
    async (res) => {
      expect(res.status).toBe(200);
      // The visit goes through `nodeFetch` without the client, as a customer's browser would come.
      expect((await readNow('/api/ads', decodeAds)).find((a) => a.code === seen.adCode)?.clicks).toBe(1);
    },
  ),
  app(
    'GET /c/{slug}',
    () => nodeFetch(`${baseUrl}/c/${found(seen.profile?.slug || undefined, 'slug')}`, { method: 'GET' }),
    (res) => expect(res.status).toBe(200),
  ),
  app(
    'POST /api/offers',
    () => sendOffer(client, 'تخفیف آخر هفته', 'همهٔ رژ لب‌ها ده درصد ارزان‌تر'),
    async () =>
      expect((await readNow('/api/offers', decodeRecentOffers)).map((o) => o.title)).toContain('تخفیف آخر هفته'),
  ),
  quiet(
    app(
      'POST /api/suggest',
      () => requestSuggestion(client, found(seen.candidateId, 'suggestion candidate')),
      (draft) => {
        // The draft gives the send case both its id and the remaining quota: with 5 left at this
        // point, the answer to the send must say 4.
        seen.suggestion = draft;
      },
    ),
  ),
  app(
    'POST /api/suggest/{id}/send',
    () => sendSuggestion(client, found(seen.suggestion, 'suggestion').id, 'سلام، رژ لب تازه رسیده؛ دوست دارید ببینید؟'),
    (quota) => expect(quota.send_left).toBe(found(seen.suggestion, 'suggestion').quota.send_left - 1),
  ),
  app(
    'PUT /api/reminders',
    () => setReminders(client, true),
    (r) => expect(r.enabled).toBe(true),
  ),
  app(
    'PUT /api/cross-sell',
    () => setCrossSell(client, true),
    (s) => expect(s.enabled).toBe(s.allowed),
  ),

  // Account.
  quiet(app('PUT /api/terms', () => putTermsVersion(client, '1405-08-04'))),
  app(
    'PUT /api/me/contact',
    () =>
      saveContactWays(client, {
        phone: '۰۹۱۲۱۲۳۴۵۶۷',
        landline: '02188776655',
        address: 'تهران، خیابان ولیعصر',
        telegram: '@niloofar_beauty',
        rubika: '',
        bale: '@niloofar',
      }),
    (contact) => {
      // The server may store the digits in either script.
      expect(toLatinDigits(contact.phone ?? '')).toBe('09121234567');
      expect(contact).toMatchObject({ address: 'تهران، خیابان ولیعصر', telegram: '@niloofar_beauty' });
    },
  ),
  quiet(
    app(
      'PUT /api/seen',
      () => putSeen(client, found(seen.newestNotice, 'notice')),
      async () => expect(decodeSeen(await client.request('GET', '/api/seen'))).toBe(seen.newestNotice),
    ),
  ),

  // The update manifest and the package it names.
  get('/app/latest', '/app/latest', decodeLatestOffer, async (offer) => {
    // The decoder may yield null for no offer; converting it makes `found` fail the case instead
    // of letting it pass unnoticed.
    const latest = found(offer ?? undefined, 'offered build');
    // `host` includes the port, which is chosen anew for each run, so a fixed address in the
    // manifest would be caught.
    expect(new URL(latest.url).host).toBe(new URL(baseUrl).host);
    const res = await nodeFetch(latest.url, { method: 'GET' });
    expect(res.status).toBe(200);
    // Hashes the complete download, so a truncated or different package does not match the
    // manifest. The comparison is on text and expects the manifest's digest in lower-case
    // hexadecimal.
    const digest = createHash('sha256')
      .update(new Uint8Array(await res.arrayBuffer()))
      .digest('hex');
    expect(digest).toBe(latest.sha256);
  }),
];

describe('the app against the local service', () => {
  const revision = async () => revisionOf(await client.request('GET', '/api/rev'));

  it.each(cases)('$name', async ({ call, decode, check, changes }) => {
    // Read just before the call, for changing cases alone. For the others the revision is not
    // compared at all, so an unexpected move there goes unreported.
    const before = changes ? await revision() : undefined;
    const decoded = decode(await call());
    // Compared before `check` runs, so that requests made by the check cannot be what moved the
    // revision.
    if (changes) expect(await revision()).not.toBe(before);
    // Awaited because many checks read from the server again; without it their failures would fall
    // outside the test.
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
  // Wraps an endpoint's single object in a list, so that it can go through the same checks as the
  // lists.
  const one = async (path: string) => [(await raw(path)) as Row];
  const rows = async (path: string) => (await raw(path)) as Row[];
  // Collects the child records of all parents into one list. A parent whose key is missing or not
  // an array adds nothing, and if none has any, the length check in the test fails.
  const nested = (list: Row[], key: string) => list.flatMap((r) => (Array.isArray(r[key]) ? (r[key] as Row[]) : []));
  /** Every record of a kind, each also through the app's decoder. */
  const every = async (ids: unknown[], path: (id: unknown) => string, decode: (v: unknown) => unknown) =>
    Promise.all(
      ids.map(async (id) => {
        // The raw answer is returned and the decoded one dropped: decoding is done for the error
        // it may throw, while the raw record still shows which names the server really used.
        const answer = await raw(path(id));
        decode(answer);
        return answer as Row;
      }),
    );
  const invoices = async () =>
    every(
      (await rows(salesPath(''))).map((s) => s.id),
      (id) => `/api/sales/${id}/invoice`,
      decodeInvoiceDetail,
    );
  // Within this block the name hides the in-memory file store declared at the top of the file.
  const files = async () =>
    every(
      (await rows('/api/customers')).map((c) => c.id),
      (id) => `/api/customers/${id}`,
      decodeCustomerDetail,
    );
  const ledger = () => one('/api/accounts?days=30');
  const attention = async () => [(await ledger())[0].attention as Row];
  // Zero, false and empty text count as present; null counts as missing.
  const present = (r: Row, k: string) => r[k] !== undefined && r[k] !== null;

  // Each row gives a record kind, its loader and two space-separated lists of keys: those that at
  // least one record must have, then those that every record must have. The loaders run inside the
  // test, after the writes of the table above.
  it.each<[record: string, load: () => Promise<Row[]>, somewhere: string, always: string]>([
    [
      'sale',
      () => rows(salesPath('')),
      'code file_code stage created_at shipped_at tracking_code unit quantity prep delivery slot note address pay_claimed_at pay_ref approval objection card money customer_name',
      '',
    ],
    [
      'invoice',
      invoices,
      'file_code seller_note reason tracking_code address note pay_ref edited_at customer approval objection previous money',
      'code stage',
    ],
    ['invoice line', async () => nested(await invoices(), 'lines'), 'product_id', 'name'],
    // A payment's `note` is left out: nothing the app or the development controls send can give one.
    ['payment', async () => nested(await invoices(), 'payments'), 'dest ref payer_last4 paid_at reason created_at', ''],
    [
      'ledger',
      ledger,
      'final received checking receivable refunds approval objected orders to_ship cards people week attention payments',
      '',
    ],
    ['ledger payment', async () => nested(await ledger(), 'payments'), 'code customer_name title', ''],
    [
      'ledger invoice',
      async () => {
        // Loaded once and used for both lists, which saves a second request for the same ledger.
        const a = await attention();
        return [...nested(a, 'approval'), ...nested(a, 'refunds')];
      },
      'customer_name approval money',
      'code',
    ],
    [
      'week day',
      async () => [...nested(await ledger(), 'week'), ...nested(await one('/api/stats'), 'week')],
      '',
      'day',
    ],
    // `voice_sec` is checked by the voice upload above (the voice note is deleted again afterwards).
    [
      'product',
      () => rows('/api/catalog'),
      'price note usage skin size warning discount_price discount_until unit fav_count',
      '',
    ],
    ['profile', () => one('/api/me'), 'slug perms pay_cards level ai contact', ''],
    ['stats', () => one('/api/stats'), 'money week', ''],
    ['customer', () => rows('/api/customers'), 'orders name phone file_code', ''],
    [
      'customer file',
      files,
      'bought_count bought_amount name phone address file_code paid due refund_due orders messages',
      '',
    ],
    ['customer invoice', async () => nested(await files(), 'orders'), 'approval money', 'code stage'],
    [
      'chat line',
      async () => [...nested(await files(), 'messages'), ...nested(await rows('/api/pending'), 'context')],
      '',
      'role text',
    ],
    ['pending question', () => rows('/api/pending'), 'customer_name product_name context', ''],
    ['ad', () => rows('/api/ads'), 'product_id', ''],
    ['suggestion candidate', async () => nested(await one('/api/suggest'), 'candidates'), 'last_product', ''],
  ])('%s', async (_record, load, somewhere, always) => {
    const records = await load();
    const keys = (list: string) => list.split(' ').filter(Boolean);
    // An empty list would satisfy the `every` check below without proving anything.
    expect(records.length).toBeGreaterThan(0);
    // Filters down to the missing keys instead of asserting one by one, so a failure prints all
    // the missing names together.
    expect(keys(somewhere).filter((k) => !records.some((r) => present(r, k)))).toEqual([]);
    expect(keys(always).filter((k) => !records.every((r) => present(r, k)))).toEqual([]);
  });
});

describe('the sales list against the server', () => {
  // A voided sale keeps the status `confirmed`; the list must not offer to ship it.
  it('every sale the list offers to ship, the server ships', async () => {
    // Uses the list's own rule for its main button, so a difference between that rule and the
    // server's shows up below as a refusal.
    const offered = (await readNow(salesPath(''), decodeSales)).filter((s) => invoicePrimary(s) === 'ship');
    expect(offered.length).toBeGreaterThan(0);
    const refused: string[] = [];
    for (const sale of offered) {
      // Refusals are collected rather than thrown, so one run names every sale that was wrongly
      // offered, with its stage. The sales are shipped one after another.
      await shipSale(client, sale.id, '').catch(() => refused.push(`${sale.code} (${sale.stage})`));
    }
    expect(refused).toEqual([]);
  });
});

describe('refusals carry a sentence for the seller', () => {
  // Persian text of the server's own, not the client's "خطا (status)" fallback.
  const sentence = { message: expect.stringMatching(/^(?!خطا \().*[\u0600-\u06FF]/) };
  // The id 999999 stands for a record that does not exist. Each row expects both the status and a
  // message that contains Persian letters and does not begin with the client's own fallback.
  it.each<[string, () => Promise<unknown>, number]>([
    ['an unknown invoice', () => getInvoice(client, 999999), 404],
    ['an invoice without lines', () => createSale(client, invoiceBody(initialEditorState(), true)), 400],
    ['a price for an unknown product', () => savePrices(client, { ...clearingBody(999999), price: 1000 }), 404],
    ['an answer to an unknown question', () => sendAnswer(client, 999999, 'بله'), 404],
    [
      'a photo that is not an image',
      () => client.putProductPhoto(pricedProduct().id, Uint8Array.from([1, 2, 3, 4])),
      415,
    ],
    ['a report of an unknown period', () => client.downloadReport('year'), 400],
  ])('%s', async (_what, call, status) => {
    await expect(call()).rejects.toMatchObject({ status, ...sentence });
  });
});

describe('session answers', () => {
  // The second seller: one code sent for both cases (the service refuses a new code within a minute).
  let seller: ServerClient;
  // Fetched once in `beforeAll`, then used by the wrong-code test to choose a different value and
  // by the revocation test to sign in.
  let code = '';

  beforeAll(async () => {
    seller = newClient();
    await sendCode(seller, SECOND_PHONE);
    code = await devCode(seller, SECOND_PHONE);
  });

  it('a wrong code answers 401, read as the bad-code sentence with no session effects', async () => {
    // Makes sure the tried code differs from the real one: it is "00000", unless that happens to
    // be the code, in which case it is "11111".
    const wrong = code === '00000' ? '11111' : '00000';
    const failure = verifyCode(seller, SECOND_PHONE, wrong);
    await expect(failure).rejects.toMatchObject({ status: 401, message: 'کد ورود نامعتبر است.' });
  });

  it('a revoked account answers 401 "revoked": the client wipes its data and reports it', async () => {
    // A working session is needed first, because the test is about how an already signed-in client
    // learns of the revocation.
    await verify(seller, SECOND_PHONE, code);
    const onRevoked = jest.fn();
    seller.onRevoked = onRevoked;
    // Revoking happens on the server; the client notices at its next ordinary request, the
    // `/api/rev` read below.
    await seller.request('POST', '/dev/admin/revoke', { phone: SECOND_PHONE });
    await expect(seller.request('GET', '/api/rev')).rejects.toMatchObject({
      status: 401,
      message: 'این حساب توسط مدیر بسته شده است.',
    });
    // The handler is called once, and both the token and every stored setting are gone, so nothing
    // of the account stays on the device.
    expect(onRevoked).toHaveBeenCalledTimes(1);
    expect(seller.token).toBe('');
    expect(seller.settings.keys()).toEqual([]);
  });

  it('a blocked account reads as blocked; its writes are refused with 403 and a sentence, except terms and seen', async () => {
    // This blocks the account of the shared client, so the unblocking sits in `finally` and also
    // happens when an expectation fails. Otherwise later tests would meet a blocked account.
    await client.request('POST', '/dev/admin/block', { phone: DEMO_PHONE });
    try {
      // Reading the profile still works while blocked; that is how the app finds out about the
      // state.
      expect(decodeProfile(await client.request('GET', '/api/me')).status).toBe('blocked');
      await expect(addQuickReply(client, QUICK_REPLY)).rejects.toMatchObject({
        status: 403,
        message: expect.stringMatching(/[\u0600-\u06FF]/),
      });
      // These two calls are the exceptions: they carry no `expect`, but a refusal would reject and
      // fail the test.
      await putTermsVersion(client, '1405-08-04');
      await putSeen(client, found(seen.newestNotice, 'notice'));
    } finally {
      await client.request('POST', '/dev/admin/unblock', { phone: DEMO_PHONE });
    }
    expect(decodeProfile(await client.request('GET', '/api/me')).status).not.toBe('blocked');
  });

  it('a token the server no longer knows ends the session', async () => {
    // A client of its own, so the ended session is not the one the other tests share.
    const stranger = newClient();
    stranger.token = 'not-a-token';
    const onSessionEnded = jest.fn();
    stranger.onSessionEnded = onSessionEnded;
    await expect(stranger.request('GET', '/api/me')).rejects.toMatchObject({
      status: 401,
      message: 'نشست شما تمام شده؛ دوباره وارد شوید.',
    });
    // The app is told exactly once that the session is over, through a different callback from the
    // one for a revoked account.
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });
});
