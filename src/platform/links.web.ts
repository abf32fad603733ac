import type { Links } from './types';

/** A desktop browser (a fine pointer and no touch) has no dialler: a tel: link would open an empty window. */
const hasDialler = () => !(window.matchMedia?.('(pointer: fine)').matches && navigator.maxTouchPoints === 0);

export const links: Links = {
  async open(url) {
    if (/^tel:/i.test(url) && !hasDialler()) return false;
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
