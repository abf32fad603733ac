/*
 * Turns a table of scenarios into sales with payments, log lines and status marks for the demo
 * seller, plus one sale for the second seller. The seed stores payment cards first, then reads
 * products, customers and active cards, and passes them to insertScenario for each scenario. There
 * the sale is inserted first, because the payments, log lines and later updates need its id. Dates
 * count back from the context's clock and random choices come from seeds tied to the scenario's
 * index. The large size reuses the same scenarios until the demo seller has 2000 sales.
 */
import type { SeedModule, ServiceContext } from '../context.ts';
import { hooks } from '../hooks.ts';
import { goodsTotal, payableTotal } from '../sales/money.ts';
import { insertSale, type OrderLine } from '../sales/orders.ts';
import { logSale } from '../sales/store.ts';
import { seededRandom } from './random.ts';
import { DEMO_SELLER_ID, SECOND_SELLER_ID } from './sellers.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Used when the catalog has no priced products to offer. */
const FALLBACK_PRODUCTS = [
  { id: null, name: 'رژ لب مایع مات', unit: 'each', price: 285_000 },
  { id: null, name: 'ریمل حجم‌دهنده مشکی', unit: 'each', price: 390_000 },
  { id: null, name: 'کرم ضدآفتاب SPF50 بی‌رنگ', unit: 'each', price: 460_000 },
  { id: null, name: 'شامپو ضدریزش ۴۰۰ میل', unit: 'each', price: 210_000 },
  { id: null, name: 'ماسک ورقه‌ای آبرسان', unit: 'pack', price: 65_000 },
  { id: null, name: 'کرم مرطوب‌کننده پوست خشک', unit: 'each', price: 320_000 },
];

/**
 * Cards without an active field are stored as active. The last one is inactive, so the seed's card
 * query leaves it out and no payment points to it; the demo seller's personal notice in the feeds
 * seed speaks of it.
 */
export const DEMO_CARDS = [
  { card: '6037991234567893', name: 'نیلوفر رستمی', bank: 'ملی', account: '0101234567001', iban: '' },
  { card: '6104337654321098', name: 'نیلوفر رستمی', bank: 'ملت', account: '', iban: '' },
  { card: '5892101122334457', name: 'نیلوفر رستمی', bank: 'سپه', account: '', iban: '', active: 0 },
];

/**
 * Omitted fields get their defaults in insertScenario: by the customer, by card, an ordinary
 * payment, and as old as the sale.
 */
type Pay = {
  share: number; // of the payable total
  status: 'claimed' | 'verified' | 'rejected';
  by?: 'customer' | 'seller' | 'system';
  method?: 'card' | 'cash' | 'other' | 'legacy';
  kind?: 'pay' | 'refund';
  ref?: string;
  days?: number; // days ago it was recorded (default: the sale's age)
  reason?: string;
};

/**
 * The first number of a line is a position in the product list, not a product id, and wraps around
 * when the list is shorter. claimedRef marks the sale row itself and is independent of pays, so a
 * scenario can have a claim without a payment row.
 */
interface Scenario {
  days: number; // age in days
  lines: [product: number, quantity: number][];
  status: 'pending' | 'confirmed' | 'rejected';
  stage: 'waiting' | 'confirmed' | 'shipped' | 'rejected' | 'void';
  origin?: 'customer' | 'seller';
  approval?: 'waiting' | 'approved' | 'objected';
  objection?: string;
  pays?: Pay[];
  fee?: number;
  discount?: number;
  tracking?: string;
  reason?: string;
  note?: string;
  noPrice?: boolean;
  noCustomer?: boolean;
  claimedRef?: string;
  parts?: number; // each verified payment arrives in this many instalments (default 1)
}

const ADDRESSES = [
  'تهران، سعادت‌آباد، خیابان سرو غربی، پلاک ۱۴، واحد ۳',
  'کرج، عظیمیه، میدان مهران، کوچهٔ لاله، پلاک ۸',
  'تهران، نارمک، خیابان گلبرگ، پلاک ۲۲',
  'اصفهان، خیابان چهارباغ بالا، کوچهٔ ۱۲، پلاک ۵',
];

