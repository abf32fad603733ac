// Accessibility scan of the web build: axe-core on every screen of the app,
// at 1280 and 400 wide, in Debian's Chromium.
//
// Serves an existing web export (`dist`, or E2E_DIST) from the local service
// (`--memory --dev` on E2E_PORT, the port the export was built for), signs the
// demo seller in, opens each shell page, each pushed screen, the sheets and
// dialogs, and the screens before sign-in, and runs axe on the document. It
// prints every violation per screen; a screen passes with no critical or
// serious one. The last line is `N passed, M failed`; the exit code is 1 when
// any failed.
//
//   npm run a11y
//   E2E_DIST=dir     the web export to serve (default dist)
//   E2E_PORT=n       the service's port, the one the export talks to (default 8788)
//   A11Y_ONLY=a,b    only the screens whose name contains one of the texts
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { expect, type Browser, type Page } from '@playwright/test';

import { openAndAcceptTerms } from '../e2e/support/app';
import { devDelete, devPost, E2E_PORT, E2E_URL, resetServer } from '../e2e/support/server';
import { signInDemoSeller, withBenchHarness } from './benchService';

const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, process.env.E2E_DIST ?? 'dist');
const ONLY = process.env.A11Y_ONLY?.split(',').map((name: string) => name.trim());
const WIDTHS = [1280, 400] as const;
const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type Width = (typeof WIDTHS)[number];

interface Screen {
  name: string;
  /** From the shell just signed in (or a fresh profile when `signedOut`), to the screen. */
  open: (page: Page, width: Width) => Promise<void>;
  /** The testID that shows the screen is drawn. */
  ready: string;
  signedOut?: boolean;
  /** A dialog or sheet: once open, the focus must be inside it. */
  modal?: boolean;
}

// Pages of the shell stay mounted under pushed screens: only what is on screen counts.
const byTestId = (page: Page, id: string | RegExp) => page.getByTestId(id).filter({ visible: true }).first();
const click = (page: Page, id: string | RegExp) => byTestId(page, id).click();
/** A row of the sales list on screen (the dashboard under a pushed list has rows of its own). */
const clickInSales = (page: Page, id: RegExp) => byTestId(page, 'sales_screen').getByTestId(id).first().click();

/** A shell page: its rail entry when wide; on a phone the bar's entry, or the dashboard's action for 5 and 6. */
function shellPage(index: number, narrowAction?: string) {
  return async (page: Page, width: Width) => {
    if (width < 900 && narrowAction) await click(page, `action_${narrowAction}`);
    else if (index > 0) await click(page, `menu_${index}`);
  };
}

const openSales = shellPage(5, 'sales');

/** The products tab's bulk mode over "محصولات من". */
const openBulk = async (page: Page, width: Width) => {
  await shellPage(1)(page, width);
  await click(page, 'products_mine');
  await click(page, 'bulk_edit');
};

/** The preview of raising every product of "محصولات من" 10 %. */
const openBulkPreview = async (page: Page, width: Width) => {
  await openBulk(page, width);
  await click(page, 'bulk_all');
  await click(page, 'bulk_change');
  await byTestId(page, 'bulk_value').fill('10');
  await click(page, 'bulk_change_done');
};
const openAccount = shellPage(4);

const accountEntry = (key: string) => async (page: Page) => {
  await openAccount(page, 1280);
  await click(page, `account_entry_${key}`);
};

