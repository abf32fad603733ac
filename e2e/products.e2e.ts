/*
 * Exercises the products tab in Chromium: browsing, search, filters, the change banner, the
 * editor, photos and voice notes. Tests sign in and open the tab through openProducts, which hands
 * back the catalog the app itself received; expected counts, badges and test ids are mostly
 * computed from that list, so few product names are written down. The server is reset before each
 * test because many of them write prices, photos or changes. Request waits begin before the click
 * that sends them, and the server's log is used where the order or absence of writes matters.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { PNG } from 'pngjs';

import { signIn } from './support/app';
import type { WireProduct } from './support/catalog';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { devGet, devPost, resetServer } from './support/server';

/**
 * An account without the voice permission; the default sign-in has it.
 */
const SECOND_PHONE = '09351234567';

// Chromium's fake microphone and camera answer getUserMedia without a prompt.
test.use({
  permissions: ['microphone'],
  timezoneId: 'Asia/Tehran',
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(resetServer);

/**
 * \d matches ASCII digits alone in JavaScript, so digits that are already Persian pass through
 * unchanged.
 */
const fa = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Puts a separator where the digits left to the end come in threes; \B keeps one from appearing in
 * front, so 100000 gives 100٬000. Grouping comes before fa, because the pattern would not match
 * Persian digits.
 */
const faAmount = (n: number) => fa(String(n).replace(/\B(?=(\d{3})+$)/g, '٬'));

/** Opens the products tab and returns the catalog the app received. */
async function openProducts(page: Page): Promise<WireProduct[]> {
  const answer = page.waitForResponse(
    (r: Response) => r.url().endsWith('/api/catalog') && r.request().method() === 'GET',
  );
  await page.getByTestId('menu_1').click();
  // Removed products are dropped here, so counts taken from the result can be compared with the
  // screen.
  const list = ((await (await answer).json()) as WireProduct[]).filter((p) => !p.removed);
  await expect(page.getByTestId('products_mine')).toBeVisible();
  return list;
}

const search = (page: Page, text: string) => page.getByTestId('product_search').fill(text);
const card = (page: Page, id: number) => page.getByTestId(`product_${id}`);
/**
 * Takes the last match, since the same message may be on the page more than once. It returns the
 * assertion's promise, so a caller that forgets await checks nothing.
 */
const snack = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();

test('browse: categories in catalog order, a group tile, cards, back home; search by name and group in any digits', async ({
  page,
}) => {
  await signIn(page);
  const catalog = await openProducts(page);
  // The expected category cards are derived from company products, without the seller's own.
  const company = catalog.filter((p) => !p.own);
  // A Set keeps the order of first appearance, so this is the catalog order that the cards are
  // compared with below.
  const categories = [...new Set(company.map((p) => p.category_name.trim()))];
  const first = categories[0];
  // Counted over the whole catalog, so a seller's own product in the same category is included in
  // the figures.
  const inFirst = catalog.filter((p) => p.category_name.trim() === first);
  await expect(page.getByTestId(`category_${first}`)).toContainText(
    `${fa(inFirst.length)} محصول، ${fa(inFirst.filter((p) => p.price !== null).length)} قیمت‌دار`,
  );
  // evaluateAll reads the page at once without waiting; the assertion on the first card above
  // makes sure the cards are there.
  const cardOrder = await page
    .locator('[data-testid^="category_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(cardOrder).toEqual(categories.map((c) => `category_${c}`));

  await page.getByTestId(`category_${first}`).click();
  const group = inFirst[0].group_name.trim();
  // The tile shows priced over total, so 3 priced products in a group of 8 read ۳/۸.
  const inGroup = catalog.filter((p) => p.group_name.trim() === group);
  await expect(page.getByTestId(`group_${group}`)).toContainText(
    `${fa(inGroup.filter((p) => p.price !== null).length)}/${fa(inGroup.length)}`,
  );
  await page.getByTestId(`group_${group}`).click();
  await expect(page.getByTestId('products_level_title')).toHaveText(group);
  await expect(card(page, inGroup[0].id)).toBeVisible();
  // One step back leads from the group to its category, the second to the home level.
  await page.getByTestId('products_back').click();
  await page.getByTestId('products_back').click();
  await expect(page.getByTestId('products_mine')).toBeVisible();

  const own = catalog.find((p) => p.own && p.group_name !== 'محصولات دستی')!;
  await search(page, own.name);
  await expect(card(page, own.id)).toBeVisible();
  // The group's name need not occur in the product's own name, so this search covers the group
  // field.
  await search(page, own.group_name);
  await expect(card(page, own.id)).toBeVisible();
  await expect(page.getByTestId('products_result_count')).toContainText('نتیجه');

  // A name with digits is found whichever digits are typed.
  const numbered = catalog.find((p) => /[۰-۹0-9]/.test(p.name))!;
  const digits = numbered.name.match(/[۰-۹0-9]+/)![0];
  // The first run of digits is typed in both scripts: a name with ۵۰ is searched as 50 and as ۵۰.
  // indexOf gives a Persian digit's value, and fa leaves Persian digits as they are.
  for (const typed of [digits.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))), fa(digits)]) {
    await search(page, typed);
    await expect(card(page, numbered.id)).toBeVisible();
  }
});

