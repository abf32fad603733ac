/*
 * Takes one bulk price change through its whole life in the browser: choosing products, preview,
 * saving, stop, lost connection, resume and undo. The expected outcome is worked out here from the
 * catalog the page loaded, with the same rounding and skipping the page is expected to apply. It
 * is then compared with the catalog the page fetches after the pass and after the undo. The steps
 * build on one another, so the counts hold only in this order.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { signIn } from './support/app';
import type { WireProduct } from './support/catalog';
import { fa } from './support/persian';
import { devDelete, devGet, devPost, resetServer } from './support/server';

test.beforeEach(resetServer);

/**
 * Call it before the action that makes the page load the catalog; a response that arrives earlier
 * is not seen.
 */
const catalogAnswer = (page: Page) =>
  page.waitForResponse((r: Response) => r.url().endsWith('/api/catalog') && r.request().method() === 'GET');

/**
 * Removed products are dropped, so a product the company took out counts as absent from the
 * result.
 */
const readCatalog = async (answer: Promise<Response>) =>
  ((await (await answer).json()) as WireProduct[]).filter((p) => !p.removed);

/**
 * Counts the saves sent since the reset, whatever became of them; a refused save is one too.
 */
const priceSaves = async () =>
  (await devGet<{ method: string; path: string }[]>('/dev/requests')).filter(
    (r) => r.method === 'PUT' && r.path === '/api/prices',
  ).length;

/** What the seller sets on a product, besides its name and media. */
const held = (p: WireProduct) => ({
  price: p.price,
  discount_price: p.discount_price,
  discount_until: p.discount_until,
  note: p.note,
  usage: p.usage,
  unavailable: p.unavailable,
  unit: p.unit,
});

