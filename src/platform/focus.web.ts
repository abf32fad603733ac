// Moving the focus into a dialog or sheet that opens, and back to the
// control that opened it when it closes. The panel's element has
// tabIndex -1, so it can take focus without being a tab stop.
import type { View } from 'react-native';

/** Focuses `target` (react-native-web's ref is its element); the returned function gives focus back. */
export function takeFocus(target: View | null): () => void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const element = target as unknown as HTMLElement | null;
  element?.focus?.({ preventScroll: true });
  return () => {
    // Only while the focus is still inside the closing panel (or lost with it) and the opener is still there.
    const now = document.activeElement;
    const lost = !now || now === document.body || (element?.contains(now) ?? false);
    if (lost && previous?.isConnected) previous.focus({ preventScroll: true });
  };
}
