// Customer files, conversations, pending questions, saved answers, quick replies and
// the assistant's answer to a manual question, as the server sends them, with
// their decoders and the pure rules every conversation screen shares (the
// customers' records, names and search are in src/customers).
import {
  DecodeError,
  arrayOf,
  asObject,
  intOr0,
  listOf,
  optText,
  reqInt,
  reqListOf,
  reqText,
  textAny,
} from '../net/decode';
import { type InvoiceSummary, decodeInvoiceSummary } from '../sales/records';

/** One line of a conversation; `role` is `customer`, `seller` or anything else (the assistant). */
export interface ChatLine {
  role: string;
  text: string;
}

/** GET /api/customers/{id}. */
export interface CustomerDetail {
  id: number;
  bought_count: number;
  bought_amount: number;
  name?: string;
  phone?: string;
  address?: string;
  file_code?: string;
  paid: number;
  due: number;
  refund_due: number;
  /** Newest first, as the server sends them. */
  orders: InvoiceSummary[];
  /** Oldest first. */
  messages: ChatLine[];
}

/** One question of GET /api/pending that the assistant left for the seller. */
export interface PendingQuestion {
  id: number;
  question: string;
  /** Absent or empty for a visitor of the public chat page. */
  customer_name?: string;
  product_name?: string;
  /** The conversation before the question, oldest first. */
  context: ChatLine[];
}

/** One entry of GET /api/faq. */
export interface SavedAnswer {
  question: string;
  answer: string;
}

/** One entry of GET /api/quick-replies. */
export interface QuickReply {
  id: number;
  text: string;
}

/** What the assistant made of a question asked through POST /api/chat. */
export type ChatResult =
  { answered: true; text: string; links: string[] } | { answered: false; text: string; links: [] };

/** Role and text of any JSON type become their text form. */
export function decodeChatLine(value: unknown, path = 'line'): ChatLine {
  const o = asObject(value, path);
  return { role: textAny(o, 'role'), text: textAny(o, 'text') };
}

export function decodeCustomerDetail(value: unknown, path = 'customer'): CustomerDetail {
  const o = asObject(value, path);
  return {
    id: reqInt(o, 'id'),
    bought_count: intOr0(o, 'bought_count'),
    bought_amount: intOr0(o, 'bought_amount'),
    name: optText(o, 'name'),
    phone: optText(o, 'phone'),
    address: optText(o, 'address'),
    file_code: optText(o, 'file_code'),
    paid: intOr0(o, 'paid'),
    due: intOr0(o, 'due'),
    refund_due: intOr0(o, 'refund_due'),
    orders: listOf(o, 'orders', decodeInvoiceSummary),
    messages: listOf(o, 'messages', decodeChatLine),
  };
}

export function decodePendingQuestion(value: unknown, path = 'question'): PendingQuestion {
  const o = asObject(value, path);
  return {
    id: reqInt(o, 'id'),
    question: reqText(o, 'question'),
    customer_name: optText(o, 'customer_name'),
    product_name: optText(o, 'product_name'),
    context: listOf(o, 'context', decodeChatLine),
  };
}

export function decodePendingQuestions(value: unknown, path = 'pending'): PendingQuestion[] {
  return arrayOf(value, path, decodePendingQuestion);
}

export function decodeSavedAnswers(value: unknown, path = 'faq'): SavedAnswer[] {
  return arrayOf(value, path, (item, p) => {
    const o = asObject(item, p);
    return { question: reqText(o, 'question'), answer: reqText(o, 'answer') };
  });
}

export function decodeQuickReplies(value: unknown, path = 'quick_replies'): QuickReply[] {
  return arrayOf(value, path, (item, p) => {
    const o = asObject(item, p);
    return { id: reqInt(o, 'id'), text: reqText(o, 'text') };
  });
}

/** The answer of POST /api/pending/{id}/draft: a draft, or why none was made. */
export interface DraftAnswer {
  /** Absent when the server made no draft; an empty or blank text counts as none. */
  text?: string;
  error?: string;
}

export function decodeDraft(value: unknown, path = 'draft'): DraftAnswer {
  const o = asObject(value, path);
  const text = optText(o, 'text');
  return { text: text !== undefined && text.trim() !== '' ? text : undefined, error: optText(o, 'error') };
}

export const QUEUED_FALLBACK = 'سؤال برای شما ثبت شد.';

/**
 * An `answered` result carries the answer and the links of its products (texts
 * only, each once); a `pending` one the server's sentence. Any other status is
 * not a registered question, so it fails to decode rather than read as one.
 */
export function decodeChatResult(value: unknown, path = 'chat'): ChatResult {
  const o = asObject(value, path);
  const status = o.raw.status;
  if (status === 'answered') {
    const links: string[] = [];
    for (const product of reqListOf(o, 'products', (item) => item)) {
      const link =
        typeof product === 'object' && product !== null ? (product as Record<string, unknown>).link : undefined;
      if (typeof link === 'string' && link !== '' && !links.includes(link)) links.push(link);
    }
    return { answered: true, text: reqText(o, 'answer'), links };
  }
  if (status === 'pending') return { answered: false, text: optText(o, 'message') || QUEUED_FALLBACK, links: [] };
  throw new DecodeError(`${path}.status`, "'answered' or 'pending'");
}
