// Network discipline of an idle dashboard: the web build in Chromium against
// the local service, signed in and left alone on the dashboard for 60
// seconds. Prints how often each request path reached the service (from its
// request log) next to how often the app is meant to send it: the revision
// every 6 seconds, the event check every 20 seconds, nothing else repeated.
// Exits with 1 when a path is off by more than one request.
import { freePort, signInDemoSeller, withBenchHarness } from './benchService';

const IDLE_SECONDS = 60;
/** Paths the idle dashboard repeats, with their period in seconds. */
const PERIODS: Record<string, number> = { 'GET /api/rev': 6, 'GET /api/events': 20 };

async function main() {
  // A port of its own each run (or BENCH_PORT), so a run never meets another service.
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  let ok = true;
  await withBenchHarness({ name: 'bench-network', port, data: 'memory', dist: null }, async ({ url: URL, browser }) => {
    const dev = (method: string, path: string) => fetch(`${URL}${path}`, { method });
    const page = await browser.newPage({ baseURL: URL, viewport: { width: 1280, height: 900 }, locale: 'fa-IR' });
    await signInDemoSeller(page, URL);
    // let the opening reads finish (the figures are on screen), then count only the idle minute
    await page.getByTestId('counter_customers').waitFor();
    await page.waitForTimeout(3000);
    await dev('DELETE', '/dev/requests');
    console.log(`idle on the dashboard for ${IDLE_SECONDS} s …`);
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const log = (await (await dev('GET', '/dev/requests')).json()) as { method: string; path: string }[];

    const counts = new Map<string, number>();
    for (const r of log) {
      const key = `${r.method} ${r.path.split('?')[0]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const key of Object.keys(PERIODS)) if (!counts.has(key)) counts.set(key, 0);

    console.log(`\n${'request'.padEnd(28)} ${'sent'.padStart(5)} ${'required'.padStart(9)}`);
    for (const [key, sent] of [...counts].sort()) {
      const period = PERIODS[key];
      const required = period ? IDLE_SECONDS / period : 0;
      const match = Math.abs(sent - required) <= 1;
      ok &&= match;
      console.log(
        `${key.padEnd(28)} ${String(sent).padStart(5)} ${String(required).padStart(9)}  ${match ? 'ok' : 'OFF'}`,
      );
    }
    console.log(
      ok ? '\nevery path within one request of its requirement' : '\nsome path is off by more than one request',
    );
  });
  if (!ok) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
