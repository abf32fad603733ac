// A phone's budget for the browser benchmarks: BENCH_CPU=4 slows Chromium's
// CPU four times (as Lighthouse's mobile preset does) through the DevTools
// protocol; unset or 1, the page runs at this machine's full speed.
import type { Page } from '@playwright/test';

export const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU ?? 1) || 1);

/** "CPU slowed 4×" or "CPU at full speed", for the benchmarks' headings. */
export const cpuLabel = (rate = CPU_SLOWDOWN) => (rate > 1 ? `CPU slowed ${rate}×` : 'CPU at full speed');

/** Slows the page's CPU by `rate` (BENCH_CPU by default) for the rest of its life, across navigations. */
export async function throttleCpu(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  if (rate <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
