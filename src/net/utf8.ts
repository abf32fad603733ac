/**
 * Strict UTF-8 decoding: overlong forms, surrogates, code points above
 * U+10FFFF and truncated sequences all throw. Written out because not every
 * JavaScript engine the app runs on provides TextDecoder.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  let i = 0;
  // `i` moves only after a whole sequence is decoded, so the message names the sequence's first
  // byte.
  const fail = (): never => {
    throw new SyntaxError(`invalid UTF-8 at byte ${i}`);
  };
  const cont = (at: number): number => {
    const b = bytes[at];
    if (at >= bytes.length || (b & 0xc0) !== 0x80) fail();
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let size: number;
    if (b < 0x80) {
      cp = b;
      size = 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      // Lead bytes 0xC0 and 0xC1 are left out of this range because they could only begin overlong
      // forms.
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      size = 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Three bytes can also spell smaller values: E0 80 80 would give 0, which is overlong.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      size = 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      size = 4;
    } else {
      return fail();
    }
    if (cp > 0xffff) {
      // Splits into a surrogate pair: U+1F600 leaves 0xF600, giving 0xD83D and 0xDE00.
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      chunk.push(cp);
    }
    // The spread passes one argument per code unit, and engines limit the argument count.
    if (chunk.length > 8192) {
      parts.push(String.fromCharCode(...chunk));
      chunk = [];
    }
    i += size;
  }
  parts.push(String.fromCharCode(...chunk));
  return parts.join('');
}