const SCREENS: Screen[] = [
  { name: 'terms', ready: 'terms_agree', signedOut: true, open: async (page) => void (await page.goto('/')) },
  {
    name: 'sign-in',
    ready: 'sign_in_phone',
    signedOut: true,
    open: async (page) => {
      await openAndAcceptTerms(page);
      await expect(page.getByLabel('شمارهٔ موبایل')).toBeVisible();
    },
  },
  { name: 'dashboard', ready: 'dashboard', open: shellPage(0) },
  { name: 'products', ready: 'products_page', open: shellPage(1) },
  { name: 'bulk price change', ready: 'bulk_list', open: openBulk },
  {
    name: 'bulk change sheet',
    modal: true,
    ready: 'bulk_sheet',
    open: async (page, width) => {
      await openBulk(page, width);
      await click(page, 'bulk_all');
      await click(page, 'bulk_change');
    },
  },
  { name: 'bulk preview', ready: 'bulk_preview', open: openBulkPreview },
  {
    name: 'bulk pass',
    ready: 'bulk_retry',
    open: async (page, width) => {
      // Every save refused, so the end lists them.
      await devPost('/dev/faults', { path: '/api/prices', method: 'PUT', status: 400, error: 'بررسی دسترس‌پذیری' });
      await openBulkPreview(page, width);
      await click(page, 'bulk_apply');
      await byTestId(page, 'bulk_retry').waitFor();
      await devDelete('/dev/faults');
    },
  },
  { name: 'ads', ready: 'ads_page', open: shellPage(2) },
  { name: 'questions', ready: 'questions_screen', open: shellPage(3) },
  { name: 'account', ready: 'account_page', open: shellPage(4) },
  { name: 'sales list', ready: 'sales_list', open: openSales },
  { name: 'ledger', ready: 'ledger_screen', open: shellPage(6, 'ledger') },
  {
    name: 'invoice',
    ready: 'invoice_page',
    open: async (page, width) => {
      await openSales(page, width);
      // The first row on screen: a waiting order or an invoice, both open the invoice.
      await clickInSales(page, /^(sale|pending)_\d+$/);
    },
  },
  {
    name: 'invoice share sheet',
    modal: true,
    ready: 'invoice_picture',
    open: async (page, width) => {
      await openSales(page, width);
      await clickInSales(page, /^(sale|pending)_\d+$/);
      await click(page, 'invoice_share');
    },
  },
  {
    name: 'confirm sale dialog',
    modal: true,
    ready: 'pay_received',
    open: async (page, width) => {
      await openSales(page, width);
      await clickInSales(page, /^confirm_\d+$/);
    },
  },
  { name: 'invoice editor', ready: 'invoice_editor', open: async (page) => click(page, 'action_new_sale') },
  {
    name: 'customers',
    ready: 'customers_screen',
    open: async (page, width) => {
      await openSales(page, width);
      await click(page, 'open_customers');
    },
  },
  {
    name: 'customer file',
    ready: 'customer_file',
    open: async (page, width) => {
      await openSales(page, width);
      await click(page, 'open_customers');
      await click(page, /^customer_\d+$/);
    },
  },
  { name: 'quick replies', ready: 'quick_replies_screen', open: accountEntry('quickReplies') },
  { name: 'manual reply', ready: 'manual_reply', open: async (page) => click(page, 'action_manual_reply') },
  {
    name: 'answer sheet',
    modal: true,
    ready: 'answer_sheet',
    open: async (page, width) => {
      await shellPage(3)(page, width);
      await click(page, /^question_\d+$/);
    },
  },
  {
    name: 'notices',
    ready: 'notices_page',
    open: async (page) => {
      // The dashboard's row shows only while a notice is new: one for each visit.
      await devPost('/dev/admin/notice', { title: 'بررسی دسترس‌پذیری', text: 'پیام آزمایشی مدیر' });
      await page.goto('/');
      await click(page, 'admin_notices');
    },
  },
  {
    name: 'about',
    ready: 'about_website',
    open: async (page) => {
      await openAccount(page, 1280);
      await click(page, 'account_about');
    },
  },
  { name: 'store contact', ready: 'store_contact', open: accountEntry('storeContact') },
  { name: 'reports', ready: 'reports_screen', open: accountEntry('reports') },
  { name: 'contacts', ready: 'contacts_page', open: accountEntry('contacts') },
  { name: 'offers', ready: 'offers_page', open: accountEntry('offers') },
  { name: 'suggestions', ready: 'suggestions_page', open: accountEntry('suggestions') },
  {
    name: 'card sheet',
    modal: true,
    ready: 'card_sheet',
    open: async (page) => {
      await openAccount(page, 1280);
      await click(page, 'card_add');
    },
  },
  {
    name: 'new ad sheet',
    modal: true,
    ready: 'new_ad_create',
    open: async (page, width) => {
      await shellPage(2)(page, width);
      await click(page, 'ads_new');
    },
  },
  {
    name: 'ad share',
    ready: 'ad_share_page',
    open: async (page, width) => {
      await shellPage(2)(page, width);
      await click(page, 'ads_new');
      await click(page, 'new_ad_product');
      await click(page, /^pick_\d+$/);
      await click(page, 'new_ad_create');
    },
  },
];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

async function axe(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: Violation[] }> } }).axe
      .run;
    const result = await run(document);
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  });
}

const BLOCKING = new Set(['critical', 'serious']);

/** Waits for the screen, then for its entrance animations, so contrast is read on the drawn colours. */
async function settle(page: Page, ready: string) {
  await expect(byTestId(page, ready)).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(700);
}