/** About forty sales covering every stage, approval and money state. */
const SCENARIOS: Scenario[] = [
  // Orders waiting for the seller
  { days: 0.1, lines: [[0, 1]], status: 'pending', stage: 'waiting', note: 'لطفاً کادوپیچ شود' },
  {
    days: 0.3,
    lines: [
      [1, 2],
      [4, 3],
    ],
    status: 'pending',
    stage: 'waiting',
  },
  {
    days: 0.5,
    lines: [[2, 1]],
    status: 'pending',
    stage: 'waiting',
    pays: [{ share: 1, status: 'claimed', by: 'customer', ref: '483920116' }],
    claimedRef: '483920116',
  },
  { days: 0.8, lines: [[3, 1]], status: 'pending', stage: 'waiting', noPrice: true, claimedRef: '771203' },
  { days: 1.2, lines: [[5, 2]], status: 'pending', stage: 'waiting', approval: 'waiting' },
  {
    days: 1.6,
    lines: [
      [6, 1],
      [7, 1],
    ],
    status: 'pending',
    stage: 'waiting',
    approval: 'objected',
    objection: 'هزینهٔ ارسال را زیاد حساب کرده‌اید؛ قرار بود رایگان باشد.',
    fee: 90_000,
  },
  // Confirmed, not shipped
  { days: 1, lines: [[8, 1]], status: 'confirmed', stage: 'confirmed' },
  { days: 2, lines: [[9, 2]], status: 'confirmed', stage: 'confirmed', fee: 50_000 },
  {
    days: 2.5,
    lines: [
      [10, 1],
      [11, 1],
    ],
    status: 'confirmed',
    stage: 'confirmed',
    pays: [{ share: 0.5, status: 'verified', by: 'seller', days: 1 }],
  },
  {
    days: 3,
    lines: [[12, 1]],
    status: 'confirmed',
    stage: 'confirmed',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 2 }],
  },
  {
    days: 3.5,
    lines: [[13, 3]],
    status: 'confirmed',
    stage: 'confirmed',
    pays: [{ share: 1, status: 'verified', by: 'customer', days: 3 }],
  },
  {
    days: 1.5,
    lines: [[14, 1]],
    status: 'confirmed',
    stage: 'confirmed',
    pays: [{ share: 1, status: 'claimed', by: 'customer', ref: '902114557' }],
    claimedRef: '902114557',
  },
  {
    days: 2.2,
    lines: [[15, 2]],
    status: 'confirmed',
    stage: 'confirmed',
    pays: [
      { share: 0.5, status: 'verified', by: 'seller', days: 2 },
      { share: 0.5, status: 'claimed', by: 'customer', ref: '902114557' },
    ],
    claimedRef: '902114557',
  },
  // Shipped
  {
    days: 4,
    lines: [[16, 1]],
    status: 'confirmed',
    stage: 'shipped',
    tracking: '261530009871',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 4 }],
  },
  {
    days: 4.5,
    lines: [
      [17, 2],
      [0, 1],
    ],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'customer', days: 4 }],
  },
  {
    days: 5,
    lines: [[18, 1]],
    status: 'confirmed',
    stage: 'shipped',
    tracking: '261530011204',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 5 }],
  },
  {
    days: 5.5,
    lines: [[19, 1]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', method: 'cash', days: 5 }],
  },
  { days: 6, lines: [[1, 1]], status: 'confirmed', stage: 'shipped', tracking: '261530013377' },
  {
    days: 6.5,
    lines: [[2, 2]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 6 }],
    discount: 40_000,
  },
  {
    days: 8,
    lines: [
      [3, 1],
      [5, 1],
    ],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 7 }],
  },
  {
    days: 10,
    lines: [[4, 5]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', method: 'legacy', days: 10 }],
  },
  {
    days: 12,
    lines: [[6, 1]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 0.6, status: 'verified', by: 'seller', days: 12 }],
  },
  {
    days: 15,
    lines: [[7, 2]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 15 }],
  },
  {
    days: 18,
    lines: [
      [8, 1],
      [9, 1],
    ],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 18 }],
  },
  {
    days: 22,
    lines: [[10, 1]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'customer', days: 22 }],
  },
  {
    days: 27,
    lines: [[11, 2]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 27 }],
  },
  // Declined and void
  { days: 3, lines: [[12, 1]], status: 'rejected', stage: 'rejected', reason: 'موجودی تمام شده بود' },
  {
    days: 4,
    lines: [[13, 1]],
    status: 'rejected',
    stage: 'rejected',
    reason: 'مشتری پاسخ نداد',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 4 }],
  },
  {
    days: 7,
    lines: [[14, 2]],
    status: 'confirmed',
    stage: 'void',
    reason: 'کالا برگشت خورد',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 7 }],
  },
  {
    days: 9,
    lines: [[15, 1]],
    status: 'confirmed',
    stage: 'void',
    reason: 'مشتری منصرف شد',
    pays: [
      { share: 1, status: 'verified', by: 'seller', days: 9 },
      { share: 1, status: 'verified', kind: 'refund', by: 'seller', ref: '55120934', days: 8 },
    ],
  },
  {
    days: 11,
    lines: [[16, 1]],
    status: 'pending',
    stage: 'waiting',
    approval: 'objected',
    objection: 'رنگش با عکس فرق دارد',
    pays: [{ share: 1, status: 'rejected', by: 'customer', ref: '110022', reason: 'در حساب ندیدم' }],
  },
  // Recorded by the seller
  {
    days: 0.2,
    lines: [[17, 1]],
    status: 'confirmed',
    stage: 'confirmed',
    origin: 'seller',
    noCustomer: true,
    pays: [{ share: 1, status: 'verified', by: 'seller', method: 'cash', days: 0.2 }],
  },
  {
    days: 1.1,
    lines: [
      [18, 2],
      [19, 1],
    ],
    status: 'confirmed',
    stage: 'confirmed',
    origin: 'seller',
    approval: 'waiting',
  },
  {
    days: 2.8,
    lines: [[0, 2]],
    status: 'confirmed',
    stage: 'confirmed',
    origin: 'seller',
    approval: 'objected',
    objection: 'دو عدد سفارش نداده بودم، یکی بود.',
  },
  {
    days: 5.2,
    lines: [[1, 1]],
    status: 'confirmed',
    stage: 'shipped',
    origin: 'seller',
    approval: 'approved',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 5 }],
  },
  { days: 13, lines: [[2, 1]], status: 'confirmed', stage: 'confirmed', origin: 'seller', noCustomer: true },
  {
    days: 20,
    lines: [[3, 2]],
    status: 'confirmed',
    stage: 'shipped',
    origin: 'seller',
    pays: [{ share: 1, status: 'verified', by: 'system', method: 'other', days: 20 }],
  },
  {
    days: 40,
    lines: [[4, 2]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 40 }],
  },
  {
    days: 45,
    lines: [[5, 1]],
    status: 'confirmed',
    stage: 'shipped',
    pays: [{ share: 1, status: 'verified', by: 'seller', days: 45 }],
  },
  {
    days: 0.05,
    lines: [[6, 1]],
    status: 'pending',
    stage: 'waiting',
    pays: [{ share: 0.5, status: 'claimed', by: 'customer', ref: '300411987' }],
    claimedRef: '300411987',
  },
];

