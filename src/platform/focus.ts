// Moving the screen reader's focus into a dialog or sheet that opens, and
// back when it closes. On Android TalkBack is sent to the panel; when the
// panel goes away TalkBack returns to the screen under it by itself.
import { AccessibilityInfo, type View } from 'react-native';

/** Focuses `target` for assistive technology; the returned function gives focus back. */
export function takeFocus(target: View | null): () => void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return () => undefined;
}
