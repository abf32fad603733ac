/**
 * @jest-environment node
 */
import { printToFileAsync } from 'expo-print';

import { files } from './fakes/files';
import { A5_POINTS } from './printerTypes';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('./fonts', () => ({
  printFontFaces: async () => "@font-face{font-family:'Vazirmatn_400Regular';src:url(data:font/ttf;base64,AAAA)}",
}));

const { printer } = jest.requireActual<typeof import('./printer')>('./printer');
const print = printToFileAsync as jest.Mock;

const job = { name: 'invoice_1041', css: '.inv{color:red}', body: '<div class="inv">فاکتور</div>' };

test('Android prints the page with its faces on A5 and answers the PDF, leaving no file behind', async () => {
  // The mocked print call creates nothing, so the file it claims to have written is put in place
  // for the printer to read and remove.
  const path = await files.writeBytes('Print-1.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  print.mockResolvedValue({ uri: path, numberOfPages: 1 });
  expect([...(await printer.pdf(job))!]).toEqual([0x25, 0x50, 0x44, 0x46]);
  // Taking `html` out leaves the remaining options, which must equal the A5 size exactly, with no
  // further option passed.
  const [{ html, ...size }] = print.mock.calls[0];
  expect(size).toEqual(A5_POINTS);
  expect(html).toMatch(/^<!DOCTYPE html><html lang="fa" dir="rtl">/);
  expect(html).toContain("<style>@font-face{font-family:'Vazirmatn_400Regular'");
  expect(html).toContain('.inv{color:red}</style></head><body><div class="inv">فاکتور</div></body>');
  // The printer removes the file in a `finally` block, after its bytes have been read.
  expect(files.entries.has(path)).toBe(false);
  expect(printer.print).toBeUndefined();
});

test('a page the web view cannot print rejects', async () => {
  // The rejection comes before the printer has a file path, so it reaches the caller unchanged.
  print.mockRejectedValue(new Error('print failed'));
  await expect(printer.pdf(job)).rejects.toThrow('print failed');
});
