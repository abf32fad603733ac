import { randomInt, timingSafeEqual } from 'node:crypto';
import type { RouteModule, ServiceContext } from '../context.ts';
import { hashToken, newToken } from '../auth.ts';
import { HttpError } from '../errors.ts';
import { faDigits, latinDigits, normalizePhone } from '../text.ts';
import { readBody, v } from '../validate.ts';

export const OTP_RULES = {
  ttlMs: 2 * 60_000,
  tries: 5,
  /** Shortest wait between two sends to one number. */
  cooldownMs: 60_000,
  /** At most `windowSends` sends per number in `windowMs`. */
  windowMs: 60 * 60_000,
  windowSends: 5,
};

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

interface OtpRow {
  phone: string;
  code: string;
  device_id: string;
  expires_at: number;
  tries_left: number;
  sent_at: number;
  window_start: number;
  window_sends: number;
}

const signInBody = {
  phone: v.text({ max: 32 }, 'شمارهٔ موبایل'),
  device_id: v.text({ max: 200 }, 'شناسهٔ دستگاه'),
};

function findSeller(ctx: ServiceContext, phoneText: string) {
  const phone = normalizePhone(phoneText);
  if (!/^09\d{9}$/.test(phone)) throw new HttpError(400, MSG.badPhone);
  const seller = ctx.db.prepare('SELECT id, revoked FROM sellers WHERE phone = ?').get(phone) as
    | { id: number; revoked: number }
    | undefined;
  return { phone, seller };
}

/** Compares a typed code (any digits) with the code sent, in constant time. */
function sameCode(typed: string, sent: string): boolean {
  const a = Buffer.from(latinDigits(typed));
  const b = Buffer.from(sent);
  return a.length === b.length && timingSafeEqual(a, b);
}

export const authRoutes: RouteModule = {
  name: 'auth',
  register(app, ctx) {
    const { db } = ctx;

    app.post('/auth/seller/otp/send', async (req) => {
      const body = readBody(req, signInBody);
      const { phone, seller } = findSeller(ctx, body.phone);
      if (!seller) throw new HttpError(404, MSG.unknown);
      if (seller.revoked) throw new HttpError(403, MSG.closed);
      const now = ctx.now();
      const last = db.prepare('SELECT * FROM otp_codes WHERE phone = ?').get(phone) as OtpRow | undefined;
      if (last && now - last.sent_at < OTP_RULES.cooldownMs) {
        throw new HttpError(429, MSG.wait(Math.ceil((OTP_RULES.cooldownMs - (now - last.sent_at)) / 1000)));
      }
      const inWindow = last !== undefined && now - last.window_start < OTP_RULES.windowMs;
      if (inWindow && last.window_sends >= OTP_RULES.windowSends) throw new HttpError(429, MSG.tooMany);
      const code = String(randomInt(0, 100_000)).padStart(5, '0');
      db.prepare(
        `INSERT OR REPLACE INTO otp_codes (phone, code, device_id, expires_at, tries_left, sent_at, window_start, window_sends)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(phone, code, body.device_id, now + OTP_RULES.ttlMs, OTP_RULES.tries, now,
        inWindow ? last.window_start : now, inWindow ? last.window_sends + 1 : 1);
      ctx.options.print(`OTP for ${phone}: ${code}`);
      return { ok: true, ttl: OTP_RULES.ttlMs / 1000 };
    });

    app.post('/auth/seller/otp/verify', async (req) => {
      const body = readBody(req, { ...signInBody, code: v.text({ max: 16 }, 'کد ورود') });
      const { phone, seller } = findSeller(ctx, body.phone);
      if (!seller) throw new HttpError(404, MSG.unknown);
      if (seller.revoked) throw new HttpError(401, 'revoked');
      const otp = db.prepare('SELECT * FROM otp_codes WHERE phone = ?').get(phone) as OtpRow | undefined;
      if (!otp || otp.expires_at === 0) throw new HttpError(400, MSG.noCode);
      if (otp.tries_left <= 0) throw new HttpError(429, MSG.exhausted);
      if (ctx.now() > otp.expires_at) throw new HttpError(400, MSG.expired);
      if (!sameCode(body.code, otp.code) || body.device_id !== otp.device_id) {
        db.prepare('UPDATE otp_codes SET tries_left = tries_left - 1 WHERE phone = ?').run(phone);
        throw new HttpError(401, MSG.wrong);
      }
      const token = newToken();
      db.transaction(() => {
        // The account lives on one phone: signing in here ends every other session.
        db.prepare('DELETE FROM tokens WHERE seller_id = ?').run(seller.id);
        db.prepare('INSERT INTO tokens (hash, seller_id, device_id, created_at) VALUES (?, ?, ?, ?)')
          .run(hashToken(token), seller.id, body.device_id, ctx.nowIso());
        db.prepare('UPDATE sellers SET device_id = ? WHERE id = ?').run(body.device_id, seller.id);
        // A used code is spent, but the send timestamps stay for the rate limit.
        db.prepare('UPDATE otp_codes SET expires_at = 0, tries_left = 0 WHERE phone = ?').run(phone);
      })();
      return { token };
    });
  },
};
