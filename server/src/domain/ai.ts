import type { Db } from '../db.ts';
import { bumpRev } from '../rev.ts';

/**
 * Counts one assistant message against the seller's monthly budget (call inside a transaction).
 * Returns the refusal sentence when the budget is used up, else null.
 */
export function spendAiMessage(db: Db, sellerId: number): string | null {
  const row = db.prepare('SELECT ai_used, ai_budget FROM sellers WHERE id = ?').get(sellerId) as {
    ai_used: number;
    ai_budget: number | null;
  };
  if (row.ai_budget !== null && row.ai_used >= row.ai_budget) {
    return 'اعتبار هوش مصنوعی این ماه تمام شده است؛ لطفاً خودتان بنویسید.';
  }
  const used = row.ai_used + 1;
  const status =
    row.ai_budget === null ? 'ok' : used >= row.ai_budget ? 'exhausted' : used >= row.ai_budget * 0.9 ? 'low' : 'ok';
  db.prepare('UPDATE sellers SET ai_used = ?, ai_status = ? WHERE id = ?').run(used, status, sellerId);
  bumpRev(db, sellerId);
  return null;
}