test('a group raised 10 % to the nearest 100: one product refused, stopped, paused by a lost connection, resumed, then undone', async ({
  page,
}) => {
  await signIn(page);
  const first = catalogAnswer(page);
  await page.getByTestId('menu_1').click();
  // The state before any change: the source of the expected prices, and what the undo must bring
  // back.
  const before = await readCatalog(first);

  // The company group with the most priced products.
  const groups = new Map<string, WireProduct[]>();
  // Names are trimmed for the key because the test ids used below carry the trimmed form. The
  // seller's own products are left out.
  for (const p of before.filter((q) => !q.own))
    groups.set(p.group_name.trim(), [...(groups.get(p.group_name.trim()) ?? []), p]);
  const [group, members] = [...groups].sort(
    (a, b) => b[1].filter((p) => p.price !== null).length - a[1].filter((p) => p.price !== null).length,
  )[0];
  const priced = members.filter((p) => p.price !== null);
  // More than the four saves that go out before the stop, so there is something left to resume.
  expect(priced.length).toBeGreaterThanOrEqual(6);
  // A price of 12,340 becomes 13,574 and is rounded to 13,600.
  const raised = (p: WireProduct) => Math.round((p.price! * 1.1) / 100) * 100;
  // A product is skipped when it has no price or when its discount would not stay below the new
  // price: at 13,600, a discount of 13,600 is skipped and one of 13,500 is not.
  const changes = (p: WireProduct) => p.price !== null && (p.discount_price === null || p.discount_price < raised(p));
  const changing = members.filter(changes);

  await page.getByTestId(`category_${members[0].category_name.trim()}`).click();
  await page.getByTestId(`group_${group}`).click();

  // Back leaves the mode as it was: nothing selected, nothing sent.
  await page.getByTestId('bulk_edit').click();
  await page.getByTestId(`bulk_pick_${priced[0].id}`).click();
  await expect(page.getByTestId('bulk_count')).toHaveText('۱ محصول انتخاب شد');
  await page.goBack();
  await expect(page.getByTestId('bulk_mode')).toHaveCount(0);
  await expect(page.getByTestId('products_level_title')).toHaveText(group);

  // The company takes one product of the group out after the tab loaded: the service refuses its save.
  const refused = changing[1];
  // The page still holds the old catalog, so it counts this product among those to change and
  // learns of the removal from the failed save.
  await devPost('/dev/catalog/change', { kind: 'removed', product_id: refused.id });

  await page.getByTestId('bulk_edit').click();
  await page.getByTestId('bulk_all').click();
  await expect(page.getByTestId('bulk_count')).toHaveText(`${fa(members.length)} محصول انتخاب شد`);
  await page.getByTestId('bulk_change').click();
  await page.getByTestId('bulk_kind_raise_percent').click();
  await page.getByTestId('bulk_value').fill('۱۰٪');
  await page.getByTestId('bulk_round_100').click();
  await page.getByTestId('bulk_change_done').click();

  await expect(page.getByTestId('bulk_totals')).toContainText(
    `${fa(changing.length)} محصول تغییر می‌کند؛ ${fa(members.length - changing.length)} محصول کنار گذاشته می‌شود.`,
  );
  const unpriced = members.find((p) => p.price === null);
  if (unpriced && members.indexOf(unpriced) < 8)
    await expect(page.getByTestId(`bulk_skip_${unpriced.id}`)).toContainText('قیمت ندارد');
  // Up to here there is just a preview; nothing may be sent before the apply button.
  expect(await priceSaves()).toBe(0);

  // Slow answers, so the stop lands while requests are out.
  await devPost('/dev/faults', { path: '/api/prices', method: 'PUT', delay_ms: 600 });
  await page.getByTestId('bulk_apply').click();
  await page.getByTestId('bulk_stop').click();
  await expect(page.getByTestId('bulk_resume')).toBeVisible();
  await expect(page.getByTestId('bulk_status')).toContainText('متوقف شد');
  // Four saves were out when the stop landed. They are allowed to finish and are counted.
  await expect(page.getByTestId('bulk_progress')).toHaveText(`۴ از ${fa(changing.length)}`);
  // Longer than the 600 ms delay, so a fifth save sent after the stop would have reached the log
  // by now.
  await page.waitForTimeout(800);
  expect(await priceSaves()).toBe(4);

  // The connection drops: the pass pauses with nothing counted for the unanswered.
  await devDelete('/dev/faults');
  // Dropping the connection differs from a refusal: the progress stays at four, so the unanswered
  // products are tried again on the next resume.
  await devPost('/dev/faults', { path: '/api/prices', method: 'PUT', drop: true });
  await page.getByTestId('bulk_resume').click();
  await expect(page.getByTestId('bulk_status')).toContainText('ارتباط با سرور قطع شد');
  await expect(page.getByTestId('bulk_resume')).toBeVisible();
  await expect(page.getByTestId('bulk_progress')).toHaveText(`۴ از ${fa(changing.length)}`);

  await devDelete('/dev/faults');
  // Set up before resuming, since the reload it waits for follows the last save.
  const afterPass = catalogAnswer(page);
  await page.getByTestId('bulk_resume').click();
  // One less than planned: the removed product is listed as failed, and the pass goes on past it.
  await expect(page.getByTestId('bulk_status')).toHaveText(`${fa(changing.length - 1)} محصول ذخیره شد.`);
  await expect(page.getByTestId(`bulk_failed_${refused.id}`)).toContainText('محصول پیدا نشد.');
  await expect(page.getByTestId('bulk_retry')).toBeVisible();

  // The tab reloaded once at the end: the service holds the new prices, every other field as it was.
  const saved = new Map((await readCatalog(afterPass)).map((p) => [p.id, p]));
  for (const p of members) {
    if (p.id === refused.id) {
      expect(saved.has(p.id)).toBe(false);
      continue;
    }
    // Skipped products must equal their old state in full; changed ones may differ in price alone.
    expect(held(saved.get(p.id)!)).toEqual(changes(p) ? { ...held(p), price: raised(p) } : held(p));
  }

  const afterUndo = catalogAnswer(page);
  await page.getByTestId('bulk_undo').click();
  await expect(page.getByTestId('bulk_status')).toHaveText(`${fa(changing.length - 1)} محصول برگردانده شد.`);
  const restored = new Map((await readCatalog(afterUndo)).map((p) => [p.id, p]));
  // The refused product is left out, as it was never saved and is gone from the catalog.
  for (const p of members.filter((q) => q.id !== refused.id)) expect(held(restored.get(p.id)!)).toEqual(held(p));

  await page.getByTestId('bulk_close').click();
  await expect(page.getByTestId('bulk_mode')).toHaveCount(0);
  await expect(page.getByTestId('products_level_title')).toHaveText(group);
});
