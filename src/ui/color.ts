// Small colour helpers on "#RRGGBB" hex colours.
import { tones } from './tones';

const channels = (hex: string): [number, number, number] => {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const byteHex = (c: number) => Math.round(c).toString(16).padStart(2, '0').toUpperCase();

const toHex = (rgb: number[]) => `#${rgb.map(byteHex).join('')}`;

/** The colour at the given opacity (0–1), as "#RRGGBBAA". */
export function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return toHex(channels(hex)) + byteHex(a);
}

/** `base` with `amount` (0–1) of `over` mixed in, as an opaque "#RRGGBB". */
export function mix(base: string, over: string, amount: number): string {
  const b = channels(base);
  const o = channels(over);
  return toHex(b.map((c, i) => c + (o[i] - c) * amount));
}

/** Relative luminance of an opaque colour, as WCAG defines it. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal text needs 4.5:1 against its background; large text (18.66 bold, 24 regular) 3:1. */
export const TEXT_CONTRAST = 4.5;

/**
 * `color` itself when it reaches `ratio` against `background`, else the
 * lightest shade of it (mixed towards black) that does: text keeps the hue
 * of its state or accent and stays readable on light tints of it.
 */
export function readableOn(color: string, background: string, ratio = TEXT_CONTRAST): string {
  for (let step = 0; step <= 40; step++) {
    const shade = mix(color, tones.black, step / 40);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return tones.black;
}

/**
 * `fill` itself when white text on it reaches `ratio`, else the lightest
 * shade of it that carries white text.
 */
export function fillForWhiteText(fill: string, ratio = TEXT_CONTRAST): string {
  return readableOn(fill, tones.white, ratio);
}
