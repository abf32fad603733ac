/*
 * Gives the sellers demo customers and the demo seller's customers a chat history. insertCustomers
 * returns the demo seller's row ids in insertion order, and the later steps pick customers by
 * position in that array. insertConversations passes on a map from customer id to product, so that
 * insertQuestions can name the product a customer already talked about. One more customer has a
 * separate module with a later order, because the sales in between depend on the number of
 * customers.
 */
import type { SeedModule, SeedSize, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { DAY_MS } from '../domain/days.ts';
import { faAmount } from '../text.ts';
import { seededRandom } from './random.ts';
import { DEMO_SELLER_ID, SECOND_SELLER_ID } from './sellers.ts';

const FIRST = [
  'مریم',
  'زهرا',
  'سارا',
  'فاطمه',
  'نگار',
  'الهام',
  'لیلا',
  'مهسا',
  'پریسا',
  'نرگس',
  'سمیرا',
  'مینا',
  'آزاده',
  'شیما',
  'رویا',
  'هانیه',
  'ترانه',
  'کیمیا',
  'بهاره',
  'نازنین',
  'علی',
  'محمد',
  'امیر',
  'رضا',
];
const LAST = [
  'احمدی',
  'کریمی',
  'محمدی',
  'رضایی',
  'حسینی',
  'موسوی',
  'جعفری',
  'نوری',
  'صادقی',
  'قاسمی',
  'اکبری',
  'رحیمی',
  'کاظمی',
  'عباسی',
  'مرادی',
  'یزدانی',
  'شریفی',
  'فرهادی',
];
/**
 * Telegram and bale appear twice, so picking by i % 10 gives each of them a fifth of the named
 * customers and each other channel a tenth.
 */
const CHANNELS = [
  'telegram',
  'bale',
  'eitaa',
  'rubika',
  'instagram',
  'whatsapp',
  'telegram',
  'bale',
  'other',
  'direct',
];
const STREETS = [
  'تهران، سعادت‌آباد، خیابان سرو غربی، پلاک ۱۲، واحد ۴',
  'کرج، گوهردشت، بلوار موذن، کوچهٔ نهم، پلاک ۳',
  'اصفهان، خیابان چهارباغ بالا، کوچهٔ گلستان، پلاک ۸',
  'شیراز، معالی‌آباد، کوچهٔ ۲۴، پلاک ۱۵',
  'تهران، پیروزی، خیابان نبرد شمالی، پلاک ۶۱',
  'مشهد، بلوار سجاد، بهار ۱۴، پلاک ۲۲',
];

/**
 * Must stay above 8, because insertQuestions uses the customers at positions 0, 3, 5 and 8.
 */
const COUNT = { normal: 24, large: 2000 } as const;

interface Priced {
  id: number;
  name: string;
  price: number;
}

/**
 * The WHERE clause drops null prices, which is what makes the cast to a numeric price hold. ORDER
 * BY matters too: the seeded picker chooses by position, so another row order would give customers
 * other products.
 */
const pricedProducts = (db: Db, seller: number): Priced[] =>
  db
    .prepare(
      `SELECT p.id, p.name, sp.price FROM products p JOIN seller_products sp ON sp.product_id = p.id AND sp.seller_id = ?
     WHERE sp.price IS NOT NULL AND p.removed = 0 AND sp.unavailable = 0 ORDER BY p.id`,
    )
    .all(seller) as Priced[];

function insertCustomers(ctx: ServiceContext, size: SeedSize): number[] {
  const { db } = ctx;
  // A private stream with a fixed seed, used here for the creation dates alone. One more draw
  // inside the loop would shift the dates of the customers after it.
  const random = seededRandom(30);
  const insert = db.prepare(
    `INSERT INTO customers (seller_id, name, phone, channel, file_code, created_at, address, in_app, accepts_offers)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  for (let i = 0; i < COUNT[size]; i += 1) {
    // Two visitors of the public chat page have neither a name nor a number.
    const visitor = i === 5 || i === 17;
    // The step of 7 shares no factor with the 18 surnames, so neighbours differ in both parts and
    // a full name returns only after 72 customers. For i = 1 this takes FIRST[1] and LAST[7].
    const name = visitor ? '' : `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`;
    // For i = 1 the result is 09351007919. From i = 1137 the sum has eight digits, and slice(-7)
    // keeps the number at eleven characters (10003903 becomes 0003903). The seven-digit tails
    // still don't repeat, since 7919 shares no factor with ten million.
    const phone = visitor ? null : `09${[12, 35, 19, 36, 10, 21][i % 6]}${String(1_000_000 + i * 7919).slice(-7)}`;
    const created = new Date(ctx.now() - random.int(3, 160) * DAY_MS).toISOString();
    const result = insert.run(
      DEMO_SELLER_ID,
      name,
      phone,
      visitor ? 'direct' : CHANNELS[i % CHANNELS.length],
      `K-${1001 + i}`,
      created,
      visitor || i % 3 === 2 ? null : STREETS[i % STREETS.length],
      !visitor && i % 4 !== 3 ? 1 : 0,
      !visitor && i % 5 !== 4 ? 1 : 0,
    );
    ids.push(Number(result.lastInsertRowid));
  }
  // The second seller's customers stay out of ids, so they get no conversations or questions.
  // Their file codes run from P-201 to P-203.
  for (const [i, name] of ['حسن توکلی', 'مرضیه شاکری', 'یاسمن بهرامی'].entries()) {
    insert.run(
      SECOND_SELLER_ID,
      name,
      `0915${String(4_400_000 + i * 131).padStart(7, '0')}`,
      'bale',
      `P-${201 + i}`,
      ctx.nowIso(),
      null,
      1,
      1,
    );
  }
  return ids;
}

/** Each customer has a short conversation with the assistant about one product. */
function insertConversations(ctx: ServiceContext, customers: number[], products: Priced[]): Map<number, Priced> {
  const talkedAbout = new Map<number, Priced>();
  const random = seededRandom(31);
  const insert = ctx.db.prepare(
    'INSERT INTO messages (seller_id, customer_id, role, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  customers.forEach((customerId, i) => {
    // Needs at least one priced product: from an empty list pick returns undefined, and reading
    // the name below throws.
    const product = random.pick(products);
    talkedAbout.set(customerId, product);
    // The three draws (product, day, minute) must keep their order to reproduce the same data. The
    // conversation starts between 1 day and 20 days plus 10 hours ago.
    const start = ctx.now() - random.int(1, 20) * DAY_MS - random.int(0, 600) * 60_000;
    const at = (minute: number) => new Date(start + minute * 60_000).toISOString();
    const lines: [string, string][] = [
      ['customer', `سلام، «${product.name}» موجود دارید؟`],
      ['assistant', `سلام، وقت بخیر 🌸 بله موجود است؛ قیمتش ${faAmount(product.price)} تومان است.`],
      ['customer', i % 2 === 0 ? 'ارسال به شهرستان هم دارید؟' : 'اصل است؟'],
      [
        'assistant',
        i % 2 === 0 ? 'بله، با پست پیشتاز ۲ تا ۴ روزه می‌رسد.' : 'بله، همهٔ کالاها اصل و با برچسب اصالت هستند.',
      ],
    ];
    // Every third customer gets a fifth message, from the seller. With 24 customers that makes 4 ×
    // 24 + 8 = 104 messages.
    if (i % 3 === 0) lines.push(['seller', 'ممنون از خریدتان! اگر سؤالی بود همین‌جا بنویسید.']);
    // Messages are three minutes apart, so a five-line conversation ends 12 minutes after its
    // start.
    lines.forEach(([role, text], n) => insert.run(DEMO_SELLER_ID, customerId, role, text, at(n * 3)));
  });
  return talkedAbout;
}

/** Questions the assistant left for the seller, and the answers the seller saved before. */
function insertQuestions(ctx: ServiceContext, customers: number[], talkedAbout: Map<number, Priced>): void {
  const { db } = ctx;
  const ask = db.prepare(
    'INSERT INTO pending_questions (seller_id, customer_id, asker, product_id, question, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const line = db.prepare(
    'INSERT INTO messages (seller_id, customer_id, role, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const hoursAgo = (h: number) => new Date(ctx.now() - h * 3_600_000).toISOString();
  // A position past the end looks up id 0, which no inserted customer has, so the result is
  // undefined and not an exception.
  const about = (index: number) => talkedAbout.get(customers[index] ?? 0);
  // These positions must match the customers[0], customers[3] and customers[8] rows below, or a
  // question would name a product its customer never discussed.
  const [first, second, third] = [about(0), about(3), about(8)];
  const questions: [number | null, string | null, Priced | undefined, string, number][] = [
    [customers[0] ?? null, null, first, `برای پوست حساس «${first?.name}» مناسب است یا حساسیت می‌دهد؟`, 2],
    [customers[5] ?? null, null, undefined, 'سفارش را امروز بدهم تا پنجشنبه به کرج می‌رسد؟', 5],
    [customers[3] ?? null, null, second, `«${second?.name}» را با کارت هدیه می‌شود خرید؟`, 9],
    [customers[8] ?? null, null, third, 'تاریخ انقضای این محصول کی است؟', 20],
    [null, 'خانم صالحی (اینستاگرام)', undefined, 'عمده هم می‌فروشید؟ برای آرایشگاه ۲۰ عدد می‌خواهم.', 30],
  ];
  for (const [customerId, asker, product, question, hours] of questions) {
    // A known customer's question is also written to the chat. At 2 to 20 hours old it comes after
    // the conversation, which began at least a day ago. The asker without a customer row has no
    // chat to write to and is stored by name only.
    if (customerId !== null) line.run(DEMO_SELLER_ID, customerId, 'customer', question, hoursAgo(hours));
    ask.run(DEMO_SELLER_ID, customerId, asker, product?.id ?? null, question, hoursAgo(hours));
  }
  const saved = db.prepare('INSERT INTO saved_answers (seller_id, question, answer, created_at) VALUES (?, ?, ?, ?)');
  const answers: [string, string][] = [
    ['ساعت کاری فروشگاه چیست؟', 'هر روز از ۱۰ صبح تا ۹ شب، جمعه‌ها از ۴ تا ۹ شب.'],
    [
      'هزینهٔ ارسال چقدر است؟',
      'ارسال در تهران با پیک ۶۰ هزار تومان و به شهرستان با پست ۸۰ هزار تومان است؛ خرید بالای ۲ میلیون رایگان.',
    ],
    ['امکان مرجوعی دارد؟', 'تا ۷ روز اگر پلمب باز نشده باشد، مرجوع می‌شود.'],
    ['آدرس فروشگاه کجاست؟', 'تهران، خیابان ولیعصر، پاساژ گلستان، طبقهٔ دوم، واحد ۱۲.'],
  ];
  // Gives ages of 200, 170, 140 and 110 hours, so the answers have distinct times in list order.
  answers.forEach(([question, answer], i) => saved.run(DEMO_SELLER_ID, question, answer, hoursAgo(200 - i * 30)));
  const quick = db.prepare('INSERT INTO quick_replies (seller_id, text, created_at) VALUES (?, ?, ?)');
  for (const text of [
    'سلام، وقت بخیر 🌸 در خدمتم.',
    'ارسال تهران با پیک همان روز و شهرستان با پست ۲ تا ۴ روزه است.',
    'همهٔ کالاها اصل و با برچسب اصالت هستند.',
  ])
    quick.run(DEMO_SELLER_ID, text, hoursAgo(300));
}

/**
 * A customer who wrote their number in Persian digits, stored as written: the
 * app must find it by either digit set. Seeded after the sales, so the demo
 * invoices keep their customers; this one has no invoice yet.
 */
export const PERSIAN_DIGITS_CUSTOMER = { name: 'شیرین کامرانی', phone: '۰۹۱۲۷۷۷۶۶۵۵' } as const;

/**
 * The file code continues the series of insertCustomers: with 24 customers the last one there is
 * K-1024, and this one gets K-1025. It relies on both functions being run with the same size.
 */
function insertPersianDigitsCustomer(ctx: ServiceContext, size: SeedSize): void {
  const { db } = ctx;
  const daysAgo = (days: number) => new Date(ctx.now() - days * DAY_MS).toISOString();
  const result = db
    .prepare(
      `INSERT INTO customers (seller_id, name, phone, channel, file_code, created_at, address, in_app, accepts_offers)
     VALUES (?, ?, ?, 'telegram', ?, ?, NULL, 1, 1)`,
    )
    .run(
      DEMO_SELLER_ID,
      PERSIAN_DIGITS_CUSTOMER.name,
      PERSIAN_DIGITS_CUSTOMER.phone,
      `K-${1001 + COUNT[size]}`,
      daysAgo(40),
    );
  const customerId = Number(result.lastInsertRowid);
  const line = db.prepare(
    'INSERT INTO messages (seller_id, customer_id, role, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  line.run(DEMO_SELLER_ID, customerId, 'customer', 'سلام، شمارهٔ من ۰۹۱۲۷۷۷۶۶۵۵ است؛ موجود شد خبرم کنید.', daysAgo(30));
  line.run(DEMO_SELLER_ID, customerId, 'assistant', 'سلام، وقت بخیر 🌸 حتماً، همین‌جا خبرتان می‌کنیم.', daysAgo(30));
}

/**
 * Order 45 falls between sales (40) and outreach (50). Sales assign customers by index modulo the
 * customer count, so an extra row before them would move invoices: index 30 lands on position 6
 * with 24 customers, but on position 5 with 25.
 */
export const lateCustomersSeed: SeedModule = {
  name: 'customers-late',
  order: 45,
  seed: insertPersianDigitsCustomer,
};

export const customersSeed: SeedModule = {
  name: 'customers',
  order: 30,
  seed: (ctx, size) => {
    const customers = insertCustomers(ctx, size);
    const products = pricedProducts(ctx.db, DEMO_SELLER_ID);
    // The inner call is an argument and so runs first: the conversations are stored, and the
    // product map is filled, before any question is written.
    insertQuestions(ctx, customers, insertConversations(ctx, customers, products));
  },
};
