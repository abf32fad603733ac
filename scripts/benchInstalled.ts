// The web build as a returning seller meets it on a phone, for bench:web:
// in a browser profile of its own (a private window installs nothing) the
// demo seller signs in; then it prints Chromium's installability errors,
// whether the service worker controls the page, whether the app opens with
// the network gone (the shell and its own no-connection sentence), and the
// time from navigation to the dashboard's figures on screen on slow 4G
// (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) with the CPU slowed 4×:
// with the worker installed and the browser's cache otherwise cold, and warm;
// and the same two without a worker, as the build was before it had one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { signInDemoSeller } from './benchService';
import { median } from './eventTiming';

const RUNS = 5;
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const PHONE_CPU = 4;
/** The dashboard's first stat tile shows its figure instead of the dash it holds until the stats arrive. */
const FIGURES = 'tile_today';
const NO_CONNECTION = 'ارتباط با سرور برقرار نشد. اینترنت و آدرس سرور را بررسی کنید.';

const ms = (v: number) => `${Math.round(v)} ms`;

async function openProfile(
  url: string,
  worker: boolean,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-installed-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL: url,
    viewport: { width: 412, height: 823 },
    locale: 'fa-IR',
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp, dir };
}

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker?.controller != null);

/** From navigation to the dashboard's figures on screen, in the page's own clock. */
async function openToFigures(page: Page, cdp: CDPSession, cold: boolean): Promise<number> {
  await page.goto('about:blank');
  if (cold) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU });
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (id) => {
        const tile = document.querySelector(`[data-testid="${id}"]`);
        return tile?.textContent && !tile.textContent.includes('—') ? performance.now() : false;
      },
      FIGURES,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

async function returningSeller(page: Page, cdp: CDPSession) {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    cold.push(await openToFigures(page, cdp, true));
    warm.push(await openToFigures(page, cdp, false));
  }
  return { cold, warm };
}

const line = (label: string, values: number[]) =>
  `  ${label}: median ${ms(median(values))}   runs: ${values.map(ms).join(', ')}`;

export async function benchInstalledApp(url: string): Promise<void> {
  console.log('\n== The installed app (a browser profile of its own, 412 × 823)');
  const withWorker = await openProfile(url, true);
  try {
    const { page, cdp, context } = withWorker;
    await signInDemoSeller(page, url);
    const took = await page
      .waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30_000 })
      .then(
        () => true,
        () => false,
      );
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    console.log(
      `  installability errors: ${installabilityErrors.length ? installabilityErrors.map((e) => e.errorId).join(', ') : 'none'}`,
    );
    await page.reload();
    await page.getByTestId('home_shell').waitFor();
    console.log(
      `  service worker controls the page: ${took && (await controlled(page)) ? 'yes (also after a reload)' : 'no'}`,
    );

    await context.setOffline(true);
    const t0 = Date.now();
    const offline = await page.reload().then(
      async () => {
        await page.getByTestId('home_shell').waitFor({ timeout: 15_000 });
        await page.getByTestId('dashboard_error').getByText(NO_CONNECTION).waitFor({ timeout: 15_000 });
        return `yes: the shell and "${NO_CONNECTION}" in ${ms(Date.now() - t0)}`;
      },
      (error: Error) => `no (${error.message.split('\n')[0]})`,
    );
    await context.setOffline(false);
    console.log(`  opens offline: ${offline}`);

    const figures = await returningSeller(page, cdp);
    console.log(
      `  returning seller to the dashboard's figures, slow 4G and CPU slowed ${PHONE_CPU}×, with the worker:`,
    );
    console.log(line('browser cache cold', figures.cold));
    console.log(line('warm              ', figures.warm));
  } finally {
    await withWorker.context.close();
    rmSync(withWorker.dir, { recursive: true, force: true });
  }

  const plain = await openProfile(url, false);
  try {
    await signInDemoSeller(plain.page, url);
    const figures = await returningSeller(plain.page, plain.cdp);
    console.log(`  the same without a worker:`);
    console.log(line('browser cache cold', figures.cold));
    console.log(line('warm              ', figures.warm));
  } finally {
    await plain.context.close();
    rmSync(plain.dir, { recursive: true, force: true });
  }
}
