/*
 * Drives the contacts, ads, offers and suggestions screens in a browser and compares what they
 * show with the requests sent and the answers received. The server is reset before each test, so
 * starting numbers such as 32 contacts or five ads hold whatever the previous test wrote. Waits
 * for a request, response or download are set up before the click that causes them, and their
 * content then supplies the expected text or ids. Development routes give access to the server's
 * request log and let a test plant a failure for a chosen path. The picture test goes further and
 * compares a downloaded PNG with a screenshot pixel by pixel.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { signIn } from './support/app';
import { fa, faAmount, latin } from './support/persian';
import { differingShare, regionOf } from './support/pictures';
import { devDelete, devGet, devPost, E2E_URL, resetServer } from './support/server';

/**
 * This account starts with 1 contact of at most 50, while the default sign-in starts with 32 of
 * 500, so the cap can be passed with a short pasted list.
 */
const SECOND_PHONE = '09351234567';
const CHAT_LINK = `${E2E_URL}/c/niloofar-beauty`;
/**
 * toHaveCSS compares with the browser's computed value, which is written as rgb(); a hex colour
 * here would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

interface LoggedRequest {
  method: string;
  path: string;
}
/**
 * Reads the log afresh on each call, so it can be polled. Logged paths keep their query string,
 * which lets a prefix such as '/api/contacts?q=' pick out searches.
 */
const requests = async (method: string, prefix: string) =>
  (await devGet<LoggedRequest[]>('/dev/requests')).filter((r) => r.method === method && r.path.startsWith(prefix));

test.beforeEach(resetServer);

/** Signs in and opens an entry of the account page's menu. */
async function openEntry(page: Page, key: string, phone?: string) {
  await signIn(page, phone);
  await page.getByTestId('menu_4').click();
  await page.getByTestId(`account_entry_${key}`).click();
}

const count = (page: Page) => page.getByTestId('contacts_count');
/**
 * The digits-only pattern keeps out contact_name, contact_phone and contact_save, which share the
 * prefix. The locator is looked up again at each use, so the same call sees the list after an add
 * or a delete.
 */
const contactRow = (page: Page, text: string) => page.getByTestId(/^contact_\d+$/).filter({ hasText: text });

