// Products tab benchmark: the web build in Chromium against the local
// service with its larger demo data (5,000 products), at 1280 and at 400
// wide. Prints the time from selecting the tab to the first cards, the cards
// mounted in "محصولات من" and in the largest group at start and at most
// while scrolling (the lists are virtualised), the input-to-paint time of a
// search keystroke and of a filter chip read from the browser's Event Timing
// entries inside the page, and the size of the catalog answer as sent.
//
//   npx tsx scripts/bench-products.ts            # builds the web app first
//   BENCH_DIST=dist-mine npx tsx scripts/…        # reuses a build made for BENCH_PORT
//   BENCH_CPU=4 npx tsx scripts/…                 # at a phone's speed (scripts/cpuThrottle.ts)
import type { Browser, Page } from '@playwright/test';

import { signInDemoSeller, withBenchHarness } from './benchService';
import { cpuLabel, throttleCpu } from './cpuThrottle';
import { median } from './eventTiming';

const PORT = Number(process.env.BENCH_PORT ?? 8803);
const URL = `http://127.0.0.1:${PORT}`;
const LOAD_RUNS = 3;
const KEYSTROKES = 12;
const CHIP_TAPS = 8;
/** Event Timing reports only interactions of at least this many milliseconds. */
const EVENT_THRESHOLD = 16;

const ms = (v: number) => `${v.toFixed(0)} ms`;

interface WireProduct {
  id: number;
  group_name: string;
  category_name: string;
  removed: boolean;
  price: number | null;
}

/** Collects Event Timing entries by interaction inside the page (longest entry of each). */
async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    const w = window as unknown as { __interactions: Map<number, number> };
    w.__interactions = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        w.__interactions.set(
          entry.interactionId,
          Math.max(w.__interactions.get(entry.interactionId) ?? 0, entry.duration),
        );
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: false } as PerformanceObserverInit);
  }, EVENT_THRESHOLD);
}

/** The interactions' durations since the last call; `count` interactions happened (unreported ones were under the threshold). */
async function takeInteractions(page: Page, count: number): Promise<{ values: number[]; reported: number }> {
  const reported = await page.evaluate(() => {
    const w = window as unknown as { __interactions: Map<number, number> };
    const values = [...w.__interactions.values()];
    w.__interactions.clear();
    return values;
  });
  const values = [...reported, ...Array(Math.max(0, count - reported.length)).fill(EVENT_THRESHOLD)];
  return { values, reported: reported.length };
}

/** Product cards now in the document, and how many of them are on screen. */
const mountedCards = (page: Page) =>
  page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid^="product_"]')].filter((e) =>
      /^product_\d+$/.test(e.getAttribute('data-testid') ?? ''),
    );
    const onScreen = cards.filter((e) => {
      const r = e.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
    });
    return { mounted: cards.length, onScreen: onScreen.length };
  });

async function scrollAndCount(page: Page): Promise<{ start: number; most: number; screen: number; settled: number }> {
  await page.locator('[data-testid^="product_"]').first().waitFor();
  await page.waitForTimeout(300);
  const first = await mountedCards(page);
  let most = first.mounted;
  let screen = first.onScreen;
  const list = await page.getByTestId('products_list').boundingBox();
  await page.mouse.move(
    (list?.x ?? 0) + (list?.width ?? 400) / 2,
    (list?.y ?? 0) + Math.min(300, (list?.height ?? 600) / 2),
  );
  // A quick steady scroll: 800 px every 150 ms.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
    const now = await mountedCards(page);
    most = Math.max(most, now.mounted);
    screen = Math.max(screen, now.onScreen);
  }
  await page.waitForTimeout(1000);
  const settled = (await mountedCards(page)).mounted;
  return { start: first.mounted, most, screen, settled };
}

