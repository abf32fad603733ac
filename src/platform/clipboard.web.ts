/*
 * Copies and pastes text through the browser's clipboard; a refusal rejects.
 */
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  copy: (text) => navigator.clipboard.writeText(text),
  paste: () => navigator.clipboard.readText(),
};
