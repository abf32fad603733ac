/*
 * Runs the web shell in a fake browser of plain objects whose events are fired by hand. Each test
 * builds one, loads a fresh copy of the module into it, starts watching and lets the promises
 * settle. Settling comes before a simulated install, because the shell listens for new workers
 * only after registration has resolved. The replaced globals are put back after each test.
 */
import type { AppShell } from './types';

/** A tiny event target: listeners by type, fired by hand. */
function target<T extends object>(fields: T) {
  const listeners = new Map<string, (() => void)[]>();
  // Assigns into the passed object itself, so a field changed later, such as `waiting`, is what
  // the shell reads next.
  return Object.assign(fields, {
    // Options are ignored here: a listener added with `once` stays and would run again on a second
    // `fire`.
    addEventListener: (type: string, listener: () => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    removeEventListener: () => undefined,
    fire: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
  });
}

type FakeWorker = ReturnType<typeof fakeWorker>;
const fakeWorker = () => target({ state: 'installing', postMessage: jest.fn() });

/** A browser with a service worker container; `controlled` says whether a worker already runs the page. */
function browser({ controlled, waiting, refuse }: { controlled: boolean; waiting?: FakeWorker; refuse?: boolean }) {
  const registration = target({
    waiting: waiting ?? (null as FakeWorker | null),
    installing: null as FakeWorker | null,
    update: jest.fn(async () => undefined),
  });
  const container = target({
    controller: controlled ? {} : null,
    register: jest.fn(async () => {
      if (refuse) throw new Error('blocked');
      return registration;
    }),
  });
  const reload = jest.fn();
  // With `readyState` already `complete`, registration goes ahead without waiting for a `load`
  // event.
  Object.assign(globalThis, {
    __DEV__: false,
    navigator: { serviceWorker: container },
    document: target({ readyState: 'complete', visibilityState: 'visible' }),
    window: target({ location: { reload } }),
  });
  // a fresh copy of the module, as in a page just opened
  let appShell!: AppShell;
  // The module keeps its watchers, registration promise and update flag at module level; a shared
  // copy would carry them from one test into the next.
  jest.isolateModules(() => {
    appShell = jest.requireActual<typeof import('./appShell.web')>('./appShell.web').appShell;
  });
  /** A newer worker arrives and finishes installing. */
  const install = () => {
    const worker = fakeWorker();
    // Set before `updatefound`, whose handler reads `installing` at once; the state likewise
    // changes before `statechange` fires, since that handler checks it.
    registration.installing = worker;
    registration.fire('updatefound');
    worker.state = 'installed';
    worker.fire('statechange');
    registration.installing = null;
    registration.waiting = worker;
    return worker;
  };
  return { appShell, container, registration, reload, install };
}

/**
 * A zero timer runs after the queued promise callbacks, so the registration chain is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const saved = {
  navigator: globalThis.navigator,
  document: globalThis.document,
  window: globalThis.window,
  dev: __DEV__,
};

afterEach(() => {
  Object.assign(globalThis, {
    navigator: saved.navigator,
    document: saved.document,
    window: saved.window,
    __DEV__: saved.dev,
  });
});

describe('the web app shell', () => {
  it('takes a page that had no worker without offering a reload: the first install is not an update', async () => {
    const { appShell, container, install } = browser({ controlled: false });
    const ready = jest.fn();
    appShell.watch(ready);
    await settle();
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
    // The page has no controller, so reaching `installed` announces nothing.
    install();
    expect(ready).not.toHaveBeenCalled();
  });

  it('offers the reload once a newer build waits, also to a watcher that comes later', async () => {
    const { appShell, install } = browser({ controlled: true });
    const first = jest.fn();
    appShell.watch(first);
    await settle();
    install();
    expect(first).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    // The earlier announcement is remembered, so this watcher is called inside `watch` itself and
    // needs no settling.
    appShell.watch(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('finds a build that was already waiting when the page opened', async () => {
    const { appShell } = browser({ controlled: true, waiting: fakeWorker() });
    const ready = jest.fn();
    appShell.watch(ready);
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('lets the waiting build take over and reloads only once it controls the page', async () => {
    const waiting = fakeWorker();
    const { appShell, container, reload } = browser({ controlled: true, waiting });
    appShell.watch(() => undefined);
    appShell.applyUpdate();
    await settle();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    container.fire('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('runs as a plain page when the browser refuses the worker, and registers nothing in development', async () => {
    const refused = browser({ controlled: false, refuse: true });
    const ready = jest.fn();
    refused.appShell.watch(ready);
    await settle();
    expect(ready).not.toHaveBeenCalled();

    const dev = browser({ controlled: false });
    // Set after `browser`, which turns the flag off; the shell reads it on each call, so the
    // loaded module sees the change.
    Object.assign(globalThis, { __DEV__: true });
    dev.appShell.watch(ready);
    await settle();
    expect(dev.container.register).not.toHaveBeenCalled();
  });
});
