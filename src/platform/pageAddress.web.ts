// The browser tab's address and title.

/** Names the screen in the browser tab's title. */
export function setPageTitle(title: string): void {
  if (document.title !== title) document.title = title;
}

/** Returns the address to the app's root, without a step in the history (after signing out). */
export function resetPageAddress(): void {
  if (window.location.pathname !== '/' || window.location.search !== '') window.history.replaceState(null, '', '/');
}
