// Ledger and invoice editor benchmark: the web build in Chromium against the
// local service with its larger demo data (the 90-day payments book holds
// some thousands of payments). Prints
// - the time from selecting the ledger page to its first content (tiles), and
//   from choosing the 90-day period to its figures;
// - how many payment cards are mounted (the book is virtualised, so this stays
//   near a few screens' worth whatever the number of payments);
// - input-to-paint of keystrokes in a price field of the invoice editor with
//   30 lines, from the browser's Event Timing entries inside the page.
// - input-to-paint of the period chips (7, 90, 30 days in turn).
// All of it at 1280 wide (the ledger as a page of the shell, beside the rail)
// and at 400 (the ledger pushed over the dashboard, the editor from the sales
// list's button). The app is built for the benchmark's own port into a temporary folder;
// BENCH_DIST names an existing build for that port instead, BENCH_CPU=4 runs
// it at a phone's speed (scripts/cpuThrottle.ts).
import type { Browser, Page } from '@playwright/test';

import { atBothWidths, phoneDashboard, signInDemoSeller } from './benchService';
import { cpuLabel, throttleCpu } from './cpuThrottle';
import { describeTimings, inputToPaint, median, recordEventTiming } from './eventTiming';

const PORT = Number(process.env.BENCH_PORT ?? 8938);
const URL = `http://127.0.0.1:${PORT}`;
const RUNS = 5;
const LINES = 30;
const KEYS = 32;

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** Payment cards now in the ledger's document (a card's own testID, not its inner layers). */
const mountedCards = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="ledger_screen"] [data-testid]')).filter((e) =>
        /^payment_\d+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length,
  );

/** How the ledger and the editor are reached at a width: the rail's entries when wide, the dashboard's buttons on a phone. */
interface Way {
  /** From wherever the page is to the dashboard. */
  toDashboard: (page: Page) => Promise<void>;
  openLedger: (page: Page) => Promise<void>;
  openEditor: (page: Page) => Promise<void>;
}

const WIDE: Way = {
  toDashboard: async (page) => {
    await page.getByTestId('menu_0').click();
    await page.getByTestId('home_shell').waitFor();
  },
  openLedger: (page) => page.getByTestId('menu_6').click(),
  openEditor: (page) => page.getByTestId('menu_new_invoice').click(),
};

const PHONE: Way = {
  toDashboard: phoneDashboard,
  openLedger: (page) => page.getByTestId('action_ledger').click(),
  openEditor: async (page) => {
    await PHONE.toDashboard(page);
    await page.getByTestId('action_sales').click();
    await page.getByTestId('new_sale').last().click();
  },
};

async function ledgerFigures(page: Page, way: Way) {
  const ledger = page.getByTestId('ledger_screen').last();
  const firstContent: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await way.toDashboard(page);
    const t0 = performance.now();
    await way.openLedger(page);
    await ledger.getByText('دریافتی ۳۰ روز').waitFor();
    firstContent.push(performance.now() - t0);
  }

  // The chip's own paint: the period's figures follow with the server's answer.
  const chipPaint: number[] = [];
  const PERIOD_TITLES: Record<number, string> = { 7: 'دریافتی ۷ روز', 90: 'دریافتی ۹۰ روز', 30: 'دریافتی ۳۰ روز' };
  for (let run = 0; run < 4; run++) {
    for (const days of [7, 90, 30]) {
      chipPaint.push(await inputToPaint(page, () => ledger.getByTestId(`period_${days}`).click()));
      await ledger.getByText(PERIOD_TITLES[days]!).waitFor();
    }
  }

  const quarter: number[] = [];
  const quarterAnswer: number[] = [];
  let payments = 0;
  for (let run = 0; run < RUNS; run++) {
    await ledger.getByTestId('period_7').click();
    await ledger.getByText('دریافتی ۷ روز').waitFor();
    const answer = page.waitForResponse((r) => r.url().includes('/api/accounts?days=90'));
    const t0 = performance.now();
    await ledger.getByTestId('period_90').click();
    const received = answer.then(async (r) => {
      await r.finished();
      quarterAnswer.push(performance.now() - t0);
      return r;
    });
    await ledger.getByText('دریافتی ۹۰ روز').waitFor();
    quarter.push(performance.now() - t0);
    payments = ((await (await received).json()) as { payments: unknown[] }).payments.length;
  }

  await page.waitForTimeout(500);
  const atStart = await mountedCards(page);
  // Scroll the list itself, some screens at a time, letting it settle after
  // each step (a list that cannot keep up with a fling holds every row it
  // passed until it catches up).
  let most = atStart;
  let mostPast = 0;
  let scrolled = 0;
  // Where the block beside the book (income and attention) ends: one cell of the list, long on this data.
  const blockEnd = await page.evaluate(() => {
    const block = document.querySelector<HTMLElement>('[data-testid="ledger_income"]')?.parentElement;
    return block ? block.offsetTop + block.offsetHeight : 0;
  });
  // The seller's own scrolling: the mouse wheel over the list, a few screens a turn.
  const box = (await ledger.getByTestId('ledger_list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 800) / 2);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
    scrolled = await page.evaluate(
      () => document.querySelector<HTMLElement>('[data-testid="ledger_list"]')?.scrollTop ?? 0,
    );
    const cards = await mountedCards(page);
    most = Math.max(most, cards);
    if (scrolled > blockEnd) mostPast = Math.max(mostPast, cards);
  }
  return { firstContent, chipPaint, quarter, quarterAnswer, payments, atStart, most, mostPast, blockEnd, scrolled };
}

