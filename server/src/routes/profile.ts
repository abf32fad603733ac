/*
 * Serves the signed-in seller's own profile and revision number, and stores the accepted terms
 * version and the store's contact ways. The profile is built from one sellers row plus a customer
 * count and the payment cards, turning database flags and JSON text into plain values. Contact
 * details are normalised before storage and replace the earlier set as a whole. That write bumps
 * the revision in the same transaction.
 */
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { badRequest } from '../errors.ts';
import { bumpRev, currentRev } from '../rev.ts';
import { latinDigits, normalizePhone } from '../text.ts';
import { readBody, v } from '../validate.ts';

/**
 * A sellers row as SQLite returns it: perms and contact are JSON text and ai_own is 0 or 1.
 * profileJson converts them.
 */
interface SellerRow {
  id: number;
  phone: string;
  name: string;
  status: string;
  slug: string;
  perms: string;
  level_name: string | null;
  level_color: string | null;
  customer_cap: number | null;
  ai_own: number;
  ai_status: string;
  ai_used: number;
  ai_budget: number | null;
  contact: string;
  terms_version: string | null;
}

/**
 * cleanContact stores the ways in this order, and the public store page lists them as stored.
 */
export const CONTACT_KEYS = ['phone', 'landline', 'address', 'telegram', 'rubika', 'bale'] as const;

/**
 * Inactive cards are included with active set to false, so the client has to tell them apart. The
 * cast names only active, but the spread carries the other columns along.
 */
export function payCards(ctx: ServiceContext, seller: number) {
  return (
    ctx.db
      .prepare('SELECT id, card, name, bank, account, iban, active FROM payment_cards WHERE seller_id = ? ORDER BY id')
      .all(seller) as { active: number }[]
  ).map((c) => ({ ...c, active: c.active === 1 }));
}

function profileJson(ctx: ServiceContext, row: SellerRow) {
  const customers = ctx.db.prepare('SELECT COUNT(*) FROM customers WHERE seller_id = ?').pluck().get(row.id) as number;
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    status: row.status,
    customers,
    slug: row.slug,
    perms: JSON.parse(row.perms) as Record<string, boolean>,
    pay_cards: payCards(ctx, row.id),
    level: { name: row.level_name, color: row.level_color, customer_cap: row.customer_cap },
    ai: { own: row.ai_own === 1, status: row.ai_status, used: row.ai_used, budget: row.ai_budget },
    contact: JSON.parse(row.contact) as Record<string, string>,
    terms_version: row.terms_version,
  };
}

/** Contact ways as stored: trimmed, phone digits in ASCII, empty ways left out. */
function cleanContact(body: Record<(typeof CONTACT_KEYS)[number], string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of CONTACT_KEYS) {
    const value = body[key];
    // Since the whole set is replaced, sending an empty value is how a seller removes a contact
    // way.
    if (value === '') continue;
    if (key === 'phone') {
      const phone = normalizePhone(value);
      // Exactly eleven digits after normalising: 09 and nine more.
      if (!/^09\d{9}$/.test(phone)) throw badRequest('موبایل فروشگاه باید یازده رقم و با ۰۹ شروع شود.');
      out[key] = phone;
    } else if (key === 'landline') {
      // Spaces, hyphens and parentheses are dropped before the check, so "(021) 12 34-56" is
      // stored as "021123456". A leading plus is allowed, followed by 5 to 15 digits.
      const digits = latinDigits(value).replace(/[\s\-()]/g, '');
      if (!/^\+?\d{5,15}$/.test(digits)) throw badRequest('تلفن ثابت را با رقم و کد شهر بنویسید.');
      out[key] = digits;
    } else {
      out[key] = value;
    }
  }
  return out;
}

export const profileRoutes: RouteModule = {
  name: 'profile',
  register(app, ctx) {
    const { db } = ctx;
    // The row is cast, not checked: an id without a seller gives undefined, and profileJson would
    // throw on it.
    const load = (id: number) => db.prepare('SELECT * FROM sellers WHERE id = ?').get(id) as SellerRow;

    app.get('/api/me', async (req) => profileJson(ctx, load(sellerId(req))));

    // Returns just the number, so a client can notice a change without loading the profile.
    app.get('/api/rev', async (req) => ({ rev: currentRev(db, sellerId(req)) }));

    app.put('/api/terms', async (req) => {
      const { version } = readBody(req, { version: v.text({ max: 32 }, 'نسخهٔ قوانین') });
      if (!/^\d{4}-\d{2}-\d{2}$/.test(version)) throw badRequest('نسخهٔ قوانین نامعتبر است.');
      db.prepare('UPDATE sellers SET terms_version = ?, terms_at = ? WHERE id = ?').run(
        version,
        ctx.nowIso(),
        sellerId(req),
      );
      return { ok: true, version };
    });

    app.put('/api/me/contact', async (req) => {
      const seller = sellerId(req);
      // A minimum of 0 lets empty strings through to cleanContact, which leaves those ways out.
      const body = readBody(req, {
        phone: v.text({ min: 0, max: 32 }, 'موبایل فروشگاه'),
        landline: v.text({ min: 0, max: 32 }, 'تلفن ثابت'),
        address: v.text({ min: 0, max: 200 }, 'نشانی'),
        telegram: v.text({ min: 0, max: 64 }, 'تلگرام'),
        rubika: v.text({ min: 0, max: 64 }, 'روبیکا'),
        bale: v.text({ min: 0, max: 64 }, 'بله'),
      });
      const contact = cleanContact(body);
      db.transaction(() => {
        db.prepare('UPDATE sellers SET contact = ? WHERE id = ?').run(JSON.stringify(contact), seller);
        bumpRev(db, seller);
      })();
      // Returns the cleaned form, which may differ from what was typed.
      return { contact };
    });
  },
};
