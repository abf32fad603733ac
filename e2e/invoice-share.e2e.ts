import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { signIn } from './support/app';
import { apiToken, createInvoice, testItems } from './support/invoices';
import { asExtracted, extractedLines, pdfFonts, pdfPages, pdfPageSize } from './support/pdf';
import { fa, faAmount } from './support/persian';
import { differingShare } from './support/pictures';
import { E2E_URL, resetServer } from './support/server';

test.beforeEach(resetServer);

/** The share of differing pixels under which the shared picture counts as the document on screen. */
const SAME_PICTURE = 0.01;

/** The table's head as one extracted line per cell: the first of them. */
const LINE_HEADS_TEXT = 'شرح کالا';

/** An invoice of `lines` lines made through the API, then the browser signed in and on its page. */
async function openNewInvoice(page: Page, lines: number) {
  const token = await apiToken(E2E_URL);
  const items = testItems(lines);
  const { id, code } = await createInvoice(E2E_URL, token, items, { delivery_fee: 20000 });
  const total = items.reduce((sum, item) => sum + item.quantity * item.unit_price, 0) + 20000;
  await signIn(page);
  await page.goto(`/sales/${id}`);
  await expect(page.getByTestId('invoice_page')).toBeVisible();
  await page.getByTestId('invoice_share').click();
  await expect(page.getByTestId('invoice_picture')).toBeVisible();
  return { code, items, total };
}

test.describe('the invoice picture', () => {
  test.use({ deviceScaleFactor: 3, viewport: { width: 1280, height: 1400 } });

  test('is a PNG of the document on screen at 3×: same size, same pixels within a small tolerance', async ({
    page,
  }) => {
    const { code } = await openNewInvoice(page, 4);
    const picture = page.getByTestId('invoice_picture');
    await expect(picture).toContainText('فروشگاه آرایشی نیلوفر');
    await expect(picture).toContainText(code);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    const onScreen = PNG.sync.read(await picture.screenshot({ animations: 'disabled' }));

    const download = page.waitForEvent('download');
    const started = Date.now();
    await page.getByTestId('invoice_share_picture').click();
    const file = await download;
    const renderMs = Date.now() - started;
    expect(file.suggestedFilename()).toBe(`invoice_${code}.png`);
    const shared = PNG.sync.read(readFileSync((await file.path())!));
    expect(shared.width).toBe(1080);
    expect(Math.abs(shared.height - onScreen.height)).toBeLessThanOrEqual(3);
    const ratio = differingShare(onScreen, shared);
    console.log(
      `invoice picture: ${shared.width}×${shared.height} in ${renderMs} ms; differing from the screen: ${(ratio * 100).toFixed(2)} %`,
    );
    expect(ratio).toBeLessThan(SAME_PICTURE);
    // The comparison notices a picture drawn without a part of the document (the chat link's code).
    await picture.getByTestId('invoice_picture_qr').evaluate((el) => {
      (el as HTMLElement).style.visibility = 'hidden';
    });
    const noQr = differingShare(PNG.sync.read(await picture.screenshot({ animations: 'disabled' })), shared);
    console.log(`without the QR code: ${(noQr * 100).toFixed(2)} %`);
    expect(noQr).toBeGreaterThan(SAME_PICTURE);
    await expect(page.getByTestId('invoice_share_notice')).toHaveText(
      `فایل \u2066invoice_${code}.png\u2069 در پوشهٔ دانلودها ذخیره شد.`,
    );
  });
});

test.describe('the printed invoice', () => {
  test.beforeEach(async ({ page }) => {
    // The dialog itself is the browser's; the test prints the print view to a PDF instead.
    await page.addInitScript(() => {
      window.print = () => {
        (window as unknown as { printed: number }).printed =
          ((window as unknown as { printed?: number }).printed ?? 0) + 1;
      };
    });
  });

  test('40 lines: A5 pages in the embedded faces with the code, every name and the total in reading order, the head over the lines, numbered feet', async ({
    page,
  }) => {
    const { code, items, total } = await openNewInvoice(page, 40);
    await page.getByTestId('invoice_print').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: number }).printed)).toBe(1);
    expect(await page.title()).toBe(`invoice_${code}`);

    const dir = mkdtempSync(join(tmpdir(), 'invoice-pdf-'));
    const path = join(dir, `invoice_${code}.pdf`);
    writeFileSync(path, await page.pdf({ preferCSSPageSize: true, printBackground: true }));

    expect(pdfPageSize(path)).toMatch(/\(A5\)$/);
    // Vector text in the bundled faces, embedded, so any viewer shows it.
    const fonts = pdfFonts(path);
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font).toEqual({ name: expect.stringMatching(/\+Vazirmatn-/), embedded: true });

    // A5 holds about twenty lines of the table: the forty lines take two pages, and the
    // sums, money and cards, kept together, the third.
    const pages = pdfPages(path);
    expect(pages).toHaveLength(3);
    const names = new Set(items.map((item) => asExtracted(item.name)));
    pages.forEach((text, i) => {
      const lines = extractedLines(text);
      expect(lines).toContain(asExtracted(`صفحهٔ ${fa(i + 1)} از ${fa(3)}`));
      // every page that carries lines starts them under the table's head
      if (lines.some((line) => names.has(line))) expect(lines).toContain(asExtracted(LINE_HEADS_TEXT));
    });
    const last = extractedLines(pages[2]);
    for (const part of ['جمع قابل پرداخت', 'پرداخت کارت‌به‌کارت']) expect(last).toContain(asExtracted(part));

    // In reading order: the code, every line's name once, then the payable total, on the last page only.
    const lines = pages.flatMap(extractedLines);
    let at = lines.findIndex((line) => line.includes(code));
    expect(at).toBeGreaterThanOrEqual(0);
    for (const item of items) {
      const name = asExtracted(item.name);
      expect(lines.filter((line) => line === name)).toHaveLength(1);
      const next = lines.indexOf(name);
      expect(next).toBeGreaterThan(at);
      at = next;
    }
    const payable = asExtracted(`${faAmount(total)} تومان`);
    expect(lines.indexOf(payable, at)).toBeGreaterThan(at);
    for (const earlier of pages.slice(0, 2)) expect(extractedLines(earlier)).not.toContain(payable);
  });
});
