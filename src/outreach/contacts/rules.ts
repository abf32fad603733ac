// Texts of the contacts page built from the server's answers.
import { toPersianDigits } from '../../format';
import type { BulkResult } from './records';

/** The green line after a pasted list: what was added, then each other count that is not zero. */
export function bulkResultLine(result: BulkResult): string {
  const n = (v: number) => toPersianDigits(String(v));
  let line = `${n(result.added)} شماره اضافه شد`;
  if (result.existing >= 1) line += `، ${n(result.existing)} از قبل بود`;
  if (result.duplicate >= 1) line += `، ${n(result.duplicate)} تکراری`;
  if (result.bad_count >= 1) line += `، ${n(result.bad_count)} خط نامعتبر (${result.bad.slice(0, 3).join('، ')})`;
  return line;
}

/** The invitation sent to one contact: a greeting with the name when there is one, then the chat link. */
export function inviteText(name: string, chatLink: string): string {
  const greeting = name.trim() === '' ? 'سلام' : `سلام ${name.trim()}`;
  return `${greeting}! کارشناس فروش آنلاین ما هر ساعت جواب می‌دهد:\n${chatLink}`;
}