type Outcome = { violations: Violation[] } | { error: string };

/** The first lines of a failure: what was expected, and of which element. */
const firstLines = (error: unknown) =>
  error instanceof Error
    ? error.message
        .split('\n')
        .filter((line) => line.trim())
        // What was expected of which element, and the last thing the browser reported while trying.
        .filter((line, i, lines) => i < 2 || i === lines.length - 1)
        .join(' ')
    : String(error);

async function newContext(browser: Browser, width: Width) {
  return browser.newContext({
    baseURL: E2E_URL,
    locale: 'fa-IR',
    viewport: { width, height: 900 },
    // axe goes in as an inline script, which the service's content policy refuses.
    bypassCSP: true,
  });
}

async function scanOn(page: Page, screen: Screen, width: Width): Promise<Outcome> {
  try {
    await screen.open(page, width);
    await settle(page, screen.ready);
    const violations = await axe(page);
    if (
      screen.modal &&
      !(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]')))
    ) {
      violations.push({
        id: 'modal-focus',
        impact: 'serious',
        help: 'An open dialog or sheet must hold the focus',
        nodes: [
          {
            target: ['document.activeElement'],
            html: await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 140) ?? ''),
          },
        ],
      });
    }
    return { violations };
  } catch (error) {
    return { error: firstLines(error) };
  }
}

/**
 * Every screen at one width: those before sign-in each in a fresh profile,
 * the others in one signed-in profile, each from a fresh load of the app.
 */
async function* scanWidth(browser: Browser, width: Width, screens: Screen[]): AsyncGenerator<[Screen, Outcome]> {
  for (const screen of screens.filter((s) => s.signedOut)) {
    const context = await newContext(browser, width);
    yield [screen, await scanOn(await context.newPage(), screen, width)];
    await context.close();
  }
  const context = await newContext(browser, width);
  const page = await context.newPage();
  try {
    await signInDemoSeller(page, E2E_URL);
    for (const screen of screens.filter((s) => !s.signedOut)) {
      await page.goto('/');
      await expect(page.getByTestId('home_shell')).toBeVisible();
      yield [screen, await scanOn(page, screen, width)];
    }
  } finally {
    await context.close();
  }
}

async function main() {
  // Another service on the port would be scanned instead of this one (with whatever build it serves).
  const taken = await fetch(`${E2E_URL}/api/rev`).then(
    () => true,
    () => false,
  );
  if (taken)
    throw new Error(
      `port ${E2E_PORT} is already in use: stop what listens there or set E2E_PORT (the port the build was made for)`,
    );
  let passed = 0;
  let failed = 0;
  const byRule = new Map<string, number>();
  await withBenchHarness({ name: 'a11y', port: E2E_PORT, data: 'memory', dist: DIST }, async ({ browser }) => {
    await resetServer();
    const screens = SCREENS.filter((screen) => !ONLY || ONLY.some((part: string) => screen.name.includes(part)));
    for (const width of WIDTHS) {
      for await (const [screen, outcome] of scanWidth(browser, width, screens)) {
        const label = `${screen.name} @ ${width}`;
        if ('error' in outcome) {
          failed++;
          console.log(`✗ ${label}: could not open: ${outcome.error}`);
          continue;
        }
        const counted = outcome.violations;
        const blocking = counted.filter((v) => BLOCKING.has(v.impact ?? ''));
        if (blocking.length) failed++;
        else passed++;
        console.log(`${blocking.length ? '✗' : '✓'} ${label}${counted.length ? '' : ': no violations'}`);
        for (const v of counted) {
          const rule = `${v.impact} ${v.id}`;
          byRule.set(rule, (byRule.get(rule) ?? 0) + v.nodes.length);
          console.log(`    [${v.impact}] ${v.id} (${v.nodes.length}): ${v.help}`);
          for (const node of v.nodes.slice(0, 4)) {
            console.log(`        ${node.target.join(' ')}  ${node.html.slice(0, 140)}`);
            // The line that says what is wrong with this node (for contrast: the colours and the ratio).
            const why = node.failureSummary?.split('\n')[1]?.trim();
            if (why) console.log(`          ${why.slice(0, 200)}`);
          }
          if (v.nodes.length > 4) console.log(`        … and ${v.nodes.length - 4} more`);
        }
      }
    }
  });
  if (byRule.size) {
    console.log('\nviolating nodes by rule:');
    for (const [rule, count] of [...byRule].sort((a, b) => b[1] - a[1]))
      console.log(`  ${String(count).padStart(4)}  ${rule}`);
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
