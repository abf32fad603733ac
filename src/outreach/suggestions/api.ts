// The suggestions page's calls to the server.
import type { ServerClient } from '../../net/ServerClient';
import {
  type SuggestionDraft,
  type SuggestionQuota,
  type Suggestions,
  decodeSuggestionDraft,
  decodeSuggestionSent,
  decodeSuggestions,
} from './records';

type Client = Pick<ServerClient, 'request'>;

export async function getSuggestions(client: Client): Promise<Suggestions> {
  return decodeSuggestions(await client.request('GET', '/api/suggest'));
}

export async function requestDraft(client: Client, userId: number): Promise<SuggestionDraft> {
  return decodeSuggestionDraft(await client.request('POST', '/api/suggest', { user_id: userId }));
}

/** Sends a draft with the seller's text (trimmed); answers the quota left. */
export async function sendSuggestion(client: Client, draftId: number, text: string): Promise<SuggestionQuota> {
  return decodeSuggestionSent(await client.request('POST', `/api/suggest/${draftId}/send`, { text: text.trim() }));
}
