/*
 * Checks that base64 text decodes to exact bytes, with or without a data prefix and across a line
 * break, and that rendering asks for the print size and rejects an empty picture.
 */
import { base64Bytes, QR_PNG_SIZE, qrPngBytes } from './qrPng';

describe('QR picture', () => {
  it.each([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['data:image/png;base64,iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['QUJD\nRA==', [65, 66, 67, 68]],
  ])('decodes %s', (text, bytes) => {
    expect([...base64Bytes(text)]).toEqual(bytes);
  });

  it('asks the drawn code for a picture of the print size', async () => {
    const toDataURL = jest.fn((cb: (b: string) => void) => cb('QUJD'));
    // QUJD holds 24 bits, so it decodes to the three bytes 65, 66 and 67.
    expect([...(await qrPngBytes({ toDataURL }))]).toEqual([65, 66, 67]);
    expect(toDataURL).toHaveBeenCalledWith(expect.any(Function), { width: QR_PNG_SIZE, height: QR_PNG_SIZE });
    await expect(qrPngBytes({ toDataURL: (cb) => cb('') })).rejects.toThrow();
  });
});
