// Sales list benchmark: the web build in Chromium against the local service
// with its larger demo data (2,000 sales). Prints the time from selecting
// the sales page to its first rows, the time a filter chip takes to apply,
// the input-to-paint of filter chips and of search keystrokes as Chromium's
// Event Timing entries give it (scripts/eventTiming.ts; the goal is a median
// under 50 ms), and how many rows are mounted (the list is virtualised, so
// this stays near one screen's worth whatever the number of sales); at 1280
// wide (the sales page beside the rail) and at 400 (the list pushed over the
// dashboard). The app is built for the benchmark's own port into a temporary folder;
// BENCH_CPU=4 runs it at a phone's speed (scripts/cpuThrottle.ts).
import type { Browser, Page } from '@playwright/test';

import { atBothWidths, phoneDashboard, signInDemoSeller } from './benchService';
import { cpuLabel, throttleCpu } from './cpuThrottle';
import { describeTimings, inputToPaint, median, recordEventTiming } from './eventTiming';

const PORT = Number(process.env.BENCH_PORT ?? 8799);
const URL = `http://127.0.0.1:${PORT}`;
const RUNS = 5;

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** How the sales list is reached at a width: the rail's entry when wide, the dashboard's button on a phone. */
interface Way {
  toDashboard: (page: Page) => Promise<void>;
  openSales: (page: Page) => Promise<void>;
}

const WIDE: Way = {
  toDashboard: (page) => page.getByTestId('menu_0').click(),
  openSales: (page) => page.getByTestId('menu_5').click(),
};

const PHONE: Way = {
  toDashboard: phoneDashboard,
  openSales: (page) => page.getByTestId('action_sales').click(),
};

/** Rows of the list now in the document (pending cards and invoice rows). */
const mountedRows = (page: Page) =>
  page.evaluate(() => {
    const list = Array.from(document.querySelectorAll('[data-testid="sales_screen"]')).pop();
    return list
      ? list.querySelectorAll(
          '[data-testid^="sale_"]:not([data-testid$="-container"]), [data-testid^="pending_"]:not([data-testid$="-container"]):not([data-testid="pending_empty"])',
        ).length
      : 0;
  });

const salesScreen = (page: Page) => page.getByTestId('sales_screen').last();
const pendingHeader = (page: Page) => salesScreen(page).getByText(/^منتظر تأیید \(/);

async function measure(browser: Browser, width: number, height: number, way: Way) {
  const page = await browser.newPage({ baseURL: URL, viewport: { width, height }, locale: 'fa-IR' });
  await recordEventTiming(page);
  await throttleCpu(page);
  await signInDemoSeller(page, URL);

  const firstRender: number[] = [];
  let total = 0;
  for (let run = 0; run < RUNS; run++) {
    await way.toDashboard(page);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/sales?all=1'));
    const t0 = performance.now();
    await way.openSales(page);
    await salesScreen(page).locator('[data-testid^="sale_"]').first().waitFor();
    firstRender.push(performance.now() - t0);
    total = ((await (await answer).json()) as unknown[]).length;
  }
  const rowsAtStart = await mountedRows(page);

  const filter: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const t0 = performance.now();
    await salesScreen(page).getByTestId('filter_due').click();
    await pendingHeader(page).waitFor({ state: 'detached' });
    filter.push(performance.now() - t0);
    await salesScreen(page).getByTestId('filter_all').click();
    await pendingHeader(page).waitFor();
  }

  // Input-to-paint of each chip in turn, back to "all" between them.
  const chipPaint: number[] = [];
  const chipKeys = ['mine', 'checking', 'approval', 'objected', 'due', 'refund'];
  for (let run = 0; run < 2; run++) {
    for (const key of chipKeys) {
      const chip = salesScreen(page).getByTestId(`filter_${key}`);
      if ((await chip.count()) === 0) continue;
      chipPaint.push(await inputToPaint(page, () => chip.click()));
      chipPaint.push(await inputToPaint(page, () => salesScreen(page).getByTestId('filter_all').click()));
    }
  }

  // Input-to-paint of keystrokes in the search field (searching itself waits for Enter).
  const keyPaint: number[] = [];
  const field = salesScreen(page).getByTestId('sale_search');
  await field.click();
  for (const key of [
    ...'1040',
    ...'sara',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
  ]) {
    keyPaint.push(await inputToPaint(page, () => page.keyboard.press(key), 200));
  }

  // Scroll through the list: the mounted rows stay bounded.
  let mostRows = rowsAtStart;
  for (let i = 0; i < 20; i++) {
    await page.mouse.move(width / 2, height * 0.66);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
    mostRows = Math.max(mostRows, await mountedRows(page));
  }

  console.log(`\n── ${width} wide, ${cpuLabel()} ──`);
  console.log(`sales loaded:            ${total}`);
  console.log(`first render (median):   ${ms(median(firstRender))}   runs: ${firstRender.map(ms).join(', ')}`);
  console.log(`filter chip (median):    ${ms(median(filter))}   runs: ${filter.map(ms).join(', ')}`);
  console.log(`filter chip, input to paint (Event Timing):    ${describeTimings(chipPaint)}`);
  console.log(`search keystroke, input to paint (Event Timing): ${describeTimings(keyPaint)}`);
  console.log(`rows mounted at start:   ${rowsAtStart}`);
  console.log(`rows mounted, scrolling: at most ${mostRows}`);
  await page.close();
}

function main() {
  return atBothWidths('bench-sales', PORT, (browser, width, height) =>
    measure(browser, width, height, width >= 800 ? WIDE : PHONE),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
