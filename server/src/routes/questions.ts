/*
 * Handles the questions the assistant could not answer, from parking them to the seller's reply,
 * along with saved answers and quick replies. A parked question stays open while answered_at is
 * null. Answering it closes the row, writes the reply into the customer's conversation if there is
 * one, and keeps the answer for similar questions. Importing the module also fills in two hooks,
 * so other code can count or park questions without importing it directly.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { spendAiMessage } from '../domain/ai.ts';
import { draftFor, SIMILAR_QUESTION, similarity } from '../domain/assistant.ts';
import { deleteOwned, sellerChange } from '../domain/change.ts';
import { sellerProducts } from '../domain/products.ts';
import { conflict, notFound } from '../errors.ts';
import { hooks } from '../hooks.ts';
import { bumpRev } from '../rev.ts';
import { readBody, readId, v } from '../validate.ts';
import { addMessage } from './customers.ts';

/**
 * The refusal text names this number as well, so change both together.
 */
const QUICK_REPLY_CAP = 20;
/** Lines of the conversation before a question that come with it (the question's own line left out). */
const CONTEXT_LINES = 10;

/**
 * customer_id is null for a question with no customer record behind it; such a question has no
 * conversation to read or write.
 */
interface PendingRow {
  id: number;
  customer_id: number | null;
  product_id: number | null;
  question: string;
  created_at: string;
  customer_name: string | null;
  product_name: string | null;
}

/**
 * Left joins keep questions that have no customer or product. The name falls back to the asker's
 * when the customer gives none. Callers append their own WHERE clause.
 */
const PENDING_SELECT = `
  SELECT q.id, q.customer_id, q.product_id, q.question, q.created_at,
    COALESCE(NULLIF(c.name, ''), q.asker) AS customer_name, p.name AS product_name
  FROM pending_questions q
  LEFT JOIN customers c ON c.id = q.customer_id
  LEFT JOIN products p ON p.id = q.product_id`;

/**
 * A question that is missing, already answered or owned by another seller gives the same not-found
 * error.
 */
function openQuestion(db: Db, seller: number, id: number): PendingRow {
  const row = db
    .prepare(`${PENDING_SELECT} WHERE q.id = ? AND q.seller_id = ? AND q.answered_at IS NULL`)
    .get(id, seller) as PendingRow | undefined;
  if (!row) throw notFound('این سؤال');
  return row;
}

