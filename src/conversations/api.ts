// The server calls of customers, questions, quick replies and manual replies.
// Each rejects with ApiError (the server's or the client's sentence) or, for an
// answer that cannot be read, with DecodeError.
import { LONG_REQUEST_TIMEOUT_MS, type ServerClient } from '../net/ServerClient';
import {
  type ChatResult,
  type CustomerDetail,
  type DraftAnswer,
  type PendingQuestion,
  type QuickReply,
  type SavedAnswer,
  decodeChatResult,
  decodeCustomerDetail,
  decodeDraft,
  decodePendingQuestions,
  decodeQuickReplies,
  decodeSavedAnswers,
} from './records';

export async function getCustomer(client: ServerClient, id: number): Promise<CustomerDetail> {
  return decodeCustomerDetail(await client.request('GET', `/api/customers/${id}`));
}

/** Writes the (trimmed) text into the customer's conversation. */
export async function sendCustomerMessage(client: ServerClient, id: number, text: string): Promise<void> {
  await client.request('POST', `/api/customers/${id}/message`, { text });
}

export async function getPending(client: ServerClient): Promise<PendingQuestion[]> {
  return decodePendingQuestions(await client.request('GET', '/api/pending'));
}

export async function getSavedAnswers(client: ServerClient): Promise<SavedAnswer[]> {
  return decodeSavedAnswers(await client.request('GET', '/api/faq'));
}

/** The questions tab's two lists, read one after the other. */
export async function getQuestionsTab(
  client: ServerClient,
): Promise<{ pending: PendingQuestion[]; saved: SavedAnswer[] }> {
  const pending = await getPending(client);
  const saved = await getSavedAnswers(client);
  return { pending, saved };
}

/** An AI draft for the question; the server may take long, so the limit is 60 seconds. */
export async function requestDraft(client: ServerClient, questionId: number): Promise<DraftAnswer> {
  return decodeDraft(
    await client.request('POST', `/api/pending/${questionId}/draft`, {}, { timeoutMs: LONG_REQUEST_TIMEOUT_MS }),
  );
}

/** Delivers the answer to the customer and saves it for similar questions. */
export async function sendAnswer(client: ServerClient, questionId: number, text: string): Promise<void> {
  await client.request('POST', `/api/pending/${questionId}/answer`, { text });
}

/** Deletes every message and open question of the question's customer. */
export async function clearConversation(client: ServerClient, questionId: number): Promise<void> {
  await client.request('DELETE', `/api/pending/${questionId}/chat`);
}

export async function getQuickReplies(client: ServerClient): Promise<QuickReply[]> {
  return decodeQuickReplies(await client.request('GET', '/api/quick-replies'));
}

export async function addQuickReply(client: ServerClient, text: string): Promise<void> {
  await client.request('POST', '/api/quick-replies', { text });
}

export async function deleteQuickReply(client: ServerClient, id: number): Promise<void> {
  await client.request('DELETE', `/api/quick-replies/${id}`);
}

/** Asks the assistant a question a customer put to the seller directly. */
export async function askAssistant(client: ServerClient, customerRef: string, text: string): Promise<ChatResult> {
  return decodeChatResult(await client.request('POST', '/api/chat', { customer_ref: customerRef, text }));
}
