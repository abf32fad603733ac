// Input-to-paint as the browser itself measures it: Chromium's Event Timing
// entries (PerformanceObserver of type "event"). An interaction's figure is
// the longest entry among its events (pointerdown, pointerup, click; keydown,
// keyup): from the input's timestamp to the paint that follows its handlers,
// as INP counts it. The browser reports only entries of 16 ms or more, so a
// quicker interaction counts as 16 ms.
import type { Page } from '@playwright/test';

export const EVENT_TIMING_FLOOR_MS = 16;

declare global {
  interface Window {
    __eventTimings?: { start: number; duration: number; name: string }[];
  }
}

/** Starts recording in every document the page opens; call before the first navigation. */
export async function recordEventTiming(page: Page): Promise<void> {
  await page.addInitScript((floor) => {
    window.__eventTimings = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId)
          window.__eventTimings?.push({ start: entry.startTime, duration: entry.duration, name: entry.name });
      }
    }).observe({ type: 'event', durationThreshold: floor, buffered: true } as PerformanceObserverInit);
  }, EVENT_TIMING_FLOOR_MS);
}

/** Runs one interaction and returns its input-to-paint in milliseconds. */
export async function inputToPaint(page: Page, interact: () => Promise<void>, settleMs = 300): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  await interact();
  // Entries are delivered after the paint they end with.
  await page.waitForTimeout(settleMs);
  return page.evaluate(
    ({ since, floor }) => {
      const entries = (window.__eventTimings ?? []).filter((e) => e.start >= since);
      return entries.reduce((most, e) => Math.max(most, e.duration), floor);
    },
    { since, floor: EVENT_TIMING_FLOOR_MS },
  );
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** "median 24 ms, max 40 ms (n = 14)". */
export function describeTimings(values: number[]): string {
  return `median ${median(values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms (n = ${values.length})`;
}
