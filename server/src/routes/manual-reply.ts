/*
 * Answers a customer's question that the seller types in by hand. The text is matched to a product
 * in the catalog first and to the seller's saved answers second. An answer is returned only if the
 * seller's AI message allowance permits it; otherwise the question is parked for the seller. The
 * charge, the chat line and the parked question share one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { spendAiMessage } from '../domain/ai.ts';
import { productAnswer, productInText, savedAnswerFor } from '../domain/assistant.ts';
import { effectivePrice, sellerProducts } from '../domain/products.ts';
import { normalizePhone } from '../text.ts';
import { readBody, v } from '../validate.ts';
import { productLink } from './catalog.ts';
import { addMessage } from './customers.ts';
import { parkQuestion } from './questions.ts';

/** The customer a reference (mobile number or name) points to, if the seller has one. */
function customerByRef(db: Db, seller: number, ref: string): number | null {
  // A reference that normalizes to 11 digits starting with 09 is treated as a number and is not
  // tried as a name when nothing matches. Anything else must equal a customer's name exactly;
  // among several matches the lowest id wins.
  const phone = normalizePhone(ref);
  if (/^09\d{9}$/.test(phone)) {
    // Numbers are stored as the customers wrote them (any digit set, spaces, +98): compare their normal forms.
    const rows = db
      .prepare('SELECT id, phone FROM customers WHERE seller_id = ? AND phone IS NOT NULL ORDER BY id')
      .all(seller) as { id: number; phone: string }[];
    return rows.find((row) => normalizePhone(row.phone) === phone)?.id ?? null;
  }
  const row = db
    .prepare('SELECT id FROM customers WHERE seller_id = ? AND name = ? ORDER BY id LIMIT 1')
    .get(seller, ref);
  return (row as { id: number } | undefined)?.id ?? null;
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.post('/api/chat', async (req) => {
    const seller = sellerId(req);
    const body = readBody(req, {
      customer_ref: v.text({ max: 100 }, 'نام یا شمارهٔ مشتری'),
      text: v.text({ max: 2000 }, 'سؤال مشتری'),
    });
    // Removed products are dropped before matching, so a question cannot be answered from one.
    const catalog = sellerProducts(db, seller).filter((row) => !row.removed);
    const product = productInText(catalog, body.text);
    // The saved answers are searched when no product is found, and also when the product yields no
    // answer.
    const answer = (product && productAnswer(product, catalog, ctx.now())) ?? savedAnswerFor(db, seller, body.text);
    return db.transaction(() => {
      // Spending happens only when there is an answer, so an unknown question costs nothing. A
      // non-null result is the refusal text, which is later sent as the message.
      const refusal = answer === null ? null : spendAiMessage(db, seller);
      if (answer !== null && refusal === null) {
        const link = productLink(ctx, req, seller);
        // Only a product the customer can order now is linked.
        const products =
          product && product.price !== null && !product.unavailable
            ? [
                {
                  id: product.id,
                  name: product.name,
                  price: effectivePrice(product, ctx.now()),
                  link: link(product.id),
                },
              ]
            : [];
        return { status: 'answered', answer, products };
      }
      const customerId = customerByRef(db, seller, body.customer_ref);
      // Only a known customer has a conversation to write to; for an unknown one the typed
      // reference is kept on the question as the asker.
      if (customerId !== null) addMessage(db, seller, customerId, 'customer', body.text, ctx.nowIso());
      const id = parkQuestion(
        db,
        seller,
        { customerId, asker: customerId === null ? body.customer_ref : null },
        body.text,
        product?.id ?? null,
        ctx.nowIso(),
      );
      return {
        status: 'pending',
        id,
        message: refusal ?? 'ویرکا جواب این سؤال را نمی‌دانست؛ سؤال برای شما ثبت شد.',
      };
    })();
  });
}

export const manualReplyRoutes: RouteModule = { name: 'manual-reply', register };
