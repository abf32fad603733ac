// The Escape key closes the topmost dialog or sheet. Phones have no such
// key (their back button is handled through BackHandler), so natively there
// is nothing to listen to.

/** Calls `handler` on Escape while it is the newest one listening; returns the unsubscribe. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
