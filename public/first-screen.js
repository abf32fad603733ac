// Picks the static copy of the first screen that index.html shows until the
// app draws its own: the terms on first launch, the sign-in page once this
// browser has accepted the current terms, none when a session is stored (the
// signed-in app has no copy). Runs before the body is parsed, so the right
// copy is the first thing painted; the app removes it (src/platform/firstScreen.web.ts).
//
// When the export names the app's script on this tag (scripts/finish-web-export.ts),
// the script is started here, after the copy's first frame.
(() => {
  const TERMS_ACCEPTED = 'kestrova:terms_accepted';
  const TERMS_VERSION = '1405-08-04';
  const SESSION = 'kestrova-secure:token';
  let screen = 'terms';
  try {
    const store = window.localStorage;
    if (store.getItem(SESSION)) screen = '';
    else if (store.getItem(TERMS_ACCEPTED) === TERMS_VERSION) screen = 'sign-in';
  } catch {
    screen = ''; // storage this page cannot read: the app decides
  }
  if (screen) document.documentElement.setAttribute('data-first-screen', screen);

  const app = document.currentScript?.getAttribute('data-app-script');
  if (!app) return;
  const start = () => {
    const script = document.createElement('script');
    script.src = app;
    // an app that cannot load leaves no dead look-alike of its screen behind
    script.onerror = () => document.documentElement.removeAttribute('data-first-screen');
    document.body.appendChild(script);
  };
  // a task queued from a frame's callback runs once that frame is painted
  const afterFirstFrame = () => requestAnimationFrame(() => setTimeout(start, 0));
  // a tab opened in the background paints no frames: its app starts at once
  const next = screen && document.visibilityState !== 'hidden' ? afterFirstFrame : start;
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', next);
  else next();
})();