/** Keystrokes in the middle line's price field, with the editor holding `LINES` lines. */
async function editorKeystrokes(page: Page, way: Way) {
  await way.openEditor(page);
  const editor = page.getByTestId('invoice_editor');
  for (let i = 0; i < LINES; i++) {
    await editor.getByTestId('add_manual').click();
    await editor.getByTestId(`line_name_${i}`).fill(`قلم ${i + 1}`);
    await editor.getByTestId(`line_price_${i}`).fill(String(10_000 + i * 500));
  }
  const field = editor.getByTestId(`line_price_${LINES / 2}`);
  await field.fill('');
  await field.focus();
  const timings: number[] = [];
  for (let k = 0; k < KEYS; k++) {
    // Digits, with a backspace now and then, as a price is typed and mended.
    const key = k % 8 === 7 ? 'Backspace' : String((k % 9) + 1);
    timings.push(await inputToPaint(page, () => page.keyboard.press(key), 150));
  }
  const total = await editor.getByTestId('invoice_total').innerText();
  return { timings, total };
}

async function measure(browser: Browser, width: number, height: number, way: Way) {
  const page = await browser.newPage({ baseURL: URL, viewport: { width, height }, locale: 'fa-IR' });
  await recordEventTiming(page);
  await throttleCpu(page);
  await signInDemoSeller(page, URL);
  const l = await ledgerFigures(page, way);
  const e = await editorKeystrokes(page, way);
  await page.close();

  console.log(`\n── ${width} wide, ${cpuLabel()} ──`);
  console.log(`payments in the 90-day book:      ${l.payments}`);
  console.log(
    `ledger first content (median):    ${ms(median(l.firstContent))}   runs: ${l.firstContent.map(ms).join(', ')}`,
  );
  console.log(`period chip input-to-paint:       ${describeTimings(l.chipPaint)}`);
  console.log(`90-day period to figures (median): ${ms(median(l.quarter))}   runs: ${l.quarter.map(ms).join(', ')}`);
  console.log(`  of which the answer (median):   ${ms(median(l.quarterAnswer))}   (2 MB of JSON, compressed)`);
  console.log(`payment cards mounted at start:   ${l.atStart}`);
  console.log(
    `payment cards mounted, scrolling: at most ${l.most} over ${Math.round(l.scrolled / 1000)} thousand pixels` +
      (l.blockEnd > 0
        ? `; at most ${l.mostPast} in the book past the side-by-side block (which ends at ${Math.round(l.blockEnd / 1000)} thousand)`
        : ''),
  );
  console.log(
    `price keystroke input-to-paint, ${LINES} lines: ${describeTimings(e.timings)}   (16 ms = under the browser's floor; total shown: ${e.total})`,
  );
}

function main() {
  return atBothWidths('bench-ledger', PORT, (browser, width, height) =>
    measure(browser, width, height, width >= 800 ? WIDE : PHONE),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
