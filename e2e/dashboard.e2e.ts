/*
 * Drives the seller's dashboard in a browser while orders and admin notices are created on the
 * server through its dev endpoints, and checks that polling brings them onto the page and into the
 * snack bar. After a server reset, a test signs in through openDashboard and only then posts its
 * event, because an event already in the baseline would not count as new. What a post should cause
 * is awaited for up to WITHIN_A_POLL.
 */
import { expect, type Page, test } from '@playwright/test';

import { signIn } from './support/app';
import { DEMO_PHONE, devPost, resetServer } from './support/server';

test.beforeEach(resetServer);

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const persian = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)]);
/**
 * A digit's index in PERSIAN is its value, so '۱۲' becomes '12'; other characters pass through
 * unchanged.
 */
const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)));

/** Signs in and waits until the dashboard has taken its baseline of events. */
async function openDashboard(page: Page) {
  // Registered before signing in, because the response may arrive while signIn is still running
  // and waitForResponse sees only later ones.
  const baseline = page.waitForResponse((r) => r.url().includes('/api/events?after='));
  await signIn(page);
  await baseline;
  await expect(page.getByTestId('task_pending_sales')).toBeVisible();
}

// The revision is polled every 6 seconds; the announcement follows that poll's
// answer and one event check, so allow the poll period plus the round trips.
const WITHIN_A_POLL = 7000;

/**
 * Reads the first run of Persian digits in the row; without one, match gives null and the test
 * throws here.
 */
const pendingSales = async (page: Page) =>
  Number(latin((await page.getByTestId('task_pending_sales').innerText()).match(/[۰-۹]+/)![0]));

test('a customer order reloads the dashboard and is announced by a snack bar within 6 seconds', async ({ page }) => {
  await openDashboard(page);
  const before = await pendingSales(page);

  await devPost('/dev/customer/order', { phone: DEMO_PHONE, customer_name: 'ستاره', amount: 180000 });
  const snack = page.getByTestId('notice_snack');
  await expect(snack).toContainText('سفارش تازه', { timeout: WITHIN_A_POLL });
  await expect(snack).toContainText('ستاره');
  // The expected count is relative to the one read before the order: 3 becomes '۴'.
  await expect(page.getByTestId('task_pending_sales')).toContainText(`${persian(before + 1)} مشتری گفته خریده`, {
    timeout: WITHIN_A_POLL,
  });
});

test('an admin notice with a link: the row, the notices page with the link, and never announced again', async ({
  page,
}) => {
  await openDashboard(page);
  await devPost('/dev/admin/notice', {
    phone: DEMO_PHONE,
    title: 'راهنمای تازه',
    text: 'راهنما را ببینید: kestrova.ir/help).',
  });

  // announced in the foreground, with its link to open
  const snack = page.getByTestId('notice_snack');
  await expect(snack).toContainText('راهنمای تازه', { timeout: WITHIN_A_POLL });
  await expect(snack.getByText('باز کردن')).toBeVisible();
  const row = page.getByTestId('admin_notices');
  await expect(row).toContainText('پیام تازه از مدیر');

  const seen = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/seen'));
  await row.click();
  const notice = page.getByTestId('notices_page').getByText('راهنمای تازه');
  await expect(notice).toBeVisible();
  const stretch = page.getByTestId('link_stretch').first();
  // The notice's text ends in ').', which must stay outside the link. U+2066 and U+2069 isolate
  // the address as left-to-right inside Persian text.
  await expect(stretch).toHaveText('\u2066kestrova.ir/help\u2069');
  await expect(stretch).toHaveCSS('cursor', 'pointer');
  await expect(page.getByText('باز کردن لینک در مرورگر').first()).toBeVisible();
  await seen;

  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(row).toBeHidden();

  // the next change of the revision checks the feeds again: only the order is announced
  await devPost('/dev/customer/order', { phone: DEMO_PHONE, customer_name: 'نگار' });
  // The order's name must appear first: it proves the feeds were read again, so the notice's
  // absence below means something.
  await expect(snack).toContainText('نگار', { timeout: WITHIN_A_POLL });
  await expect(snack).not.toContainText('راهنمای تازه');
  await expect(row).toBeHidden();
});

test('on a phone the announcement stands above the navigation bar, and a linked one is swiped away', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 900 });
  await openDashboard(page);
  await devPost('/dev/admin/notice', { phone: DEMO_PHONE, title: 'راهنمای تازه', text: 'kestrova.ir/help' });

  const snack = page.getByTestId('notice_snack');
  await expect(snack).toContainText('راهنمای تازه', { timeout: WITHIN_A_POLL });
  const bar = (await page.getByTestId('bottom_bar').boundingBox())!;
  const box = (await snack.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y);

  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Ten moves of 15 px drag the bar 150 px to the right, giving the page a run of pointer moves
  // between press and release.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2 + step * 15, y);
  await page.mouse.up();
  await expect(snack).toBeHidden();
});
