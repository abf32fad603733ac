import type { Db } from './db.ts';

/**
 * Moves the seller's revision on. Call it in the same transaction as any change
 * the seller can see (GET /api/rev reports it).
 */
export function bumpRev(db: Db, sellerId: number): void {
  db.prepare('UPDATE sellers SET rev = rev + 1 WHERE id = ?').run(sellerId);
}

/** For changes every seller sees (a notice to all, a new app build). */
export function bumpAllRevs(db: Db): void {
  db.prepare('UPDATE sellers SET rev = rev + 1').run();
}

export function currentRev(db: Db, sellerId: number): number {
  return db.prepare('SELECT rev FROM sellers WHERE id = ?').pluck().get(sellerId) as number;
}
