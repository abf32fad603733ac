/*
 * Checks the app before any sign-in: its title, direction, font and stored device id, and that the
 * terms box exposes its state to assistive technology.
 */
import { expect, test } from '@playwright/test';

import { resetServer } from './support/server';

test.beforeEach(resetServer);

test('the app boots right to left in Persian with its own font and a fresh device id', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('کارشناس کستروا');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('پیش از شروع')).toBeVisible();
  // the page paints a static copy of the terms first; the app's own screen carries the test ids
  await expect(page.getByTestId('terms_accept')).toBeVisible();

  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    // A declared face may never load, so its status counts too; quotes are stripped because a
    // browser may keep them in the family name.
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '').startsWith('Vazirmatn') && face.status === 'loaded',
    );
  });
  expect(fontLoaded).toBe(true);

  const deviceId = await page.evaluate(() => {
    // The key is matched by its ending, whatever its prefix; with no such key the null returned
    // fails the pattern check, which wants 24 lowercase hex digits.
    for (let i = 0; i < localStorage.length; i++) {
      const value = localStorage.getItem(localStorage.key(i)!) ?? '';
      if (localStorage.key(i)!.endsWith('device_id')) return value;
    }
    return null;
  });
  expect(deviceId).toMatch(/^[0-9a-f]{24}$/);
});

test('the terms box tells assistive technology whether it is ticked', async ({ page }) => {
  await page.goto('/');
  const box = page.getByRole('checkbox', { name: /قوانین استفاده/ });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
});
