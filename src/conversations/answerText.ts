// How dictated words, a draft and a quick reply join the answer the seller is writing.

/** The dictation base, a space and the recognised words; the words alone on an empty base. */
export function withDictation(base: string, words: string): string {
  if (base.trim() === '') return words;
  if (words === '') return base;
  return `${base.replace(/[ \t]+$/, '')} ${words}`;
}

/** The trimmed field, a line break and the draft; the draft alone on an empty field. */
export function withDraft(field: string, draft: string): string {
  const kept = field.trim();
  return kept === '' ? draft : `${kept}\n${draft}`;
}

/** The trimmed field, a space and the sentence; the sentence alone on an empty field. */
export function withQuickReply(field: string, sentence: string): string {
  const kept = field.trim();
  return kept === '' ? sentence : `${kept} ${sentence}`;
}
