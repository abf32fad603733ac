import { expect, test, type Page, type Response } from '@playwright/test';
import { PNG } from 'pngjs';

import { signIn } from './support/app';
import { chromiumPath } from './support/chromium';
import { devPost, resetServer } from './support/server';

const SECOND_PHONE = '09351234567';

// Chromium's fake microphone and camera answer getUserMedia without a prompt.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(resetServer);

interface WireProduct {
  id: number;
  name: string;
  group_name: string;
  category_name: string;
  removed: boolean;
  own: boolean;
  price: number | null;
  discount_price: number | null;
  unavailable: boolean;
  has_photo: boolean;
  voice: boolean;
}

const fa = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const faAmount = (n: number) => fa(String(n).replace(/\B(?=(\d{3})+$)/g, '٬'));

/** Opens the products tab and returns the catalog the app received. */
async function openProducts(page: Page): Promise<WireProduct[]> {
  const answer = page.waitForResponse((r: Response) => r.url().endsWith('/api/catalog') && r.request().method() === 'GET');
  await page.getByTestId('menu_1').click();
  const list = ((await (await answer).json()) as WireProduct[]).filter((p) => !p.removed);
  await expect(page.getByTestId('products_mine')).toBeVisible();
  return list;
}

const search = (page: Page, text: string) => page.getByTestId('product_search').fill(text);
const card = (page: Page, id: number) => page.getByTestId(`product_${id}`);
const snack = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test('browse: categories in catalog order, a group tile, cards, back home; search by name and group in any digits', async ({ page }) => {
  await signIn(page);
  const catalog = await openProducts(page);
  const company = catalog.filter((p) => !p.own);
  const categories = [...new Set(company.map((p) => p.category_name.trim()))];
  const first = categories[0];
  const inFirst = catalog.filter((p) => p.category_name.trim() === first);
  await expect(page.getByTestId(`category_${first}`)).toContainText(
    `${fa(inFirst.length)} محصول، ${fa(inFirst.filter((p) => p.price !== null).length)} قیمت‌دار`,
  );
  const cardOrder = await page.locator('[data-testid^="category_"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(cardOrder).toEqual(categories.map((c) => `category_${c}`));

  await page.getByTestId(`category_${first}`).click();
  const group = inFirst[0].group_name.trim();
  const inGroup = catalog.filter((p) => p.group_name.trim() === group);
  await expect(page.getByTestId(`group_${group}`)).toContainText(`${fa(inGroup.filter((p) => p.price !== null).length)}/${fa(inGroup.length)}`);
  await page.getByTestId(`group_${group}`).click();
  await expect(page.getByTestId('products_level_title')).toHaveText(group);
  await expect(card(page, inGroup[0].id)).toBeVisible();
  await page.getByTestId('products_back').click();
  await page.getByTestId('products_back').click();
  await expect(page.getByTestId('products_mine')).toBeVisible();

  const own = catalog.find((p) => p.own && p.group_name !== 'محصولات دستی')!;
  await search(page, own.name);
  await expect(card(page, own.id)).toBeVisible();
  await search(page, own.group_name);
  await expect(card(page, own.id)).toBeVisible();
  await expect(page.getByTestId('products_result_count')).toContainText('نتیجه');

  // A name with digits is found whichever digits are typed.
  const numbered = catalog.find((p) => /[۰-۹0-9]/.test(p.name))!;
  const digits = numbered.name.match(/[۰-۹0-9]+/)![0];
  for (const typed of [digits.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))), fa(digits)]) {
    await search(page, typed);
    await expect(card(page, numbered.id)).toBeVisible();
  }
});

test('filters: discounted and unavailable with their headers; unselecting returns home with the search cleared', async ({ page }) => {
  await signIn(page);
  const catalog = await openProducts(page);
  const discounted = catalog.filter((p) => p.discount_price !== null);
  const unavailable = catalog.filter((p) => p.unavailable);
  await expect(page.getByTestId('filter_discount')).toHaveText(`تخفیف‌دار (${fa(discounted.length)})`);
  await expect(page.getByTestId('filter_unavailable')).toHaveText(`ناموجود (${fa(unavailable.length)})`);

  await search(page, 'کرم');
  await page.getByTestId('filter_discount').click();
  await expect(page.getByTestId('products_level_title')).toHaveText('تخفیف‌دار');
  await expect(page.getByTestId('products_level_subtitle')).toHaveText(`${fa(discounted.length)} محصول`);
  await expect(page.getByTestId('product_search')).toHaveValue('');
  await expect(page.getByTestId(`product_badge_${discounted[0].id}`)).toHaveText(`${faAmount(discounted[0].discount_price!)} ت 🔥`);

  await page.getByTestId('filter_unavailable').click();
  await expect(page.getByTestId('products_level_title')).toHaveText('ناموجود');
  await expect(page.getByTestId(`product_badge_${unavailable[0].id}`)).toHaveText('ناموجود');
  await search(page, 'x');
  await page.getByTestId('filter_unavailable').click();
  await expect(page.getByTestId('products_mine')).toBeVisible();
  await expect(page.getByTestId('product_search')).toHaveValue('');
});

test('catalog changes: first run stores the newest id; an older marker shows the banner until tapped', async ({ page }) => {
  await signIn(page);
  await openProducts(page);
  await expect(page.getByTestId('catalog_changes')).toHaveCount(0);
  // The demo catalog's newest change is 5.
  expect(await page.evaluate(() => localStorage.getItem('kestrova:seen_change'))).toBe('5');

  const { change_id } = await devPost<{ change_id: number }>('/dev/catalog/change', { kind: 'added', name: 'سرم تازهٔ آزمون' });
  await page.evaluate(() => localStorage.setItem('kestrova:seen_change', '3'));
  await page.reload();
  await openProducts(page);
  await expect(page.getByTestId('catalog_changes_text')).toHaveText('۳ تغییر در کاتالوگ؛ محصول جدید: سرم تازهٔ آزمون');
  await page.getByTestId('catalog_changes').click();
  await expect(page.getByTestId('catalog_changes')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('kestrova:seen_change'))).toBe(String(change_id));
  await page.reload();
  await openProducts(page);
  await expect(page.getByTestId('catalog_changes')).toHaveCount(0);
});
