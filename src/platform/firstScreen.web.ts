// index.html paints a static copy of the first screen (the terms or the
// sign-in page, scripts/gen-first-screen.ts) while the app's script loads.
// The app removes it in the commit that draws its own first screen, so the
// two are never on screen together.

/** Removes the static copy of the first screen, once; later calls do nothing. */
export function removeFirstScreenCopy(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('first-screen')?.remove();
  document.documentElement.removeAttribute('data-first-screen');
}
