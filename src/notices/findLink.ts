// Links inside texts from the service: full http(s) addresses, and bare
// addresses under the service's own web domain.
import { WEB_DOMAIN } from '../config';

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The link pattern, global, for splitting a text at every link. */
export function linkPattern(domain: string = WEB_DOMAIN): RegExp {
  const host = `(?:[a-z0-9-]+\\.)*${escapeRegExp(domain)}(?![a-z0-9-])`;
  return new RegExp(`https?:\\/\\/[^\\s)،]+|\\b${host}(?:\\/[^\\s)،]*)?`, 'gi');
}

const TRAILING_PUNCTUATION = /[.,;:!؟)]+$/;

/**
 * The address a matched stretch stands for: trailing punctuation removed,
 * "https://" put in front of a bare address. Only http and https addresses
 * that parse, with a host, come back; anything else gives null.
 */
export function cleanLink(stretch: string): string | null {
  const trimmed = stretch.replace(TRAILING_PUNCTUATION, '');
  // A bare host may itself begin with "http" (http-shop.example): only a scheme counts.
  const link = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? link : null;
  } catch {
    return null;
  }
}

/** The first link in the text, cleaned, or null. */
export function findLink(text: string, domain: string = WEB_DOMAIN): string | null {
  const match = linkPattern(domain).exec(text);
  return match ? cleanLink(match[0]) : null;
}

export type TextPiece = { text: string; link: false } | { text: string; link: true; href: string | null };

/** The text cut at every match of the link pattern, matches marked with their cleaned address. */
export function splitLinks(text: string, domain: string = WEB_DOMAIN): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(linkPattern(domain))) {
    const start = m.index ?? 0;
    if (start > at) pieces.push({ text: text.slice(at, start), link: false });
    pieces.push({ text: m[0], link: true, href: cleanLink(m[0]) });
    at = start + m[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), link: false });
  return pieces;
}
