/*
 * Fills what the demo seller sees as news: notices, one event for each pending order, and an app
 * build. The events are read back from the sales table, so this module has to run after the sales
 * seed; its order of 60 against 40 ensures that.
 */
import type { SeedModule } from '../context.ts';
import { publishBuild } from '../routes/updates.ts';
import { addEvent } from '../sales/orders.ts';
import { DEMO_SELLER_ID } from './sellers.ts';

const DAY_MS = 86_400_000;

/**
 * The last element decides the audience: true stores a null seller id, false stores the demo
 * seller's id.
 */
const NOTICES: [daysAgo: number, title: string, text: string, toAll: boolean][] = [
  [12, 'خوش آمدید', 'به کستروا خوش آمدید! راهنمای شروع کار را اینجا ببینید: https://kestrova.ir/help/start', true],
  [
    6,
    'به‌روزرسانی قیمت‌ها',
    'قیمت‌های کاتالوگ شرکت برای محصولات مراقبت پوست تغییر کرد؛ لطفاً قیمت‌های خودتان را بازبینی کنید.',
    true,
  ],
  [
    3,
    'جشنوارهٔ یلدا',
    'برای جشنوارهٔ یلدا یک پیشنهاد ویژه بسازید؛ نمونه‌ها: https://kestrova.ir/blog/yalda-offers',
    true,
  ],
  [1, 'پیام پشتیبانی', 'نیلوفر عزیز، کارت سپهِ شما غیرفعال است. اگر دیگر از آن استفاده نمی‌کنید، حذفش کنید.', false],
];

/** Admin notices (some with links), the latest events, and the first app build. */
export const feedsSeed: SeedModule = {
  name: 'feeds',
  order: 60,
  seed: (ctx) => {
    const at = (daysAgo: number) => new Date(ctx.now() - daysAgo * DAY_MS).toISOString();
    const insert = ctx.db.prepare('INSERT INTO notices (seller_id, title, text, created_at) VALUES (?, ?, ?, ?)');
    for (const [days, title, text, toAll] of NOTICES) insert.run(toAll ? null : DEMO_SELLER_ID, title, text, at(days));
    // Must follow the inserts, since MIN(id) comes from them. The mark lands on the 12-day-old
    // welcome notice, and the three newer ones have higher ids.
    ctx.db.prepare('UPDATE sellers SET seen_notice = (SELECT MIN(id) FROM notices) WHERE id = ?').run(DEMO_SELLER_ID);

    const pending = ctx.db
      .prepare(
        `SELECT s.id, s.customer_id, s.created_at, c.name FROM sales s LEFT JOIN customers c ON c.id = s.customer_id
       WHERE s.seller_id = ? AND s.status = 'pending' ORDER BY s.created_at`,
      )
      .all(DEMO_SELLER_ID) as { id: number; customer_id: number | null; created_at: string; name: string | null }[];
    // The LEFT JOIN keeps sales without a customer, whose name is null, while chat visitors have
    // an empty name. The || below replaces both with the general word for a customer. Passing
    // created_at dates the event like its order.
    for (const sale of pending) {
      addEvent(
        ctx,
        DEMO_SELLER_ID,
        'order',
        'سفارش تازه 🛍️',
        `${sale.name || 'مشتری'} سفارش داد؛ منتظر تأیید شماست.`,
        { saleId: sale.id, customerId: sale.customer_id },
        sale.created_at,
      );
    }
    publishBuild(ctx, 1, '1.0.0', 'نخستین نسخهٔ اپ فروشنده.', false);
  },
};
