// What a dialog or sheet panel needs to be modal for assistive technology:
// the dialog role with its title as name, the modal flag TalkBack and the
// browser both read, and the focus moved into it on opening and given back
// on closing.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { takeFocus } from '../platform/focus';

export function modalProps(title: string | undefined) {
  return {
    role: 'dialog',
    'aria-modal': true,
    accessibilityViewIsModal: true,
    ...(title ? { accessibilityLabel: title } : {}),
    // Focusable from code (the focus moves here) without being a tab stop.
    tabIndex: -1,
  } as const;
}

/** A ref for the panel: focused once mounted, the focus given back when it unmounts. */
export function useModalFocus() {
  const ref = useRef<View>(null);
  useEffect(() => takeFocus(ref.current), []);
  return ref;
}
