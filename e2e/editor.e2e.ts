/*
 * Takes the invoice editor through a new sale, the edit of an existing one and a series of refused
 * saves, checking both what the seller reads and what the app sends. Traffic is watched from two
 * sides: bodiesOf collects request bodies in the browser from the moment it is called, so it comes
 * before the actions it observes, while posts asks the server which requests it logged. Orders and
 * failures the tests need are set up through the server's dev endpoints after a reset.
 */
import { expect, type Page, type Request, test } from '@playwright/test';

import { signIn } from './support/app';
import { devGet, devPost, resetServer } from './support/server';

test.beforeEach(resetServer);

const editor = (page: Page) => page.getByTestId('invoice_editor');
const salesList = (page: Page) => page.getByTestId('sales_screen');

/** The JSON bodies the app sent to `path` (a regular expression) with `method`. */
function bodiesOf(page: Page, method: string, path: RegExp) {
  // Returned while still empty and filled by the listener as requests go out, so a caller reads it
  // only after waiting for the result of its actions.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // Only the pathname is matched, so a query string makes no difference. The expression must not
    // carry the g flag: test would then remember its position from one request to the next and
    // miss matches.
    if (r.method() === method && path.test(new URL(r.url()).pathname))
      bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Compares the whole path, so a POST to an address below it, such as one sale's own, is not
 * counted.
 */
const posts = async (path: string) =>
  (await devGet<{ method: string; path: string }[]>('/dev/requests')).filter(
    (r) => r.method === 'POST' && r.path === path,
  );

test('a new sale for a customer with a catalog line and a hand-written one, paid in cash', async ({ page }) => {
  const created = bodiesOf(page, 'POST', /^\/api\/sales$/);
  await signIn(page);
  await page.getByTestId('menu_new_invoice').click();
  await expect(page.getByText('فاکتور تازه', { exact: true }).last()).toBeVisible();

  // The customer, found by file number in lower case.
  await editor(page).getByTestId('pick_customer').click();
  await page.getByTestId('pick_customer_search').fill('k-1001');
  // The search box's test id begins with the same prefix as the customer rows, so it is excluded;
  // otherwise the count of one would include it.
  const row = page
    .getByTestId('customer_picker')
    .locator('[data-testid^="pick_customer_"]:not([data-testid="pick_customer_search"])');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('مریم احمدی');
  await expect(row).toContainText('پرونده');
  await row.click();
  await expect(editor(page).getByTestId('pick_customer')).toContainText('مریم احمدی (پرونده');

  // A catalog product whose discount still runs comes at its discounted price.
  await editor(page).getByTestId('add_product').click();
  await page.getByTestId('picker_search').fill('کالیستا شمارهٔ ۲۱۵');
  // The prefix 'pick_' does not match the search box here, whose id is picker_search, so the first
  // match is a product.
  await page.getByTestId('product_picker').locator('[data-testid^="pick_"]').first().click();
  await expect(editor(page).getByTestId('line_price_0')).toHaveValue('175000');

  await editor(page).getByTestId('add_manual').click();
  await editor(page).getByTestId('line_name_1').fill('بستهٔ هدیه');
  // Typed with Persian digits and the Persian decimal separator. It must be read as 1.5, which
  // gives 1.5 × 200,000 = 300,000 on the line and the number 1.5 in the request.
  await editor(page).getByTestId('line_qty_1').fill('۱٫۵');
  await editor(page).getByTestId('line_price_1').fill('200000');
  await expect(editor(page).getByTestId('line_total_1')).toHaveText('۳۰۰٬۰۰۰ تومان');
  await editor(page).getByTestId('invoice_fee').fill('50000');
  await editor(page).getByTestId('invoice_discount').fill('10000');
  // 175,000 + 300,000 for the lines, plus 50,000 delivery, minus 10,000 discount, makes 515,000.
  await expect(editor(page).getByTestId('invoice_total')).toHaveText('۵۱۵٬۰۰۰ تومان');
  await expect(editor(page).getByTestId('invoice_fee_echo')).toHaveText('= ۵۰٬۰۰۰ تومان');

  await editor(page).getByTestId('channel_instagram').click();
  await editor(page).getByTestId('new_paid_yes').click();
  await expect(editor(page).getByTestId('pay_amount')).toHaveValue('۵۱۵٬۰۰۰');
  // The lines change: the answer given again brings the amount to the new total.
  await editor(page).getByTestId('line_qty_0').fill('2');
  // The first line is now 2 × 175,000, so the total is 350,000 + 300,000 + 50,000 − 10,000 =
  // 690,000. The amount received stays at 515,000 until the question is answered again.
  await expect(editor(page).getByTestId('invoice_total')).toHaveText('۶۹۰٬۰۰۰ تومان');
  await expect(editor(page).getByTestId('pay_amount')).toHaveValue('۵۱۵٬۰۰۰');
  await editor(page).getByTestId('new_paid_yes').click();
  await expect(editor(page).getByTestId('pay_amount')).toHaveValue('۶۹۰٬۰۰۰');
  await editor(page).getByTestId('method_cash').click();

  // The double click stands for an impatient seller: the second click must not create a second
  // sale, which the count of one POST below checks once the editor has closed.
  await editor(page).getByTestId('invoice_save').dblclick();
  await expect(page.getByText('فاکتور ثبت شد و برای تأیید مشتری رفت.')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  expect(created).toHaveLength(1);
  // toMatchObject tolerates further fields in the body and in the items, but the items array must
  // hold exactly these two, in this order. Amounts leave as plain numbers although the form shows
  // them with Persian digits and separators.
  expect(created[0]).toMatchObject({
    channel: 'instagram',
    delivery_fee: 50_000,
    discount: 10_000,
    payment: { received: true, amount: 690_000, method: 'cash' },
    items: [
      { unit_price: 175_000, quantity: 2 },
      { name: 'بستهٔ هدیه', unit: 'each', quantity: 1.5, unit_price: 200_000 },
    ],
  });

  await page.getByTestId('menu_5').click();
  // The literal number relies on the state resetServer leaves behind; a change to the starting
  // data that shifts invoice numbers breaks this line.
  await expect(salesList(page).getByText('1041').first()).toBeVisible();
});

test('editing from the invoice page: a changed price goes to the customer, an untouched save changes nothing', async ({
  page,
}) => {
  const edits = bodiesOf(page, 'PUT', /^\/api\/sales\/\d+\/invoice$/);
  // The sale starts as a customer's order made on the server. Its id is needed to address the
  // sale's own button and row in the list.
  const { sale_id: saleId } = await devPost<{ sale_id: number }>('/dev/customer/order', {
    customer_name: 'مهسا آزمون',
    product_name: 'سفارش آزمون',
    amount: 300000,
  });
  await signIn(page);
  await page.getByTestId('menu_5').click();
  // The order is confirmed with its payment left for later before its invoice is opened for
  // editing.
  await salesList(page).getByTestId(`confirm_${saleId}`).click();
  await page.getByTestId('pay_later').click();
  await page.getByTestId('confirm_yes').click();
  await salesList(page).getByTestId(`sale_${saleId}`).click();
  await page.getByTestId('invoice_edit').click();
  await expect(page.getByText(/^ویرایش فاکتور 10\d\d$/).first()).toBeVisible();
  await expect(editor(page).getByTestId('line_qty_0')).toHaveValue('1');
  await expect(editor(page).getByTestId('line_price_0')).toHaveValue('300000');
  // For an existing sale the editor offers neither the choice of customer nor the payment
  // question, in keeping with the request bodies checked at the end, which have no field for
  // either.
  await expect(editor(page).getByTestId('pick_customer')).toHaveCount(0);
  await expect(editor(page).getByTestId('new_paid_yes')).toHaveCount(0);

  // A price must be whole digits, so '12.5' is refused instead of being rounded. The save that
  // follows must send nothing: the two requests counted at the end are the changed price and the
  // untouched save.
  await editor(page).getByTestId('line_price_0').fill('12.5');
  await expect(editor(page).getByTestId('line_price_echo_0')).toHaveText('مبلغ را فقط با رقم بنویسید');
  await editor(page).getByTestId('invoice_save').click();
  await expect(editor(page).getByTestId('invoice_error')).toHaveText('قلم ۱: نام، مقدار و قیمت را کامل بنویسید.');
  await editor(page).getByTestId('line_price_0').fill('350000');
  await editor(page).getByTestId('invoice_save').click();
  await expect(page.getByText('فاکتور اصلاح شد و برای تأیید مشتری رفت.')).toBeVisible();
  await expect(page.getByTestId('approval_banner')).toContainText('منتظر تأیید مشتری');
  await expect(page.getByTestId('approval_banner')).toContainText(
    'جمع از ۳۰۰٬۰۰۰ تومان به ۳۵۰٬۰۰۰ تومان تغییر کرده است.',
  );

  await page.getByTestId('invoice_edit').click();
  await expect(editor(page).getByTestId('line_price_0')).toHaveValue('350000');
  // Saved with nothing altered: the request still goes out, and the seller gets a different
  // message from that of a real change.
  await editor(page).getByTestId('invoice_save').click();
  await expect(page.getByText('چیزی عوض نشده بود.')).toBeVisible();

  // Both saves send the same four fields, whether or not they changed. Sorting the keys keeps
  // their order in the body from mattering.
  expect(edits).toHaveLength(2);
  for (const body of edits)
    expect(Object.keys(body).sort()).toEqual(['delivery_fee', 'discount', 'items', 'seller_note']);
});

test('the checks before a save, in order; nothing is sent until they pass', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('menu_new_invoice').click();
  const error = editor(page).getByTestId('invoice_error');
  // A save reports the first check that fails: no lines, then incomplete lines, then the delivery
  // fee, then the payment question. That question is unanswered from the start, yet its message
  // appears only when the others pass.
  await editor(page).getByTestId('invoice_save').click();
  await expect(error).toHaveText('دست‌کم یک قلم اضافه کنید.');

  await editor(page).getByTestId('add_manual').click();
  await editor(page).getByTestId('line_name_0').fill('کارت هدیه');
  await editor(page).getByTestId('line_price_0').fill('120000');
  await editor(page).getByTestId('add_manual').click();
  await editor(page).getByTestId('line_name_1').fill('ارسال ویژه');
  // '1.5abc' must not be read as 1.5. The quantity alone makes this line incomplete: its price of
  // 0 stays as it is and passes once the quantity is mended.
  await editor(page).getByTestId('line_qty_1').fill('1.5abc');
  await editor(page).getByTestId('line_price_1').fill('0');
  await editor(page).getByTestId('invoice_save').click();
  await expect(error).toHaveText('قلم ۲: نام، مقدار و قیمت را کامل بنویسید.');

  await editor(page).getByTestId('line_qty_1').fill('1');
  // Digits followed by a word are refused, not cut down to 10.
  await editor(page).getByTestId('invoice_fee').fill('۱۰ هزار');
  await editor(page).getByTestId('invoice_save').click();
  await expect(error).toHaveText('هزینهٔ ارسال را فقط با رقم و به تومان بنویسید.');

  // An empty fee is accepted and counts as nothing, so the total further down is 120,000 + 0 =
  // 120,000.
  await editor(page).getByTestId('invoice_fee').fill('');
  await editor(page).getByTestId('invoice_save').click();
  await expect(error).toHaveText('بگویید پول این فروش رسیده یا نه.');
  expect(await posts('/api/sales')).toHaveLength(0);

  // A refused save keeps everything typed.
  await devPost('/dev/faults', { path: '/api/sales', method: 'POST', status: 409, error: 'خطای آزمایشی' });
  await editor(page).getByTestId('new_paid_no').click();
  await expect(editor(page).getByText(/مانده در «حساب‌وکتاب» می‌ماند/)).toBeVisible();
  await editor(page).getByTestId('invoice_save').click();
  await expect(error).toHaveText('خطای آزمایشی');
  await expect(editor(page).getByTestId('line_name_1')).toHaveValue('ارسال ویژه');
  await expect(editor(page).getByTestId('invoice_total')).toHaveText('۱۲۰٬۰۰۰ تومان');
});
