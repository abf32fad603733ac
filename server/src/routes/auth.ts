import type { FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import { hashToken, newToken } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { forgetCode, rememberCode } from '../dev/codes.ts';
import { HttpError } from '../errors.ts';
import {
  clientKey,
  hashCode,
  loadCodeKey,
  sameHash,
  SIGN_IN_MESSAGES,
  SIGN_IN_RULES,
  SignInBudget,
} from '../sign-in/guard.ts';
import { faDigits, latinDigits, normalizePhone } from '../text.ts';
import { readBody, v } from '../validate.ts';

const MSG = {
  unknown: 'این شماره در کستروا ثبت نشده است؛ برای ثبت با پشتیبانی تماس بگیرید.',
  badPhone: 'شمارهٔ موبایل نامعتبر است.',
  closed: 'این حساب توسط مدیر بسته شده است.',
  wait: (seconds: number) => `برای ارسال دوبارهٔ کد ${faDigits(seconds)} ثانیه صبر کنید.`,
  tooMany: 'برای این شماره بیش از حد کد درخواست شده است؛ یک ساعت دیگر دوباره تلاش کنید.',
  noCode: 'ابتدا کد ورود را درخواست کنید.',
  expired: 'کد ورود منقضی شده است؛ دوباره کد بگیرید.',
  wrong: 'کد ورود نامعتبر است.',
  exhausted: 'کد ورود چند بار اشتباه وارد شد؛ دوباره کد بگیرید.',
};

interface CodeRow {
  code_hash: string;
  expires_at: number;
  tries_left: number;
}

const signInBody = {
  phone: v.text({ max: 32 }, 'شمارهٔ موبایل'),
  device_id: v.text({ max: 200 }, 'شناسهٔ دستگاه'),
};

function readPhone(phoneText: string): string {
  const phone = normalizePhone(phoneText);
  if (!/^09\d{9}$/.test(phone)) throw new HttpError(400, MSG.badPhone);
  return phone;
}

/** `device_id`: the device the number last signed in on. */
const findSeller = (ctx: ServiceContext, phone: string) =>
  ctx.db.prepare('SELECT id, revoked, device_id FROM sellers WHERE phone = ?').get(phone) as
    { id: number; revoked: number; device_id: string | null } | undefined;

const addressOf = (req: FastifyRequest) => clientKey(req.ip);

/**
 * Sign-in by a five-digit code. A code belongs to one number and one device, so
 * another device's sends and wrong tries never touch the seller's live code; every
 * wrong code also counts against the number's yearly budget (while it is spent, the
 * number is locked: no code is sent or checked), and each client address has its own
 * send and verify budget, whatever number it asks for. The device the number last
 * signed in on has a lock and a budget of its own and is not held back by the number's
 * send limit, so no stranger can keep the seller from signing in.
 */
export const authRoutes: RouteModule = {
  name: 'auth',
  register(app, ctx) {
    const { db } = ctx;
    const budget = new SignInBudget(db);
    const key = loadCodeKey(ctx.options.dataDir);
    const R = SIGN_IN_RULES;

    app.post('/auth/seller/otp/send', async (req) => {
      const now = ctx.now();
      const body = readBody(req, signInBody);
      const phone = readPhone(body.phone);
      // Before the number is looked up, so a client cannot run through numbers to tell registered ones apart.
      budget.take('send-address', addressOf(req), R.addressSends, now, SIGN_IN_MESSAGES.addressSends);
      const seller = findSeller(ctx, phone);
      if (!seller) throw new HttpError(404, MSG.unknown);
      if (seller.revoked) throw new HttpError(403, MSG.closed);
      const locked = budget.lockedFor(phone, body.device_id, seller.device_id, now);
      if (locked > 0) throw new HttpError(429, SIGN_IN_MESSAGES.locked(locked));
      const device = `${phone}\n${body.device_id}`;
      const sinceLast = now - (budget.lastHit('send-device', device) ?? -Infinity);
      if (sinceLast < R.deviceCooldownMs)
        throw new HttpError(429, MSG.wait(Math.ceil((R.deviceCooldownMs - sinceLast) / 1000)));
      if (budget.wait('send-device', device, R.deviceSends, now) > 0) throw new HttpError(429, MSG.tooMany);
      const trusted = body.device_id === seller.device_id;
      if (!trusted && budget.wait('send', phone, R.numberSends, now) > 0) throw new HttpError(429, MSG.tooMany);

      const code = String(randomInt(0, 100_000)).padStart(5, '0');
      db.transaction(() => {
        budget.hit('send-device', device, now);
        budget.hit('send', phone, now);
        db.prepare(
          'INSERT OR REPLACE INTO sign_in_codes (phone, device_id, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)',
        ).run(phone, body.device_id, hashCode(key, phone, body.device_id, code), now + R.codeTtlMs, R.tries);
        db.prepare('DELETE FROM sign_in_codes WHERE expires_at <= ?').run(now - R.codeTtlMs);
      })();
      // There is no SMS gateway: with the development controls on, the code goes to the console and to GET /dev/otp.
      if (ctx.options.dev) {
        rememberCode(ctx, phone, code);
        ctx.options.print(`OTP for ${phone}: ${code}`);
      }
      return { ok: true, ttl: R.codeTtlMs / 1000 };
    });

    app.post('/auth/seller/otp/verify', async (req) => {
      const now = ctx.now();
      const body = readBody(req, { ...signInBody, code: v.text({ max: 16 }, 'کد ورود') });
      const phone = readPhone(body.phone);
      budget.take('verify-address', addressOf(req), R.addressVerifies, now, SIGN_IN_MESSAGES.addressVerifies);
      const seller = findSeller(ctx, phone);
      if (!seller) throw new HttpError(404, MSG.unknown);
      if (seller.revoked) throw new HttpError(401, 'revoked');
      // While locked, every check is refused without looking at the code.
      const locked = budget.lockedFor(phone, body.device_id, seller.device_id, now);
      if (locked > 0) throw new HttpError(429, SIGN_IN_MESSAGES.locked(locked));
      const otp = db
        .prepare('SELECT code_hash, expires_at, tries_left FROM sign_in_codes WHERE phone = ? AND device_id = ?')
        .get(phone, body.device_id) as CodeRow | undefined;
      if (!otp) {
        // A code is out for this number, but to another device: from here it can only be wrong.
        const elsewhere = db.prepare('SELECT 1 FROM sign_in_codes WHERE phone = ? AND expires_at > ?').get(phone, now);
        throw elsewhere ? new HttpError(401, MSG.wrong) : new HttpError(400, MSG.noCode);
      }
      if (otp.tries_left <= 0) throw new HttpError(429, MSG.exhausted);
      if (now > otp.expires_at) throw new HttpError(400, MSG.expired);
      if (!sameHash(hashCode(key, phone, body.device_id, latinDigits(body.code)), otp.code_hash)) {
        db.transaction(() => {
          db.prepare('UPDATE sign_in_codes SET tries_left = tries_left - 1 WHERE phone = ? AND device_id = ?').run(
            phone,
            body.device_id,
          );
          budget.failure(phone, body.device_id, now);
        })();
        throw new HttpError(401, MSG.wrong);
      }
      const token = newToken();
      db.transaction(() => {
        // The account lives on one phone: signing in here ends every other session and every other code.
        db.prepare('DELETE FROM tokens WHERE seller_id = ?').run(seller.id);
        db.prepare('INSERT INTO tokens (hash, seller_id, device_id, created_at) VALUES (?, ?, ?, ?)').run(
          hashToken(token),
          seller.id,
          body.device_id,
          ctx.nowIso(),
        );
        db.prepare('UPDATE sellers SET device_id = ? WHERE id = ?').run(body.device_id, seller.id);
        db.prepare('DELETE FROM sign_in_codes WHERE phone = ?').run(phone);
        budget.forgive(phone, body.device_id);
      })();
      forgetCode(ctx, phone);
      return { token };
    });
  },
};
