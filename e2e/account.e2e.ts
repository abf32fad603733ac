/*
 * Drives the account tab in a browser and checks what it shows, what it sends and what it
 * downloads. After a server reset a test signs in, reaches the tab through menu_4 and works the
 * cards, switches and entries there. The /dev endpoints are the second source of truth: the
 * request log tells how many calls an action made, and injected faults bring on failures and
 * delays. That log and those faults are state held by the server, so tests clear them right before
 * the step they want to count or see recover. Downloads are read back from disk and checked by
 * content as well as by name.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateRawSync } from 'node:zlib';

import { expect, test, type Download, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { signIn } from './support/app';
import { devDelete, devGet, devPost, E2E_URL, resetServer } from './support/server';

/**
 * Given to signIn to enter as another seller; called without a phone, signIn enters as the demo
 * seller.
 */
const SECOND_PHONE = '09351234567';
/**
 * Expected unchanged as link text, clipboard content and decoded QR data, so it has to match to
 * the character.
 */
const DEMO_LINK = `${E2E_URL}/c/niloofar-beauty`;

interface LoggedRequest {
  method: string;
  path: string;
}

// Tests leave cards changed, and two of them end with a fault still set, so the counts named
// below, such as 2 active cards of 3, depend on this running first.
test.beforeEach(resetServer);

/** Signs in and opens the account tab; answers with the profile the page loaded. */
async function openAccount(page: Page, phone?: string): Promise<{ customers: number }> {
  await signIn(page, phone);
  // The wait is set up before the tap, since an answer that came back earlier than the wait would
  // be missed. The GET check keeps out other methods on the same path.
  const me = page.waitForResponse((r) => r.url().endsWith('/api/me') && r.request().method() === 'GET');
  await page.getByTestId('menu_4').click();
  await expect(page.getByTestId('account_card')).toBeVisible();
  // The promise holds the response, so it can be read after the card is visible. The cast is not
  // checked at run time; tests use just the customer count.
  return (await (await me).json()) as { customers: number };
}

/**
 * Each digit is the index of its Persian form in the ten-character string: 27 gives ۲۷. No
 * thousands separator is added, so it fits counts the page prints ungrouped.
 */
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Shows another tab and then the account tab again, which builds the account page afresh. */
async function reselectAccount(page: Page) {
  // Nothing here waits for the new page's data, so the caller's next check has to be one that
  // retries.
  await page.getByTestId('menu_0').click();
  await page.getByTestId('menu_4').click();
}

/**
 * The prefix also matches longer paths, with a query or further digits: /api/payment/1 would count
 * /api/payment/10 too. Clear the log just before the action to be counted, or earlier calls are
 * included.
 */
const requests = async (method: string, prefix: string) =>
  (await devGet<LoggedRequest[]>('/dev/requests')).filter((r) => r.method === method && r.path.startsWith(prefix));

/**
 * Returns the ids in document order, so a test can compare the order as well as the set. It reads
 * the page once without retrying; wait for something visible on the page first.
 */
