import type { Db } from '../db.ts';
import { bumpRev } from '../rev.ts';

/** Runs a change the seller will see in one transaction and moves the seller's revision with it. */
export function sellerChange<T>(db: Db, sellerId: number, work: () => T): T {
  return db.transaction(() => {
    const result = work();
    bumpRev(db, sellerId);
    return result;
  })();
}
