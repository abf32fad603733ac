import type { Db } from '../db.ts';
import { HttpError } from '../errors.ts';

/** Switches the admin sets per seller; each is either allowed unless false, or off unless true. */
const ALLOWED_UNLESS_FALSE = new Set(['public_chat', 'contacts', 'own_products']);

export type Permission =
  'public_chat' | 'voice' | 'notifications' | 'contacts' | 'own_products' | 'reports' | 'ai_suggest';

function hasPermission(db: Db, sellerId: number, perm: Permission): boolean {
  const raw = db.prepare('SELECT perms FROM sellers WHERE id = ?').pluck().get(sellerId) as string | undefined;
  let perms: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(raw ?? '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) perms = parsed as Record<string, unknown>;
  } catch {
    perms = {};
  }
  return ALLOWED_UNLESS_FALSE.has(perm) ? perms[perm] !== false : perms[perm] === true;
}

/** 403 with a Persian sentence when the admin has not given the seller this feature. */
export function requirePermission(db: Db, sellerId: number, perm: Permission): void {
  if (!hasPermission(db, sellerId, perm)) {
    throw new HttpError(403, 'این قابلیت برای حساب شما فعال نیست. با پشتیبانی تماس بگیرید.');
  }
}
