import type { ServiceContext } from './context.ts';

/**
 * Seams between domains: a domain that owns a table registers here what other
 * domains (the stats, the development controls) need from it, so that no module
 * reaches into another's tables.
 */
export interface DomainHooks {
  /** Customer questions still waiting for the seller (for /api/stats). */
  countOpenQuestions?: (ctx: ServiceContext, sellerId: number) => number;
  /** A customer asks something the assistant could not answer; returns the pending question id. */
  askQuestion?: (ctx: ServiceContext, sellerId: number, customerId: number, text: string) => number;
  /** A line of the customer's conversation (order placed, payment claimed …). */
  addChatLine?: (
    ctx: ServiceContext,
    sellerId: number,
    customerId: number,
    from: 'customer' | 'assistant',
    text: string,
  ) => void;
  /** Whether an invoice line may name this product (a catalog product or the seller's own). */
  productExists?: (ctx: ServiceContext, sellerId: number, productId: number) => boolean;
  /** Catalog products the demo orders pick from: id, name, unit, price (toman). */
  listOrderableProducts?: (
    ctx: ServiceContext,
    sellerId: number,
  ) => { id: number; name: string; unit: string; price: number }[];
}

export const hooks: DomainHooks = {};
