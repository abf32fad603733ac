/*
 * Serves the adding, changing and deleting of a seller's payment cards. Card input passes through
 * one cleaning step that normalizes digits and checks the numbers, then through a check that the
 * seller has not registered the same card before. Changes and deletions first confirm that the
 * card belongs to the seller, because the write statements themselves match on id alone. Each
 * write shares a transaction with the revision bump, so the two take effect together.
 */
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { badRequest, conflict, notFound } from '../errors.ts';
import { bumpRev } from '../rev.ts';
import { faDigits, latinDigits } from '../text.ts';
import { readBody, readId, v } from '../validate.ts';

export const MAX_CARDS = 10;

const cardShape = {
  card: v.text({ max: 40 }, 'شمارهٔ کارت'),
  name: v.optText({ max: 60 }, 'به نام'),
  bank: v.optText({ max: 40 }, 'بانک'),
  account: v.optText({ max: 30 }, 'شمارهٔ حساب'),
  iban: v.optText({ max: 40 }, 'شمارهٔ شبا'),
};

/** Card numbers of Iranian banks pass the Luhn check. */
export function luhnOk(digits: string): boolean {
  // Counts from the right and doubles every second digit, taking 9 off results above 9: a 7
  // becomes 14, then 5. An empty string sums to 0 and passes, so the caller must check the length
  // first.
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** IBAN check digits (ISO 13616, mod 97). */
function ibanOk(iban: string): boolean {
  // The country code and check digits move to the end, then letters become numbers from A = 10, so
  // IR turns into 1827. The remainder is carried digit by digit because the full 28-digit number
  // exceeds what a JavaScript number holds exactly. Letters must already be upper case, as the
  // replacement skips others.
  const moved = iban.slice(4) + iban.slice(0, 4);
  const numeric = moved.replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  let rest = 0;
  for (const ch of numeric) rest = (rest * 10 + Number(ch)) % 97;
  return rest === 1;
}

type CardFields = {
  card: string;
  name: string | null;
  bank: string | null;
  account: string | null;
  iban: string | null;
};

function cleanCard(body: CardFields) {
  // Digits are converted before the test because \d matches ASCII digits only.
  const card = latinDigits(body.card).replace(/[\s-]/g, '');
  if (!/^\d{16}$/.test(card)) throw badRequest('شمارهٔ کارت باید ۱۶ رقم باشد.');
  if (!luhnOk(card)) throw badRequest('شمارهٔ کارت درست نیست؛ رقم‌ها را دوباره ببینید.');
  const account = latinDigits(body.account ?? '').replace(/\s/g, '');
  if (account !== '' && !/^[\d.\-/]{4,30}$/.test(account)) throw badRequest('شمارهٔ حساب فقط رقم و خط تیره دارد.');
  let iban = latinDigits(body.iban ?? '')
    .replace(/[\s-]/g, '')
    .toUpperCase();
  // A bare 24-digit number gets the IR prefix, so both ways of writing it are checked and stored
  // alike.
  if (/^\d{24}$/.test(iban)) iban = `IR${iban}`;
  if (iban !== '' && (!/^IR\d{24}$/.test(iban) || !ibanOk(iban))) {
    throw badRequest('شمارهٔ شبا درست نیست؛ IR و ۲۴ رقم بنویسید.');
  }
  return { card, name: body.name ?? '', bank: body.bank ?? '', account, iban };
}

/**
 * The same number may exist under another seller. A changed card passes its own id, so saving it
 * with its number unchanged does not conflict with itself.
 */
function ensureUnique(ctx: ServiceContext, seller: number, card: string, exceptId: number) {
  const other = ctx.db
    .prepare('SELECT 1 FROM payment_cards WHERE seller_id = ? AND card = ? AND id <> ?')
    .get(seller, card, exceptId);
  if (other) throw conflict('این کارت پیش‌تر ثبت شده است.');
}

export const cardRoutes: RouteModule = {
  name: 'cards',
  register(app, ctx) {
    const { db } = ctx;
    const own = (seller: number, id: number) => {
      if (!db.prepare('SELECT 1 FROM payment_cards WHERE id = ? AND seller_id = ?').get(id, seller))
        throw notFound('این کارت');
    };

    app.post('/api/payment', async (req) => {
      const seller = sellerId(req);
      const card = cleanCard(readBody(req, cardShape));
      // No await separates this count from the insert, so no other request in this process can add
      // a card in between.
      const count = db.prepare('SELECT COUNT(*) FROM payment_cards WHERE seller_id = ?').pluck().get(seller) as number;
      if (count >= MAX_CARDS) throw conflict(`بیش از ${faDigits(MAX_CARDS)} کارت نمی‌شود ثبت کرد.`);
      ensureUnique(ctx, seller, card.card, 0);
      const id = db.transaction(() => {
        const info = db
          .prepare(
            'INSERT INTO payment_cards (seller_id, card, name, bank, account, iban, active, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
          )
          .run(seller, card.card, card.name, card.bank, card.account, card.iban, ctx.nowIso());
        bumpRev(db, seller);
        return Number(info.lastInsertRowid);
      })();
      return { id };
    });

    app.patch('/api/payment/:id', async (req) => {
      const seller = sellerId(req);
      const id = readId(req);
      const raw = (req.body ?? {}) as Record<string, unknown>;
      // A body without a card key only switches the card on or off; with the key present, all the
      // card's fields are replaced.
      const switchOnly = typeof raw === 'object' && raw !== null && !Array.isArray(raw) && !('card' in raw);
      if (switchOnly) {
        const { active } = readBody(req, { active: v.bool('فعال') });
        own(seller, id);
        db.transaction(() => {
          db.prepare('UPDATE payment_cards SET active = ? WHERE id = ?').run(active ? 1 : 0, id);
          bumpRev(db, seller);
        })();
        return { ok: true };
      }
      const { active, ...fields } = readBody(req, { ...cardShape, active: v.optBool('فعال') });
      const card = cleanCard(fields);
      own(seller, id);
      ensureUnique(ctx, seller, card.card, id);
      db.transaction(() => {
        // A null active keeps the stored state through COALESCE.
        db.prepare(
          'UPDATE payment_cards SET card = ?, name = ?, bank = ?, account = ?, iban = ?, active = COALESCE(?, active) WHERE id = ?',
        ).run(card.card, card.name, card.bank, card.account, card.iban, active === null ? null : active ? 1 : 0, id);
        bumpRev(db, seller);
      })();
      return { ok: true };
    });

    app.delete('/api/payment/:id', async (req) => {
      const seller = sellerId(req);
      const id = readId(req);
      own(seller, id);
      db.transaction(() => {
        db.prepare('DELETE FROM payment_cards WHERE id = ?').run(id);
        bumpRev(db, seller);
      })();
      return { ok: true };
    });
  },
};
