import type { Db } from '../db.ts';
import { faAmount, jalaliDate } from '../text.ts';
import { effectivePrice, offered, type ProductRow } from './products.ts';

/** Folds the spellings that differ between keyboards (Arabic ي ك, ZWNJ, diacritics) so words compare. */
function normalizeWords(text: string): string[] {
  return text
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u064B-\u0652\u0670]/g, '')
    .replace(/[\u200c\u200f\u200e]/g, ' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= 2);
}

/** The product a text speaks of: the one with most of its name's words in the text (at least two, or its only one). */
export function productInText(rows: ProductRow[], text: string): ProductRow | null {
  const words = new Set(normalizeWords(text));
  let best: ProductRow | null = null;
  let bestScore = 0;
  for (const row of rows) {
    const nameWords = normalizeWords(row.name);
    const score = nameWords.filter((word) => words.has(word)).length;
    const needed = Math.min(2, nameWords.length);
    if (score >= needed && score > bestScore) {
      best = row;
      bestScore = score;
    }
  }
  return best;
}

/** Share of common words between two questions (0 … 1). */
export function similarity(a: string, b: string): number {
  const left = new Set(normalizeWords(a));
  const right = new Set(normalizeWords(b));
  if (left.size === 0 || right.size === 0) return 0;
  const common = [...left].filter((word) => right.has(word)).length;
  return common / new Set([...left, ...right]).size;
}

export const SIMILAR_QUESTION = 0.6;

/** The saved answer of the most similar earlier question, when one is similar enough. */
export function savedAnswerFor(db: Db, sellerId: number, question: string): string | null {
  const saved = db
    .prepare('SELECT question, answer FROM saved_answers WHERE seller_id = ? ORDER BY id DESC')
    .all(sellerId) as { question: string; answer: string }[];
  let best: string | null = null;
  let bestScore = SIMILAR_QUESTION;
  for (const row of saved) {
    const score = similarity(row.question, question);
    if (score >= bestScore) {
      best = row.answer;
      bestScore = score;
    }
  }
  return best;
}

/** What the assistant says about one product, from the seller's own data; null when it has no price. */
export function productAnswer(row: ProductRow, catalog: ProductRow[], nowMs: number): string | null {
  const price = effectivePrice(row, nowMs);
  if (price === null) return null;
  if (row.unavailable) {
    const other = offered(catalog).find((p) => p.group_id === row.group_id && p.id !== row.id);
    const instead = other
      ? ` به‌جای آن «${other.name}» با قیمت ${faAmount(effectivePrice(other, nowMs) ?? 0)} تومان موجود است.`
      : '';
    return `«${row.name}» فعلاً موجود نیست.${instead}`;
  }
  const lines = [`«${row.name}» ${faAmount(price)} تومان است.`];
  if (price !== row.price) {
    lines[0] =
      `«${row.name}» با تخفیف ${faAmount(price)} تومان است (قیمت اصلی ${faAmount(row.price ?? 0)} تومان)` +
      (row.discount_until ? `؛ تخفیف تا ${jalaliDate(`${row.discount_until.slice(0, 10)}T12:00:00Z`)} است.` : '.');
  }
  if (row.note) lines.push(row.note);
  if (row.usage) lines.push(`روش استفاده: ${row.usage}`);
  if (row.skin) lines.push(`مناسب برای: ${row.skin}`);
  if (row.size) lines.push(`حجم: ${row.size}`);
  if (row.warning) lines.push(`نکته: ${row.warning}`);
  return lines.join('\n');
}

/** A draft answer to a pending question, built from the catalog; null when the catalog has nothing to say. */
export function draftFor(
  db: Db,
  sellerId: number,
  question: { question: string; product_id: number | null; customer_name: string | null },
  catalog: ProductRow[],
  nowMs: number,
): string | null {
  const product =
    catalog.find((row) => row.id === question.product_id && !row.removed) ??
    productInText(
      catalog.filter((row) => !row.removed),
      question.question,
    );
  const body = (product && productAnswer(product, catalog, nowMs)) ?? savedAnswerFor(db, sellerId, question.question);
  if (body === null) return null;
  const greeting = question.customer_name ? `سلام ${question.customer_name} عزیز، وقت بخیر 🌸` : 'سلام، وقت بخیر 🌸';
  return `${greeting}\n${body}\nاگر سؤال دیگری دارید یا می‌خواهید سفارش بدهید، همین‌جا بنویسید.`;
}
