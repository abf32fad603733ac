/*
 * Checks the customer list and a customer's file in the browser. The list is reached through
 * menu_5 and searched by number, file code or name; a card opens the file, where the phone, the
 * conversation and the invoices are tried. The server's request log shows what a screen text
 * can't: that searching makes no call, that a blank message is not sent, and that going back loads
 * the file again. Customer messages are posted from outside through a /dev endpoint.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app';
import { devDelete, devGet, devPost, resetServer } from './support/server';

test.beforeEach(resetServer);

/** The stack header's back link, as the seller closes a pushed page. */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).click();

/**
 * The anchored pattern takes customer_ followed by digits alone, which keeps out ids such as
 * customer_search and customer_file.
 */
const cards = (page: Page) => page.getByTestId(/^customer_\d+$/);

/**
 * Compares the whole path, so calls for a single customer are not counted with those for the list.
 * The method plays no part.
 */
async function requests(path: string): Promise<number> {
  const log = await devGet<{ method: string; path: string }[]>('/dev/requests');
  return log.filter((r) => r.path === path).length;
}

async function openCustomers(page: Page) {
  await page.getByTestId('menu_5').click();
  await page.getByTestId('open_customers').click();
  await expect(page.getByTestId('customers_screen')).toBeVisible();
  // Waits for a first card, so the list has been loaded before a test searches it or counts
  // requests.
  await expect(cards(page).first()).toBeVisible();
}

test('searching by number in either digit set, without asking the server', async ({ page }) => {
  await signIn(page);
  await openCustomers(page);
  await expect(page.getByText('مشتریان و پرونده‌ها')).toBeVisible();
  // The count so far is the baseline: it must be the same after the searches, however many loads
  // opening the screen took.
  const loads = await requests('/api/customers');

  const search = page.getByTestId('customer_search');
  await search.fill('۰۹۱۲');
  const maryam = cards(page).filter({ hasText: 'مریم احمدی' });
  // U+2066 and U+2069 are invisible marks around the file code that keep it left to right in the
  // Persian line; the comparison needs them.
  await expect(maryam).toContainText('پرونده \u2066K-1001\u2069، ۰۹۱۲۱۰۰۰۰۰۰، ۲ فاکتور');
  await expect(cards(page).filter({ hasText: 'شیرین کامرانی' })).toHaveCount(1);
  await expect(cards(page).filter({ hasText: '۰۹۳۵' })).toHaveCount(0);

  // Latin digits find a number shown in Persian ones, and the longer prefix narrows the matches
  // from several to one.
  await search.fill('0912777');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('شیرین کامرانی');

  // A small k has to find the code written with a capital K.
  await search.fill('k-1006');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('K-1006');
  await search.fill('هیچ‌کس');
  await expect(page.getByTestId('customers_empty')).toHaveText('مشتری‌ای پیدا نشد.');
  expect(await requests('/api/customers')).toBe(loads);

  // A customer without a name or number: the file calls them a web visitor and has no phone row.
  await search.fill('K-1006');
  // The click needs exactly one matching card, which the full code provides.
  await cards(page).click();
  await expect(page.getByTestId('file_title')).toHaveText('مشتری صفحهٔ وب');
  await expect(page.getByTestId('customer_call')).toHaveCount(0);
});

test('a customer file: copying the phone, a message that shows in the conversation, an invoice and back', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openCustomers(page);
  await page.getByTestId('customer_search').fill('مریم احمدی');
  await cards(page).click();
  const file = page.getByTestId('customer_file');
  await expect(page.getByTestId('file_title')).toHaveText('مریم احمدی');
  await expect(file).toContainText(/خرید تأییدشده: ۱ فاکتور، [۰-۹٬]+ تومان/);
  await expect(page.getByTestId('file_paid')).toContainText('دریافت‌شده');

  await page.getByTestId('customer_copy_phone').click();
  await expect(page.getByText('شماره کپی شد.')).toBeVisible();
  // The page shows Persian digits, but the clipboard must hold Latin ones.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('09121000000');

  // A desktop browser has no dialler: the phone row copies the number instead of opening an empty window.
  await page.evaluate(async () => {
    // Replaces window.open with a recorder, so an attempt to open a link is noted instead of
    // carried out. The clipboard is emptied because the copy button has already put the same
    // number there.
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened, open: (url: string) => void opened.push(String(url)) });
    await navigator.clipboard.writeText('');
  });
  await page.getByTestId('customer_call').getByText('زدن اینجا شماره‌گیر را باز می‌کند').click();
  await expect(page.getByText('شماره کپی شد.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('09121000000');
  expect(await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([]);

  await devDelete('/dev/requests');
  // Spaces alone must not be sent. The log was cleared just before, so the single POST expected
  // below is the real message.
  await page.getByTestId('customer_message').fill('   ');
  await page.getByTestId('customer_send').click();
  await page.getByTestId('customer_message').fill('سلام، سفارش شما آماده است.');
  await page.getByTestId('customer_send').click();
  await expect(page.getByText('پیام فرستاده شد.')).toBeVisible();
  await expect(page.getByTestId('customer_message')).toHaveValue('');
  await expect(page.getByTestId('file_bubble').last()).toHaveText('شما: سلام، سفارش شما آماده است.');
  const log = await devGet<{ method: string; path: string }[]>('/dev/requests');
  expect(log.filter((r) => r.method === 'POST' && r.path.endsWith('/message'))).toHaveLength(1);

  // A question of the customer arrives while the file is open.
  await devPost('/dev/customer/question', { customer_name: 'مریم احمدی', text: 'ارسال به کرج چند روز است؟' });
  // The page gets no prompting here and has to fetch the question by itself, so the check allows
  // eight seconds.
  await expect(page.getByTestId('file_bubble').last()).toHaveText('مشتری: ارسال به کرج چند روز است؟', {
    timeout: 8000,
  });

  const invoice = page.getByTestId(/^file_invoice_\d+$/).first();
  await invoice.click();
  await expect(page.getByTestId('invoice_page')).toBeVisible();
  // Cleared while the invoice is open, so a customer request found afterwards comes from returning
  // to the file.
  await devDelete('/dev/requests');
  await goBack(page);
  await expect(page.getByTestId('customer_file')).toBeVisible();
  // The file may be visible before its request is logged, so the log is polled. The pattern
  // accepts a single customer's path and not the list or a message.
  await expect
    .poll(async () =>
      (await devGet<{ path: string }[]>('/dev/requests')).some((r) => /^\/api\/customers\/\d+$/.test(r.path)),
    )
    .toBe(true);
});
