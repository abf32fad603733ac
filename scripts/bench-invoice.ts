// Invoice picture and PDF benchmark: the web build in Chromium against the
// local service, for an invoice of 10 and one of 40 lines (made through the
// API). Prints, as medians of a few runs:
// - the picture: from the tap on "تصویر فاکتور" to the PNG file (rendered
//   from the document on screen at 3×), its size and pixels;
// - the PDF: from the tap on "فایل PDF" to the print view ready and the
//   browser's print called, then Chromium printing that view to a PDF (what
//   Android's web view does for expo-print), its size and pages.
// Goal for 10 lines: each under 1 s and under 400 KB.
// BENCH_DIST=dir serves a web export already built for BENCH_PORT.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { apiToken, createInvoice, testItems } from '../e2e/support/invoices';
import { signInDemoSeller, withBenchHarness } from './benchService';
import { median } from './eventTiming';

const PORT = Number(process.env.BENCH_PORT ?? 8941);
const URL = `http://127.0.0.1:${PORT}`;
const RUNS = 5;
const SIZES = [10, 40];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (v: number) => `${v.toFixed(0)} ms`;

interface Figures {
  lines: number;
  pictureMs: number;
  pictureBytes: number;
  pixels: string;
  viewMs: number;
  printMs: number;
  pdfBytes: number;
  pages: number;
}

const printedCount = (page: Page) => page.evaluate(() => (window as unknown as { printed?: number }).printed ?? 0);

async function measure(page: Page, id: number, lines: number): Promise<Figures> {
  await page.goto(`${URL}/sales/${id}`);
  await page.getByTestId('invoice_page').waitFor();
  await page.getByTestId('invoice_share').click();
  await page.getByTestId('invoice_picture').waitFor();
  await page.evaluate(() => document.fonts.ready);

  const picture: number[] = [];
  let pictureBytes = 0;
  let pixels = '';
  for (let run = 0; run < RUNS; run++) {
    const download = page.waitForEvent('download');
    const t0 = performance.now();
    await page.getByTestId('invoice_share_picture').click();
    const file = await download;
    const bytes = readFileSync((await file.path())!);
    picture.push(performance.now() - t0);
    pictureBytes = bytes.length;
    const png = PNG.sync.read(bytes);
    pixels = `${png.width}×${png.height}`;
    await page.getByTestId('invoice_share_picture').and(page.locator(':enabled')).waitFor();
  }

  const view: number[] = [];
  const print: number[] = [];
  let pdfBytes = 0;
  let pages = 0;
  for (let run = 0; run < RUNS; run++) {
    const before = await printedCount(page);
    const t0 = performance.now();
    await page.getByTestId('invoice_share_pdf').click();
    while ((await printedCount(page)) === before) await page.waitForTimeout(5);
    view.push(performance.now() - t0);
    const t1 = performance.now();
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    print.push(performance.now() - t1);
    pdfBytes = pdf.length;
    pages = (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  }
  return {
    lines,
    pictureMs: median(picture),
    pictureBytes,
    pixels,
    viewMs: median(view),
    printMs: median(print),
    pdfBytes,
    pages,
  };
}

async function main() {
  await withBenchHarness({ name: 'bench-invoice', port: PORT, data: 'memory' }, async ({ browser }) => {
    // The invoices are made first: the browser's sign-in then ends the API's session.
    const token = await apiToken(URL);
    const invoices = [];
    for (const lines of SIZES)
      invoices.push({ lines, ...(await createInvoice(URL, token, testItems(lines), { delivery_fee: 20000 })) });

    const context = await browser.newContext({
      baseURL: URL,
      locale: 'fa-IR',
      viewport: { width: 1280, height: 900 },
      acceptDownloads: true,
    });
    // The browser's print dialog is replaced by a counter; Chromium prints the view itself.
    await context.addInitScript(() => {
      window.print = () => {
        const w = window as unknown as { printed?: number };
        w.printed = (w.printed ?? 0) + 1;
      };
    });
    const page = await context.newPage();
    await signInDemoSeller(page, URL);
    const figures: Figures[] = [];
    for (const invoice of invoices) figures.push(await measure(page, invoice.id, invoice.lines));

    console.log(`\ninvoice picture and PDF, web build in Chromium, median of ${RUNS}`);
    for (const f of figures) {
      console.log(
        `${String(f.lines).padStart(2)} lines: picture ${ms(f.pictureMs)}, ${kb(f.pictureBytes)} (${f.pixels} px); ` +
          `PDF ${ms(f.viewMs + f.printMs)} (print view ${ms(f.viewMs)}, printing ${ms(f.printMs)}), ${kb(f.pdfBytes)}, ${f.pages} ${f.pages === 1 ? 'page' : 'pages'}`,
      );
    }
    const ten = figures.find((f) => f.lines === 10)!;
    const within = (time: number, bytes: number) => (time < 1000 && bytes < 400 * 1024 ? 'met' : 'NOT met');
    console.log(
      `goal for 10 lines (under 1 s and 400 KB): picture ${within(ten.pictureMs, ten.pictureBytes)}, PDF ${within(ten.viewMs + ten.printMs, ten.pdfBytes)}`,
    );
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
