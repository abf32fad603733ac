/*
 * Shared steps that bring a fresh page to the signed-in shell, plus a dump of the browser's
 * storage for checking what was saved. signIn builds on openAndAcceptTerms, so a test calls one or
 * the other, not both.
 */
import { expect, type Page } from '@playwright/test';

import { DEMO_PHONE, lastCode } from './server';

/** A fresh browser profile: opens the app and accepts the terms. */
export async function openAndAcceptTerms(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('قوانین استفاده، حریم خصوصی و کپی‌رایت را خوانده‌ام و می‌پذیرم').click();
  await page.getByText('قبول می‌کنم و ادامه').click();
}

/** Signs the demo seller in with the code the service printed, and waits for the shell. */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await openAndAcceptTerms(page);
  await page.getByLabel('شمارهٔ موبایل').fill(phone);
  await page.getByText('ارسال کد پیامکی').click();
  const codeField = page.getByLabel('کد پیامکی');
  // The field appears after the code is requested, so waiting for it keeps lastCode from asking
  // too early.
  await expect(codeField).toBeVisible();
  await codeField.fill(await lastCode(phone));
  // Without exact, getByText would also match longer texts containing this word.
  await page.getByText('ورود', { exact: true }).click();
  await expect(page.getByTestId('home_shell')).toBeVisible();
}

/** The raw persisted web storage: every localStorage entry and every IndexedDB record. */
export async function dumpStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const databases = await indexedDB.databases();
    for (const info of databases) {
      // The name is optional in the browser's type, and a database cannot be opened without one.
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Leaving out the version opens the database as it stands, without an upgrade.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(`${info.name}/${storeName}=${JSON.stringify(records)}`);
      }
      // An open connection could block a later upgrade or deletion by the app.
      db.close();
    }
    return parts.join('\n');
  });
}
