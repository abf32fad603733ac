import type { Db } from '../db.ts';
import { notFound } from '../errors.ts';
import { bumpRev } from '../rev.ts';

/** Runs a change the seller will see in one transaction and moves the seller's revision with it. */
export function sellerChange<T>(db: Db, sellerId: number, work: () => T): T {
  return db.transaction(() => {
    const result = work();
    bumpRev(db, sellerId);
    return result;
  })();
}

/**
 * Deletes one of the seller's rows with `sql` (`DELETE … WHERE id = ? AND seller_id = ?`); an unknown
 * id and another seller's id both answer 404 with `what` in the sentence.
 */
export function deleteOwned(db: Db, sellerId: number, sql: string, id: number, what: string): void {
  sellerChange(db, sellerId, () => {
    if (db.prepare(sql).run(id, sellerId).changes === 0) throw notFound(what);
  });
}
