// How conversations read: the speaker of a line, a bubble's text, what the
// seller sends back of the assistant's answer, and the built-in quick replies.
import type { ChatLine, ChatResult } from './records';

/** The links of an answered result that its text does not already hold. */
export function extraLinks(result: ChatResult): string[] {
  return result.links.filter((link) => !result.text.includes(link));
}

/** What the seller sends back: the result text, then each extra link on its own line. */
export function outgoingText(result: ChatResult): string {
  return [result.text, ...extraLinks(result)].join('\n');
}

/** "مشتری" for the customer, "شما" for the seller, "ویرکا" for the assistant (any other role). */
export function roleLabel(role: string): string {
  if (role === 'customer') return 'مشتری';
  if (role === 'seller') return 'شما';
  return 'ویرکا';
}

/** The text of a conversation bubble: "مشتری: سلام". */
export const chatLineText = (line: ChatLine): string => `${roleLabel(line.role)}: ${line.text}`;

/** The strip's sentences until the seller saves replies of their own. */
export const BUILT_IN_REPLIES: readonly string[] = [
  'سلام، وقت بخیر 🌸 در خدمتم.',
  'ارسال سفارش بعد از تأیید پرداخت انجام می‌شود.',
  'برای پرداخت کارت‌به‌کارت، شمارهٔ کارت را از همین گفتگو بردارید و بعد از واریز بنویسید «پرداخت کردم».',
  'ممنون از خریدتان! اگر سؤال دیگری داشتید همین‌جا بنویسید.',
];
