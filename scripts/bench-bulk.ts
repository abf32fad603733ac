// Bulk price change benchmark: the web build in Chromium against the local
// service with its larger demo data, at 400 wide. In "محصولات من" (every
// priced product) the seller selects all, raises them 10 % to the nearest
// 1,000, opens the preview and applies it. Prints the input-to-paint of
// selecting all, of a single pick and of opening the preview (Event Timing),
// the rows mounted in the pick list and the preview (both virtualised)
// against the rows they hold, and the time of the whole pass against the
// service (and of its undo).
//
//   npm run bench:bulk                      # builds the web app first
//   BENCH_DIST=dist-mine npm run bench:bulk  # reuses a build made for BENCH_PORT
import type { Browser, Page } from '@playwright/test';

import { signInDemoSeller, withBenchHarness } from './benchService';
import { describeTimings, inputToPaint, recordEventTiming } from './eventTiming';

const PORT = Number(process.env.BENCH_PORT ?? 8805);
const PREVIEW_RUNS = 7;
const PICK_TAPS = 8;

const ms = (v: number) => `${(v / 1000).toFixed(2)} s`;

/** Rows of a list now in the document: `bulk_pick_{id}` or `bulk_row_{id}`. */
const mounted = (page: Page, prefix: string) =>
  page.evaluate((prefix) => {
    const pattern = new RegExp(`^${prefix}\\d+$`);
    return [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((e) =>
      pattern.test(e.getAttribute('data-testid') ?? ''),
    ).length;
  }, prefix);

/** Scrolls the list steadily; the most rows mounted at once, and once it stops. */
async function scrollRows(
  page: Page,
  listId: string,
  prefix: string,
): Promise<{ start: number; most: number; settled: number }> {
  await page.waitForTimeout(300);
  const start = await mounted(page, prefix);
  let most = start;
  const box = await page.getByTestId(listId).boundingBox();
  await page.mouse.move(
    (box?.x ?? 0) + (box?.width ?? 400) / 2,
    (box?.y ?? 0) + Math.min(300, (box?.height ?? 600) / 2),
  );
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(120);
    most = Math.max(most, await mounted(page, prefix));
  }
  await page.waitForTimeout(800);
  return { start, most, settled: await mounted(page, prefix) };
}

/** Time from the tap to the status line's end text. */
async function timedPass(page: Page, button: string, doneText: RegExp): Promise<number> {
  const t0 = performance.now();
  await page.getByTestId(button).click();
  await page.getByTestId('bulk_status').filter({ hasText: doneText }).waitFor({ timeout: 600_000 });
  return performance.now() - t0;
}

async function measure(browser: Browser, url: string) {
  const page = await browser.newPage({ baseURL: url, viewport: { width: 400, height: 860 }, locale: 'fa-IR' });
  await recordEventTiming(page);
  await signInDemoSeller(page, url);
  await page.getByTestId('menu_1').click();
  await page.getByTestId('products_mine').click();
  await page.getByTestId('bulk_edit').click();
  await page.getByTestId('bulk_list').waitFor();

  const selectAll = await inputToPaint(page, () => page.getByTestId('bulk_all').click());
  const count = (await page.getByTestId('bulk_count').textContent()) ?? '';
  const picks: number[] = [];
  const first = page.locator('[data-testid^="bulk_pick_"]').first();
  for (let i = 0; i < PICK_TAPS; i++) picks.push(await inputToPaint(page, () => first.click(), 200));
  const pickRows = await scrollRows(page, 'bulk_list', 'bulk_pick_');

  // The change: raise 10 % to the nearest 1,000; then the preview, opened again and again.
  await page.getByTestId('bulk_change').click();
  await page.getByTestId('bulk_kind_raise_percent').click();
  await page.getByTestId('bulk_value').fill('10');
  await page.getByTestId('bulk_round_1000').click();
  const previews: number[] = [];
  for (let run = 0; run < PREVIEW_RUNS; run++) {
    if (run > 0) {
      await page.getByTestId('bulk_back').click();
      await page.getByTestId('bulk_change').click();
    }
    previews.push(await inputToPaint(page, () => page.getByTestId('bulk_change_done').click(), 400));
    await page.getByTestId('bulk_preview').waitFor();
  }
  const totals = (await page.getByTestId('bulk_totals').innerText()).replace(/\s*\n\s*/g, ' ');
  const previewRows = await scrollRows(page, 'bulk_preview', 'bulk_row_');

  const pass = await timedPass(page, 'bulk_apply', /ذخیره شد/);
  const saved = (await page.getByTestId('bulk_status').textContent()) ?? '';
  const undo = await timedPass(page, 'bulk_undo', /برگردانده شد/);
  const restored = (await page.getByTestId('bulk_status').textContent()) ?? '';

  console.log('\n── bulk price change, 400 wide, larger demo data ──');
  console.log(`selection:                ${count}`);
  console.log(`"همه" → paint:            ${selectAll.toFixed(0)} ms`);
  console.log(`one pick → paint:         ${describeTimings(picks)}`);
  console.log(
    `pick list rows mounted:   ${pickRows.start} at start, at most ${pickRows.most} while scrolling, ${pickRows.settled} once it stops`,
  );
  console.log(`preview:                  ${totals}`);
  console.log(`opening the preview → paint: ${describeTimings(previews)}  (goal: median under 50 ms)`);
  console.log(
    `preview rows mounted:     ${previewRows.start} at start, at most ${previewRows.most} while scrolling, ${previewRows.settled} once it stops`,
  );
  console.log(`whole pass:               ${ms(pass)} (${saved}; four requests at a time)`);
  console.log(`undo:                     ${ms(undo)} (${restored})`);
  console.log('(Event Timing reports interactions from 16 ms; a quicker one counts as 16 ms)');
  await page.close();
}

async function main() {
  await withBenchHarness({ name: 'bench-bulk', port: PORT }, ({ url, browser }) => measure(browser, url));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
