// First-load benchmark of the web build, plus the size of the Android export.
//
// Builds the production web export for a free port, serves it from the local
// service (compression and caching as in production), and runs Lighthouse with
// its mobile preset (slow 4G, 4x CPU) and its desktop preset against Debian's
// Chromium. For each preset it prints the median run's scores, paint times,
// bytes sent (largest requests first) and the audits that did not pass. Then
// the installed app (scripts/benchInstalled.ts): installability errors, the
// service worker's control, the offline open and a returning seller's time
// to the dashboard's figures on slow 4G at 4x CPU, cold and warm. Last it
// exports the Android bundle and prints the Hermes bytecode size and the
// assets the bundle carries.
//
//   npm run bench:web
//   BENCH_RUNS=5        Lighthouse runs per preset (default 3; the median by performance score is shown)
//   BENCH_DIST=dir      serve an existing web export instead of building one (it must have been built for BENCH_PORT)
//   BENCH_PORT=n        the service's port (default: a free one)
//   BENCH_SKIP_ANDROID=1  leave out the Android export
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir, userInfo } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { benchInstalledApp } from './benchInstalled';
import { startService } from './benchService';
import { startAppAfterFirstPaint } from './finish-web-export';
import { writeServiceWorker } from './serviceWorker';

const ROOT = resolve(__dirname, '..');
/**
 * Zero or a negative BENCH_RUNS is raised to 1, because printLighthouse needs at least one run to
 * take a median from.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

/**
 * Units are powers of 1024, so 1536 bytes print as "1.5 KB". sec takes milliseconds: 2500 prints
 * as "2.50 s".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const sec = (msValue: number) => `${(msValue / 1000).toFixed(2)} s`;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system choose. The number has to be read while the server is open, since
    // address() gives null after closing, and the promise resolves only once close has released
    // the port for the service to take.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Every file under `dir`, with its size. */
function filesUnder(dir: string): { path: string; size: number }[] {
  const out: { path: string; size: number }[] = [];
  // Paths stay relative to the top `dir` however deep the walk goes, so callers can test prefixes
  // such as "assets/" and join the path to the export folder again.
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else out.push({ path: relative(dir, full), size: statSync(full).size });
    }
  };
  walk(dir);
  return out;
}

/**
 * Runs `expo export` for one platform into `outDir`, with Metro's cache in the
 * benchmark's own folder; the web export as `npm run build:web` makes it
 * (source maps, and its last step: the app's script started after the first
 * paint, and the service worker).
 */
async function expoExport(platform: 'web' | 'android', outDir: string, env: Record<string, string>, cacheDir: string) {
  console.log(`exporting ${platform} …`);
  const started = Date.now();
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (platform === 'web') args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', TMPDIR: cacheDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${platform} export failed`);
  if (platform === 'web') {
    const index = join(outDir, 'index.html');
    writeFileSync(index, startAppAfterFirstPaint(readFileSync(index, 'utf8')));
    await writeServiceWorker(outDir);
  }
  console.log(`  done in ${sec(Date.now() - started)}`);
}

function printWebFiles(dist: string) {
  const files = filesUnder(dist).filter((f) => !f.path.endsWith('.map'));
  files.sort((a, b) => b.size - a.size);
  console.log('\nweb export (raw / gzip / brotli), largest first:');
  // Only the twelve largest files are read and compressed. The compressed sizes are worked out
  // here, not taken from the service's responses; those are measured later by Lighthouse.
  for (const file of files.slice(0, 12)) {
    const body = readFileSync(join(dist, file.path));
    const gz = gzipSync(body, { level: 9 }).length;
    const br = brotliCompressSync(body).length;
    console.log(`  ${kb(file.size).padStart(10)} ${kb(gz).padStart(10)} ${kb(br).padStart(10)}  ${file.path}`);
  }
  const maps = filesUnder(dist).filter((f) => f.path.endsWith('.map'));
  console.log(`  source maps: ${maps.length ? maps.map((m) => m.path).join(', ') : 'none'}`);
}

