// Small colour helpers on "#RRGGBB" hex colours.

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
