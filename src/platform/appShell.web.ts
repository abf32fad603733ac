// The web build's service worker (written by the export's last step,
// scripts/serviceWorker.ts): registered once the page has loaded, so it never
// competes with the first load. It keeps the app's shell for opening without
// a network. A newer build's worker installs beside the running one and waits
// until the seller reloads for it; then it takes over and the page reloads
// with it. A development run registers nothing (its server has no worker),
// and neither does a browser that refuses workers (the end-to-end suite's
// browser blocks them unless a test asks for one).
import type { AppShell } from './types';

export const SERVICE_WORKER_URL = '/sw.js';

type Registration = ServiceWorkerRegistration | null;

const watchers = new Set<() => void>();
let registering: Promise<Registration> | null = null;
let updateWaits = false;

const container = (): ServiceWorkerContainer | undefined =>
  !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

function announceUpdate(): void {
  updateWaits = true;
  watchers.forEach((watcher) => watcher());
}

/** Follows the registration: a worker that installs while another controls the page is a newer build. */
function follow(registration: ServiceWorkerRegistration, workers: ServiceWorkerContainer): void {
  if (registration.waiting && workers.controller) announceUpdate();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && workers.controller) announceUpdate();
    });
  });
  // The browser looks for a new worker on each navigation; an app left open looks when the seller returns to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

function register(): Promise<Registration> {
  const workers = container();
  if (!workers) return Promise.resolve(null);
  registering ??= new Promise<void>((loaded) => {
    if (document.readyState === 'complete') loaded();
    else window.addEventListener('load', () => loaded(), { once: true });
  }).then(() =>
    workers.register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' }).then(
      (registration) => {
        follow(registration, workers);
        return registration;
      },
      () => null, // refused or unreachable: the app runs as a plain page
    ),
  );
  return registering;
}

export const appShell: AppShell = {
  watch(onUpdateReady) {
    watchers.add(onUpdateReady);
    void register();
    if (updateWaits) onUpdateReady();
    return () => {
      watchers.delete(onUpdateReady);
    };
  },
  applyUpdate() {
    void register().then((registration) => {
      const waiting = registration?.waiting;
      const workers = container();
      if (!waiting || !workers) {
        window.location.reload();
        return;
      }
      // Reloaded once the new worker controls the page, so nothing of the old build is served after it.
      workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  },
};