function printAndroid(dist: string) {
  const files = filesUnder(dist);
  const bytecode = files.filter((f) => f.path.endsWith('.hbc'));
  const assets = files.filter((f) => f.path.startsWith('assets/'));
  console.log('\nandroid export:');
  for (const file of bytecode) console.log(`  Hermes bundle: ${mb(file.size)}  (${file.path})`);
  const total = assets.reduce((sum, f) => sum + f.size, 0);
  console.log(`  assets: ${assets.length} files, ${mb(total)}`);
  // Assets carry no name in the export, only a hash; the metadata maps them back.
  const metadata = files.find((f) => f.path === 'metadata.json');
  const extOf = new Map<string, string>();
  if (metadata) {
    const meta = JSON.parse(readFileSync(join(dist, metadata.path), 'utf8')) as {
      fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
    };
    for (const platform of Object.values(meta.fileMetadata ?? {})) {
      for (const asset of platform.assets ?? []) extOf.set(asset.path, asset.ext);
    }
  }
  const byKind = new Map<string, { count: number; size: number }>();
  for (const file of assets) {
    const kind = extOf.get(file.path) ?? '?';
    const entry = byKind.get(kind) ?? { count: 0, size: 0 };
    byKind.set(kind, { count: entry.count + 1, size: entry.size + file.size });
  }
  for (const [kind, entry] of [...byKind].sort((a, b) => b[1].size - a[1].size)) {
    console.log(`    ${kind}: ${entry.count} files, ${kb(entry.size)}`);
  }
  const fonts = assets.filter((f) => ['ttf', 'otf'].includes(extOf.get(f.path) ?? ''));
  for (const font of fonts.sort((a, b) => b.size - a.size))
    console.log(`    font ${kb(font.size).padStart(10)}  ${font.path}`);
}

/**
 * The part of Lighthouse's result this report relies on. Scores run from 0 to 1, or are null where
 * there is none. `auditRefs` links a category to entries of `audits` by id, and a weight of 0
 * means the audit adds nothing to the category's score.
 */
type LighthouseResult = {
  categories: Record<string, { title: string; score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      id: string;
      title: string;
      score: number | null;
      scoreDisplayMode: string;
      displayValue?: string;
      numericValue?: number;
      details?: { items?: Record<string, unknown>[] };
    }
  >;
};

async function lighthouseRun(url: string, preset: 'mobile' | 'desktop'): Promise<LighthouseResult> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const desktop = (await import('lighthouse/core/config/desktop-config.js')).default;
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  if (userInfo().uid === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      preset === 'desktop' ? desktop : undefined,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr as unknown as LighthouseResult & { runtimeError?: { message: string } };
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    chrome.kill();
  }
}

/**
 * Turns 0.87 into 87. A missing category or a null score becomes 0, which also sorts such a run
 * first in printLighthouse.
 */
const score = (lhr: LighthouseResult, id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);

