import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db.ts';
import { writePrivateFile } from '../files.ts';
import { HttpError } from '../errors.ts';
import { faDigits } from '../text.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Every limit of the sign-in endpoints, in milliseconds and counts. */
export const SIGN_IN_RULES = {
  /** A code lives this long and takes this many wrong tries. */
  codeTtlMs: 2 * MINUTE,
  tries: 5,
  /** Per number and device: one send a minute, five an hour. */
  deviceCooldownMs: MINUTE,
  deviceSends: { limit: 5, windowMs: HOUR },
  /** Per number, whatever the device: sends an hour. */
  numberSends: { limit: 10, windowMs: HOUR },
  /**
   * Wrong codes a number may collect in a rolling day. Once spent, no new code is
   * sent for the number for `firstLockMs`, doubled on each further wrong code, up to
   * `maxLockMs`; the doubling starts again after a day without a lock.
   */
  failures: { limit: 10, windowMs: DAY },
  firstLockMs: 15 * MINUTE,
  maxLockMs: DAY,
  /** Per client address (an IPv6 address counts by its /64 network), whatever the number. */
  addressSends: { limit: 20, windowMs: 10 * MINUTE },
  addressVerifies: { limit: 40, windowMs: 10 * MINUTE },
};

type HitKind = 'send' | 'send-device' | 'failure' | 'send-address' | 'verify-address';
interface Window {
  limit: number;
  windowMs: number;
}

/** A wait in whole minutes (or hours from two hours up), for the sentences below. */
function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes >= 120 ? `${faDigits(Math.ceil(minutes / 60))} ساعت` : `${faDigits(minutes)} دقیقه`;
}

export const SIGN_IN_MESSAGES = {
  addressSends: (ms: number) => `از این نشانی اینترنتی بیش از حد کد ورود خواسته شده است؛ ${waitText(ms)} دیگر دوباره تلاش کنید.`,
  addressVerifies: (ms: number) => `از این نشانی اینترنتی بیش از حد کد ورود وارد شده است؛ ${waitText(ms)} دیگر دوباره تلاش کنید.`,
  locked: (ms: number) => `کد ورود این شماره چند بار اشتباه وارد شده است؛ برای امنیت حساب، ${waitText(ms)} دیگر دوباره کد بگیرید.`,
};

/**
 * The key of the codes' hashes: 32 random bytes in the data folder, made on first use.
 * A copy of the database alone does not give the codes away.
 */
export function loadCodeKey(dataDir: string): Buffer {
  const file = path.join(dataDir, 'sign-in.key');
  if (existsSync(file)) {
    const key = readFileSync(file);
    if (key.length === 32) return key;
  }
  const key = randomBytes(32);
  writePrivateFile(file, key);
  return key;
}

export const hashCode = (key: Buffer, phone: string, deviceId: string, code: string): string =>
  createHmac('sha256', key).update(`${phone}\n${deviceId}\n${code}`, 'utf8').digest('hex');

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The client an address stands for: IPv4 (also IPv4-mapped IPv6) as it is, IPv6 by
 * its /64 network, since one client usually holds a whole /64.
 */
export function clientKey(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped) return mapped[1] as string;
  if (!ip.includes(':') || ip === '::1') return ip;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

/** Rolling-window counters and the failure locks, kept in the database (a reset clears them). */
export class SignInBudget {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** How long until one more hit fits in the window; 0 when it fits now. */
  wait(kind: HitKind, subject: string, window: Window, now: number): number {
    const since = now - window.windowMs;
    const count = this.db.prepare('SELECT COUNT(*) FROM sign_in_hits WHERE kind = ? AND subject = ? AND at > ?').pluck()
      .get(kind, subject, since) as number;
    if (count < window.limit) return 0;
    const oldest = this.db.prepare(
      'SELECT at FROM sign_in_hits WHERE kind = ? AND subject = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?',
    ).pluck().get(kind, subject, since, count - window.limit) as number;
    return Math.max(1, oldest + window.windowMs - now);
  }

  count(kind: HitKind, subject: string, windowMs: number, now: number): number {
    return this.db.prepare('SELECT COUNT(*) FROM sign_in_hits WHERE kind = ? AND subject = ? AND at > ?').pluck()
      .get(kind, subject, now - windowMs) as number;
  }

  /** Time of the latest hit, or null. */
  lastHit(kind: HitKind, subject: string): number | null {
    return this.db.prepare('SELECT MAX(at) FROM sign_in_hits WHERE kind = ? AND subject = ?').pluck().get(kind, subject) as number | null;
  }

  hit(kind: HitKind, subject: string, now: number): void {
    this.db.prepare('DELETE FROM sign_in_hits WHERE at <= ?').run(now - DAY);
    this.db.prepare('INSERT INTO sign_in_hits (kind, subject, at) VALUES (?, ?, ?)').run(kind, subject, now);
  }

  /** Refuses with 429 and `message(wait)` when the window is full; otherwise counts one hit. */
  take(kind: HitKind, subject: string, window: Window, now: number, message: (ms: number) => string): void {
    const wait = this.wait(kind, subject, window, now);
    if (wait > 0) throw new HttpError(429, message(wait));
    this.hit(kind, subject, now);
  }

  /** Milliseconds until the number may get a code again; 0 when it is not locked. */
  lockedFor(phone: string, now: number): number {
    const until = this.db.prepare('SELECT locked_until FROM sign_in_locks WHERE phone = ?').pluck().get(phone) as number | undefined;
    return until !== undefined && until > now ? until - now : 0;
  }

  /** Counts a wrong code; once the day's budget is spent, locks the number for a growing wait. */
  failure(phone: string, now: number): void {
    this.hit('failure', phone, now);
    if (this.count('failure', phone, SIGN_IN_RULES.failures.windowMs, now) < SIGN_IN_RULES.failures.limit) return;
    const lock = this.db.prepare('SELECT strikes, locked_until FROM sign_in_locks WHERE phone = ?').get(phone) as
      | { strikes: number; locked_until: number }
      | undefined;
    const strikes = lock && now - lock.locked_until < DAY ? lock.strikes + 1 : 1;
    const wait = Math.min(SIGN_IN_RULES.maxLockMs, SIGN_IN_RULES.firstLockMs * 2 ** (strikes - 1));
    this.db.prepare('INSERT OR REPLACE INTO sign_in_locks (phone, strikes, locked_until) VALUES (?, ?, ?)')
      .run(phone, strikes, now + wait);
  }

  /** A successful sign-in proves the owner: the number's failures and lock are forgiven. */
  forgive(phone: string): void {
    this.db.prepare("DELETE FROM sign_in_hits WHERE kind = 'failure' AND subject = ?").run(phone);
    this.db.prepare('DELETE FROM sign_in_locks WHERE phone = ?').run(phone);
  }
}
