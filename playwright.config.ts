import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import { E2E_PORT, E2E_URL } from './e2e/support/server';

// The end-to-end suite drives Debian's Chromium against the web build served
// by the local service (one origin for the app and its API). The service keeps
// one shared state, so the tests run one after another and reset it first.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: E2E_URL,
    locale: 'fa-IR',
    viewport: { width: 1280, height: 900 },
    trace: 'off',
    // The web build registers its service worker; tests that want it allow it (e2e/installed-app.e2e.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // E2E_DIST names another web build folder, so parallel runs need not share `dist`.
    command: `npm --prefix server start --silent -- --memory --dev --port ${E2E_PORT} --static ../${process.env.E2E_DIST ?? 'dist'}`,
    url: `${E2E_URL}/api/rev`,
    // /api/rev answers 401 without a token, which Playwright counts as up.
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