test('filters: discounted and unavailable with their headers; unselecting returns home with the search cleared', async ({
  page,
}) => {
  await signIn(page);
  const catalog = await openProducts(page);
  // A product counts as discounted when it has a discount price, whatever its other fields say.
  const discounted = catalog.filter((p) => p.discount_price !== null);
  const unavailable = catalog.filter((p) => p.unavailable);
  await expect(page.getByTestId('filter_discount')).toHaveText(`تخفیف‌دار (${fa(discounted.length)})`);
  await expect(page.getByTestId('filter_unavailable')).toHaveText(`ناموجود (${fa(unavailable.length)})`);

  // Typed first, so that the empty field below shows that choosing a filter clears the search.
  await search(page, 'کرم');
  await page.getByTestId('filter_discount').click();
  await expect(page.getByTestId('products_level_title')).toHaveText('تخفیف‌دار');
  await expect(page.getByTestId('products_level_subtitle')).toHaveText(`${fa(discounted.length)} محصول`);
  await expect(page.getByTestId('product_search')).toHaveValue('');
  await expect(page.getByTestId(`product_badge_${discounted[0].id}`)).toHaveText(
    `${faAmount(discounted[0].discount_price!)} ت 🔥`,
  );

  // Goes straight from one filter to the other without unselecting the first.
  await page.getByTestId('filter_unavailable').click();
  await expect(page.getByTestId('products_level_title')).toHaveText('ناموجود');
  await expect(page.getByTestId(`product_badge_${unavailable[0].id}`)).toHaveText('ناموجود');
  await search(page, 'x');
  // A second tap on the active filter unselects it. The text typed just before must go too, or
  // home would open with a leftover search.
  await page.getByTestId('filter_unavailable').click();
  await expect(page.getByTestId('products_mine')).toBeVisible();
  await expect(page.getByTestId('product_search')).toHaveValue('');
});

test('catalog changes: first run stores the newest id; an older marker shows the banner until tapped', async ({
  page,
}) => {
  await signIn(page);
  await openProducts(page);
  // With no marker stored yet there is nothing to compare with, so no banner appears and the
  // newest id is saved quietly.
  await expect(page.getByTestId('catalog_changes')).toHaveCount(0);
  // The demo catalog's newest change is 5.
  expect(await page.evaluate(() => localStorage.getItem('kestrova:seen_change'))).toBe('5');

  const { change_id } = await devPost<{ change_id: number }>('/dev/catalog/change', {
    kind: 'added',
    name: 'سرم تازهٔ آزمون',
  });
  // Setting the marker back to 3 leaves changes 4, 5 and the one just added unseen, which is the
  // three in the banner. The reload that follows makes the app start from this value.
  await page.evaluate(() => localStorage.setItem('kestrova:seen_change', '3'));
  await page.reload();
  await openProducts(page);
  await expect(page.getByTestId('catalog_changes_text')).toHaveText('۳ تغییر در کاتالوگ؛ محصول جدید: سرم تازهٔ آزمون');
  await page.getByTestId('catalog_changes').click();
  await expect(page.getByTestId('catalog_changes')).toHaveCount(0);
  // Tapping stores the id the server gave the new change; the reload after it shows that the
  // banner stays away.
  expect(await page.evaluate(() => localStorage.getItem('kestrova:seen_change'))).toBe(String(change_id));
  await page.reload();
  await openProducts(page);
  await expect(page.getByTestId('catalog_changes')).toHaveCount(0);
});

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG starts with the bytes FF D8; anything else means the upload was not converted.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // The two-byte length counts itself but not the two marker bytes, which is why the step below
    // adds 2. A first segment at offset 2 with length 16 puts the next at 20.
    const length = bytes.readUInt16BE(at + 2);
    // C0 to C3 are frame headers. After the marker, the length and one byte of sample precision
    // come the height at 5 and the width at 7, in that order.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  // Reached when the bytes run out without a frame header, so a broken upload fails with a clear
  // message instead of a wrong size.
  throw new Error('no frame header');
}

