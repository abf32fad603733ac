/*
 * Keeps the copied text in one module variable shared by `copy`, `paste` and `clipboardText`.
 */
import type { Clipboard } from '../types';

let content = '';

export const clipboard: Clipboard = {
  async copy(text) {
    content = text;
  },
  paste: async () => content,
};

export const clipboardText = (): string => content;

export function resetClipboardFake(): void {
  content = '';
}