test.describe('contacts', () => {
  test('count, search, add and invite, a pasted list with its result line, and delete', async ({ page, context }) => {
    // Needed for navigator.clipboard.readText below, which the browser refuses without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set up before the page opens, because the unfiltered list is requested on opening. Ending in
    // 'q=' means the empty search and no other.
    const listed = page.waitForResponse((r) => r.url().endsWith('/api/contacts?q='));
    await openEntry(page, 'contacts');
    await expect(count(page)).toHaveText('۳۲ شماره از حداکثر ۵۰۰');
    const { list } = (await (await listed).json()) as { list: { id: number; name: string; phone: string }[] };
    // A contact saved without a name has an empty string here, and its row must show a placeholder
    // instead of a blank.
    const nameless = list.find((c) => c.name === '')!;
    await page.getByTestId(`contact_${nameless.id}`).scrollIntoViewIfNeeded();
    await expect(page.getByTestId(`contact_${nameless.id}`)).toContainText('بدون نام');

    // every change searches, trimmed
    await page.getByTestId('contacts_search').fill(' 0912 ');
    await expect
      .poll(async () => (await requests('GET', '/api/contacts?q=')).map((r) => r.path))
      .toContain('/api/contacts?q=0912');
    // The expected number comes from the full list loaded earlier. The screen is expected to show
    // at most 20 rows: 7 matches give 7 rows, 25 matches would give 20.
    const matching = list.filter((c) => c.phone.includes('0912')).length;
    // This assertion retries until the filtered list is in place. It has to come before the loop,
    // since all() takes the rows present at that moment without waiting.
    await expect(page.getByTestId(/^contact_\d+$/)).toHaveCount(Math.min(matching, 20));
    for (const row of await page.getByTestId(/^contact_\d+$/).all())
      expect(latin(await row.innerText())).toContain('0912');
    await page.getByTestId('contacts_search').fill('');
    // Waits for the filtered rows to give way to the full list before the next steps change it.
    await expect(page.getByTestId(/^contact_\d+$/)).not.toHaveCount(Math.min(matching, 20));

    // one number with a name, then its invitation
    await page.getByTestId('contacts_add_one').click();
    await page.getByTestId('contact_name').fill('تست');
    await page.getByTestId('contact_phone').fill('09120001122');
    await page.getByTestId('contact_save').click();
    await expect(count(page)).toHaveText('۳۳ شماره از حداکثر ۵۰۰');
    await contactRow(page, 'تست').getByLabel('فرستادن لینک گفتگو').click();
    // The message confirms that the copy has happened; reading the clipboard before it appears
    // could return older content.
    await expect(
      page.getByText('این مرورگر اشتراک‌گذاری ندارد؛ متن کپی شد تا آن را در پیام‌رسان بچسبانید.'),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `سلام تست! کارشناس فروش آنلاین ما هر ساعت جواب می\u200cدهد:\n${CHAT_LINK}`,
    );
    // the same number again is refused inside the sheet
    await page.getByTestId('contacts_add_one').click();
    await page.getByTestId('contact_phone').fill('09120001122');
    await page.getByTestId('contact_save').click();
    await expect(page.getByTestId('contact_add_error')).toHaveText('این شماره از قبل در فهرست هست.');
    // A click lands in the middle of an element by default, where the sheet may cover the
    // backdrop; the corner at 10,10 reaches the backdrop itself.
    await page.getByTestId('contact_add_sheet_backdrop').click({ position: { x: 10, y: 10 } });

    // a pasted list: one added, one repeated, one unreadable line; the sheet stays open
    await page.getByTestId('contacts_add_bulk').click();
    // The second line repeats the number of the first, so it counts as a duplicate within the same
    // paste. The third has no number and is quoted back in the result line.
    await page.getByTestId('contacts_bulk_text').fill('مریم 09121112233\n09121112233\nسلام');
    await page.getByTestId('contacts_bulk_add').click();
    const result = page.getByTestId('contacts_bulk_result');
    await expect(result).toHaveText('۱ شماره اضافه شد، ۱ تکراری، ۱ خط نامعتبر (سلام)');
    await expect(result).toHaveCSS('color', GREEN);
    await expect(page.getByTestId('contacts_bulk_sheet')).toBeVisible();
    await page.getByTestId('contacts_bulk_sheet_backdrop').click({ position: { x: 10, y: 10 } });
    // Of three pasted lines one was stored, so 33 becomes 34.
    await expect(count(page)).toHaveText('۳۴ شماره از حداکثر ۵۰۰');

    // delete at once
    await contactRow(page, 'تست').getByLabel('حذف').click();
    await expect(count(page)).toHaveText('۳۳ شماره از حداکثر ۵۰۰');
    // The total alone would not tell which contact went; the missing row does.
    await expect(contactRow(page, 'تست')).toHaveCount(0);
  });

  test('a list over the cap is refused whole with the server sentence', async ({ page }) => {
    await openEntry(page, 'contacts', SECOND_PHONE);
    await expect(count(page)).toHaveText('۱ شماره از حداکثر ۵۰');
    await page.getByTestId('contacts_add_bulk').click();
    // Gives 60 different numbers, 09123000000 to 09123000059. Adding to 3000000 keeps seven digits
    // after the prefix without padding. With the stored contact that would make 61, over the cap
    // of 50.
    const numbers = Array.from({ length: 60 }, (_, i) => `0912${String(3000000 + i)}`).join('\n');
    await page.getByTestId('contacts_bulk_text').fill(numbers);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/contacts/bulk'));
    await page.getByTestId('contacts_bulk_add').click();
    const refused = await answer;
    expect(refused.status()).toBe(409);
    const { error } = (await refused.json()) as { error: string };
    // The expected text is taken from the answer itself, so the check is that the screen repeats
    // the server's sentence, whatever its wording.
    await expect(page.getByTestId('contacts_bulk_error')).toHaveText(error);
    await expect(page.getByTestId('contacts_bulk_result')).toHaveCount(0);
    await page.getByTestId('contacts_bulk_sheet_backdrop').click({ position: { x: 10, y: 10 } });
    // Still 1: none of the 49 numbers that would have fitted was kept.
    await expect(count(page)).toHaveText('۱ شماره از حداکثر ۵۰');
  });
});

/**
 * The JSON is cast to this shape and not checked at run time, so a renamed field would arrive as
 * undefined.
 */
interface WireAd {
  code: string;
  title: string;
  channel: string;
  clicks: number;
}
interface WireProduct {
  id: number;
  name: string;
  /**
   * Null means that no price has been set. The picture test needs a priced product, because it
   * checks the price drawn on the card.
   */
  price: number | null;
  removed?: boolean;
}

