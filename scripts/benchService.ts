// The one harness of the browser benchmarks and the accessibility scan: a
// web build made for the run's own port, the local service serving it,
// Debian's Chromium with the one flag list, the demo seller's sign-in, and
// everything closed and removed afterwards.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { openAndAcceptTerms } from '../e2e/support/app';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';

const ROOT = resolve(__dirname, '..');

/** Exports the web app, talking to `url`, into `outDir`. */
export function buildWeb(url: string, outDir: string): void {
  console.log(`building the web app for ${url} …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVER_URL: url },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('web export failed');
}

/** A loopback port no one listens on right now, as the system hands it out. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

const exited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/**
 * Ends a service started by `startService` (its whole process group) and
 * resolves once it has exited; a service that already ended is left alone.
 */
export async function stopService(service: ChildProcess, graceMs = 5000): Promise<void> {
  if (service.pid === undefined || exited(service)) return;
  const gone = new Promise<void>((done) => service.once('exit', () => done()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-service.pid!, name);
    } catch {
      // the group is already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), graceMs);
  await gone;
  clearTimeout(timer);
}

/**
 * Starts the local service with development controls on `port`, serving
 * `webDir`; resolves once it answers. Fails at once when the service exits
 * first (a port already taken), rather than measuring whatever else answers there.
 */
export async function startService(port: number, webDir: string, options: string[]): Promise<ChildProcess> {
  const service = spawn(
    'npm',
    ['--prefix', 'server', 'start', '--silent', '--', ...options, '--dev', '--port', String(port), '--static', webDir],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  for (let i = 0; i < 600; i++) {
    if (exited(service)) throw new Error(`the local service exited before answering on port ${port}`);
    try {
      await fetch(`http://127.0.0.1:${port}/api/rev`);
      return service;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('the local service did not start');
}

/** Signs the demo seller in with the code the service hands out; resolves when the shell shows. */
export async function signInDemoSeller(page: Page, url: string): Promise<void> {
  await openAndAcceptTerms(page);
  await page.getByLabel('شمارهٔ موبایل').fill('09121234567');
  await page.getByText('ارسال کد پیامکی').click();
  await page.getByLabel('کد پیامکی').waitFor();
  const { code } = (await (await fetch(`${url}/dev/otp?phone=09121234567`)).json()) as { code: string };
  await page.getByLabel('کد پیامکی').fill(code);
  await page.getByText('ورود', { exact: true }).click();
  await page.getByTestId('home_shell').waitFor();
}

/** On a phone: back from a screen pushed over the dashboard, when one is, until the dashboard's buttons show. */
export async function phoneDashboard(page: Page): Promise<void> {
  if (!(await page.getByTestId('action_sales').isVisible())) await page.goBack();
  await page.getByTestId('action_sales').waitFor();
}

/** Debian's Chromium with the flags every browser run uses (`CHROMIUM_ARGS`). */
export const launchChromium = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

export interface HarnessOptions {
  /** Names the temporary folders. */
  name: string;
  /** The service's port, the one the web build talks to. */
  port: number;
  /** The service's data: the larger demo data in a folder of its own (default), or an empty store in memory. */
  data?: 'large' | 'memory';
  /** A web export made for `port` to serve (default BENCH_DIST); null, or none given, exports one here first. */
  dist?: string | null;
}

export interface HarnessRun {
  url: string;
  browser: Browser;
}

/**
 * Runs `measure` with the local service on `port` serving the web build (the
 * one named, or one exported here first) and Chromium started; the browser,
 * the service and every temporary folder are gone afterwards, whatever the outcome.
 */
export async function withBenchHarness(
  options: HarnessOptions,
  measure: (run: HarnessRun) => Promise<void>,
): Promise<void> {
  const { name, port, data = 'large' } = options;
  const dist = options.dist === undefined ? process.env.BENCH_DIST : options.dist;
  const url = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), `${name}-`));
  try {
    const webDir = dist ? resolve(dist) : join(work, 'web');
    if (!dist) buildWeb(url, webDir);
    const store = data === 'memory' ? ['--memory'] : ['--data', join(work, 'data'), '--seed', 'large'];
    const service = await startService(port, webDir, store);
    try {
      const browser = await launchChromium();
      try {
        await measure({ url, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await stopService(service);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The widths the list benchmarks measure at: a desktop window beside the rail, then a phone. */
export const BENCH_WIDTHS = [
  { width: 1280, height: 900 },
  { width: 400, height: 860 },
] as const;

/** Runs `measure` in one Chromium at each of BENCH_WIDTHS, against the larger demo data (`withBenchHarness`). */
export function atBothWidths(
  name: string,
  port: number,
  measure: (browser: Browser, width: number, height: number) => Promise<void>,
): Promise<void> {
  return withBenchHarness({ name, port }, async ({ browser }) => {
    for (const { width, height } of BENCH_WIDTHS) await measure(browser, width, height);
  });
}