async function measure(browser: Browser, width: number, height: number) {
  const page = await browser.newPage({ baseURL: URL, viewport: { width, height }, locale: 'fa-IR' });
  await throttleCpu(page);
  await signInDemoSeller(page, URL);

  // Time to the first cards: the tab loads the catalog when first shown, so each run starts from a fresh page.
  const loads: number[] = [];
  let catalog: WireProduct[] = [];
  let sent = { encoded: 0, decoded: 0, encoding: '' };
  for (let run = 0; run < LOAD_RUNS; run++) {
    if (run > 0) {
      await page.reload();
      await page.getByTestId('home_shell').waitFor();
    }
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/catalog'));
    const t0 = performance.now();
    await page.getByTestId('menu_1').click();
    await page.locator('[data-testid^="category_"]').first().waitFor();
    loads.push(performance.now() - t0);
    const response = await answer;
    catalog = ((await response.json()) as WireProduct[]).filter((p) => !p.removed);
    const timing = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/api/catalog'))
        .pop() as PerformanceResourceTiming | undefined;
      return { encoded: entry?.encodedBodySize ?? 0, decoded: entry?.decodedBodySize ?? 0 };
    });
    sent = { ...timing, encoding: (await response.allHeaders())['content-encoding'] ?? 'none' };
  }

  // The largest group and "محصولات من" (the priced products).
  const groups = new Map<string, { category: string; count: number }>();
  for (const p of catalog) {
    const key = p.group_name.trim();
    const held = groups.get(key) ?? { category: p.category_name.trim(), count: 0 };
    held.count++;
    groups.set(key, held);
  }
  const [largest, info] = [...groups.entries()].sort((a, b) => b[1].count - a[1].count)[0];
  await page.getByTestId(`category_${info.category}`).click();
  await page.getByTestId(`group_${largest}`).click();
  const group = await scrollAndCount(page);
  await page.getByTestId('products_back').click();
  await page.getByTestId('products_back').click();
  await page.getByTestId('products_mine').click();
  const mine = await scrollAndCount(page);
  await page.getByTestId('products_back').click();

  // Input to paint: keystrokes in the search field, then taps on a filter chip.
  await watchInteractions(page);
  const field = page.getByTestId('product_search');
  await field.click();
  await takeInteractions(page, 0);
  const text = 'کرم سری 19';
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.type(text[i % text.length]);
    await page.waitForTimeout(250);
  }
  const keys = await takeInteractions(page, KEYSTROKES);
  await field.fill('');
  await page.waitForTimeout(300);
  await takeInteractions(page, 0);
  for (let i = 0; i < CHIP_TAPS; i++) {
    await page.getByTestId('filter_discount').click();
    await page.waitForTimeout(300);
  }
  const chips = await takeInteractions(page, CHIP_TAPS);
  await page.close();

  return {
    loads,
    catalog,
    sent,
    largest,
    groupCount: info.count,
    group,
    mine,
    keys,
    chips,
    priced: catalog.filter((p) => p.price !== null).length,
  };
}

async function main() {
  await withBenchHarness({ name: 'bench-products', port: PORT }, async ({ browser }) => {
    for (const [width, height] of [
      [1280, 900],
      [400, 860],
    ]) {
      const r = await measure(browser, width, height);
      const reported = (x: { reported: number }, n: number) =>
        `${x.reported}/${n} interactions reported (the rest under ${EVENT_THRESHOLD} ms, counted as ${EVENT_THRESHOLD})`;
      console.log(`\n── ${width} wide, ${cpuLabel()} ──`);
      console.log(`products in the catalog:   ${r.catalog.length} (${r.priced} priced)`);
      console.log(
        `catalog answer as sent:    ${r.sent.encoded.toLocaleString('en')} bytes (${r.sent.encoding}), ${r.sent.decoded.toLocaleString('en')} bytes decoded`,
      );
      console.log(`tab to first cards:        median ${ms(median(r.loads))}   runs: ${r.loads.map(ms).join(', ')}`);
      console.log(
        `largest group "${r.largest}" (${r.groupCount}): cards mounted at start ${r.group.start}, at most ${r.group.most} while scrolling, ${r.group.settled} once it stops; on screen at once ${r.group.screen}`,
      );
      console.log(
        `"محصولات من" (${r.priced}):   cards mounted at start ${r.mine.start}, at most ${r.mine.most} while scrolling, ${r.mine.settled} once it stops; on screen at once ${r.mine.screen}`,
      );
      console.log(
        `search keystroke → paint:  median ${ms(median(r.keys.values))}, worst ${ms(Math.max(...r.keys.values))}; ${reported(r.keys, KEYSTROKES)}`,
      );
      console.log(
        `filter chip → paint:       median ${ms(median(r.chips.values))}, worst ${ms(Math.max(...r.chips.values))}; ${reported(r.chips, CHIP_TAPS)}`,
      );
    }
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
