/*
 * Inserts two contrasting demo sellers through one prepared statement: one with a full profile,
 * one with empty permissions and contact details. Both rows share a creation time derived from the
 * context's clock.
 */
import type { SeedModule } from '../context.ts';

/**
 * Both numbers are already in the form `normalizePhone` returns: 09 and nine more ASCII digits.
 */
export const DEMO_PHONE = '09121234567';
export const SECOND_PHONE = '09351234567';

/** Seller ids are fixed so that other seeds can refer to them. */
export const DEMO_SELLER_ID = 1;
export const SECOND_SELLER_ID = 2;

export const sellersSeed: SeedModule = {
  name: 'sellers',
  order: 10,
  seed: (ctx) => {
    // Named parameters tie each value to its column, so a column added here needs a matching key
    // in both `run` calls below.
    const insert = ctx.db.prepare(
      `INSERT INTO sellers (id, phone, name, slug, perms, level_name, level_color, customer_cap,
         ai_own, ai_status, ai_used, ai_budget, contact, created_at)
       VALUES (@id, @phone, @name, @slug, @perms, @level_name, @level_color, @customer_cap,
         @ai_own, @ai_status, @ai_used, @ai_budget, @contact, @created_at)`,
    );
    // 200 days of 86,400,000 ms before `ctx.now()`, as UTC ISO text, so the sellers' age follows
    // the context's clock.
    const createdAt = new Date(ctx.now() - 200 * 86_400_000).toISOString();
    insert.run({
      id: DEMO_SELLER_ID,
      phone: DEMO_PHONE,
      name: 'فروشگاه آرایشی نیلوفر',
      slug: 'niloofar-beauty',
      perms: JSON.stringify({
        public_chat: true,
        voice: true,
        notifications: true,
        contacts: true,
        own_products: true,
        reports: true,
        ai_suggest: true,
      }),
      level_name: 'طلایی',
      level_color: '#D4A017',
      customer_cap: 500,
      ai_own: 0,
      ai_status: 'ok',
      ai_used: 1240,
      ai_budget: 5000,
      contact: JSON.stringify({
        phone: '09127654321',
        landline: '02188776655',
        address: 'تهران، خیابان ولیعصر، پاساژ گلستان، طبقهٔ دوم، واحد ۱۲',
        telegram: '@niloofar_beauty',
      }),
      created_at: createdAt,
    });
    // The near-limit case: 180 of 200 leaves 20. The status is stored as given, not computed from
    // these numbers.
    insert.run({
      id: SECOND_SELLER_ID,
      phone: SECOND_PHONE,
      name: 'عطاری و بهداشتی پارسا',
      slug: 'parsa-attari',
      perms: '{}',
      level_name: 'پایه',
      level_color: '#64748B',
      customer_cap: 50,
      ai_own: 0,
      ai_status: 'low',
      ai_used: 180,
      ai_budget: 200,
      contact: '{}',
      created_at: createdAt,
    });
  },
};
