import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db.ts';
import { HttpError } from '../errors.ts';
import { writePrivateFile } from '../files.ts';
import { faDigits } from '../text.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;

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
   * Wrong codes a number takes in a rolling year before it locks; the n-th one beyond
   * locks it for `firstLockMs` × 2^(n − 1), at most `maxLockMs`. While locked, no code is
   * sent and none is checked. The device the number last signed in on keeps a budget of
   * its own, so a stranger's guesses never lock the seller out.
   */
  failures: { limit: 10, windowMs: YEAR },
  firstLockMs: 15 * MINUTE,
  maxLockMs: 7 * DAY,
  /** Per client address (an IPv6 address counts by its /64 network), whatever the number. */
  addressSends: { limit: 20, windowMs: 10 * MINUTE },
  addressVerifies: { limit: 40, windowMs: 10 * MINUTE },
};

type HitKind = 'send' | 'send-device' | 'failure' | 'send-address' | 'verify-address';

/**
 * Hits are pruned once a minute, at most `PRUNE_BATCH` rows of each kind at a time (a few
 * milliseconds; a prune that had more to do goes on with the next hit); besides wrong codes,
 * at most `MAX_HITS` are kept.
 */
const PRUNE_EVERY_MS = MINUTE;
const PRUNE_BATCH = 2_000;
export const MAX_HITS = 1_000_000;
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
  addressSends: (ms: number) =>
    `از این نشانی اینترنتی بیش از حد کد ورود خواسته شده است؛ ${waitText(ms)} دیگر دوباره تلاش کنید.`,
  addressVerifies: (ms: number) =>
    `از این نشانی اینترنتی بیش از حد کد ورود وارد شده است؛ ${waitText(ms)} دیگر دوباره تلاش کنید.`,
  locked: (ms: number) =>
    `کد ورود این شماره چند بار اشتباه وارد شده است؛ برای امنیت حساب، ${waitText(ms)} دیگر دوباره کد بگیرید.`,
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
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Rolling-window counters and the failure locks, kept in the database (a reset clears them). */
export class SignInBudget {
  private readonly db: Db;
  private prunedAt = -Infinity;
  /** A prune has more to do; `excess`: rows above `MAX_HITS` at the last count, still to go. */
  private pruning = false;
  private excess = 0;

  constructor(db: Db) {
    this.db = db;
  }

  /** How long until one more hit fits in the window; 0 when it fits now. */
  wait(kind: HitKind, subject: string, window: Window, now: number): number {
    const since = now - window.windowMs;
    const count = this.db
      .prepare('SELECT COUNT(*) FROM sign_in_hits WHERE kind = ? AND subject = ? AND at > ?')
      .pluck()
      .get(kind, subject, since) as number;
    if (count < window.limit) return 0;
    const oldest = this.db
      .prepare('SELECT at FROM sign_in_hits WHERE kind = ? AND subject = ? AND at > ? ORDER BY at LIMIT 1 OFFSET ?')
      .pluck()
      .get(kind, subject, since, count - window.limit) as number;
    return Math.max(1, oldest + window.windowMs - now);
  }

  /** Time of the latest hit, or null. */
  lastHit(kind: HitKind, subject: string): number | null {
    return this.db
      .prepare('SELECT MAX(at) FROM sign_in_hits WHERE kind = ? AND subject = ?')
      .pluck()
      .get(kind, subject) as number | null;
  }

  hit(kind: HitKind, subject: string, now: number, device: string | null = null): void {
    this.prune(now);
    this.db
      .prepare('INSERT INTO sign_in_hits (kind, subject, at, device) VALUES (?, ?, ?, ?)')
      .run(kind, subject, now, device);
  }

  /**
   * Drops hits no window looks at any more (wrong codes after a year, the rest after a
   * day), once a minute; past `MAX_HITS` the oldest hits but wrong codes go first.
   */
  private prune(now: number): void {
    if (now - this.prunedAt >= PRUNE_EVERY_MS) {
      this.prunedAt = now;
      this.pruning = true;
      // Counting a million rows takes a few milliseconds: only on the minute.
      this.excess = Math.max(
        0,
        (this.db.prepare('SELECT COUNT(*) FROM sign_in_hits').pluck().get() as number) - MAX_HITS,
      );
    }
    if (!this.pruning) return;
    const batch = (where: string, params: number[], limit = PRUNE_BATCH) =>
      this.db
        .prepare(
          `DELETE FROM sign_in_hits WHERE rowid IN (SELECT rowid FROM sign_in_hits WHERE ${where} ORDER BY at LIMIT ?)`,
        )
        .run(...params, limit).changes;
    let full = batch("at <= ? AND kind <> 'failure'", [now - DAY]) === PRUNE_BATCH;
    full = batch("at <= ? AND kind = 'failure'", [now - SIGN_IN_RULES.failures.windowMs]) === PRUNE_BATCH || full;
    if (this.excess > 0) {
      const limit = Math.min(this.excess, PRUNE_BATCH);
      const removed = batch("kind <> 'failure'", [], limit);
      // Fewer than asked: nothing older is left to remove (a reset emptied the table, say).
      this.excess = removed < limit ? 0 : this.excess - removed;
    }
    this.pruning = full || this.excess > 0;
  }

  /** Refuses with 429 and `message(wait)` when the window is full; otherwise counts one hit. */
  take(kind: HitKind, subject: string, window: Window, now: number, message: (ms: number) => string): void {
    const wait = this.wait(kind, subject, window, now);
    if (wait > 0) throw new HttpError(429, message(wait));
    this.hit(kind, subject, now);
  }

  /**
   * Milliseconds until `device` may get or use a code for the number again; 0 when it is
   * not locked. The device the number last signed in on (`trusted`) is locked only by its
   * own wrong codes, every other device by the wrong codes of all the others.
   */
  lockedFor(phone: string, device: string, trusted: string | null, now: number): number {
    const { limit, windowMs } = SIGN_IN_RULES.failures;
    const own = device === trusted;
    const { n, last } = this.db
      .prepare(
        `SELECT COUNT(*) AS n, MAX(at) AS last FROM sign_in_hits
       WHERE kind = 'failure' AND subject = ? AND at > ? AND ${own ? 'device IS ?' : 'device IS NOT ?'}`,
      )
      .get(phone, now - windowMs, trusted) as { n: number; last: number | null };
    if (n < limit || last === null) return 0;
    const wait = Math.min(SIGN_IN_RULES.maxLockMs, SIGN_IN_RULES.firstLockMs * 2 ** (n - limit));
    return Math.max(0, last + wait - now);
  }

  failure(phone: string, device: string, now: number): void {
    this.hit('failure', phone, now, device);
  }

  /** A successful sign-in proves the owner of that device: its own wrong codes are forgiven. */
  forgive(phone: string, device: string): void {
    this.db
      .prepare("DELETE FROM sign_in_hits WHERE kind = 'failure' AND subject = ? AND device = ?")
      .run(phone, device);
  }
}