/**
 * Draws a red ramp from left to right over constant green and blue. At width 1200, x 600 gives
 * 127.5, which the byte buffer stores as 127.
 */
function pngOf(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) {
    const x = (i / 4) % width;
    png.data[i] = (x * 255) / width;
    png.data[i + 1] = 120;
    png.data[i + 2] = 200;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

async function openEditor(page: Page, product: WireProduct) {
  // The search brings the card onto the screen wherever the product sits in the categories. It
  // stays filled in, so the same card is still there once the sheet closes.
  await search(page, product.name);
  await card(page, product.id).click();
  await expect(page.getByTestId('product_editor')).toBeVisible();
}

/**
 * Clicks near the corner, because the middle of the backdrop may lie under the sheet.
 */
const closeSheet = (page: Page, testID: string) =>
  page.getByTestId(`${testID}_backdrop`).click({ position: { x: 10, y: 10 } });

test('edit: a price in Persian digits with its preview, unit, texts, a 7-day discount in local days; a refused save keeps the sheet', async ({
  page,
}) => {
  await signIn(page);
  const catalog = await openProducts(page);
  // An unpriced company product that is available, so its badge starts as the invitation to set a
  // price.
  const product = catalog.find((p) => !p.own && p.price === null && !p.unavailable)!;
  await openEditor(page, product);
  await expect(page.getByTestId(`product_badge_${product.id}`)).toHaveText('قیمت بزنید');

  // Persian digits, the thousands separator and the currency word are typed together; the preview
  // and the request below must both read this as 12500.
  await page.getByTestId('editor_price').fill('۱۲٬۵۰۰ تومان');
  await expect(page.getByTestId('editor_price_preview')).toHaveText('= ۱۲٬۵۰۰ تومان');
  await page.getByTestId('editor_unit').click();
  await page.getByTestId('unit_each').click();
  // Typed with a blank at each end, while the request must carry the trimmed text.
  await page.getByTestId('editor_note').fill(' کرم نرم ');
  await page.getByTestId('editor_usage').fill('شب‌ها');
  await page.getByTestId('editor_skin').fill('پوست خشک');
  await page.getByTestId('editor_size').fill('۵۰ میل');
  await page.getByTestId('editor_warning').fill('دور از چشم');
  await page.getByTestId('editor_discount').fill('10000');
  // 00:30 in Tehran on 28 January is still the 27th in UTC: the end counts from the local day.
  await page.clock.setFixedTime(new Date('2027-01-28T00:30:00+03:30'));
  await page.getByTestId('editor_duration').click();
  // Seven days from the local 28 January end on 4 February, or 15 Bahman 1405. Counting from the
  // UTC date would give 3 February.
  await page.getByTestId('duration_7').click();
  await expect(page.getByTestId('editor_duration')).toContainText('تخفیف تا ۱۵ بهمن ۱۴۰۵');

  const put = page.waitForRequest((r) => r.url().endsWith('/api/prices') && r.method() === 'PUT');
  await page.getByTestId('editor_save').click();
  // The whole body is compared, so a field left out or added fails. Prices go out as numbers, the
  // end as a plain date and the texts as typed apart from outer blanks.
  expect((await put).postDataJSON()).toEqual({
    product_id: product.id,
    price: 12500,
    note: 'کرم نرم',
    usage: 'شب‌ها',
    skin: 'پوست خشک',
    size: '۵۰ میل',
    warning: 'دور از چشم',
    discount_price: 10000,
    discount_until: '2027-02-04',
    unavailable: false,
    unit: 'each',
  });
  await expect(page.getByTestId('product_editor')).toHaveCount(0);
  // While a discount runs, the badge shows the discounted amount and not the price of ۱۲٬۵۰۰.
  await expect(page.getByTestId(`product_badge_${product.id}`)).toHaveText('۱۰٬۰۰۰ ت 🔥');

  // A discount at the price is refused by the server: its sentence, the sheet open with what was typed.
  await card(page, product.id).click();
  // Equal to the price, the smallest value that is refused: a discount has to be strictly lower.
  await page.getByTestId('editor_discount').fill('12500');
  await page.getByTestId('editor_save').click();
  await snack(page, 'قیمت با تخفیف باید کمتر از قیمت اصلی باشد.');
  await expect(page.getByTestId('product_editor')).toBeVisible();
  await expect(page.getByTestId('editor_discount')).toHaveValue('12500');
  await expect(page.getByTestId('editor_note')).toHaveValue(' کرم نرم '.trim());

  // Emptying the field takes the discount off, so this save is not refused like the one before.
  await page.getByTestId('editor_discount').fill('');
  await page.getByTestId('editor_unavailable').click();
  await page.getByTestId('editor_save').click();
  await expect(page.getByTestId('product_editor')).toHaveCount(0);
  await expect(page.getByTestId(`product_badge_${product.id}`)).toHaveText('ناموجود');
});

test('own product: add with a group, its editor opens, rename, delete through the dialog; clear a company product', async ({
  page,
}) => {
  await signIn(page);
  const catalog = await openProducts(page);
  await page.getByTestId('product_add').click();
  await page.getByTestId('add_name').fill('شمع تست');
  await page.getByTestId('add_price').fill('90000');
  await page.getByTestId('add_group').click();
  // Which group is chosen does not matter here. The trailing underscore in the prefix keeps the
  // add_group button itself out.
  await page.locator('[data-testid^="add_group_"]').first().click();
  const created = page.waitForResponse((r) => r.url().endsWith('/api/my-products') && r.request().method() === 'POST');
  await page.getByTestId('add_save').click();
  // The server assigns the id, and the later log filter and card lookups are built from it.
  const { id } = (await (await created).json()) as { id: number };
  await expect(page.getByTestId('product_editor')).toBeVisible();
  await expect(page.getByTestId('editor_name')).toHaveValue('شمع تست');

  await page.getByTestId('editor_name').fill('شمع تست ۲');
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/prices'));
  await page.getByTestId('editor_save').click();
  await saved;
  // The sheet closes after the save is done, so the log read next holds both writes.
  await expect(page.getByTestId('product_editor')).toHaveCount(0);
  const log = await devGet<{ method: string; path: string }[]>('/dev/requests');
  // Exact paths leave out the POST that created the product, since its path has no id.
  const writes = log
    .filter((r) => r.path === `/api/my-products/${id}` || r.path === '/api/prices')
    .map((r) => r.method);
  // Saving an own product takes two requests, and the rename has to come before the prices.
  expect(writes).toEqual(['PATCH', 'PUT']);

  await search(page, 'شمع تست');
  await expect(card(page, id)).toContainText('شمع تست ۲');
  await page.getByTestId(`product_remove_${id}`).click();
  await expect(page.getByTestId('remove_dialog')).toContainText('حذف محصول');
  await page.getByTestId('confirm_yes').click();
  await snack(page, 'محصول حذف شد.');
  // The product just deleted was the one match for this search, so the list is now empty.
  await expect(page.getByTestId('products_empty')).toHaveText('موردی پیدا نشد.');

  // For a company product the same button does something else: the card stays in the catalog and
  // loses its price and photo. The product is picked with both so that their loss can be seen.
  const withPhoto = catalog.find((p) => !p.own && p.has_photo && p.price !== null)!;
  await search(page, withPhoto.name);
  await expect(page.getByTestId(`product_marks_${withPhoto.id}`)).toContainText('🖼️');
  await page.getByTestId(`product_remove_${withPhoto.id}`).click();
  await expect(page.getByTestId('remove_dialog')).toContainText('پاک کردن اطلاعات محصول');
  await page.getByTestId('confirm_yes').click();
  await snack(page, 'اطلاعات محصول پاک شد.');
  await expect(page.getByTestId(`product_badge_${withPhoto.id}`)).toHaveText('قیمت بزنید');
  await expect(page.getByTestId(`product_marks_${withPhoto.id}`)).not.toContainText('🖼️');
});

test('photo: a 1200×800 picture from the file chooser goes up scaled to 900 wide as JPEG, shows on the card, and is deleted; a 413 says so', async ({
  page,
}) => {
  await signIn(page);
  const catalog = await openProducts(page);
  const product = catalog.find((p) => !p.own && !p.has_photo && p.price !== null)!;
  await openEditor(page, product);
  await expect(page.getByTestId('photo_gallery')).toHaveText(/افزودن عکس برای مشتری/);

  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForRequest(
    (r) => r.url().endsWith(`/api/products/${product.id}/photo`) && r.method() === 'PUT',
  );
  await page.getByTestId('photo_gallery').click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: pngOf(1200, 800) });
  const sent = (await upload).postDataBuffer()!;
  // Width 1200 is scaled by 0.75 to 900, and the height follows from 800 to 600, so the
  // proportions are kept.
  expect(jpegSize(sent)).toEqual({ width: 900, height: 600 });
  // The ceiling applies to the bytes sent, after scaling and JPEG compression.
  expect(sent.length).toBeLessThanOrEqual(600_000);
  await snack(page, 'عکس برای مشتری‌ها گذاشته شد.');
  await expect(page.getByTestId('editor_photo_thumb')).toBeVisible();
  await expect(page.getByTestId('photo_gallery')).toHaveText(/تغییر عکس/);
  await page.getByTestId('editor_save').click();
  // Checks the card as well, since the thumbnail in the editor does not show that the list was
  // updated.
  await expect(page.getByTestId(`product_thumb_${product.id}`)).toBeVisible();
  await expect(page.getByTestId(`product_marks_${product.id}`)).toContainText('🖼️');

  await card(page, product.id).click();
  await page.getByTestId('photo_delete').click();
  await snack(page, 'عکس برداشته شد.');
  // The sheet is closed without saving: deleting the photo takes effect at once and does not wait
  // for the save button.
  await closeSheet(page, 'product_editor');
  await expect(page.getByTestId(`product_thumb_${product.id}`)).toHaveCount(0);
  await expect(page.getByTestId(`product_marks_${product.id}`)).not.toContainText('🖼️');

  // The star stands for the product id. No error sentence is given, so the app has to fall back on
  // a message with the status code.
  await devPost('/dev/faults', { path: '/api/products/*/photo', method: 'PUT', status: 413 });
  await card(page, product.id).click();
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('photo_gallery').click();
  await (await again).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: pngOf(300, 200) });
  await snack(page, 'خطا (413)');
  // The button still offers to add a photo and not to change one, so the failed upload was not
  // taken for a stored photo.
  await expect(page.getByTestId('photo_gallery')).toHaveText(/افزودن عکس برای مشتری/);
});