/**
 * The hook is optional, and a missing one counts as an empty list. Fewer than 8 priced products
 * switch to the fallback list as a whole; the two are never mixed. Fallback lines have a null
 * product id, and with six entries product 12 wraps to entry 0.
 */
function productsFor(ctx: ServiceContext, seller: number) {
  const listed = (hooks.listOrderableProducts?.(ctx, seller) ?? []).filter((p) => p.price > 0);
  return listed.length >= 8 ? listed : FALLBACK_PRODUCTS;
}

function insertCards(ctx: ServiceContext) {
  const insert = ctx.db.prepare(
    'INSERT INTO payment_cards (seller_id, card, name, bank, account, iban, active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of DEMO_CARDS) {
    insert.run(DEMO_SELLER_ID, c.card, c.name, c.bank, c.account, c.iban, c.active ?? 1, ctx.nowIso());
  }
  // The second seller's card is outside DEMO_CARDS and is left out of the demo seller's card
  // query.
  insert.run(SECOND_SELLER_ID, '6219861034529007', 'حمید پارسا', 'سامان', '', '', 1, ctx.nowIso());
}

/**
 * Writes one sale and all that hangs on it. index picks the customer and seeds the random stream,
 * so it must be the scenario's own position and not its place in the sorted run.
 */
function insertScenario(
  ctx: ServiceContext,
  s: Scenario,
  index: number,
  products: ReturnType<typeof productsFor>,
  customers: { id: number; channel: string }[],
  cards: { id: number; card: string; name: string; bank: string }[],
) {
  const now = ctx.now();
  // With a stream per scenario, a change to one leaves the random values of the others alone.
  // Inside a scenario the order of draws counts, and that includes each call of at().
  const random = seededRandom(1000 + index);
  // Moves the time 0 to 50 minutes further back, drawn anew on each call. Two calls with the same
  // argument can therefore differ; at(1) lies between 24 hours and 24 hours 50 minutes ago.
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS - random.int(0, 50) * 60_000).toISOString();
  // Wraps around the customer list. An empty list gives an undefined entry, which becomes null
  // like a sale without a customer.
  const customer = s.noCustomer ? null : (customers[index % customers.length] ?? null);
  const lines: OrderLine[] = s.lines.map(([p, quantity]) => {
    const product = products[p % products.length] as (typeof products)[number];
    return {
      product_id: product.id,
      name: product.name,
      unit: product.unit,
      quantity,
      unit_price: s.noPrice ? 0 : product.price,
    };
  });
  // The draw comes last in the condition, so seller-recorded and unpriced sales skip it and use no
  // random number. For the others a courier is chosen with a chance of 0.7, which then also
  // decides the default fee, the slot and the address.
  const courier = s.origin !== 'seller' && !s.noPrice && random.chance(0.7);
  // Several properties draw random values as the object is built, from prep down to createdAt, so
  // reordering them changes the demo data. A fee given by the scenario wins over the courier's
  // 60,000, even when the sale is a pickup.
  const saleId = insertSale(ctx, {
    sellerId: DEMO_SELLER_ID,
    customerId: customer?.id ?? null,
    channel: customer?.channel ?? 'other',
    lines,
    origin: s.origin ?? 'customer',
    status: s.status,
    stage: s.stage,
    approval: s.approval ?? null,
    objection: s.objection ?? null,
    deliveryFee: s.fee ?? (courier ? 60_000 : 0),
    discount: s.discount ?? 0,
    delivery: s.origin === 'seller' ? null : courier ? 'courier' : 'pickup',
    prep: s.origin === 'seller' ? null : random.pick(['آماده در ۲ ساعت', 'آماده تا فردا', null]),
    slot: courier && s.origin !== 'seller' ? random.pick(['امروز عصر', 'فردا صبح', 'فردا ۱۶ تا ۲۰']) : null,
    note: s.note ?? null,
    address: courier ? random.pick(ADDRESSES) : null,
    reason: s.reason ?? null,
    createdAt: at(s.days),
  });
  // Fee and discount must be computed just as in the insert above, because the payment shares are
  // taken from this total and would otherwise not match the invoice.
  const total = payableTotal(goodsTotal(lines), s.fee ?? (courier ? 60_000 : 0), s.discount ?? 0);
  const insertPay = ctx.db.prepare(
    `INSERT INTO payments (sale_id, seller_id, amount, kind, method, status, by, card_id, dest_card, dest_name, dest_bank,
       ref, payer_last4, paid_at, reason, created_at, decided_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of s.pays ?? []) {
    const method = p.method ?? 'card';
    // Only card payments get a destination card. Its number, name and bank are copied into the
    // payment row beside the id.
    const card = method === 'card' ? (cards[random.int(0, cards.length - 1)] ?? null) : null;
    const byCustomer = (p.by ?? 'customer') === 'customer';
    // Rounds to whole thousands: a total of 345,000 with a share of 0.5 gives 172,500, stored as
    // 173,000.
    const amount = Math.round((total * p.share) / 1000) * 1000;
    // Instalments share the amount exactly (the last one takes the rest) and are spread from the payment's day to today.
    const parts = p.status === 'verified' && (p.kind ?? 'pay') === 'pay' ? (s.parts ?? 1) : 1;
    // An amount of 173,000 in three parts gives 58,000 twice, and the last instalment takes the
    // remaining 57,000.
    const part = Math.round(amount / parts / 1000) * 1000;
    for (let k = 0; k < parts; k++) {
      // For a payment 30 days old in three parts the dates are about 30, 20 and 10 days ago. With
      // one part the factor is 1 and the payment keeps its own day.
      const created = at((p.days ?? s.days) * (1 - k / parts));
      // A missing reference is made up for card payments and left null for other methods. The
      // payer's last four digits and the stated time exist only for payments by the customer.
      // decided_at stays null while a payment is claimed; in the other states it equals the
      // creation time.
      insertPay.run(
        saleId,
        DEMO_SELLER_ID,
        k < parts - 1 ? part : amount - part * (parts - 1),
        p.kind ?? 'pay',
        method,
        p.status,
        p.by ?? 'customer',
        card?.id ?? null,
        card?.card ?? null,
        card?.name ?? null,
        card?.bank ?? null,
        p.ref ?? (method === 'card' ? String(random.int(100_000_000, 999_999_999)) : null),
        byCustomer && method === 'card' ? String(random.int(1000, 9999)) : null,
        byCustomer ? random.pick(['ساعت ۱۰ صبح', 'دیشب حدود ۹', 'همین الان']) : null,
        p.reason ?? null,
        created,
        p.status === 'claimed' ? null : created,
      );
    }
  }
  const db = ctx.db;
  // 0.05 days are 72 minutes, more than the 50 minutes at() can take away, so the confirmation is
  // dated after the order. Void sales get this line too, as their status is still confirmed.
  if (s.status === 'confirmed' && s.origin !== 'seller') logSale(db, saleId, at(s.days - 0.05), 'سفارش تأیید شد.');
  // Writes one log line per listed payment, however many instalments it was split into. Refund is
  // tested before the status, because a refund is verified as well and would otherwise be logged
  // as money received.
  for (const p of s.pays ?? []) {
    const what =
      p.kind === 'refund'
        ? 'برگشت پول به مشتری ثبت شد.'
        : p.status === 'claimed'
          ? 'مشتری گفت پول را واریز کرده است.'
          : p.status === 'rejected'
            ? 'واریز گفته‌شدهٔ مشتری در حساب دیده نشد.'
            : 'دریافت پول ثبت شد.';
    logSale(db, saleId, at(p.days ?? s.days), what);
  }
  if (s.stage === 'rejected') logSale(db, saleId, at(s.days - 0.1), `سفارش تأیید نشد: ${s.reason ?? ''}`);
  // Half a day after the order, so later than the confirmation line above.
  if (s.stage === 'void') logSale(db, saleId, at(s.days - 0.5), `فاکتور باطل شد: ${s.reason ?? ''}`);
  // The claim is dated halfway between the order and now: a sale 1.5 days old was claimed about
  // 0.75 days ago.
  if (s.claimedRef) {
    db.prepare('UPDATE sales SET pay_claimed_at = ?, pay_ref = ? WHERE id = ?').run(
      at(s.days / 2),
      s.claimedRef,
      saleId,
    );
  }
  // The stage alone came with the insert; the date and tracking code are added here. 0.3 days are
  // 7.2 hours, which puts shipping after the confirmation even with the random minutes. Without a
  // tracking code the column is null.
  if (s.stage === 'shipped') {
    db.prepare('UPDATE sales SET shipped_at = ?, tracking_code = ? WHERE id = ?').run(
      at(s.days - 0.3),
      s.tracking ?? null,
      saleId,
    );
    logSale(db, saleId, at(s.days - 0.3), 'ارسال شد.');
  }
  // Both approval states get an edit made about 2.4 hours after the order and a snapshot of the
  // earlier invoice. Its total is 50,000 higher, so the old and new totals differ.
  if (s.approval === 'objected' || s.approval === 'waiting') {
    db.prepare('UPDATE sales SET edited_at = ?, previous = ? WHERE id = ?').run(
      at(s.days - 0.1),
      JSON.stringify({ total: total + 50_000, lines: [], delivery_fee: 0, discount: 0 }),
      saleId,
    );
  }
}

export const salesSeed: SeedModule = {
  name: 'sales',
  order: 40,
  seed: (ctx, size) => {
    // Has to precede the card query below, which supplies the ids that payments refer to.
    insertCards(ctx);
    const products = productsFor(ctx, DEMO_SELLER_ID);
    // Ordered by id because scenarios choose customers by position. The late customer is not in
    // the table yet at this point.
    const customers = ctx.db
      .prepare('SELECT id, channel FROM customers WHERE seller_id = ? ORDER BY id')
      .all(DEMO_SELLER_ID) as { id: number; channel: string }[];
    const cards = ctx.db
      .prepare('SELECT id, card, name, bank FROM payment_cards WHERE seller_id = ? AND active = 1')
      .all(DEMO_SELLER_ID) as { id: number; card: string; name: string; bank: string }[];
    // Oldest first, so that invoice numbers grow with time.
    const ordered = SCENARIOS.map((s, i) => ({ s, i })).sort((a, b) => b.s.days - a.s.days);
    // Passes the position from before sorting, so a scenario keeps its customer and random values
    // even if a changed age moves it in the run.
    for (const { s, i } of ordered) insertScenario(ctx, s, i, products, customers, cards);
    if (size === 'large') {
      // A busy shop's last months: the same mix of sales spread over about a hundred days, each payment of
      // them paid in three instalments (the 90-day payments book then holds some thousands), and their
      // customers' claims checked long ago, so what waits for the seller stays a screenful.
      for (let i = 0; ordered.length + i < 2000; i++) {
        const base = SCENARIOS[i % SCENARIOS.length] as Scenario;
        // Runs from 1 to 100.6 days. For i = 205 it is 1 + 5 + 0.2 = 6.2 days; the tenths keep
        // sales of neighbouring days from sharing one hour.
        const days = 1 + (i % 100) + (i % 7) / 10;
        // Setting days to undefined overrides the copied value, so the payment takes the new age
        // of the sale and not the scenario's old one. A claimed payment becomes verified and loses
        // its reference, which insertScenario then replaces with a random one. Rejected payments
        // and refunds keep their state.
        const pays = base.pays?.map((p): Pay => ({
          ...p,
          days: undefined,
          ...(p.status === 'claimed' ? { status: 'verified' as const, ref: undefined } : {}),
        }));
        // Starting at 100 keeps these indexes, and so the random seeds, apart from those of the
        // plain scenarios. With claimedRef cleared, the sale row gets no claim mark.
        insertScenario(
          ctx,
          { ...base, days, pays, claimedRef: undefined, parts: 3 },
          100 + i,
          products,
          customers,
          cards,
        );
      }
    }
    // Needs a customer of the second seller from the customers seed; without one the cast hides an
    // undefined value and reading second.id throws.
    const second = ctx.db.prepare('SELECT id, channel FROM customers WHERE seller_id = ?').get(SECOND_SELLER_ID) as {
      id: number;
      channel: string;
    };
    const createdAt = new Date(ctx.now() - HOUR_MS).toISOString();
    // Two units at 95,000 make 190,000, the amount written out in the payment below. Change both
    // together, or the claim no longer covers the goods.
    const secondSale = insertSale(ctx, {
      sellerId: SECOND_SELLER_ID,
      customerId: second.id,
      channel: second.channel,
      createdAt,
      lines: [{ product_id: null, name: 'عرق نعنا دو لیتری', unit: 'each', quantity: 2, unit_price: 95_000 }],
    });
    ctx.db
      .prepare(
        `INSERT INTO payments (sale_id, seller_id, amount, kind, method, status, by, ref, created_at)
       VALUES (?, ?, 190000, 'pay', 'card', 'claimed', 'customer', '640022', ?)`,
      )
      .run(secondSale, SECOND_SELLER_ID, createdAt);
  },
};
