// index.html carries static copies of the terms and sign-in pages
// (scripts/gen-first-screen.ts), painted before the app's script runs.
// These checks fail when a copy no longer reads as its screen: run the
// generator again after changing what these screens show.
import { expect, test, type Page } from '@playwright/test';

import { resetServer } from './support/server';

test.beforeEach(resetServer);

const TERMS_ACCEPTED = { key: 'kestrova:terms_accepted', value: '1405-08-04' };

/** The text of the copy (the app's script held back) or of the app's own screen. */
async function screenText(page: Page, copy: boolean): Promise<string> {
  // the app's script held back: the page as it stands before the script arrives
  if (copy) await page.route('**/_expo/static/js/**', () => undefined);
  await page.goto('/');
  const container = page.locator(copy ? '#first-screen [data-screen]:visible' : '#root');
  await expect(container.getByText('کستروا').first()).toBeVisible();
  if (!copy) await expect(page.locator('#first-screen')).toHaveCount(0);
  return container.innerText();
}

for (const [name, accepted] of [
  ['terms page', false],
  ['sign-in page', true],
] as const) {
  test(`the static ${name} reads as the app's own and gives way to it`, async ({ browser }) => {
    const texts: string[] = [];
    for (const copy of [true, false]) {
      const context = await browser.newContext();
      if (accepted) await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), TERMS_ACCEPTED);
      const page = await context.newPage();
      texts.push(await screenText(page, copy));
      await context.close();
    }
    expect(texts[0]).toBe(texts[1]);
  });
}

test('the static copy takes no input: the app answers the first tap', async ({ page }) => {
  await page.goto('/');
  await page.getByText('قوانین استفاده، حریم خصوصی و کپی‌رایت را خوانده‌ام و می‌پذیرم').click();
  await expect(page.getByTestId('terms_agree')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveAttribute('data-first-screen', /.*/);
});
