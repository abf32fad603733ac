/*
 * Takes orders through the seller's sales list and invoice page: confirming, declining, voiding,
 * refunding, shipping, and checking payments that customers claim to have made. Orders and claims
 * are created through the /dev endpoints, and the sale_id or payment_id that comes back is built
 * into the test ids of the matching cards, rows and buttons. An order has to be confirmed from the
 * list before the tests claim a payment on it or void it. Server refusals are simulated with an
 * injected fault.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/app';
import { devDelete, devPost, resetServer } from './support/server';

test.beforeEach(resetServer);

/**
 * Shown after confirming an order and also after verifying a payment, so a test that does both
 * must let the first notice disappear.
 */
const CONFIRMED = 'تأیید شد و به مشتری خبر داده شد.';

/** A customer's order placed through the development control. */
async function customerOrders(amount: number, product = 'سفارش آزمون'): Promise<number> {
  // The name and amount are fixed by the caller, so later checks can look for them; the default
  // product name is what the first test expects on the pending card.
  const { sale_id } = await devPost<{ sale_id: number }>('/dev/customer/order', {
    customer_name: 'مهسا آزمون',
    product_name: product,
    amount,
  });
  return sale_id;
}

async function openSalesList(page: Page) {
  await page.getByTestId('menu_5').click();
  await expect(page.getByTestId('sales_screen')).toBeVisible();
}

/** Confirms a pending order from the list, answering that the money has not arrived yet. */
async function confirmLater(page: Page, saleId: number) {
  // Needs the sales list open and the order still pending. Waiting for the notice means the order
  // is confirmed, with nothing paid, by the time the caller goes on.
  await page.getByTestId(`confirm_${saleId}`).click();
  await page.getByTestId('pay_later').click();
  await page.getByTestId('confirm_yes').click();
  await expect(page.getByText(CONFIRMED)).toBeVisible();
}

/** The sales list (the dashboard behind it shows rows with the same keys). */
const salesList = (page: Page) => page.getByTestId('sales_screen');

async function openInvoice(page: Page, saleId: number) {
  // Scoped to the sales screen, because the dashboard's row with the same key would make the
  // locator match twice and Playwright would refuse the click.
  await salesList(page).getByTestId(`sale_${saleId}`).click();
  await expect(page.getByTestId('invoice_page')).toBeVisible();
}

const salesBadge = (page: Page) => page.getByTestId('menu_5');

/** The stack header's back link, as the seller closes a pushed page. */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).click();

test('a customer order from the badge to shipping, with a payment claim verified on the invoice', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('nav_rail')).toBeVisible();
  // Read before the order is placed, so the check depends on a change and not on a particular
  // count.
  const badgeBefore = await salesBadge(page).innerText();

  const saleId = await customerOrders(300000);
  // The revision poll runs every 6 seconds: the badge follows within that.
  await expect(salesBadge(page)).not.toHaveText(badgeBefore, { timeout: 7000 });

  await openSalesList(page);
  const card = page.getByTestId(`pending_${saleId}`);
  await expect(card).toContainText('سفارش آزمون');
  await page.getByTestId(`confirm_${saleId}`).click();
  await page.getByTestId('pay_received').click();
  // A part payment: 100,000 of 300,000, which leaves 200,000 open for the claim further down.
  await page.getByTestId('pay_amount').fill('100000');
  await page.getByTestId('pay_card').click();
  // The card's id is not known to the test, so the choice is made by the bank name, and the closed
  // picker must then show that name.
  await page
    .getByTestId(/^pay_card_\d+$/)
    .filter({ hasText: 'ملت' })
    .click();
  await expect(page.getByTestId('pay_card')).toContainText('ملت');
  await page.getByTestId('seen_tick').click();
  await page.getByTestId('confirm_yes').click();
  const confirmed = page.getByText(CONFIRMED);
  await expect(confirmed).toBeVisible();
  // Confirming moves the order from the pending cards to the ordinary rows, under the same id.
  await expect(page.getByTestId(`pending_${saleId}`)).toHaveCount(0);
  await expect(salesList(page).getByTestId(`sale_${saleId}`)).toBeVisible();
  // The same sentence is awaited again after the claim is verified. If this notice were still
  // showing, that later check would pass at once and prove nothing.
  await expect(confirmed).toBeHidden({ timeout: 7000 });

  // The customer says they paid the rest: the row asks for the check.
  const { payment_id } = await devPost<{ payment_id: number }>('/dev/customer/claim', {
    sale_id: saleId,
    ref: '445566',
  });
  // One button whose label follows the state of the sale: check the payment now, ship once it is
  // settled. The locator is kept and used again after returning from the invoice.
  const primary = salesList(page).getByTestId(`primary_${saleId}`);
  await expect(primary).toHaveText('بررسی واریز', { timeout: 7000 });
  await primary.click();
  await expect(page.getByTestId('money_chip')).toContainText('واریز برای بررسی');
  await page.getByTestId(`verify_${payment_id}`).click();
  // The claim was sent without an amount, so the figure comes from the balance: 300,000 less
  // 100,000 is 200,000.
  await expect(page.getByText(/مشتری گفته ۲۰۰٬۰۰۰ تومان واریز کرده/)).toBeVisible();
  await page.getByTestId('seen_tick').click();
  await page.getByTestId('verify_yes').click();
  await expect(page.getByText(CONFIRMED)).toBeVisible();
  // 100,000 recorded at confirmation plus the verified 200,000 covers the full price.
  await expect(page.getByTestId('money_chip')).toContainText('تسویه شده');

  // Back on the list the sale can be shipped with a tracking code.
  await goBack(page);
  await expect(primary).toHaveText('ارسال شد');
  await primary.click();
  await page.getByTestId('ship_tracking').fill('TR-778899');
  await page.getByTestId('ship_confirm').click();
  await expect(page.getByText('به مشتری خبر داده شد.')).toBeVisible();
  // The code was typed with Latin digits, and the list shows them as Persian ones while the
  // letters stay as they are.
  await expect(salesList(page).getByTestId(`sale_${saleId}`)).toContainText('ارسال‌شده، کد رهگیری TR-۷۷۸۸۹۹');
});

