// Reading a PDF back with Debian's poppler-utils (pdftotext, pdfinfo, pdffonts).
import { execFileSync } from 'node:child_process';

/** Bidi controls the text extraction adds around runs (embeddings, isolates, marks). */
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text of each page in reading order, bidi controls removed. */
export function pdfPages(path: string): string[] {
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', path, '-'], { encoding: 'utf8' });
  return text.replace(BIDI_CONTROLS, '').split('\f').slice(0, -1);
}

export const pdfText = (path: string): string => pdfPages(path).join('\n');

/** The page size in points, from pdfinfo ("420 x 594.96 pts (A5)"). */
export function pdfPageSize(path: string): string {
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  return /Page size:\s+(.*)/.exec(info)?.[1].trim() ?? '';
}

/** The fonts the file uses: name, whether embedded. */
export function pdfFonts(path: string): { name: string; embedded: boolean }[] {
  const lines = execFileSync('pdffonts', [path], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .filter((l) => l.trim() !== '');
  return lines.map((line) => {
    const cells = line.trim().split(/\s+/);
    // name … emb sub uni object ID
    return { name: cells[0], embedded: cells[cells.length - 5] === 'yes' };
  });
}

/**
 * A text as pdftotext writes Persian back: the lam-alef ligature comes out
 * as alef then lam, a hamza above before its letter, and without spaces
 * (which it moves around digits) — so compare both sides through this.
 */
export const asExtracted = (text: string): string =>
  text
    .replace(/لا/g, 'ال')
    .replace(/(.)\u0654/g, '\u0654$1')
    .replace(/\s+/g, '');

/** The extracted lines of a page, as `asExtracted` writes them, empty ones left out. */
export const extractedLines = (page: string): string[] =>
  page
    .split('\n')
    .map((line) => line.replace(/\s+/g, ''))
    .filter((line) => line !== '');