/** Opens the ads tab and answers the list it loaded. */
async function openAds(page: Page): Promise<WireAd[]> {
  // Creating an ad posts to the same URL, so the method is checked too.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/ads') && r.request().method() === 'GET');
  await page.getByTestId('menu_2').click();
  const ads = (await (await answer).json()) as WireAd[];
  await expect(page.getByText('تبلیغ‌ها', { exact: true })).toBeVisible();
  return ads;
}

/** The new-ad sheet with the default channel through to the share page; answers the new code. */
async function createAd(page: Page, search: string, productId: number): Promise<string> {
  await page.getByTestId('ads_new').click();
  await page.getByTestId('new_ad_product').click();
  await page.getByTestId('picker_search').fill(search);
  await page.getByTestId(`pick_${productId}`).click();
  // Waiting for the request and then asking it for its response ties the code to this very POST.
  const created = page.waitForRequest((r) => r.url().endsWith('/api/ads') && r.method() === 'POST');
  await page.getByTestId('new_ad_create').click();
  // toMatchObject ignores further keys such as the title. The channel is not touched in the sheet,
  // so 'telegram' here is the preselected one.
  expect((await created).postDataJSON()).toMatchObject({ product_id: productId, channel: 'telegram' });
  const { code } = (await (await (await created).response())!.json()) as { code: string };
  await expect(page.getByTestId('ad_share_page')).toBeVisible();
  return code;
}

test.describe('ads', () => {
  test('the list, a new ad with its link and picture file, and a visit counted after a reload', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    const seeded = await openAds(page);
    expect(seeded).toHaveLength(5);
    const direct = seeded.find((a) => a.channel === 'direct')!;
    await expect(page.getByTestId(`ad_${direct.code}`)).toContainText('مستقیم');

    await page.getByTestId('ads_new').click();
    await expect(page.getByTestId('new_ad_channel_telegram')).toHaveAttribute('aria-checked', 'true');
    // A direct ad exists in the list above, but that channel is not among the choices for a new
    // one.
    await expect(page.getByTestId('new_ad_channel_direct')).toHaveCount(0);
    await expect(page.getByTestId('new_ad_create')).toBeDisabled();
    await page.getByTestId('new_ad_product').click();
    await page.getByTestId('picker_search').fill('ریمل');
    const row = page.getByTestId(/^pick_\d+$/).first();
    // The id is cut out of the test id, so 'pick_12' gives 12. The name is filled in after the
    // choice, from the title field.
    const rimel = { id: Number((await row.getAttribute('data-testid'))!.slice('pick_'.length)), name: '' };
    await row.click();
    // Choosing a product fills the title. The value read here must then appear on the product
    // button and in the POST body.
    rimel.name = await page.getByTestId('new_ad_title').inputValue();
    expect(rimel.name).toContain('ریمل');
    await expect(page.getByTestId('new_ad_product')).toContainText(rimel.name);
    await page.getByTestId('new_ad_channel_bale').click();
    await expect(page.getByTestId('new_ad_channel_bale')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('new_ad_channel_telegram')).toHaveAttribute('aria-checked', 'false');
    const post = page.waitForRequest((r) => r.url().endsWith('/api/ads') && r.method() === 'POST');
    await page.getByTestId('new_ad_create').click();
    // toEqual admits no further keys, so this pins the whole body, including the switch from the
    // preselected channel.
    expect((await post).postDataJSON()).toEqual({ title: rimel.name, product_id: rimel.id, channel: 'bale' });
    const { code } = (await (await (await post).response())!.json()) as { code: string };

    const link = `${E2E_URL}/a/${code}`;
    await expect(page.getByTestId('ad_share_link')).toHaveText(link);
    await expect(page.getByText('ارسال عکس و لینک به بله')).toBeVisible();
    await page.getByTestId('ad_share_copy').click();
    await expect(page.getByText('لینک کپی شد')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // Here the send button delivers the picture as a download named after the ad's code.
    const download = page.waitForEvent('download');
    await page.getByTestId('ad_share_send').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`ad_${code}.png`);
    const png = PNG.sync.read(readFileSync(await file.path()));
    // The picture test expects the same 1020 pixels at a device scale of 3.
    expect(png.width).toBe(1020);

    // a customer opens the link; the ads tab shows the click once it loads again
    const visitor = await context.newPage();
    // goto resolves after the page has loaded, so the visit has reached the server before the tab
    // closes.
    await visitor.goto(link);
    await visitor.close();
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByTestId('ad_share_page')).toHaveCount(0);
    // Leaving for another tab first makes the ads tab load again; openAds waits for that GET and
    // would time out without it.
    await page.getByTestId('menu_0').click();
    const after = await openAds(page);
    // If the ad is missing from the list, the optional chain gives undefined and the check still
    // fails.
    expect(after.find((a) => a.code === code)?.clicks).toBe(1);
    await expect(page.getByTestId(`ad_${code}`)).toContainText('۱');
  });
});

