import { latinDigits, normalizePhone } from '../text.ts';

export interface ParsedContacts {
  /** Readable lines, first occurrence of each number, in the order pasted. */
  entries: { name: string; phone: string }[];
  /** Lines whose number already appeared earlier in the same text. */
  duplicate: number;
  /** Lines without a readable mobile number (trimmed, cut to 60 characters). */
  bad: string[];
}

/** A mobile number inside a line: 09…, 9…, +98 9…, 0098 9…, digits possibly split by spaces or dashes. */
const MOBILE = /(?<!\d)(?:(?:\+|00)98[\s-]*|0)?9\d{2}(?:[\s-]*\d){7}(?!\d)/;
/** Separators between a name and a number: commas, semicolons, tabs, colons, bars, dashes. */
const SEPARATOR = /[\s,;:|\-–—،؛.]/;

export const MAX_NAME = 60;

/** Index of the first character after the leading separators. */
function skipSeparators(text: string): number {
  let start = 0;
  while (start < text.length && SEPARATOR.test(text[start] as string)) start++;
  return start;
}

/**
 * The text without separators at either end, in one pass over each end: a pattern
 * anchored at the end (`[…]+$`) retries from every separator of a long run, which
 * takes quadratic time on a pasted line of 100,000 dashes.
 */
function trimSeparators(text: string): string {
  let end = text.length;
  while (end > 0 && SEPARATOR.test(text[end - 1] as string)) end--;
  return text.slice(skipSeparators(text.slice(0, end)), end);
}

/** A valid mobile number in its stored form, or null. */
export function mobileOrNull(text: string): string | null {
  const phone = normalizePhone(text.trim());
  return /^09\d{9}$/.test(phone) ? phone : null;
}

/**
 * Reads pasted lines "name number", "number name", "number" (Persian, Arabic-Indic or ASCII digits,
 * any of the usual separators). Empty lines are skipped.
 */
export function parseContactLines(text: string): ParsedContacts {
  const seen = new Set<string>();
  const out: ParsedContacts = { entries: [], duplicate: 0, bad: [] };
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line === '') continue;
    const latin = latinDigits(line);
    const match = MOBILE.exec(latin);
    const phone = match ? mobileOrNull(match[0]) : null;
    if (!match || !phone) {
      out.bad.push(line.slice(0, MAX_NAME));
      continue;
    }
    if (seen.has(phone)) {
      out.duplicate += 1;
      continue;
    }
    seen.add(phone);
    // Digit folding keeps every character in place, so the name is cut from the line as typed.
    const rest = (line.slice(0, match.index) + ' ' + line.slice(match.index + match[0].length)).replace(/\s+/g, ' ');
    out.entries.push({ name: trimSeparators(rest.slice(skipSeparators(rest)).slice(0, MAX_NAME)), phone });
  }
  return out;
}
