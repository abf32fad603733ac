/*
 * Exercises the seller's accounts screen: verifying a claimed payment, changing the period and
 * searching, moving on to other screens, copying the report, and standing up to failed loads. What
 * the screen shows is read through test ids, while accountLoads reads the server's request log to
 * prove which queries were made. Faults are set before the tap that should meet them and removed
 * before the one that should succeed, so the order of those steps carries the meaning of the test.
 */
import { expect, type Page, test } from '@playwright/test';

import { signIn } from './support/app';
import { devDelete, devGet, devPost, resetServer } from './support/server';

test.beforeEach(resetServer);

/** The stack header's back link, as the seller closes a pushed page. */
const goBack = (page: Page) => page.getByRole('link', { name: /back$/ }).click();

const ledger = (page: Page) => page.getByTestId('ledger_screen');
/**
 * The pattern stops at the opening bracket, so the same locator finds the header whatever count
 * follows.
 */
const claimsHeader = (page: Page) => ledger(page).getByText(/^واریزی‌هایی که باید در بانک بررسی کنید \(/);

async function openLedger(page: Page) {
  await signIn(page);
  await page.getByTestId('menu_6').click();
  // Waits for a figure and not just for the screen, which is also there when its load has failed.
  await expect(ledger(page).getByTestId('tile_received')).toBeVisible();
}

/** The payment cards now in the document, by id (a card's own testID, not its inner layers). */
const paymentCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="ledger_screen"] [data-testid]'))
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^payment_\d+$/.test(id)),
  );