const entries = (page: Page) =>
  page.locator('[data-testid^="account_entry_"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/**
 * path() resolves when the download has finished, so the file is complete by the time it is read.
 */
async function downloadBytes(download: Download): Promise<Buffer> {
  return readFileSync((await download.path())!);
}

/** The named entry of a zip archive, inflated. */
function zipEntry(zip: Buffer, name: string): string | null {
  // Walks the archive by the signature that opens each local file header, resuming four bytes past
  // the last hit. Bytes inside compressed data that happen to look like a signature are passed
  // over by the name check below.
  for (let at = zip.indexOf('PK\x03\x04'); at >= 0; at = zip.indexOf('PK\x03\x04', at + 4)) {
    const method = zip.readUInt16LE(at + 8);
    // The zip local header is little-endian: method at 8, compressed size at 18, name length at
    // 26, extra length at 28, name at 30. The size must therefore be filled in here; an archive
    // that writes it after the data instead would not be read properly.
    const size = zip.readUInt32LE(at + 18);
    const nameLength = zip.readUInt16LE(at + 26);
    const extra = zip.readUInt16LE(at + 28);
    if (zip.toString('utf8', at + 30, at + 30 + nameLength) !== name) continue;
    // The data follows the name and the extra field. For xl/workbook.xml, 15 bytes, with no extra
    // field, it starts 45 bytes after the signature.
    const data = zip.subarray(at + 30 + nameLength + extra, at + 30 + nameLength + extra + size);
    // Method 8 is deflate without a zlib wrapper, hence the raw inflate. Other entries are
    // returned as they lie, which suits stored ones (method 0).
    return (method === 8 ? inflateRawSync(data) : data).toString('utf8');
  }
  return null;
}

test('the demo seller: account, level, every entry in order, the version; "خروج" signs out', async ({ page }) => {
  const me = await openAccount(page);
  // Makes sure the demo data is loaded. The exact figure is taken from the answer the page itself
  // received, so the text check below holds when the demo data grows.
  expect(me.customers).toBeGreaterThan(20);
  const account = page.getByTestId('account_card');
  await expect(account.getByText('فروشگاه آرایشی نیلوفر', { exact: true })).toBeVisible();
  await expect(account.getByText(`مشتری‌ها: ${persian(me.customers)}`)).toBeVisible();
  await expect(page.getByText('سطح شما: طلایی')).toBeVisible();
  await expect(page.getByText('تا ۵۰۰ مشتری')).toBeVisible();
  // Browsers report computed colours in rgb() form, so a hex value here would not match.
  await expect(page.getByTestId('level_dot')).toHaveCSS('background-color', 'rgb(212, 160, 23)');
  // A check for absence passes at once on a page that is still loading, so it comes after the
  // level is visible.
  await expect(page.getByTestId('ai_card')).toHaveCount(0);
  expect(await entries(page)).toEqual([
    'account_entry_storeContact',
    'account_entry_quickReplies',
    'account_entry_contacts',
    'account_entry_ledger',
    'account_entry_reports',
    'account_entry_suggestions',
    'account_entry_offers',
  ]);
  await expect(page.getByTestId('cross_sell_line')).toHaveText('تا امروز ۹ پیشنهاد فرستاده شد و ۳ تا به خرید رسید.');
  await expect(page.getByTestId('account_version')).toHaveText('نسخهٔ اپ: ۱.۰.۰');

  // Signing out comes last, as it takes the page away; the button that sends a code by text
  // message shows the sign-in page is back.
  await page.getByTestId('account_sign_out').click();
  await expect(page.getByText('ارسال کد پیامکی')).toBeVisible();
});

test('the second seller sees fewer entries, no cross-sell card, and the chat link of their slug', async ({ page }) => {
  await openAccount(page, SECOND_PHONE);
  await expect(page.getByText('تا ۵۰ مشتری')).toBeVisible();
  expect(await entries(page)).toEqual([
    'account_entry_storeContact',
    'account_entry_quickReplies',
    'account_entry_contacts',
    'account_entry_ledger',
  ]);
  // The visible card is awaited first, so the missing result line and cross-sell card are not
  // merely late.
  await expect(page.getByTestId('reminders')).toBeVisible();
  await expect(page.getByTestId('reminders_line')).toHaveCount(0);
  await expect(page.getByTestId('cross_sell')).toHaveCount(0);
  await expect(page.getByTestId('chat_link')).toHaveText(`${E2E_URL}/c/parsa-attari`);
});

test('with /api/me failing: the red sentence, the about entry, "خروج" and the version; "تلاش دوباره" fills the page', async ({
  page,
}) => {
  // openAccount can't be used here: it waits for the account card, which does not appear while
  // /api/me fails. The fault is set after signing in so that it meets the account page.
  await signIn(page);
  await devPost('/dev/faults', { path: '/api/me', status: 500, error: 'z' });
  await page.getByTestId('menu_4').click();
  // The text is the one given to the fault, which shows that the page repeats the server's own
  // message.
  await expect(page.getByTestId('account_error')).toHaveText('z');
  await expect(page.getByTestId('account_about')).toBeVisible();
  await expect(page.getByTestId('account_sign_out')).toBeVisible();
  await expect(page.getByTestId('account_version')).toHaveText('نسخهٔ اپ: ۱.۰.۰');
  await expect(page.getByTestId('account_card')).toHaveCount(0);
  // The fault goes before the retry, or the same error would come back.
  await devDelete('/dev/faults');
  await page.getByTestId('account_retry').click();
  await expect(page.getByTestId('account_card')).toBeVisible();
  await expect(page.getByTestId('account_error')).toHaveCount(0);
  await expect(page.getByTestId('account_retry')).toHaveCount(0);
});

test('cards: a refused number stays in the sheet; add, switch with one request per double tap, change, delete; ten is the limit', async ({
  page,
}) => {
  await openAccount(page);
  // Two of three cards are active at the start; the later counts all build on this.
  await expect(page.getByTestId('cards_count')).toHaveText('۲ فعال از ۳');

  await page.getByTestId('card_add').click();
  await expect(page.getByText('کارت جدید')).toBeVisible();
  await page.getByTestId('card_number').fill('1234');
  await page.getByTestId('card_name').fill('نیلوفر رستمی');
  await page.getByTestId('card_save').click();
  await expect(page.getByTestId('card_error')).toHaveText('شمارهٔ کارت باید ۱۶ رقم باشد.');
  await expect(page.getByTestId('card_number')).toHaveValue('1234');
  await expect(page.getByTestId('card_name')).toHaveValue('نیلوفر رستمی');
  // Only the number is replaced: the name typed before the refusal is still in the sheet and goes
  // out with this save.
  await page.getByTestId('card_number').fill('6037990000000014');
  await page.getByTestId('card_bank').fill('ملی');
  await page.getByTestId('card_save').click();
  await expect(page.getByTestId('card_sheet')).toHaveCount(0);
  await expect(page.getByText('۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۰۰۱۴')).toBeVisible();
  await expect(page.getByTestId('cards_count')).toHaveText('۳ فعال از ۴');

  // A double tap on a switch sends one request; the switch follows the server.
  await devDelete('/dev/requests');
  // Had both clicks been taken, the card would be active again and the log would hold two PATCH
  // calls. The log is read after the state text has changed, when the request has surely been
  // made.
  await page.getByTestId('card_switch_1').dblclick();
  await expect(page.getByTestId('card_state_1')).toHaveText('غیرفعال');
  await expect(page.getByTestId('cards_count')).toHaveText('۲ فعال از ۴');
  expect(await requests('PATCH', '/api/payment/1')).toHaveLength(1);

  // Change the new card, then delete it at once.
  await page.getByText('۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۰۰۱۴').click();
  await expect(page.getByText('تغییر کارت')).toBeVisible();
  await expect(page.getByTestId('card_bank')).toHaveValue('ملی');
  await page.getByTestId('card_iban').fill('IR12');
  await page.getByTestId('card_save').click();
  await expect(page.getByTestId('card_error')).toHaveText('شمارهٔ شبا درست نیست؛ IR و ۲۴ رقم بنویسید.');
  // IR and 24 digits, as the refusal asked. The pattern below lets the line carry the invisible
  // marks U+2066 and U+2069, which keep the number left to right inside Persian text.
  await page.getByTestId('card_iban').fill('IR110170000000123456789001');
  await page.getByTestId('card_save').click();
  await expect(page.getByText(/^شبا: \u2066?IR110170000000123456789001\u2069?$/)).toBeVisible();
  await page.getByText('۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۰۰۱۴').click();
  await page.getByTestId('card_delete').click();
  await expect(page.getByText('۶۰۳۷ ۹۹۰۰ ۰۰۰۰ ۰۰۱۴')).toHaveCount(0);

  // The count was 2 of 4, and deleting an active card left 1 of 3. Seven more, each active when
  // added, give 8 of 10 and reach the limit. Thirteen fixed digits and a three-digit tail make 16,
  // each number passes the Luhn check, and 014 is free again after the deletion.
  for (const tail of ['014', '022', '030', '048', '055', '063', '071']) {
    await page.getByTestId('card_add').click();
    await page.getByTestId('card_number').fill(`6037990000000${tail}`);
    await page.getByTestId('card_save').click();
    // The sheet has to be gone before the next round taps the add button behind it.
    await expect(page.getByTestId('card_sheet')).toHaveCount(0);
  }
  await expect(page.getByTestId('cards_count')).toHaveText('۸ فعال از ۱۰');
  await expect(page.getByTestId('card_add')).toBeDisabled();
});

test('contact ways: change and clear, save, and the public page shows them; a short mobile is refused with the typed values kept', async ({
  page,
  context,
}) => {
  await openAccount(page);
  await page.getByTestId('account_entry_storeContact').click();
  await expect(page.getByTestId('contact_phone')).toHaveValue('۰۹۱۲۷۶۵۴۳۲۱');
  await expect(page.getByTestId('contact_telegram')).toHaveValue('@niloofar_beauty');
  // Read from the page and not written out here, so the check on the public page looks for the
  // address that was really stored.
  const address = await page.getByTestId('contact_address').inputValue();
  expect(address.length).toBeGreaterThan(0);

  // Four digits of eleven: it starts with 09 and is refused for its length. The Telegram name is
  // changed in the same attempt, and the later save relies on it having been kept.
  await page.getByTestId('contact_phone').fill('0912');
  await page.getByTestId('contact_telegram').fill('@new_shop');
  await page.getByTestId('contact_save').click();
  await expect(page.getByTestId('contact_error')).toHaveText('موبایل فروشگاه باید یازده رقم و با ۰۹ شروع شود.');
  await expect(page.getByTestId('contact_phone')).toHaveValue('0912');
  await expect(page.getByTestId('contact_telegram')).toHaveValue('@new_shop');

  await page.getByTestId('contact_phone').fill('۰۹۱۲۷۶۵۴۳۲۱');
  await page.getByTestId('contact_address').fill('');
  await page.getByTestId('contact_save').click();
  await expect(page.getByText('ذخیره شد؛ مشتری‌ها همین‌ها را می‌بینند.')).toBeVisible();

  // Opened after the saved message, so the public page loads the new values. Its content is read
  // once, without retrying, and so after the new Telegram name is visible.
  const publicPage = await context.newPage();
  await publicPage.goto(DEMO_LINK);
  await expect(publicPage.getByText('@new_shop')).toBeVisible();
  expect(await publicPage.content()).not.toContain(address);
});

test('contact ways: every field shows its icon; the address reads right to left and grows from one line to three', async ({
  page,
}) => {
  await openAccount(page);
  await page.getByTestId('account_entry_storeContact').click();
  for (const key of ['phone', 'landline', 'address', 'telegram', 'rubika', 'bale']) {
    await expect(page.getByTestId(`contact_${key}_icon`)).toBeVisible();
  }
  const address = page.getByTestId('contact_address');
  const direction = () => address.evaluate((e) => getComputedStyle(e).direction);
  const height = async () => (await address.boundingBox())!.height;
  await address.fill('');
  expect(await direction()).toBe('rtl');
  const one = await height();
  // The text opens with a Latin word. A field that took its direction from the first letter would
  // turn left to right here.
  await address.fill('Tehran، خیابان ولیعصر');
  expect(await direction()).toBe('rtl');
  await address.fill('یک\nدو\nسه');
  const three = await height();
  // The measured box includes more than the lines, such as padding, so three lines need not be
  // three times as tall. If one line measured 50 pixels, three would have to pass 90.
  expect(three).toBeGreaterThan(one * 1.8);
  await address.fill('یک\nدو\nسه\nچهار\nپنج\nشش');
  // Six lines are exactly as tall as three, which shows that the growth stops there.
  expect(await height()).toBe(three);
});

test('reports and the products backup download real spreadsheets; one at a time; a 500 says so', async ({ page }) => {
  await openAccount(page);
  // The wait comes before the click, because a download event that fires with nobody waiting is
  // lost.
  const backup = page.waitForEvent('download');
  await page.getByTestId('products_backup').click();
  const products = await backup;
  expect(products.suggestedFilename()).toBe('kestrova-products.xlsx');
  // An xlsx file is a zip archive, which begins with the letters PK; an error page saved under the
  // same name would not.
  expect((await downloadBytes(products)).subarray(0, 2).toString()).toBe('PK');

  await page.getByTestId('account_entry_reports').click();
  const weekly = page.waitForEvent('download');
  await page.getByTestId('report_week').click();
  const report = await weekly;
  expect(report.suggestedFilename()).toBe('kestrova-report-week.xlsx');
  const bytes = await downloadBytes(report);
  expect(bytes.subarray(0, 2).toString()).toBe('PK');
  expect(zipEntry(bytes, 'xl/workbook.xml')).toContain('<sheet');
  await expect(page.getByText(/kestrova-report-week\.xlsx.*دانلودها/)).toBeVisible();

  // Three seconds keep the first report request open while the other buttons are pressed. The log
  // is cleared as well, so the weekly report fetched above is not counted.
  await devPost('/dev/faults', { path: '/api/report.xlsx', delay_ms: 3000 });
  await devDelete('/dev/requests');
  await page.getByTestId('report_week').click();
  await expect(page.getByTestId('report_week_busy')).toBeVisible();
  // A forced click skips Playwright's wait for an enabled button, so it really lands while the
  // first report is busy.
  await page.getByTestId('report_day').click({ force: true });
  await page.getByTestId('report_week').click({ force: true });
  // This wait may start after the clicks because the delay holds the download back that long.
  await page.waitForEvent('download');
  expect(await requests('GET', '/api/report.xlsx')).toHaveLength(1);

  // The delay is taken away first, leaving the 500 as the sole fault on this path.
  await devDelete('/dev/faults');
  await devPost('/dev/faults', { path: '/api/report.xlsx', status: 500 });
  await page.getByTestId('report_month').click();
  await expect(page.getByTestId('report_error')).toHaveText('گزارش ساخته نشد (500)');
});

test('reminders and cross-selling switches follow the server, with their result lines', async ({ page }) => {
  await openAccount(page);
  await expect(page.getByTestId('reminders_line')).toHaveText('در ۲۴ ساعت گذشته ۴ یادآوری فرستاده شد.');
  await expect(page.getByText(/حداکثر ۲۰ پیام\.$/)).toBeVisible();
  await page.getByTestId('reminders_switch').click();
  await expect(page.getByTestId('reminders_line')).toHaveCount(0);
  // The page is built afresh, so the switch now shows what the server stored and not what the tap
  // left on screen.
  await reselectAccount(page);
  await expect(page.getByTestId('reminders')).toBeVisible();
  await expect(page.getByTestId('reminders_line')).toHaveCount(0);
  // The test id sits on a wrapper; the checked state belongs to the element with the switch role
  // inside it.
  await expect(page.getByTestId('reminders_switch').getByRole('switch')).not.toBeChecked();

  // Limiting the fault to PUT refuses the save and leaves reads of the same path working. The
  // switch must then stay on, as it was before the tap.
  await devPost('/dev/faults', { path: '/api/cross-sell', method: 'PUT', status: 403, error: 'y' });
  await page.getByTestId('cross_sell_switch').click();
  await expect(page.getByTestId('cross_sell_error')).toHaveText('y');
  await expect(page.getByTestId('cross_sell_switch').getByRole('switch')).toBeChecked();
});

test('chat link: left to right, shared to the clipboard with a sentence, copied, and a QR code that reads back to the link', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAccount(page);
  const link = page.getByTestId('chat_link');
  await expect(link).toHaveText(DEMO_LINK);
  await expect(link).toHaveCSS('direction', 'ltr');

  await page.getByTestId('chat_link_share').click();
  await expect(page.getByText(/لینک کپی شد تا آن را در پیام‌رسان بچسبانید/)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_LINK);
  // Sharing has already put this link on the clipboard. Without emptying it, the check after the
  // copy button would pass even if copying did nothing.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('chat_link_copy').click();
  await expect(page.getByText('لینک کپی شد', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_LINK);

  const qr = page.getByTestId('chat_link_qr');
  await qr.scrollIntoViewIfNeeded();
  expect((await qr.boundingBox())!.width).toBeGreaterThanOrEqual(240);
  // pngjs gives four bytes per pixel, red, green, blue and alpha, which is the layout jsQR takes
  // with width and height. Decoding a screenshot tests the code as drawn, so it must be scrolled
  // into view first.
  const shot = PNG.sync.read(await qr.screenshot());
  const read = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  expect(read?.data).toBe(DEMO_LINK);

  const saved = page.waitForEvent('download');
  await page.getByTestId('chat_link_qr_save').click();
  const picture = await saved;
  expect(picture.suggestedFilename()).toBe('kestrova-chat-qr.png');
  const png = PNG.sync.read(await downloadBytes(picture));
  // The saved picture is larger than the one on screen and is decoded separately, since a sound
  // code on the page does not prove the file.
  expect(png.width).toBeGreaterThanOrEqual(1024);
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(DEMO_LINK);
});

test('a card switched off is no longer sent with orders nor preselected in the payment dialog', async ({ page }) => {
  await openAccount(page);
  await page.getByTestId('card_switch_1').click();
  await expect(page.getByTestId('card_state_1')).toHaveText('غیرفعال');
  // The order is placed as a customer, after the card was switched off; its sale id names the
  // confirm button to press.
  const { sale_id: saleId } = await devPost<{ sale_id: number }>('/dev/customer/order', {
    customer_name: 'مهسا آزمون',
    product_name: 'سفارش آزمون',
    amount: 300000,
  });

  await page.getByTestId('menu_5').click();
  await page.getByTestId('sales_screen').getByTestId(`confirm_${saleId}`).click();
  await page.getByTestId('pay_received').click();
  // Of the two cards active at the start, card 1 is now off, so the dialog has to preselect
  // another one.
  await expect(page.getByTestId('pay_card')).toContainText('ملت');
  // The switched-off card can still be chosen by hand.
  await page.getByTestId('pay_card').click();
  await expect(page.getByTestId('pay_card_1')).toBeVisible();
});

test.describe('accessibility', () => {
  // axe is injected as a script, which the service's content policy would refuse.
  test.use({ bypassCSP: true });

  // Read once when the tests are loaded; resolving through require finds the file wherever the
  // package is installed.
  const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

  // Runs axe on one part of the page and returns a line per broken rule with the elements' HTML,
  // cut to 120 characters. Comparing with an empty list makes a failure print those lines. The
  // script is added on each call, so it also works after a reload.
  async function violations(page: Page, selector: string) {
    await page.addScriptTag({ content: axeSource });
    // The function runs in the browser and can't see variables of this process, so the selector is
    // handed over as an argument.
    return page.evaluate(async (context) => {
      const axe = (
        window as unknown as {
          axe: { run: (c: string) => Promise<{ violations: { id: string; nodes: { html: string }[] }[] }> };
        }
      ).axe;
      const result = await axe.run(context);
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
    }, selector);
  }

  test('the account page, the card sheet, the contact ways and the reports pass axe', async ({ page }) => {
    await openAccount(page);
    await expect(page.getByTestId('chat_link_qr')).toBeVisible();
    expect(await violations(page, '[data-testid="account_page"]')).toEqual([]);
    await page.getByTestId('card_add').click();
    // Once the sheet has faded in: contrast is measured on the drawn colours.
    await expect(page.getByTestId('card_sheet')).toHaveCSS('opacity', '1');
    expect(await violations(page, '[data-testid="card_sheet"]')).toEqual([]);
    // Clicks near the corner of the backdrop, as its middle may lie under the sheet.
    await page.getByTestId('card_sheet_backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('account_entry_storeContact').click();
    await expect(page.getByTestId('contact_save')).toBeVisible();
    expect(await violations(page, '[data-testid="store_contact"]')).toEqual([]);
    // Reloading leaves the contact page. The session outlasts it, so the menu can be used without
    // signing in again.
    await page.goto('/');
    await page.getByTestId('menu_4').click();
    await page.getByTestId('account_entry_reports').click();
    await expect(page.getByTestId('report_week')).toBeVisible();
    expect(await violations(page, '[data-testid="reports_screen"]')).toEqual([]);
  });
});

test('the notifications card: what the browser allows, and that notices come only while the tab is open', async ({
  page,
  context,
}) => {
  await openAccount(page);
  const card = page.getByTestId('notify_health');
  await expect(card.getByText('اعلان‌ها', { exact: true })).toBeVisible();
  // A fresh profile has not answered the browser's question: the card offers to ask.
  const permission = page.getByTestId('notify_health_permission');
  // The test must not grant the permission before this point, or the card would have nothing to
  // ask for.
  await expect(permission).toHaveText('کستروا هنوز اجازهٔ نشان دادن اعلان ندارد.');
  await expect(page.getByTestId('notify_health_permission_action')).toBeVisible();
  await expect(page.getByTestId('notify_health_last_run')).toHaveText(
    'در مرورگر، اعلان‌ها فقط وقتی می‌رسند که کستروا در یک زبانهٔ باز باشد.',
  );
  await expect(page.getByTestId('notify_health_battery')).toHaveCount(0);

  await context.grantPermissions(['notifications']);
  // The card is built again after the grant, so that it reads the new permission.
  await reselectAccount(page);
  await expect(permission).toHaveText('اعلان‌ها روشن است.');
  await expect(page.getByTestId('notify_health_permission_action')).toHaveCount(0);
});
