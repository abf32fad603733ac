// Network discipline of an idle dashboard: the web build in Chromium against
// the local service, signed in and left alone on the dashboard for 60
// seconds. Prints how often each request path reached the service (from its
// request log) next to how often the app is meant to send it: the revision
// every 6 seconds, the event check every 20 seconds, nothing else repeated.
// Exits with 1 when a path is off by more than one request.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { openAndAcceptTerms } from '../e2e/support/app';
import { chromiumPath } from '../e2e/support/chromium';

const ROOT = resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8931);
const URL = `http://127.0.0.1:${PORT}`;
const IDLE_SECONDS = 60;
/** Paths the idle dashboard repeats, with their period in seconds. */
const PERIODS: Record<string, number> = { 'GET /api/rev': 6, 'GET /api/events': 20 };

function buildWeb(outDir: string): void {
  console.log(`building the web app for ${URL} …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVER_URL: URL },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('web export failed');
}

async function startService(webDir: string): Promise<ChildProcess> {
  const service = spawn(
    'npm',
    ['--prefix', 'server', 'start', '--silent', '--', '--memory', '--dev', '--port', String(PORT), '--static', webDir],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  for (let i = 0; i < 600; i++) {
    try {
      await fetch(`${URL}/api/rev`);
      return service;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('the local service did not start');
}

const dev = (method: string, path: string) => fetch(`${URL}${path}`, { method });

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-network-'));
  const webDir = join(work, 'web');
  buildWeb(webDir);
  const service = await startService(webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  let ok = true;
  try {
    const page = await browser.newPage({ baseURL: URL, viewport: { width: 1280, height: 900 }, locale: 'fa-IR' });
    await openAndAcceptTerms(page);
    await page.getByLabel('شمارهٔ موبایل').fill('09121234567');
    await page.getByText('ارسال کد پیامکی').click();
    await page.getByLabel('کد پیامکی').waitFor();
    const { code } = (await (await dev('GET', '/dev/otp?phone=09121234567')).json()) as { code: string };
    await page.getByLabel('کد پیامکی').fill(code);
    await page.getByText('ورود', { exact: true }).click();
    // let the opening reads finish (the figures are on screen), then count only the idle minute
    await page.getByTestId('counter_customers').waitFor();
    await page.waitForTimeout(3000);
    await dev('DELETE', '/dev/requests');
    console.log(`idle on the dashboard for ${IDLE_SECONDS} s …`);
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const log = (await (await dev('GET', '/dev/requests')).json()) as { method: string; path: string }[];

    const counts = new Map<string, number>();
    for (const r of log) {
      const key = `${r.method} ${r.path.split('?')[0]}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const key of Object.keys(PERIODS)) if (!counts.has(key)) counts.set(key, 0);

    console.log(`\n${'request'.padEnd(28)} ${'sent'.padStart(5)} ${'required'.padStart(9)}`);
    for (const [key, sent] of [...counts].sort()) {
      const period = PERIODS[key];
      const required = period ? IDLE_SECONDS / period : 0;
      const match = Math.abs(sent - required) <= 1;
      ok &&= match;
      console.log(`${key.padEnd(28)} ${String(sent).padStart(5)} ${String(required).padStart(9)}  ${match ? 'ok' : 'OFF'}`);
    }
    console.log(ok ? '\nevery path within one request of its requirement' : '\nsome path is off by more than one request');
  } finally {
    await browser.close();
    if (service.pid) process.kill(-service.pid);
    rmSync(work, { recursive: true, force: true });
  }
  if (!ok) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
