/*
 * Collects the seed modules and runs them in one transaction, with the size taken from the
 * context's options.
 */
import type { SeedModule, ServiceContext } from '../context.ts';
import { clearTables, type Db } from '../db.ts';
import { catalogSeed } from './catalog.ts';
import { customersSeed, lateCustomersSeed } from './customers.ts';
import { feedsSeed } from './feeds.ts';
import { outreachSeed } from './outreach.ts';
import { salesSeed } from './sales.ts';
import { sellersSeed } from './sellers.ts';

/** Every domain's demo data, run in ascending `order`. Add a domain's module here. */
export const seedModules: SeedModule[] = [
  sellersSeed,
  catalogSeed,
  customersSeed,
  salesSeed,
  lateCustomersSeed,
  feedsSeed,
  outreachSeed,
];

export const isSeeded = (db: Db): boolean => db.prepare('SELECT 1 FROM sellers LIMIT 1').get() !== undefined;

/**
 * Sorts a copy, leaving the exported list as it is. transaction() only wraps the function; the
 * trailing call runs it, and a throwing module rolls back the rows of the modules before it.
 */
export function seedAll(ctx: ServiceContext): void {
  const ordered = [...seedModules].sort((a, b) => a.order - b.order);
  ctx.db.transaction(() => {
    for (const module of ordered) module.seed(ctx, ctx.options.seed);
  })();
}

/** Empties every table and seeds again. */
export function resetToSeed(ctx: ServiceContext): void {
  clearTables(ctx.db);
  seedAll(ctx);
}
