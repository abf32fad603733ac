import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { NOT_THE_APP, SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker';

const HASH = '645a29617acb8c19d13dcae7eb9d3f1d';

describe('the web build’s service worker', () => {
  it('leaves the service’s paths, public pages and files to the network, and answers the app’s addresses', () => {
    const cases: [string, boolean][] = [
      ['/api/rev', false],
      ['/api/products.xlsx', false],
      ['/auth/seller/otp/send', false],
      ['/dev/otp?phone=0912', false],
      ['/app/latest', false],
      ['/app/files/kestrova-2.apk', false],
      ['/c/shop-one', false],
      ['/a/x1', false],
      ['/media/photo.jpg', false],
      ['/', true],
      ['/sales/list?filter=due', true],
      ['/customers/12', true],
      ['/ads/share', true],
      ['/account', true],
      ['/apis', true],
    ];
    for (const [path, app] of cases) expect([path, NOT_THE_APP.every((rule) => !rule.test(path))]).toEqual([path, app]);
  });

  it('precaches the shell of a finished export: the page, scripts, fonts and icons, not maps or metadata', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sw-'));
    const files = [
      'index.html',
      'first-screen.js',
      'manifest.webmanifest',
      'favicon.ico',
      `_expo/static/js/web/index-${HASH}.js`,
      `_expo/static/js/web/index-${HASH}.js.map`,
      `assets/node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.${HASH}.woff2`,
      `assets/assets/icon/logo.${HASH}.webp`,
      'icons/icon-192.png',
      'metadata.json',
    ];
    try {
      for (const file of files) {
        mkdirSync(dirname(join(dist, file)), { recursive: true });
        writeFileSync(join(dist, file), file);
      }
      await writeServiceWorker(dist);
      const worker = readFileSync(join(dist, SERVICE_WORKER_FILE), 'utf8');
      const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
      expect(precached).toEqual(files.filter((f) => !f.endsWith('.map') && f !== 'metadata.json').sort());
      // hashed names are stored under their name, the rest under a revision
      expect(worker).toContain(`{url:"_expo/static/js/web/index-${HASH}.js",revision:null}`);
      expect(worker).toMatch(/\{url:"index\.html",revision:"[0-9a-f]{32}"\}/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  }, 60_000);
});