/** Stores a question the assistant could not answer (the caller writes it into the conversation). */
export function parkQuestion(
  db: Db,
  seller: number,
  who: { customerId: number | null; asker: string | null },
  question: string,
  productId: number | null,
  at: string,
): number {
  const result = db
    .prepare(
      'INSERT INTO pending_questions (seller_id, customer_id, asker, product_id, question, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(seller, who.customerId, who.asker, productId, question, at);
  // Bumps the revision itself because it is exported and called outside the sellerChange wrapper
  // that the routes here use.
  bumpRev(db, seller);
  return Number(result.lastInsertRowid);
}

// Assigned when the module loads, so both hooks work only after it has been imported.
hooks.countOpenQuestions = (ctx, seller) =>
  ctx.db
    .prepare('SELECT COUNT(*) FROM pending_questions WHERE seller_id = ? AND answered_at IS NULL')
    .pluck()
    .get(seller) as number;

// Only the customer and the text are known on this path, so the asker's name and the product stay
// null.
hooks.askQuestion = (ctx, seller, customerId, text) =>
  parkQuestion(ctx.db, seller, { customerId, asker: null }, text, null, ctx.nowIso());

/** Keeps one saved answer per question: a similar earlier question takes the new answer. */
function saveAnswer(db: Db, seller: number, question: string, answer: string, at: string): void {
  const saved = db.prepare('SELECT id, question FROM saved_answers WHERE seller_id = ?').all(seller) as {
    id: number;
    question: string;
  }[];
  // Similarity is computed in code, so the seller's saved questions are all read, and the first
  // one at or above the threshold is taken.
  const same = saved.find((row) => similarity(row.question, question) >= SIMILAR_QUESTION);
  // The earlier wording of the question stays while the answer changes. The new created_at moves
  // the entry to the top of the FAQ list.
  if (same) db.prepare('UPDATE saved_answers SET answer = ?, created_at = ? WHERE id = ?').run(answer, at, same.id);
  else
    db.prepare('INSERT INTO saved_answers (seller_id, question, answer, created_at) VALUES (?, ?, ?, ?)').run(
      seller,
      question,
      answer,
      at,
    );
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/pending', async (req) => {
    const seller = sellerId(req);
    const rows = db
      .prepare(`${PENDING_SELECT} WHERE q.seller_id = ? AND q.answered_at IS NULL ORDER BY q.id DESC`)
      .all(seller) as PendingRow[];
    // The inner query picks the newest lines up to the time of the question, and the outer one
    // puts them back in reading order. If the question is message 14 of 14, the seller sees 4 to
    // 13. The filter matches by text, so an earlier identical line from the customer is left out
    // too. Prepared once and run for each question.
    const context = db.prepare(
      `SELECT role, text FROM (SELECT id, role, text FROM messages
         WHERE customer_id = ? AND created_at <= ? AND NOT (role = 'customer' AND text = ?)
         ORDER BY id DESC LIMIT ?) ORDER BY id`,
    );
    return rows.map((row) => ({
      id: row.id,
      question: row.question,
      customer_name: row.customer_name,
      product_name: row.product_name,
      context:
        row.customer_id === null ? [] : context.all(row.customer_id, row.created_at, row.question, CONTEXT_LINES),
    }));
  });

  app.get('/api/faq', async (req) =>
    db
      .prepare(
        'SELECT question, answer FROM saved_answers WHERE seller_id = ? ORDER BY created_at DESC, id DESC LIMIT 200',
      )
      .all(sellerId(req)),
  );

  app.post('/api/pending/:id/draft', async (req) => {
    const seller = sellerId(req);
    const question = openQuestion(db, seller, readId(req));
    readBody(req, {});
    // Drafted before anything is charged, so finding no answer costs the seller no AI message.
    const text = draftFor(db, seller, question, sellerProducts(db, seller), ctx.now());
    if (text === null) {
      return { error: 'در کاتالوگ و پاسخ‌های ذخیره‌شده چیزی برای این سؤال پیدا نشد؛ لطفاً خودتان بنویسید.' };
    }
    const refusal = db.transaction(() => spendAiMessage(db, seller))();
    // A refusal from the spending step withholds the finished draft. Both errors here come back as
    // a normal response body, not as an HTTP error.
    return refusal ? { error: refusal } : { text };
  });

  app.post('/api/pending/:id/answer', async (req) => {
    const seller = sellerId(req);
    const question = openQuestion(db, seller, readId(req));
    const { text } = readBody(req, { text: v.text({ max: 2000 }, 'پاسخ') });
    sellerChange(db, seller, () => {
      const now = ctx.nowIso();
      // Repeats the open check within the write itself: if the question was answered since it was
      // loaded, no row changes and the conflict is thrown before a second reply reaches the
      // customer.
      const done = db
        .prepare('UPDATE pending_questions SET answer = ?, answered_at = ? WHERE id = ? AND answered_at IS NULL')
        .run(text, now, question.id);
      if (done.changes === 0) throw conflict('به این سؤال پیش‌تر پاسخ داده شده است.');
      // Without a customer there is no conversation to write to, but the answer is still saved for
      // later questions.
      if (question.customer_id !== null) addMessage(db, seller, question.customer_id, 'seller', text, now);
      saveAnswer(db, seller, question.question, text, now);
    });
    return { ok: true };
  });

  app.delete('/api/pending/:id/chat', async (req) => {
    const seller = sellerId(req);
    const question = openQuestion(db, seller, readId(req));
    sellerChange(db, seller, () => {
      // Without a customer, just this question goes. Otherwise the customer's whole conversation
      // with the store is deleted along with their open questions, including ones other than the
      // one named in the request; answered questions stay.
      if (question.customer_id === null) {
        db.prepare('DELETE FROM pending_questions WHERE id = ?').run(question.id);
      } else {
        db.prepare('DELETE FROM messages WHERE customer_id = ? AND seller_id = ?').run(question.customer_id, seller);
        db.prepare('DELETE FROM pending_questions WHERE customer_id = ? AND seller_id = ? AND answered_at IS NULL').run(
          question.customer_id,
          seller,
        );
      }
    });
    return { ok: true };
  });

  app.get('/api/quick-replies', async (req) =>
    db.prepare('SELECT id, text FROM quick_replies WHERE seller_id = ? ORDER BY id').all(sellerId(req)),
  );

  app.post('/api/quick-replies', async (req, reply) => {
    const seller = sellerId(req);
    const { text } = readBody(req, { text: v.text({ max: 300 }, 'پاسخ آماده') });
    const id = sellerChange(db, seller, () => {
      // Counted right before the insert in the same callback: with 19 stored the new one is added,
      // with 20 it is refused.
      const count = db.prepare('SELECT COUNT(*) FROM quick_replies WHERE seller_id = ?').pluck().get(seller) as number;
      if (count >= QUICK_REPLY_CAP) throw conflict('حداکثر ۲۰ پاسخ آماده می‌شود داشت؛ اول یکی را حذف کنید.');
      const result = db
        .prepare('INSERT INTO quick_replies (seller_id, text, created_at) VALUES (?, ?, ?)')
        .run(seller, text, ctx.nowIso());
      return Number(result.lastInsertRowid);
    });
    return reply.status(201).send({ id, text });
  });

  app.delete('/api/quick-replies/:id', async (req) => {
    const seller = sellerId(req);
    // The statement matches on the seller as well as the id, so one seller's request cannot remove
    // another's reply.
    deleteOwned(db, seller, 'DELETE FROM quick_replies WHERE id = ? AND seller_id = ?', readId(req), 'این پاسخ آماده');
    return { ok: true };
  });
}

export const questionRoutes: RouteModule = { name: 'questions', register };
