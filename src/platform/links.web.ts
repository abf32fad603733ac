import type { Links } from './types';

export const links: Links = {
  async open(url) {
    try {
      // noopener keeps the opened page from reaching back into the app; with it
      // browsers return null even on success, so only a thrown error counts as failure.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
