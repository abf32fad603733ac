// Suggestions to customers: the candidates, a draft and the daily quota every answer carries.
import { type Obj, asObject, optText, reqInt, reqListOf, reqObj, reqText } from '../../net/decode';

export interface SuggestionQuota {
  drafts_left: number;
  send_left: number;
}

export interface SuggestionCandidate {
  user_id: number;
  name: string;
  bought: number;
  last_product?: string;
}

export interface SuggestionDraft {
  id: number;
  text: string;
  /** `ai` when written by AI; anything else when built from the seller's list. */
  source: string;
  quota: SuggestionQuota;
}

export interface Suggestions {
  candidates: SuggestionCandidate[];
  quota: SuggestionQuota;
}

export const NO_QUOTA: SuggestionQuota = { drafts_left: 0, send_left: 0 };

const quotaOf = (o: Obj): SuggestionQuota => {
  const q = reqObj(o, 'quota');
  return { drafts_left: reqInt(q, 'drafts_left'), send_left: reqInt(q, 'send_left') };
};

function decodeCandidate(value: unknown, path: string): SuggestionCandidate {
  const o = asObject(value, path);
  return {
    user_id: reqInt(o, 'user_id'),
    name: reqText(o, 'name'),
    bought: reqInt(o, 'bought'),
    last_product: optText(o, 'last_product'),
  };
}

export function decodeSuggestions(value: unknown): Suggestions {
  const o = asObject(value, 'suggest');
  return { candidates: reqListOf(o, 'candidates', decodeCandidate), quota: quotaOf(o) };
}

export function decodeSuggestionDraft(value: unknown): SuggestionDraft {
  const o = asObject(value, 'suggestion');
  return { id: reqInt(o, 'id'), text: reqText(o, 'text'), source: reqText(o, 'source'), quota: quotaOf(o) };
}

/** The quota after a send. */
export const decodeSuggestionSent = (value: unknown): SuggestionQuota => quotaOf(asObject(value, 'sent'));