test('declining an order with a reason', async ({ page }) => {
  await signIn(page);
  const saleId = await customerOrders(120000);
  await openSalesList(page);
  await page.getByTestId(`decline_${saleId}`).click();
  await page.getByTestId('decline_reason').fill('کالا تمام شده');
  await page.getByTestId('decline_confirm').click();
  await expect(page.getByTestId(`pending_${saleId}`)).toHaveCount(0);
  // A declined order is not dropped: it stays in the list under its own label, and its invoice
  // keeps the reason.
  await expect(salesList(page).getByTestId(`sale_${saleId}`)).toContainText('تأیید نشده');
  await openInvoice(page, saleId);
  await expect(page.getByTestId('invoice_notes')).toContainText('دلیل تأیید نشدن: کالا تمام شده');
});

test('voiding a paid invoice with a reason, then recording the refund', async ({ page }) => {
  await signIn(page);
  const saleId = await customerOrders(150000);
  await openSalesList(page);
  await page.getByTestId(`confirm_${saleId}`).click();
  await page.getByTestId('pay_received').click();
  // No amount is typed for cash. The refund form further down offers 150,000, so the payment was
  // recorded at the full price.
  await page.getByTestId('method_cash').click();
  await page.getByTestId('confirm_yes').click();
  await expect(page.getByText(CONFIRMED)).toBeVisible();

  await openInvoice(page, saleId);
  await page.getByTestId('invoice_void').click();
  await page.getByTestId('void_reason').fill('مشتری منصرف شد');
  await page.getByTestId('void_confirm').click();
  await expect(page.getByText('فاکتور باطل شد و به مشتری خبر داده شد.')).toBeVisible();
  await expect(page.getByTestId('invoice_stage')).toHaveText('باطل شده');
  await expect(page.getByTestId('invoice_notes')).toContainText('دلیل ابطال: مشتری منصرف شد');
  // A voided invoice takes no more payments, yet money already received can still be handed back,
  // so the refund button has to remain.
  await expect(page.getByTestId('record_payment')).toHaveCount(0);

  await page.getByTestId('record_refund').click();
  await expect(
    page.getByText('اول پول را خودتان به مشتری برگردانید، بعد اینجا ثبت کنید. به مشتری خبر داده می‌شود.'),
  ).toBeVisible();
  // Filled in beforehand with what the customer paid, in Persian digits with the thousands
  // separator.
  await expect(page.getByTestId('pay_amount')).toHaveValue('۱۵۰٬۰۰۰');
  await page.getByTestId('pay_ref').fill('990011');
  await page.getByTestId('pay_yes').click();
  await expect(page.getByText('برگشت پول ثبت شد.')).toBeVisible();
  // The whole sum has been returned, so there is nothing left to refund.
  await expect(page.getByTestId('record_refund')).toHaveCount(0);
});

