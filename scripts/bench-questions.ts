// Customers list benchmark: the web build in Chromium against the local
// service with its larger demo data (at least 2,000 customers). Prints how
// many rows are mounted next to how many one screen shows (the list is
// virtualised, so it stays within twice that), and the input-to-paint time
// of a search keystroke, read inside the page from the browser's Event
// Timing entries (not from the driver's round trip). At 1280 wide (from the
// sales page beside the rail) and at 400 (from the sales list pushed over
// the dashboard).
// The app is built for the benchmark's own port into a temporary folder;
// BENCH_DIST names an existing build for that port instead; BENCH_CPU=4 runs
// it at a phone's speed (scripts/cpuThrottle.ts).
import type { Browser, Page } from '@playwright/test';

import { CUSTOMER_ROW_HEIGHT } from '../src/conversations/customerFile';
import { atBothWidths, signInDemoSeller } from './benchService';
import { cpuLabel, throttleCpu } from './cpuThrottle';
import { median } from './eventTiming';

const PORT = Number(process.env.BENCH_PORT ?? 8797);
const URL = `http://127.0.0.1:${PORT}`;
/** Each query is typed a key at a time, then erased a key at a time. */
const QUERIES = ['۰۹۱۲۱', 'مریم', 'k-10', '0935'];
/** Event Timing reports nothing shorter than this; a keystroke without an entry took at most this long. */
const THRESHOLD_MS = 16;

const ms = (v: number) => `${v.toFixed(0)} ms`;

/** Rows of the customers list now in the document. */
const mountedRows = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="customer_"]')).filter((e) =>
        /^customer_\d+$/.test(e.getAttribute('data-testid') ?? ''),
      ).length,
  );

/** How many rows the list's visible height holds. */
const rowsOnScreen = (page: Page) =>
  page.evaluate((rowHeight) => {
    const first = Array.from(document.querySelectorAll('[data-testid^="customer_"]')).find((e) =>
      /^customer_\d+$/.test(e.getAttribute('data-testid') ?? ''),
    );
    const top = first ? first.getBoundingClientRect().top : 0;
    return Math.ceil((window.innerHeight - top) / rowHeight);
  }, CUSTOMER_ROW_HEIGHT);

/** Starts collecting Event Timing entries of key presses and text input in the page. */
const observeInput = (page: Page) =>
  page.evaluate((threshold) => {
    const entries: { name: string; start: number; duration: number }[] = [];
    (window as unknown as { inputTimings: typeof entries }).inputTimings = entries;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) entries.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: threshold, buffered: false } as PerformanceObserverInit);
  }, THRESHOLD_MS);

/** The page's clock now, to bracket one keystroke's entries. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The longest input-to-paint among the entries that started between `from` and `to`. */
const keystrokeTime = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([a, b, threshold]) => {
      const entries = (window as unknown as { inputTimings: { name: string; start: number; duration: number }[] })
        .inputTimings;
      const mine = entries.filter(
        (e) => e.start >= a && e.start <= b && /^(keydown|keypress|keyup|beforeinput|input)$/.test(e.name),
      );
      return mine.length === 0
        ? { duration: threshold, measured: false }
        : { duration: Math.max(...mine.map((e) => e.duration)), measured: true };
    },
    [from, to, THRESHOLD_MS] as const,
  );

async function measure(browser: Browser, width: number, height: number) {
  const page = await browser.newPage({ baseURL: URL, viewport: { width, height }, locale: 'fa-IR' });
  await throttleCpu(page);
  await signInDemoSeller(page, URL);
  // The sales page of the rail when wide; the sales list pushed from the dashboard on a phone.
  await page.getByTestId(width >= 800 ? 'menu_5' : 'action_sales').click();
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/customers'));
  await page.getByTestId('open_customers').last().click();
  const total = ((await (await answer).json()) as unknown[]).length;
  await page
    .getByTestId(/^customer_\d+$/)
    .first()
    .waitFor();
  await page.waitForTimeout(500);
  const screenRows = await rowsOnScreen(page);
  const rowsAtStart = await mountedRows(page);

  // Scroll down the list a screen at a time and in long flings: the mounted rows stay bounded.
  let mostRows = rowsAtStart;
  let mostSettled = rowsAtStart;
  await page.mouse.move(width / 2, height * 0.66);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, i % 2 === 0 ? 800 : 4000);
    await page.waitForTimeout(60);
    mostRows = Math.max(mostRows, await mountedRows(page));
    await page.waitForTimeout(400);
    mostSettled = Math.max(mostSettled, await mountedRows(page));
  }
  await page.mouse.wheel(0, -200_000);
  await page.waitForTimeout(300);

  await observeInput(page);
  const search = page.getByTestId('customer_search');
  await search.click();
  const times: number[] = [];
  let unmeasured = 0;
  const stroke = async (key: string) => {
    const from = await pageNow(page);
    // Persian letters have no key on the driver's keyboard: they arrive as text input.
    if (key.length === 1) await page.keyboard.type(key);
    else await page.keyboard.press(key);
    await page.waitForTimeout(250);
    const to = await pageNow(page);
    const { duration, measured } = await keystrokeTime(page, from, to);
    times.push(duration);
    if (!measured) unmeasured += 1;
  };
  for (const query of QUERIES) {
    for (const key of Array.from(query)) await stroke(key);
    for (let i = 0; i < query.length; i++) await stroke('Backspace');
  }

  console.log(`\n── ${width} wide, ${cpuLabel()} ──`);
  console.log(`customers loaded:             ${total}`);
  console.log(`rows one screen shows:        ${screenRows}`);
  console.log(`rows mounted at start:        ${rowsAtStart}`);
  console.log(
    `rows mounted, scrolling:      at most ${mostRows} while moving, ${mostSettled} once still (${(mostSettled / screenRows).toFixed(1)} × one screen)`,
  );
  console.log(
    `search keystrokes:            ${times.length} (${unmeasured} under the ${THRESHOLD_MS} ms reporting threshold, counted as ${THRESHOLD_MS} ms)`,
  );
  console.log(`keystroke input-to-paint:     median ${ms(median(times))}, slowest ${ms(Math.max(...times))}`);
  await page.close();
}

function main() {
  return atBothWidths('bench-questions', PORT, (browser, width, height) => measure(browser, width, height));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
