import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app';
import { DEMO_PHONE, devPost, lastCode, resetServer } from './support/server';

test.beforeEach(resetServer);

const APP = 'کارشناس کستروا';

/** A customer's order placed through the development control. */
async function customerOrders(): Promise<number> {
  const { sale_id } = await devPost<{ sale_id: number }>('/dev/customer/order', {
    customer_name: 'مهسا آزمون',
    product_name: 'سفارش آزمون',
    amount: 120000,
  });
  return sale_id;
}

const path = (page: Page) => new URL(page.url()).pathname;

async function expectInvoice(page: Page, saleId: number) {
  await expect(page.getByTestId('invoice_page')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/sales/${saleId}$`));
  // The invoice page names its invoice in its header, and so in the tab.
  await expect(page).toHaveTitle(new RegExp(`^فاکتور.* · ${APP}$`));
}

test('Back and Forward move through the pages and screens, and a reload keeps the screen', async ({ page }) => {
  const saleId = await customerOrders();
  await signIn(page);
  await expect(page).toHaveTitle(`خانه · ${APP}`);
  expect(path(page)).toBe('/');

  await page.getByTestId('menu_5').click();
  const list = page.getByTestId('sales_screen');
  await expect(list).toBeVisible();
  await expect(page).toHaveURL(/\/sales$/);
  await expect(page).toHaveTitle(`خریدها · ${APP}`);

  await list.getByTestId(`invoice_${saleId}`).click();
  await expectInvoice(page, saleId);

  await page.goBack();
  await expect(page.getByTestId('invoice_page')).toHaveCount(0);
  await expect(list).toBeVisible();
  await expect(page).toHaveURL(/\/sales$/);

  // Back from the sales page returns to the dashboard: the app is still there.
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('home_shell')).toBeVisible();
  expect(path(page)).toBe('/');
  await expect(page).toHaveTitle(`خانه · ${APP}`);

  await page.goForward();
  await expect(list).toBeVisible();
  await page.goForward();
  await expectInvoice(page, saleId);

  // Reloaded at the invoice's address, the page, its scripts (the signed-in
  // app's own bundle too), fonts and pictures all come from the root.
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.reload();
  await expectInvoice(page, saleId);
  await expect(page.getByTestId('invoice_page').getByText('مهسا آزمون').first()).toBeVisible();
  expect(failed).toEqual([]);
  expect(scripts.length).toBeGreaterThan(1);
  expect(scripts.every((p) => p.startsWith('/_expo/') || p === '/first-screen.js')).toBe(true);

  // Opened from its address, the invoice stands over the sales page it is opened from.
  await page.goBack();
  await expect(page.getByTestId('invoice_page')).toHaveCount(0);
  await expect(page.getByTestId('sales_screen')).toBeVisible();
});

test('an invoice address with an id the service does not know shows the invoice page’s error state', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/sales/987654');
  await expect(page.getByTestId('invoice_error')).toBeVisible();
  await expect(page.getByTestId('invoice_retry')).toBeVisible();
  await expect(page).toHaveTitle(`فاکتور · ${APP}`);

  // Not an id at all: the sales page it would have been opened from.
  await page.goto('/sales/not-an-id');
  await expect(page.getByTestId('sales_screen')).toBeVisible();
  // An address of no screen: the dashboard.
  await page.goto('/no/such/screen');
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('an address opened signed out leads through the terms and sign-in to its screen', async ({ page }) => {
  const saleId = await customerOrders();
  await page.goto(`/sales/${saleId}`);
  await page.getByText('قوانین استفاده، حریم خصوصی و کپی‌رایت را خوانده‌ام و می‌پذیرم').click();
  await page.getByText('قبول می‌کنم و ادامه').click();
  await page.getByLabel('شمارهٔ موبایل').fill(DEMO_PHONE);
  await page.getByText('ارسال کد پیامکی').click();
  const codeField = page.getByLabel('کد پیامکی');
  await expect(codeField).toBeVisible();
  await codeField.fill(await lastCode(DEMO_PHONE));
  // Neither the typed number nor the code ever reaches the address.
  expect(page.url()).not.toContain(DEMO_PHONE);
  await page.getByText('ورود', { exact: true }).click();
  await expectInvoice(page, saleId);

  // Signing out leaves the address: the next sign-in starts at the dashboard.
  await page.goto('/account');
  await page.getByTestId('account_sign_out').click();
  await expect(page.getByLabel('شمارهٔ موبایل')).toBeVisible();
  expect(path(page)).toBe('/');
  await expect(page).toHaveTitle(APP);
});

test('the shell page is part of the address: reload keeps it, Back returns to the page before', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('menu_6').click();
  await expect(page).toHaveURL(/\/ledger$/);
  await expect(page).toHaveTitle(`حساب‌وکتاب · ${APP}`);
  await page.getByTestId('menu_4').click();
  await expect(page).toHaveURL(/\/account$/);

  await page.reload();
  await expect(page.getByTestId('account_sign_out')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/ledger$/);
  await expect(page.getByTestId('page_6')).toBeVisible();
  await expect(page.getByTestId('page_4')).toBeHidden();

  // Narrowed, the window shows the dashboard in place of the ledger page, and the tab says so.
  await page.setViewportSize({ width: 800, height: 900 });
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page).toHaveTitle(`خانه · ${APP}`);
});

test('on the products page Back first steps out of the category, then returns to the page before', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('menu_1').click();
  await expect(page).toHaveURL(/\/products$/);
  const firstCategory = page.locator('[data-testid^="category_"]').first();
  await firstCategory.click();
  const group = page.locator('[data-testid^="group_"]').first();
  await expect(group).toBeVisible();
  await group.click();
  await expect(page.getByTestId('products_level_title')).toBeVisible();

  // Out of the group, then out of the category, each without leaving the page.
  await page.goBack();
  await expect(page.locator('[data-testid^="group_"]').first()).toBeVisible();
  await expect(page).toHaveURL(/\/products$/);
  await page.goBack();
  await expect(page.getByTestId('products_mine')).toBeVisible();
  await expect(page).toHaveURL(/\/products$/);

  // An open sheet closes first, as with the system back button.
  await page.getByTestId('product_add').click();
  await expect(page.getByTestId('add_product_sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('add_product_sheet')).toHaveCount(0);
  await expect(page.getByTestId('products_mine')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('screens that return a value close without one on Back, and open again from their place', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('menu_5').click();
  const list = page.getByTestId('sales_screen');
  await list.getByTestId('new_sale').click();
  await expect(page.getByTestId('invoice_editor')).toBeVisible();
  await expect(page).toHaveURL(/\/sales\/editor$/);
  await page.goBack();
  await expect(page.getByTestId('invoice_editor')).toHaveCount(0);
  await expect(page).toHaveURL(/\/sales$/);
  await list.getByTestId('new_sale').click();
  await expect(page.getByTestId('invoice_editor')).toBeVisible();
  await page.goBack();

  await page.getByTestId('menu_3').click();
  const question = page.locator('[data-testid^="question_"]').first();
  await question.click();
  await expect(page.getByTestId('answer_sheet')).toBeVisible();
  // The question's text stays in the app: the address names the sheet only.
  await expect(page).toHaveURL(/\/questions\/answer$/);
  await page.goBack();
  await expect(page.getByTestId('answer_sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/questions$/);
  await question.click();
  await expect(page.getByTestId('answer_sheet')).toBeVisible();

  // Reloaded, the sheet has no question to answer: the questions page shows.
  await page.reload();
  await expect(page.getByTestId('questions_screen')).toBeVisible();
  await expect(page.getByTestId('answer_sheet')).toHaveCount(0);
});

test("the browser's Back closes an open dialog before the sheet under it, as the back button does", async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('menu_3').click();
  await page.getByTestId('question_2').click();
  await expect(page.getByTestId('answer_sheet')).toBeVisible();
  await page.getByTestId('clear_chat').click();
  await expect(page.getByTestId('clear_dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('clear_dialog')).toHaveCount(0);
  await expect(page.getByTestId('answer_sheet')).toBeVisible();
  await expect(page).toHaveURL(/\/questions\/answer$/);
  await page.goBack();
  await expect(page.getByTestId('answer_sheet')).toHaveCount(0);
  await expect(page.getByTestId('question_2')).toBeVisible();
});
