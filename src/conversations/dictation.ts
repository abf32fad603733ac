// Dictation into the answer field. The recogniser's partial results are
// cumulative (each holds every word of the utterance so far), so each one
// replaces the previous one after the base: the text the field held when
// dictation started. When the seller changes the field while it listens
// (typing, a draft, a quick reply), that text becomes the new base and the
// words already shown are skipped in later results, so nothing the seller
// did is thrown away and nothing is written twice.
import { withDictation } from './answerText';

export interface Dictation {
  base: string;
  /** Words already in the base, dropped from the front of later results. */
  skip: string;
  /** The newest result as the recogniser sent it. */
  last: string;
}

export const startDictation = (field: string): Dictation => ({ base: field, skip: '', last: '' });

function fresh(words: string, skip: string): string {
  if (skip === '' || !words.startsWith(skip)) return words;
  return words.slice(skip.length).trimStart();
}

/** The field after a result, and the state that remembers it. */
export function dictationResult(d: Dictation, words: string): { dictation: Dictation; field: string } {
  return { dictation: { ...d, last: words }, field: withDictation(d.base, fresh(words, d.skip)) };
}

/** The seller's own change of the field while listening: their text is the new base. */
export function rebaseDictation(d: Dictation, field: string): Dictation {
  return { base: field, skip: d.last, last: d.last };
}