test('voice: record 2 seconds, play, send, the card shows it, delete; closing while recording stops the microphone and sends nothing', async ({
  page,
}) => {
  // Every microphone stream the page opens, so the test can see it closed.
  await page.addInitScript(() => {
    // This script runs before the page's own code at each load, so it has to be registered before
    // signIn opens the app.
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    // getUserMedia must be called on its MediaDevices object; without bind the saved function
    // would throw.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // The stream is noted and handed on unchanged, so the page records as usual.
      streams.push(stream);
      return stream;
    };
  });
  await signIn(page);
  const catalog = await openProducts(page);
  const product = catalog.find((p) => !p.own && p.price !== null && !p.voice)!;
  await search(page, product.name);
  const mic = page.getByTestId(`product_voice_${product.id}`);
  await expect(mic).toHaveAttribute('aria-label', 'ضبط ویس برای مشتری');
  await mic.click();
  await page.getByTestId('voice_start').click();
  // Waits for the counter to reach two seconds and stops right after; the length sent below relies
  // on this.
  await expect(page.getByTestId('voice_recording')).toHaveText('در حال ضبط... ۲ ثانیه', { timeout: 5000 });
  await page.getByTestId('voice_stop').click();
  // The page's policy lets the recording play from its blob: address.
  await page.evaluate(() => {
    // The listener has to be in place before playing, as it does not hear of earlier violations.
    const refused: string[] = [];
    Object.assign(window, { __refused: refused });
    document.addEventListener('securitypolicyviolation', (e) => refused.push(e.effectiveDirective));
  });
  await page.getByTestId('voice_play').click();
  // The absence of an event cannot be waited for, so a short pause gives a refusal time to show.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
  await expect(page.getByTestId('voice_error')).toHaveCount(0);
  const upload = page.waitForRequest(
    (r) => r.url().endsWith(`/api/products/${product.id}/voice`) && r.method() === 'PUT',
  );
  await page.getByTestId('voice_send').click();
  // The length travels in a header beside the audio, as a whole number of seconds.
  expect((await upload).headers()['x-voice-seconds']).toBe('2');
  await expect(page.getByTestId('voice_title')).toHaveText('ویس ثبت شده (۲ ثانیه)');
  await closeSheet(page, 'voice_sheet');
  await expect(page.getByTestId(`product_marks_${product.id}`)).toContainText('🎙️');
  await expect(mic).toHaveAttribute('aria-label', 'تغییر ویس');

  await mic.click();
  await page.getByTestId('voice_delete').click();
  // Back to the title for a product without a voice note, so the panel is ready for a new
  // recording.
  await expect(page.getByTestId('voice_title')).toHaveText('ویس توضیح محصول (حداکثر ۶۰ ثانیه)');

  await page.getByTestId('voice_start').click();
  await expect(page.getByTestId('voice_recording')).toBeVisible();
  await closeSheet(page, 'voice_sheet');
  // Looks at the tracks of the streams opened so far. A track reads 'ended' once it is stopped,
  // which frees the microphone; polling allows for a short delay after the sheet closes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __streams: MediaStream[] }).__streams
          .flatMap((s) => s.getTracks())
          .every((t) => t.readyState === 'ended'),
      ),
    )
    .toBe(true);
  // Leaves time for an unwanted upload to reach the server before the log is read.
  await page.waitForTimeout(1500);
  const log = await devGet<{ method: string; path: string }[]>('/dev/requests');
  // The one PUT is the recording sent earlier; the abandoned one must not add a second.
  expect(log.filter((r) => r.method === 'PUT' && r.path.endsWith('/voice'))).toHaveLength(1);
});