/** Scrolls the ledger's virtualised list until `testID` is drawn. */
async function scrollTo(page: Page, testID: string) {
  const target = ledger(page).getByTestId(testID).first();
  const list = ledger(page).getByTestId('ledger_list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Rows far from the visible part are not in the document, so a count of 0 means the target is
  // not drawn yet. The loop scrolls downwards only, at most 40 × 1200 = 48,000 px, pausing for
  // rows to be drawn. If the target never appears, scrollIntoViewIfNeeded below fails the test.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(80);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * Paths come with their query and in the order of the log, so the last entry is taken as the
 * latest load.
 */
const accountLoads = async () =>
  (await devGet<{ method: string; path: string }[]>('/dev/requests'))
    .filter((r) => r.path.startsWith('/api/accounts'))
    .map((r) => r.path);

test('a claim is verified in place and leaves the attention list for the book', async ({ page }) => {
  await openLedger(page);
  await expect(claimsHeader(page)).toHaveText('واریزی‌هایی که باید در بانک بررسی کنید (۴)');
  const checkingBefore = await ledger(page).getByTestId('tile_checking').innerText();
  const verify = ledger(page).getByTestId('ledger_attention').locator('[data-testid^="verify_"]').first();
  // 'verify_17' gives '17', which also names the card payment_17. It is read before the click
  // because the locator is evaluated anew on each use and would then point at the next claim.
  const id = (await verify.getAttribute('data-testid'))!.slice('verify_'.length);
  await verify.click();
  await page.getByTestId('seen_tick').click();
  await page.getByTestId('verify_yes').click();
  await expect(page.getByText('تأیید شد و به مشتری خبر داده شد.')).toBeVisible();
  await expect(claimsHeader(page)).toHaveText('واریزی‌هایی که باید در بانک بررسی کنید (۳)');
  await expect(ledger(page).getByTestId('ledger_attention').getByTestId(`payment_${id}`)).toHaveCount(0);
  await expect(ledger(page).getByTestId('tile_checking')).not.toHaveText(checkingBefore);
});

test('periods reload, the search finds by bank reference and by card, and tiles open the filtered list', async ({
  page,
}) => {
  await openLedger(page);
  await page.getByTestId('period_7').click();
  // Waiting for the new heading first ensures the request is in the log, since the check below
  // reads the log once without retrying.
  await expect(ledger(page).getByText('دریافتی ۷ روز')).toBeVisible();
  expect(await accountLoads()).toContain('/api/accounts?days=7');

  const search = ledger(page).getByTestId('payment_search');
  await search.fill('483920116');
  await search.press('Enter');
  await expect(claimsHeader(page)).toHaveCount(0);
  // paymentCards takes a single snapshot of the document, so it is polled until the search result
  // has replaced the list.
  await expect.poll(() => paymentCards(page)).toHaveLength(1);
  const [found] = await paymentCards(page);
  await expect(ledger(page).getByTestId(found)).toContainText('۴۸۳۹۲۰۱۱۶');
  // The search keeps the chosen period: both parameters go out together.
  expect((await accountLoads()).at(-1)).toBe('/api/accounts?days=7&q=483920116');

  // A full card number is searched, but the card is recognised by its last four digits, 1098. The
  // button is used here where the first search used Enter.
  await search.fill('6104337654321098');
  await ledger(page).getByTestId('payment_search_go').click();
  await expect.poll(async () => (await accountLoads()).at(-1)).toBe('/api/accounts?days=7&q=6104337654321098');
  await expect.poll(async () => (await paymentCards(page)).length).toBeGreaterThan(0);
  await expect(ledger(page).getByTestId((await paymentCards(page))[0])).toContainText('۱۰۹۸');

  await ledger(page).getByTestId('payment_search_clear').click();
  await expect(claimsHeader(page)).toBeVisible();

  await ledger(page).getByTestId('tile_refunds').click();
  // The list opens on the refund filter: its chip is there and the pending section is not.
  const list = page.getByTestId('sales_screen').last();
  await expect(list.getByTestId('filter_refund')).toBeVisible();
  await expect(list.locator('[data-testid^="sale_"]').first()).toBeVisible();
  await expect(list.getByText(/^منتظر تأیید \(/)).toHaveCount(0);
  // Empties the log so that the single load expected after going back can only come from the
  // return to this screen.
  await devDelete('/dev/requests');
  await goBack(page);
  await expect.poll(accountLoads).toHaveLength(1);
});

test('a customer balance opens the customer file; the report is copied and shared', async ({ page, context }) => {
  // Without these permissions the page's own clipboard reads and writes below could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLedger(page);
  await (await scrollTo(page, 'report_copy')).click();
  await expect(page.getByText('گزارش کپی شد.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^📊 گزارش حساب‌وکتاب/);

  // Cleared so that the report found next must come from sharing and not from the copy made
  // before.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await ledger(page).getByTestId('report_share').click();
  await expect(
    page.getByText('این مرورگر اشتراک‌گذاری ندارد؛ متن کپی شد تا آن را در پیام‌رسان بچسبانید.'),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^📊 گزارش حساب‌وکتاب/);

  await devPost('/dev/faults', { path: '/api/ledger', status: 503, error: 'گزارش آماده نشد.' });
  // A marker text: when the report cannot be fetched, the seller's clipboard must keep what it
  // held.
  await page.evaluate(() => navigator.clipboard.writeText('قبلی'));
  await ledger(page).getByTestId('report_copy').click();
  await expect(page.getByText('گزارش آماده نشد.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('قبلی');

  const balance = ledger(page).getByTestId('ledger_income').locator('[data-testid^="balance_"]').first();
  await balance.scrollIntoViewIfNeeded();
  await balance.click();
  await expect(page.getByText('پروندهٔ مشتری').first()).toBeVisible();
});

test('under faults: a failed first load, a later failure over the old figures, an unreadable answer', async ({
  page,
}) => {
  // Signs in without openLedger, because the fault has to be in place before the first load, and
  // openLedger waits for figures that will not come.
  await signIn(page);
  await devPost('/dev/faults', { path: '/api/accounts', status: 500, error: 'خطای آزمایشی' });
  await page.getByTestId('menu_6').click();
  await expect(ledger(page).getByTestId('ledger_error')).toHaveText('خطای آزمایشی');
  await expect(ledger(page).getByTestId('period_30')).toBeVisible();
  await devDelete('/dev/faults');
  await ledger(page).getByText('تلاش دوباره').click();
  await expect(ledger(page).getByText('دریافتی ۳۰ روز')).toBeVisible();
  await expect(ledger(page).getByTestId('ledger_error')).toHaveCount(0);

  await devPost('/dev/faults', { path: '/api/accounts', status: 500, error: 'خطای آزمایشی' });
  await ledger(page).getByTestId('period_90').click();
  await expect(ledger(page).getByTestId('ledger_error')).toHaveText('خطای آزمایشی');
  // The 90-day load failed, so the 30-day figures stay under their own heading beside the error
  // instead of giving way to an empty screen.
  await expect(ledger(page).getByText('دریافتی ۳۰ روز')).toBeVisible();

  // Leaving for another menu entry and coming back makes the screen load again, this time with an
  // answer that is not JSON. There is no server message to show then, so the app's own sentence is
  // expected.
  await page.getByTestId('menu_0').click();
  await devDelete('/dev/faults');
  await devPost('/dev/faults', { path: '/api/accounts', not_json: true });
  await page.getByTestId('menu_6').click();
  await expect(ledger(page).getByTestId('ledger_error')).toHaveText(
    'حساب‌وکتاب خوانده نشد؛ صفحه را پایین بکشید تا دوباره تلاش شود.',
  );
});

test('on a phone the dashboard pushes the ledger, with the attention list first', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await signIn(page);
  await page.getByTestId('action_ledger').click();
  await expect(claimsHeader(page)).toBeVisible();
  // Measured before scrolling, which would move the header. The limit of 900 checked below is
  // slightly more than the 860 px viewport.
  const headerTop = (await claimsHeader(page).boundingBox())!.y;
  const chart = await scrollTo(page, 'weekly_chart');
  // Both stay drawn: the chart stands below the attention list's first header.
  const order = await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="ledger_screen"]')!;
    const header = Array.from(screen.querySelectorAll('div')).find((d) =>
      d.textContent?.startsWith('واریزی‌هایی که باید'),
    );
    const chartNode = screen.querySelector('[data-testid="weekly_chart"]');
    // compareDocumentPosition gives a bit mask; the bit kept here is set when the chart comes
    // after the header. A missing element gives −1 and a chart before the header gives 0, so the
    // expectation of more than 0 fails in both cases.
    return header && chartNode ? header.compareDocumentPosition(chartNode) & Node.DOCUMENT_POSITION_FOLLOWING : -1;
  });
  expect(order).toBeGreaterThan(0);
  expect(headerTop).toBeLessThan(900);
  await expect(chart).toBeVisible();
});
