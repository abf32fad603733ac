// The QR code of the chat link as PNG bytes for printing or sharing.

/** Width and height of the saved picture, in pixels: sharp when printed for the counter. */
export const QR_PNG_SIZE = 1024;

/** What the QR library's `getRef` gives: the drawn SVG, which can render itself to a PNG. */
export interface QrSvgRef {
  toDataURL(callback: (base64: string) => void, options?: { width?: number; height?: number }): void;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of a base64 text (the PNG the SVG renders to). */
export function base64Bytes(base64: string): Uint8Array {
  const clean = base64.replace(/^data:[^,]*,/, '').replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let n = 0;
  for (const ch of clean) {
    value = (value << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}

/** Renders the drawn QR code to PNG bytes of `QR_PNG_SIZE` pixels a side; rejects after 10 s without an answer. */
export function qrPngBytes(ref: QrSvgRef): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('QR picture not rendered')), 10_000);
    try {
      ref.toDataURL(
        (base64) => {
          clearTimeout(timer);
          const bytes = base64Bytes(base64);
          if (bytes.length === 0) reject(new Error('empty QR picture'));
          else resolve(bytes);
        },
        { width: QR_PNG_SIZE, height: QR_PNG_SIZE },
      );
    } catch (e) {
      clearTimeout(timer);
      reject(e);
    }
  });
}
