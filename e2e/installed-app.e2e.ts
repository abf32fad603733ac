// The web build as a phone installs it: the manifest leaves Chromium no
// installability error, the service worker takes the page, and a returning
// seller opens the app with the network gone: the shell from the worker and
// the app's own no-connection sentence, never the browser's offline page.
// Once the network returns, the revision poll picks up changes as usual. A
// newer build's worker waits behind the snack bar until the seller reloads.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { signIn } from './support/app';
import { DEMO_PHONE, devPost, resetServer } from './support/server';

/** The client's sentence for a request that got no answer (src/net/ServerClient.ts). */
const NO_CONNECTION = 'ارتباط با سرور برقرار نشد. اینترنت و آدرس سرور را بررسی کنید.';

test.use({ serviceWorkers: 'allow', viewport: { width: 400, height: 860 } });

const controlled = () => navigator.serviceWorker.controller !== null;

test('installable; opens offline with its own sentences; back online the poll picks up', async ({ page, context }) => {
  await resetServer();
  await signIn(page);
  await page.waitForFunction(controlled);

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test's browser context is a private window, where nothing installs; the page itself gives no other reason.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

  // The worker leaves the service's own requests to the network.
  const figures = page.waitForResponse((r) => r.url().endsWith('/api/stats'));
  await page.reload();
  expect((await figures).fromServiceWorker()).toBe(false);
  await expect(page.getByTestId('home_shell')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home_shell')).toBeVisible();
  await expect(page.getByTestId('dashboard_error')).toHaveText(NO_CONNECTION);
  // Another address of the app opens from the worker too.
  await page.goto('/customers');
  await expect(page.getByTestId('customers_screen').getByText(NO_CONNECTION)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home_shell')).toBeVisible();

  // Network back: the poll answers again, and a new order reaches the dashboard within a poll or two.
  await context.setOffline(false);
  await page.waitForResponse((r) => r.url().endsWith('/api/rev') && r.ok(), { timeout: 8000 });
  await devPost('/dev/customer/order', { phone: DEMO_PHONE, customer_name: 'ستاره', amount: 180000 });
  await expect(page.getByTestId('notice_snack')).toContainText('ستاره', { timeout: 14_000 });
  await expect(page.getByTestId('dashboard_error')).toHaveCount(0);
});

test('the service paths and public pages are never answered by the worker', async ({ page, context }) => {
  await resetServer();
  await signIn(page);
  await page.waitForFunction(controlled);
  await context.setOffline(true);
  for (const path of ['/api/rev', '/dev/otp', '/app/latest', '/c/demo', '/a/x1', '/favicon-none.png']) {
    const failed = await page.goto(path).then(
      () => false,
      () => true,
    );
    expect(failed, path).toBe(true);
  }
});

test('a new build waits behind the snack bar; its reload brings the new build in', async ({ page }) => {
  await resetServer();
  await signIn(page);
  await page.waitForFunction(controlled);
  await expect(page.getByTestId('sw_update')).toHaveCount(0);

  // The next build: the same shell under a worker that differs by a line, served
  // from the build folder for this test only (the browser asks for the worker itself, past any route).
  const file = join(__dirname, '..', process.env.E2E_DIST ?? 'dist', 'sw.js');
  const worker = readFileSync(file, 'utf8');
  writeFileSync(file, `${worker}\n// the next build\n`);
  try {
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    const bar = page.getByTestId('sw_update');
    await expect(bar).toContainText('نسخهٔ تازه آماده است');

    const reloaded = page.waitForEvent('load');
    await bar.getByText('بارگذاری دوباره').click();
    await reloaded;
    await expect(page.getByTestId('home_shell')).toBeVisible();
    await expect(page.getByTestId('sw_update')).toHaveCount(0);
    const waiting = await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((r) => r?.waiting ?? null),
    );
    expect(waiting).toBeNull();
  } finally {
    writeFileSync(file, worker);
  }
});
