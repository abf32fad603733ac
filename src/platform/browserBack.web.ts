// The browser's Back button as the system back button: handlers registered
// with `BackHandler.addEventListener('hardwareBackPress', …)` (an open
// sheet, a page's own back rule) see the browser's Back first, newest
// first, as they see the system button on Android. When one uses it, the
// browser is returned to the entry it left and nothing else hears of it;
// otherwise the navigation handles the Back as usual.
//
// Each history entry is stamped with its position, so a `popstate` can tell
// Back from Forward; steps the app takes itself (`history.go`) are left alone.
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
let installed = false;
let position = 0;
/** Set while a step of the app's own is on its way. */
let ownStepUntil = 0;
/** Set while the browser is returned to the entry a used Back left. */
let restoring = false;

const positionOf = (state: unknown): number | undefined => {
  const value = (state as { kestrovaPosition?: unknown } | null)?.kestrovaPosition;
  return typeof value === 'number' ? value : undefined;
};

const stamped = (state: unknown, at: number) => ({
  ...(typeof state === 'object' && state !== null ? state : {}),
  kestrovaPosition: at,
});

/** The handlers, newest first, until one uses the press. */
function runHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  return false;
}

function onPopState(event: PopStateEvent) {
  const to = positionOf(event.state);
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    if (to !== undefined) position = to;
    return;
  }
  const ownStep = Date.now() < ownStepUntil;
  ownStepUntil = 0;
  const from = position;
  if (to !== undefined) position = to;
  if (ownStep || to === undefined || to >= from || handlers.length === 0) return;
  if (!runHandlers()) return;
  // Used: back to the entry the browser left, unseen by the navigation.
  event.stopImmediatePropagation();
  restoring = true;
  position = from;
  originalGo(from - to);
}

let originalGo: (delta: number) => void = () => undefined;

export function installBrowserBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  originalGo = go;

  position = positionOf(history.state) ?? 0;
  replace(stamped(history.state, position), '');

  history.pushState = (state, unused, url) => {
    position += 1;
    push(stamped(state, position), unused, url);
  };
  history.replaceState = (state, unused, url) => replace(stamped(state, position), unused, url);
  const ownStep = (step: () => void) => {
    ownStepUntil = Date.now() + 1000;
    step();
  };
  history.go = (delta?: number) => ownStep(() => go(delta));
  history.back = () => ownStep(() => go(-1));
  history.forward = () => ownStep(() => go(1));

  // Registered before the navigation's own listener, so it is heard first.
  window.addEventListener('popstate', onPopState);

  BackHandler.addEventListener = (_event: 'hardwareBackPress', handler: Handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  };
}
