// What the browser benchmarks share: a web build made for the benchmark's
// own port, the local service serving it, and the demo seller's sign-in.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { openAndAcceptTerms } from '../e2e/support/app';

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

/**
 * Runs `measure` against the local service with its larger demo data in a
 * data folder of its own, serving the web build named by BENCH_DIST (made for
 * `port`) or one exported here first; everything is removed afterwards.
 */
export async function withLargeSeed(name: string, port: number, measure: (url: string) => Promise<void>): Promise<void> {
  const url = `http://127.0.0.1:${port}`;
  let work: string | null = null;
  let webDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : '';
  const dataDir = mkdtempSync(join(tmpdir(), `${name}-data-`));
  if (!webDir) {
    work = mkdtempSync(join(tmpdir(), `${name}-`));
    webDir = join(work, 'web');
    buildWeb(url, webDir);
  }
  const service = await startService(port, webDir, ['--data', dataDir, '--seed', 'large']);
  try {
    await measure(url);
  } finally {
    await stopService(service);
    rmSync(dataDir, { recursive: true, force: true });
    if (work) rmSync(work, { recursive: true, force: true });
  }
}