test.describe('the ad picture', () => {
  // Screenshots are taken in device pixels, so at scale 3 a card 340 CSS pixels wide comes out
  // 1020 wide, the width of the shared file.
  test.use({ deviceScaleFactor: 3 });

  test('the shared PNG is the card on screen: joined Persian letters, the price in Persian digits and the photo', async ({
    page,
  }) => {
    await signIn(page);
    const catalog = page.waitForResponse((r) => r.url().endsWith('/api/catalog'));
    await page.getByTestId('menu_1').click();
    const product = ((await (await catalog).json()) as WireProduct[]).find(
      (p) => !p.removed && p.price !== null && p.name.includes('ریمل'),
    )!;

    // a photo chosen on this phone, so the picture carries it
    await page.getByTestId('product_search').fill(product.name);
    await page.getByTestId(`product_edit_${product.id}`).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo_gallery').click();
    const uploaded = page.waitForResponse(
      (r) => r.url().endsWith(`/api/products/${product.id}/photo`) && r.request().method() === 'PUT',
    );
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photoFixture() });
    expect((await uploaded).ok()).toBe(true);
    // saving the editor keeps the photo's place on this phone
    await page.getByTestId('editor_save').click();
    await expect(page.getByTestId('product_editor')).toHaveCount(0);

    await openAds(page);
    await createAd(page, product.name, product.id);
    const card = page.getByTestId('ad_image_card');
    // The comparison means little without the photo, so it has to be visible before the
    // screenshot.
    await expect(page.getByTestId('ad_image_photo')).toBeVisible();
    await expect(page.getByTestId('ad_image_price')).toHaveText(`${faAmount(product.price!)} تومان`);
    // the fonts and the photo are drawn before either picture is taken
    await page.evaluate(() => document.fonts.ready);
    // fonts.ready speaks for fonts alone; the pause leaves time for the photo to be painted.
    await page.waitForTimeout(300);
    const onScreen = PNG.sync.read(await card.screenshot({ animations: 'disabled' }));

    const download = page.waitForEvent('download');
    // The time covers the click, the drawing and the start of the download. It is logged and not
    // asserted.
    const started = Date.now();
    await page.getByTestId('ad_share_send').click();
    const file = await download;
    const renderMs = Date.now() - started;
    const shared = PNG.sync.read(readFileSync(await file.path()));
    expect(shared.width).toBe(1020);
    // Three device pixels are one CSS pixel at this scale, which leaves room for rounding of the
    // height.
    expect(Math.abs(shared.height - onScreen.height)).toBeLessThanOrEqual(3);

    const name = page.getByTestId('ad_image_name');
    // Measured before the text is altered below, so the later comparison looks at the same area.
    const nameBox = await regionOf(name, card);
    const ratio = differingShare(onScreen, shared);
    // A small area can hide in the total. If the name took 4 % of the card and a fifth of it
    // differed, the whole card would differ by 0.8 %, under its limit, while the name's own 20 %
    // is far over.
    const nameRatio = differingShare(onScreen, shared, nameBox);
    const pct = (v: number) => `${(v * 100).toFixed(2)} %`;
    console.log(
      `ad picture: ${shared.width}×${shared.height} in ${renderMs} ms; differing from the screen: ${pct(ratio)}, in the name ${pct(nameRatio)}`,
    );
    expect(ratio).toBeLessThan(SAME_PICTURE);
    expect(nameRatio).toBeLessThan(SAME_NAME);

    // The comparison notices what it is for: the card with its letters kept
    // apart, or without its photo, differs from the picture beyond the limits.
    const joined = await name.innerText();
    await name.evaluate((el) => {
      // A zero-width non-joiner between the characters stops Persian letters from connecting and
      // adds no visible sign.
      el.textContent = Array.from(el.textContent ?? '').join('\u200c');
    });
    const apart = differingShare(PNG.sync.read(await card.screenshot({ animations: 'disabled' })), shared, nameBox);
    // Puts the name back first, so that the next figure measures the missing photo alone.
    await name.evaluate((el, text) => {
      el.textContent = text;
    }, joined);
    await page.getByTestId('ad_image_photo').evaluate((el) => {
      // Hidden visibility keeps the element's space, so the card's size and the rest of its layout
      // stay as they were.
      (el as HTMLElement).style.visibility = 'hidden';
    });
    const noPhoto = differingShare(PNG.sync.read(await card.screenshot({ animations: 'disabled' })), shared);
    console.log(`letters apart: ${pct(apart)} of the name; no photo: ${pct(noPhoto)} of the card`);
    expect(apart).toBeGreaterThan(SAME_NAME);
    expect(noPhoto).toBeGreaterThan(SAME_PICTURE);
  });
});

