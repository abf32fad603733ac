/*
 * Follows a seller's session in the browser from the first launch through the ways it is cut off
 * here: signing out, a revoked account and a blocked one. The page plays the seller while
 * development endpoints on the service play the admin, so a test can change both sides and then
 * check the screen and, in places, localStorage. Sign-in codes are read back from the service, so
 * the page has to request one first.
 */
import { expect, test, type Page } from '@playwright/test';

import { dumpStorage, openAndAcceptTerms, signIn } from './support/app';
import { DEMO_PHONE, devPost, lastCode, resetServer } from './support/server';

// Revoking and blocking change the account on the service, which a new browser context does not
// undo; without the reset a later test would inherit them.
test.beforeEach(resetServer);

const WIPE_SENTENCE = 'این حساب توسط مدیر بسته شد و اطلاعات روی این گوشی پاک شد.';

/** The app's own persisted keys (settings and the encrypted token). */
const appStorageKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('kestrova'))
      .sort(),
  );

/** Hides and shows the page, as switching tabs or apps does. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // An own property on document hides the built-in getter. It has to be configurable, or the
      // second pass, from hidden to visible, would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('first launch: terms, sign-in with the printed code, the shell; the token is never stored in clear', async ({
  page,
}) => {
  await openAndAcceptTerms(page);
  await expect(page.getByText('با شمارهٔ موبایلی که مدیر ثبت کرده وارد شوید')).toBeVisible();
  await page.getByLabel('شمارهٔ موبایل').fill(DEMO_PHONE);
  await page.getByText('ارسال کد پیامکی').click();
  // The code stage is awaited first because lastCode asks the service once and does not retry.
  await expect(page.getByText(/کد پیامک‌شده به/)).toBeVisible();
  await page.getByLabel('کد پیامکی').fill(await lastCode());
  // Listening starts before the click and is awaited after it; a fast answer could otherwise slip
  // by and leave the wait to time out.
  const verified = page.waitForResponse((r) => r.url().endsWith('/auth/seller/otp/verify'));
  await page.getByText('ورود', { exact: true }).click();
  const { token } = (await (await verified).json()) as { token: string };
  await expect(page.getByTestId('home_shell')).toBeVisible();
  await expect(page.getByTestId('nav_rail')).toBeVisible();

  expect(token.length).toBeGreaterThan(8);
  expect(await dumpStorage(page)).not.toContain(token);

  // The session survives a reload without the terms or the sign-in again.
  await page.reload();
  await expect(page.getByTestId('home_shell')).toBeVisible();
});

test('a wrong code keeps the seller on the code stage with the server sentence', async ({ page }) => {
  await openAndAcceptTerms(page);
  await page.getByLabel('شمارهٔ موبایل').fill(DEMO_PHONE);
  await page.getByText('ارسال کد پیامکی').click();
  const code = await lastCode();
  // The guess must never be right: a real code of 11111 gives 22222, and any other, such as 48213,
  // gives 11111.
  await page.getByLabel('کد پیامکی').fill(code === '11111' ? '22222' : '11111');
  await page.getByText('ورود', { exact: true }).click();
  await expect(page.getByTestId('sign_in_error')).toBeVisible();
  await expect(page.getByLabel('کد پیامکی')).toBeVisible();
});

test('the rail at 1000 and 1280 wide, the bottom bar on a phone; pages switch', async ({ page }) => {
  await signIn(page);
  const rail = page.getByTestId('nav_rail');
  expect((await rail.boundingBox())?.width).toBe(232);
  await page.setViewportSize({ width: 1000, height: 800 });
  expect((await rail.boundingBox())?.width).toBe(104);
  await page.getByTestId('menu_4').click();
  await expect(page.getByTestId('account_sign_out')).toBeVisible();
  await page.setViewportSize({ width: 400, height: 800 });
  await expect(page.getByTestId('bottom_bar')).toBeVisible();
  // A count of zero means the rail has left the DOM, not that it is merely hidden, so menu_1 below
  // is clicked outside it.
  await expect(rail).toHaveCount(0);
  await page.getByTestId('menu_1').click();
  await expect(page.getByTestId('page_1')).toBeVisible();
});

test('signing out from the account page returns to sign-in without a message', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('menu_4').click();
  await page.getByTestId('account_sign_out').click();
  await expect(page.getByText('ارسال کد پیامکی')).toBeVisible();
  await expect(page.getByTestId('sign_in_message')).toHaveCount(0);
  expect(await appStorageKeys(page)).not.toContain('kestrova-secure:token');
});

test('the admin revokes the account: sign-in with the wipe sentence within seconds, only the device id kept', async ({
  page,
}) => {
  await signIn(page);
  // Read before the revoke, since the key alone would also be there if the wipe had made a new id.
  const before = await page.evaluate(() => localStorage.getItem('kestrova:device_id'));
  await devPost('/dev/admin/revoke');
  // Nothing reloads or refocuses the page here: it has to learn of the revoke by itself, within
  // nine seconds.
  await expect(page.getByTestId('sign_in_message')).toHaveText(WIPE_SENTENCE, { timeout: 9_000 });
  expect(await appStorageKeys(page)).toEqual(['kestrova:device_id']);
  expect(await page.evaluate(() => localStorage.getItem('kestrova:device_id'))).toBe(before);
});

test('the admin blocks the account: the blocked screen on return, the tabs again after the unblock', async ({
  page,
}) => {
  await signIn(page);
  await devPost('/dev/admin/block');
  await leaveAndReturn(page);
  await expect(page.getByText('حساب شما بسته شده است')).toBeVisible();
  await expect(page.getByTestId('nav_rail')).toHaveCount(0);

  // Asked while the block still holds, so this check must leave the seller blocked; the same
  // button brings the tabs back after the unblock below.
  await page.getByText('فعال شد؟ بررسی دوباره').click();
  await expect(page.getByTestId('blocked_screen')).toBeVisible();

  await devPost('/dev/admin/unblock');
  await page.getByText('فعال شد؟ بررسی دوباره').click();
  await expect(page.getByTestId('nav_rail')).toBeVisible();
  await expect(page.getByTestId('blocked_screen')).toHaveCount(0);
});

test('signing out from the blocked screen', async ({ page }) => {
  await signIn(page);
  await devPost('/dev/admin/block');
  // A reload meets the block at start-up, not on returning to an open page as in the test above.
  await page.reload();
  await page.getByTestId('blocked_sign_out').click();
  await expect(page.getByText('ارسال کد پیامکی')).toBeVisible();
});

test('declining the terms in the browser keeps the terms with the reason', async ({ page }) => {
  await page.goto('/');
  await page.getByText('نمی‌پذیرم؛ خروج').click();
  await expect(page.getByTestId('terms_declined')).toHaveText('بدون پذیرفتن قوانین نمی‌توان از اپ استفاده کرد.');
  await expect(page.getByText('پیش از شروع')).toBeVisible();
});
