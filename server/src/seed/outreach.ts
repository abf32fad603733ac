/*
 * Fills the outreach side of the demo: settings and contacts for both sellers, ads with plausible
 * figures, and a history of offers and sends. Ads read the priced catalog and sends read the
 * customers, so both must be seeded earlier. The other two steps build their rows from constants
 * and the clock.
 */
import type { SeedModule, ServiceContext } from '../context.ts';
import { DAY_MS } from '../domain/days.ts';
import { seededRandom } from './random.ts';
import { DEMO_SELLER_ID, SECOND_SELLER_ID } from './sellers.ts';

const CONTACT_NAMES = [
  'خانم نیک‌نام',
  'شهره',
  'آرزو سلطانی',
  '',
  'ملیکا',
  'خانم دکتر فرجی',
  'ژیلا',
  '',
  'سوگند رحمانی',
  'مهتاب',
];

function insertSettings(ctx: ServiceContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO outreach_settings (seller_id, contact_cap, reminders_enabled, reminder_day_cap, cross_sell_allowed, cross_sell_enabled)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The two sellers are set up as opposites: reminders and cross-selling are on for the demo
  // seller and off for the second one.
  insert.run(DEMO_SELLER_ID, 500, 1, 20, 1, 1);
  insert.run(SECOND_SELLER_ID, 50, 0, 10, 0, 0);
}

/**
 * Contacts are 40 down to 9 days old, oldest first. Two of the ten names are empty, so 6 of the 32
 * contacts have only a number. For i = 1 the phone is 09195103371; the last part stays at seven
 * digits for the whole loop.
 */
function insertContacts(ctx: ServiceContext): void {
  const insert = ctx.db.prepare('INSERT INTO contacts (seller_id, name, phone, created_at) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < 32; i += 1) {
    const at = new Date(ctx.now() - (40 - i) * DAY_MS).toISOString();
    insert.run(
      DEMO_SELLER_ID,
      CONTACT_NAMES[i % CONTACT_NAMES.length],
      `09${[12, 19, 35, 36, 10][i % 5]}${String(5_100_000 + i * 3371)}`,
      at,
    );
  }
  insert.run(SECOND_SELLER_ID, 'آقای پارسا', '09151112233', ctx.nowIso());
}

function insertAds(ctx: ServiceContext): void {
  const { db } = ctx;
  const random = seededRandom(50);
  const products = db
    .prepare(
      `SELECT p.id, p.name FROM products p JOIN seller_products sp ON sp.product_id = p.id AND sp.seller_id = ?
     WHERE sp.price IS NOT NULL AND p.removed = 0 ORDER BY p.id LIMIT 40`,
    )
    .all(DEMO_SELLER_ID) as { id: number; name: string }[];
  const insert = db.prepare(
    `INSERT INTO ads (seller_id, code, title, channel, product_id, clicks, customers, sold, amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const plans: [string, string, string][] = [
    ['kq7m2xa', 'گروه تلگرام زیبایی بانوان', 'telegram'],
    ['p3hw9rt', 'کانال بله محله', 'bale'],
    ['z8nc4ve', 'استوری اینستاگرام', 'instagram'],
    ['m2fa7ks', 'گروه ایتا مادران', 'eitaa'],
    ['t6yb3dq', 'لینک مستقیم در بیو', 'direct'],
  ];
  plans.forEach(([code, title, channel], i) => {
    // Positions 0, 7, 14, 21 and 28 spread the ads over the list, wrapping when it is shorter.
    // With no products the index is NaN, the lookup gives undefined, and the ad is stored without
    // a product.
    const product = products[(i * 7) % products.length];
    const clicks = random.int(20, 400);
    // Each figure derives from the one before, so sold never exceeds customers, nor customers
    // clicks. With 200 clicks and a divisor of 8 there are 25 customers and 12 sales; a factor of
    // 30 then makes the amount 3,600,000.
    const customers = Math.floor(clicks / random.int(5, 12));
    const sold = Math.floor(customers / 2);
    insert.run(
      DEMO_SELLER_ID,
      code,
      title,
      channel,
      product?.id ?? null,
      clicks,
      customers,
      sold,
      sold * random.int(18, 60) * 10_000,
      new Date(ctx.now() - (30 - i * 5) * DAY_MS).toISOString(),
    );
  });
  // An ad of the second seller, so that lists are seen to stay per seller.
  insert.run(SECOND_SELLER_ID, 'w4jd8np', 'کانال عطاری', 'rubika', null, 12, 1, 0, 0, ctx.nowIso());
}

function insertSentOutreach(ctx: ServiceContext): void {
  const { db } = ctx;
  const hoursAgo = (h: number) => new Date(ctx.now() - h * 3_600_000).toISOString();
  const offer = db.prepare('INSERT INTO offers (seller_id, title, body, reach, created_at) VALUES (?, ?, ?, ?, ?)');
  offer.run(
    DEMO_SELLER_ID,
    'تخفیف ۲۰ درصدی ضدآفتاب‌ها',
    'تا آخر هفته همهٔ کرم‌های ضدآفتاب با ۲۰ درصد تخفیف؛ ارسال رایگان بالای ۲ میلیون.',
    14,
    hoursAgo(52),
  );
  offer.run(
    DEMO_SELLER_ID,
    'رسید جدید رژ لب‌ها',
    'رنگ‌های جدید رژ لب مایع رسید؛ برای دیدن رنگ‌ها در همین گفتگو بپرسید.',
    12,
    hoursAgo(120),
  );
  // pluck() returns bare ids in place of row objects. The slices below rely on the id order and
  // simply send less when there are fewer customers.
  const customers = db
    .prepare('SELECT id FROM customers WHERE seller_id = ? ORDER BY id LIMIT 12')
    .pluck()
    .all(DEMO_SELLER_ID) as number[];
  const send = db.prepare(
    'INSERT INTO outreach_sends (seller_id, kind, customer_id, converted, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Sent 3, 7, 11 and 15 hours ago, none converted.
  customers.slice(0, 4).forEach((id, i) => send.run(DEMO_SELLER_ID, 'reminder', id, 0, hoursAgo(3 + i * 4)));
  customers
    .slice(4, 7)
    .forEach((id, i) => send.run(DEMO_SELLER_ID, 'reminder', id, i === 0 ? 1 : 0, hoursAgo(40 + i * 24)));
  // Overlaps the reminder customers on purpose of position: the first seven have both kinds.
  // Positions 0, 3 and 6 count as converted.
  customers
    .slice(0, 9)
    .forEach((id, i) => send.run(DEMO_SELLER_ID, 'cross_sell', id, i % 3 === 0 ? 1 : 0, hoursAgo(30 + i * 50)));
}

export const outreachSeed: SeedModule = {
  name: 'outreach',
  order: 50,
  seed: (ctx) => {
    insertSettings(ctx);
    insertContacts(ctx);
    insertAds(ctx);
    insertSentOutreach(ctx);
  },
};