/** The share of differing pixels under which the shared picture counts as the card on screen. */
const SAME_PICTURE = 0.01;
/** The same within the product name's box, where broken letter joining shows. */
const SAME_NAME = 0.05;

/** A 480×320 photo of coloured bands, easy to miss when absent. */
function photoFixture(): Buffer {
  const png = new PNG({ width: 480, height: 320 });
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      // Pixels lie row by row with four bytes each: x 61 in row 1 starts at (480 + 61) * 4 = 2164.
      const i = (y * png.width + x) * 4;
      // Bands are 60 pixels wide, so 480 pixels hold eight and the four colours appear twice. For
      // example, x 300 is band 5, which takes colour 1.
      const band = Math.floor(x / 60) % 4;
      png.data[i] = [20, 200, 40, 230][band];
      png.data[i + 1] = [120, 40, 180, 200][band];
      png.data[i + 2] = [220, 60, 90, 30][band];
      png.data[i + 3] = 255;
    }
  return PNG.sync.write(png);
}

test.describe('offers', () => {
  test("today's price list, a send in green, the recent list, and a refused fourth offer in red", async ({ page }) => {
    await openEntry(page, 'offers');
    await expect(page.getByTestId('offers_recent')).toBeVisible();
    await page.getByTestId('offer_price_list').click();
    // Retries until the price list has arrived and filled the form, so the send below does not go
    // out with an empty title.
    await expect(page.getByTestId('offer_title')).toHaveValue('قیمت امروز فروشگاه آرایشی نیلوفر');
    await expect(page.getByTestId('offer_body')).toHaveValue(/^•/);

    const sent = page.waitForResponse((r) => r.url().endsWith('/api/offers') && r.request().method() === 'POST');
    await page.getByTestId('offer_send').click();
    const { reach } = (await (await sent).json()) as { reach: number };
    const result = page.getByTestId('offer_result');
    // The wording depends on the reach: 12 gives a sentence with ۱۲ in it, while 0 gives one that
    // says the offer was recorded, of which the opening is checked.
    await expect(result).toHaveText(reach > 0 ? `برای ${fa(reach)} مشتری ارسال شد.` : /^ثبت شد؛/);
    await expect(result).toHaveCSS('color', GREEN);
    await expect(page.getByTestId('offer_title')).toHaveValue('');
    const recent = page.getByTestId('offers_recent');
    await expect(recent.getByText('قیمت امروز فروشگاه آرایشی نیلوفر')).toBeVisible();

    // The price list was the day's first offer, so these are the second and third. Waiting for
    // each in the recent list matters because a successful send empties the form, and a late
    // clearing could wipe the next text.
    for (const n of [2, 3]) {
      await page.getByTestId('offer_title').fill(`پیشنهاد ${fa(n)}`);
      await page.getByTestId('offer_body').fill('تخفیف ویژهٔ امروز');
      await page.getByTestId('offer_send').click();
      await expect(recent.getByText(`پیشنهاد ${fa(n)}`)).toBeVisible();
    }
    await page.getByTestId('offer_title').fill('چهارمی');
    await page.getByTestId('offer_body').fill('متن چهارم');
    await page.getByTestId('offer_send').click();
    await expect(result).toHaveText(
      'امروز سه پیشنهاد فرستاده‌اید؛ روزی حداکثر سه پیشنهاد می‌شود فرستاد. فردا دوباره امتحان کنید.',
    );
    await expect(result).toHaveCSS('color', RED);
    // A refusal leaves the form as typed, unlike a success, which clears it.
    await expect(page.getByTestId('offer_title')).toHaveValue('چهارمی');
    await expect(page.getByTestId('offer_body')).toHaveValue('متن چهارم');
  });

  test('a failure right after a successful send reads in red', async ({ page }) => {
    await openEntry(page, 'offers');
    await page.getByTestId('offer_title').fill('یلدا');
    await page.getByTestId('offer_body').fill('۲۰ درصد تخفیف');
    await page.getByTestId('offer_send').click();
    // Green has to be seen first; the test is about the same line changing colour when a later
    // action fails.
    await expect(page.getByTestId('offer_result')).toHaveCSS('color', GREEN);
    // Planted after the send and limited to the price list's path. The sentence given here is the
    // one the screen must show.
    await devPost('/dev/faults', { path: '/api/price-list', status: 500, error: 'فهرست قیمت خوانده نشد.' });
    await page.getByTestId('offer_price_list').click();
    await expect(page.getByTestId('offer_result')).toHaveText('فهرست قیمت خوانده نشد.');
    await expect(page.getByTestId('offer_result')).toHaveCSS('color', RED);
    await devDelete('/dev/faults');
  });
});