test('rejecting a payment claim the seller did not see', async ({ page }) => {
  await signIn(page);
  const saleId = await customerOrders(90000);
  await openSalesList(page);
  await confirmLater(page, saleId);
  // Placed before the invoice is opened, so the page loads with the claim already there. Unlike
  // the claim in the first test, this one carries no reference.
  const { payment_id } = await devPost<{ payment_id: number }>('/dev/customer/claim', { sale_id: saleId });
  await openInvoice(page, saleId);
  await page.getByTestId(`reject_pay_${payment_id}`).click();
  // The reason comes prefilled and is accepted unchanged, so the same words must turn up on the
  // rejected payment.
  await expect(page.getByTestId('reject_pay_reason')).toHaveValue('در حساب ندیدم');
  await page.getByTestId('reject_pay_yes').click();
  await expect(page.getByText('رد شد و به مشتری خبر داده شد.')).toBeVisible();
  await expect(page.getByTestId(`payment_${payment_id}`)).toContainText('رد شده');
  await expect(page.getByTestId(`payment_${payment_id}`)).toContainText('دلیل رد: در حساب ندیدم');
});

test('copying the invoice text and reading the history', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  const saleId = await customerOrders(80000);
  await openSalesList(page);
  await confirmLater(page, saleId);
  await openInvoice(page, saleId);

  await page.getByTestId('invoice_copy').click();
  // The notice is awaited first because the clipboard is then read once, without a retry.
  await expect(page.getByText('متن فاکتور کپی شد؛ در پیام‌رسان بفرستید.')).toBeVisible();
  // Only the amount is looked for, in the form the invoice prints it: 80000 becomes ۸۰٬۰۰۰.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('۸۰٬۰۰۰');

  await page.getByTestId('invoice_history').click();
  await expect(page.getByText('تاریخچهٔ سفارش')).toBeVisible();
  await expect(page.getByTestId('history_text')).not.toBeEmpty();
  await page.getByTestId('history_copy').click();
  await expect(page.getByText('کپی شد؛ در پیام‌رسان بفرستید.')).toBeVisible();
  await page.getByTestId('history_close').click();
  await expect(page.getByText('تاریخچهٔ سفارش')).toBeHidden();
});

test('a confirm refused by the server stays open with its sentence inside the dialog', async ({ page }) => {
  await signIn(page);
  const saleId = await customerOrders(60000);
  const sentence = 'این سفارش را اکنون نمی‌شود تأیید کرد.';
  // Set before the dialog opens, so the first press of the confirm button already meets the 409.
  await devPost('/dev/faults', { path: '/api/sales/*/confirm', method: 'POST', status: 409, error: sentence });
  await openSalesList(page);
  await page.getByTestId(`confirm_${saleId}`).click();
  await page.getByTestId('pay_later').click();
  await page.getByTestId('confirm_yes').click();
  await expect(page.getByTestId('dialog_error')).toHaveText(sentence);
  // The button must become usable again after the refusal, otherwise the seller could not retry
  // from the same dialog.
  await expect(page.getByTestId('confirm_yes')).toBeEnabled();
  await expect(page.getByTestId('pay_later')).toBeVisible();

  // Once the server accepts, the same dialog goes through.
  await devDelete('/dev/faults');
  await page.getByTestId('confirm_yes').click();
  await expect(page.getByText(CONFIRMED)).toBeVisible();
});

test('on a phone, the list opened from a dashboard task shows its filter chip in view', async ({ page }) => {
  // Set before signing in, so the app is laid out at phone width from its first load.
  await page.setViewportSize({ width: 400, height: 900 });
  await signIn(page);
  await page.getByTestId('task_refunds').click();
  // Takes the last match in document order, so another sales screen mounted earlier in the page
  // would not make the locator ambiguous.
  const chip = page.getByTestId('sales_screen').last().getByTestId('filter_refund');
  await expect(chip).toHaveText(/برگشت پول/);
  // A ratio of 1 demands the entire chip; one cut off at the edge of the row would fail.
  await expect(chip).toBeInViewport({ ratio: 1 });
});
