// The browser's Escape key closes the topmost dialog or sheet.
import { createEscapeStack } from './escapeStack';

/** Calls `handler` on Escape while it is the newest one listening; returns the unsubscribe. */
export const onEscapeKey: (handler: () => void) => () => void = createEscapeStack(document);