test.describe('suggestions', () => {
  test('draft, edit and send within the quota; a failed draft for another customer keeps the first caption', async ({
    page,
  }) => {
    const listed = page.waitForResponse((r) => r.url().endsWith('/api/suggest') && r.request().method() === 'GET');
    await openEntry(page, 'suggestions');
    const { candidates } = (await (await listed).json()) as { candidates: { user_id: number; name: string }[] };
    // Three different customers are needed: one to send to, one to draft for after the quota is
    // spent, and one whose draft fails.
    const [a, b, c] = candidates;
    const quota = page.getByTestId('suggest_quota');
    await expect(quota).toHaveText('امروز: ۵ پیش‌نویس و ۱ ارسال باقی مانده (حداکثر یک ارسال در ۲۴ ساعت)');

    await page.getByTestId(`candidate_${a.user_id}`).click();
    await expect(page.getByTestId('suggest_caption')).toHaveText(`برای ${a.name}، ساختهٔ خودکار از فهرست شما`);
    // Making a draft uses one of five and leaves the send untouched.
    await expect(quota).toContainText('۴ پیش‌نویس و ۱ ارسال');
    await page.getByTestId('suggest_text').fill('  سلام، این کرم با خرید قبلی‌تان جور است.  ');
    // The draft's id is not known to the test, so the pattern accepts a number in its place.
    const send = page.waitForRequest((r) => /\/api\/suggest\/\d+\/send$/.test(r.url()));
    await page.getByTestId('suggest_send').click();
    // The blanks typed around the text are gone, while the inner characters stay as written.
    expect((await send).postDataJSON()).toEqual({ text: 'سلام، این کرم با خرید قبلی‌تان جور است.' });
    await expect(page.getByTestId('suggest_success')).toHaveText(`پیشنهاد برای ${a.name} فرستاده شد.`);
    await expect(page.getByTestId('suggest_draft')).toHaveCount(0);
    await expect(quota).toContainText('۴ پیش‌نویس و ۰ ارسال');

    await page.getByTestId(`candidate_${b.user_id}`).click();
    await expect(page.getByTestId('suggest_caption')).toHaveText(`برای ${b.name}، ساختهٔ خودکار از فهرست شما`);
    // Drafts and sends are counted apart: a draft for the second customer still succeeds, but its
    // send button stays disabled.
    await expect(page.getByTestId('suggest_send')).toHaveText('ارسال امروز مجاز نیست');
    await expect(page.getByTestId('suggest_send')).toBeDisabled();

    // The candidate list is read by GET from the same path, so the fault is limited to the POST
    // that makes a draft.
    await devPost('/dev/faults', { path: '/api/suggest', method: 'POST', status: 500, error: 'پیش‌نویس ساخته نشد.' });
    await page.getByTestId(`candidate_${c.user_id}`).click();
    await expect(page.getByTestId('suggest_error')).toHaveText('پیش‌نویس ساخته نشد.');
    // The draft on screen is still the second customer's; a caption with the third name would
    // attribute it to the wrong person.
    await expect(page.getByTestId('suggest_caption')).toHaveText(`برای ${b.name}، ساختهٔ خودکار از فهرست شما`);
    await devDelete('/dev/faults');
  });
});