function printLighthouse(preset: string, runs: LighthouseResult[]) {
  const sorted = [...runs].sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  const lhr = sorted[Math.floor(sorted.length / 2)] as LighthouseResult;
  const audit = (id: string) => lhr.audits[id];
  console.log(
    `\n== Lighthouse ${preset} (median of ${runs.length}; performance per run: ${runs.map((r) => score(r, 'performance')).join(', ')})`,
  );
  // The simulated figures grow with the machine's load: print it beside them.
  console.log(`  machine load (1 min): ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores`);
  const figure = (r: LighthouseResult, id: string) => r.audits[id]?.displayValue ?? '—';
  for (const [i, r] of runs.entries()) {
    console.log(
      `  run ${i + 1}: performance ${score(r, 'performance')}, FCP ${figure(r, 'first-contentful-paint')}, LCP ${figure(r, 'largest-contentful-paint')}, TBT ${figure(r, 'total-blocking-time')}`,
    );
  }
  console.log(
    `  performance ${score(lhr, 'performance')}   accessibility ${score(lhr, 'accessibility')}   best practices ${score(lhr, 'best-practices')}`,
  );
  const metric = (id: string, label: string) => {
    const a = audit(id);
    return `${label} ${a?.displayValue ?? '—'}`;
  };
  console.log(
    `  ${metric('first-contentful-paint', 'FCP')}   ${metric('largest-contentful-paint', 'LCP')}   ${metric('total-blocking-time', 'TBT')}   ${metric('cumulative-layout-shift', 'CLS')}   ${metric('speed-index', 'SI')}   ${metric('interactive', 'TTI')}`,
  );
  const lcpItems = (audit('largest-contentful-paint-element')?.details?.items ?? []) as {
    items?: { node?: { snippet?: string; nodeLabel?: string }; phase?: string; timing?: number }[];
  }[];
  const lcpNode = lcpItems[0]?.items?.[0]?.node;
  if (lcpNode) console.log(`  LCP element: ${(lcpNode.nodeLabel ?? lcpNode.snippet ?? '').slice(0, 70)}`);
  const phases = lcpItems[1]?.items?.filter((i) => i.phase && typeof i.timing === 'number') ?? [];
  if (phases.length)
    console.log(`  LCP phases: ${phases.map((p) => `${p.phase} ${Math.round(p.timing ?? 0)} ms`).join(', ')}`);
  const work = (audit('mainthread-work-breakdown')?.details?.items ?? []) as {
    groupLabel?: string;
    duration?: number;
  }[];
  if (work.length) {
    console.log(
      `  main thread: ${work
        .slice(0, 5)
        .map((w) => `${w.groupLabel} ${Math.round(w.duration ?? 0)} ms`)
        .join(', ')}`,
    );
  }
  const weight = audit('total-byte-weight');
  console.log(`  bytes sent on first load: ${kb(weight?.numericValue ?? 0)}`);
  const requests = (audit('network-requests')?.details?.items ?? []) as {
    url: string;
    transferSize?: number;
    resourceSize?: number;
    mimeType?: string;
  }[];
  for (const request of [...requests].sort((a, b) => (b.transferSize ?? 0) - (a.transferSize ?? 0)).slice(0, 8)) {
    const path = request.url.replace(/^https?:\/\/[^/]+/, '');
    console.log(
      `    ${kb(request.transferSize ?? 0).padStart(10)} sent, ${kb(request.resourceSize ?? 0).padStart(10)} raw  ${path}`,
    );
  }
  console.log('  audits not passed:');
  let failing = 0;
  for (const [categoryId, category] of Object.entries(lhr.categories)) {
    for (const ref of category.auditRefs) {
      const a = audit(ref.id);
      if (!a || a.score === null || a.score >= 0.9) continue;
      if (['informative', 'manual', 'notApplicable'].includes(a.scoreDisplayMode)) continue;
      if (categoryId === 'performance' && ref.weight > 0) continue; // the metrics, printed above
      failing++;
      console.log(`    [${category.title}] ${a.title}${a.displayValue ? ` — ${a.displayValue}` : ''}`);
    }
  }
  if (!failing) console.log('    none');
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const cache = join(work, 'cache');
  mkdirSync(cache);
  const port = Number(process.env.BENCH_PORT ?? (await freePort()));
  const url = `http://127.0.0.1:${port}`;
  let service: ChildProcess | null = null;
  try {
    const webDir = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(work, 'web');
    if (!process.env.BENCH_DIST) await expoExport('web', webDir, { EXPO_PUBLIC_SERVER_URL: url }, cache);
    printWebFiles(webDir);

    service = await startService(port, webDir, ['--memory']);
    for (const preset of ['mobile', 'desktop'] as const) {
      const runs: LighthouseResult[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await lighthouseRun(`${url}/`, preset));
      printLighthouse(preset, runs);
    }
    await benchInstalledApp(url);
    if (service.pid) process.kill(-service.pid, 'SIGTERM');
    service = null;

    if (!process.env.BENCH_SKIP_ANDROID) {
      const androidDir = join(work, 'android');
      await expoExport('android', androidDir, {}, cache);
      printAndroid(androidDir);
    }
  } finally {
    if (service?.pid) process.kill(-service.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
