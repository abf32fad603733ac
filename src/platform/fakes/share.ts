/*
 * Records what would have been shared, texts and files in one list in call order, and opens no
 * share dialog.
 */
import type { Share } from '../types';

export type SharedItem =
  { kind: 'text'; text: string } | { kind: 'file'; path: string; mimeType: string; text?: string };

export const sharedItems: SharedItem[] = [];

export const share: Share = {
  async shareText(text) {
    sharedItems.push({ kind: 'text', text });
  },
  async shareFile(path, mimeType, text) {
    sharedItems.push({ kind: 'file', path, mimeType, text });
  },
};
