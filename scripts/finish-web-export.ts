// Last step of the web export (npm run build:web): the app's script is
// started by public/first-screen.js once the static copy of the first screen
// is painted, instead of by the deferred tag Expo writes. A deferred script
// that is already at hand (from the cache, or a fast network) runs before the
// browser's first paint, so a phone would show nothing for the second its
// script takes to run; started after the first frame, it runs while the
// copy is on screen. An export without this step still works: the tag loads
// the app as before.
//
// Then it writes the service worker that precaches the finished shell
// (scripts/serviceWorker.ts), last, so the page it stores is the final one.
//
//   npx tsx scripts/finish-web-export.ts [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker';

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/;
const LOADER = '<script src="/first-screen.js"></script>';

/** index.html with the app's deferred tag moved onto the first-screen script; unchanged when done already. */
export function startAppAfterFirstPaint(html: string): string {
  const found = APP_SCRIPT.exec(html);
  if (!found || !html.includes(LOADER)) return html;
  const src = found[1] as string;
  return html
    .replace(found[0], '')
    .replace(LOADER, `<script src="/first-screen.js" data-app-script="${src}"></script>`);
}

async function main() {
  const dist = resolve(process.argv[2] ?? 'dist');
  const file = join(dist, 'index.html');
  const before = readFileSync(file, 'utf8');
  const after = startAppAfterFirstPaint(before);
  writeFileSync(file, after);
  console.log(after === before ? `${file}: left as it is` : `${file}: the app's script starts after the first paint`);
  const { count, size } = await writeServiceWorker(dist);
  console.log(`${join(dist, SERVICE_WORKER_FILE)}: precaches ${count} files, ${(size / 1024).toFixed(0)} KB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
