/*
 * Stores texts holding characters that XML 1.0 doesn't allow, downloads the product and report
 * workbooks, and parses them again with ExcelJS. A workbook that can't be opened fails in the
 * load, and one that keeps the characters fails the exact text comparison.
 */
import ExcelJS from 'exceljs';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signIn, testServer } from './helpers.ts';

/** Every text of the workbook's first sheet. */
async function sheetTexts(bytes: Buffer): Promise<string[]> {
  const workbook = new ExcelJS.Workbook();
  // A Node Buffer can be a view into a larger shared pool, so copying it first gives an
  // ArrayBuffer that holds these bytes and nothing else.
  await workbook.xlsx.load(new Uint8Array(bytes).buffer);
  const texts: string[] = [];
  workbook.worksheets[0]?.eachRow((row) =>
    row.eachCell((cell) => {
      if (typeof cell.value === 'string') texts.push(cell.value);
    }),
  );
  return texts;
}

describe('spreadsheets with characters XML forbids in stored texts', () => {
  // Texts written before such input was refused: customers' names and addresses, invoice lines, products.
  const dirty = (text: string) => `${text}\ufffe\u0001\uffff`;

  it('still open, with those characters dropped', async () => {
    const { app, db } = testServer();
    const token = await signIn(app);
    db.prepare('UPDATE products SET name = ? WHERE id = 2').run(dirty('کرم دست'));
    db.prepare('UPDATE customers SET name = ? WHERE seller_id = 1').run(dirty('مریم'));
    db.prepare('UPDATE sales SET address = ? WHERE seller_id = 1').run(dirty('تهران'));
    db.prepare('UPDATE sale_lines SET name = ?').run(dirty('شامپو'));
    const exports: [string, string[]][] = [
      ['/api/products.xlsx', ['کرم دست']],
      ['/api/report.xlsx?period=month', ['مریم', 'تهران', 'شامپو']],
    ];
    for (const [url, expected] of exports) {
      const res = await app.inject({ url, headers: { authorization: `Bearer ${token}` } });
      assert.equal(res.statusCode, 200, url);
      const texts = await sheetTexts(res.rawPayload);
      // The match is on the whole cell: a cell with the three extra characters still attached
      // would not equal the expected text.
      for (const text of expected) assert.ok(texts.includes(text), `${url}: ${text}`);
    }
  });
});