test('a seller without the voice permission sees neither the microphone button nor the panel', async ({ page }) => {
  await signIn(page, SECOND_PHONE);
  const catalog = await openProducts(page);
  const product = catalog.find((p) => !p.own)!;
  await openEditor(page, product);
  // Seeing the photo button first shows that the editor has been drawn, so the missing voice panel
  // is not just late.
  await expect(page.getByTestId('photo_gallery')).toBeVisible();
  await expect(page.getByTestId('voice_panel')).toHaveCount(0);
  await closeSheet(page, 'product_editor');
  // The same holds for the card: it has to be there before the absence of its microphone button
  // means something.
  await expect(card(page, product.id)).toBeVisible();
  await expect(page.getByTestId(`product_voice_${product.id}`)).toHaveCount(0);
});

test('at both widths: readable filter chips, a full-width right-to-left search on a phone, and button icons inside their buttons', async ({
  page,
}) => {
  // Compares left and right edges alone; the vertical position is not checked.
  const inside = async (id: string) => {
    const button = (await page.getByTestId(id).boundingBox())!;
    const icon = (await page.getByTestId(`${id}-icon-container`).boundingBox())!;
    expect(icon.x).toBeGreaterThanOrEqual(button.x);
    expect(icon.x + icon.width).toBeLessThanOrEqual(button.x + button.width);
  };
  await signIn(page);
  for (const width of [1280, 400]) {
    await page.setViewportSize({ width, height: 900 });
    // Loads the app again after the resize, so it lays itself out at the new width from the start.
    // The sign-in made before the loop carries over to both rounds.
    await page.goto('/');
    const catalog = await openProducts(page);
    await page.getByTestId('products_mine').click();
    for (const chip of ['filter_discount', 'filter_unavailable']) {
      expect((await page.getByTestId(chip).boundingBox())!.height).toBeGreaterThanOrEqual(28);
    }
    const field = page.getByTestId('product_search');
    // The limit follows the window: more than 300 of 400 pixels on the phone, more than 600 of
    // 1280 on the wide screen.
    expect((await field.boundingBox())!.width).toBeGreaterThan(width === 400 ? 300 : 600);
    // Reads the computed style, so a direction inherited from a parent counts as well.
    expect(await field.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await openEditor(
      page,
      catalog.find((p) => !p.own && !p.has_photo)!,
    );
    // The photo button and the voice button are both inside the editor, so this has to follow
    // openEditor.
    await inside('photo_gallery');
    await inside('voice_start');
  }
});
