import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Handles the system back button while `active` (a shell page passes its
 * `shown` prop): `handler` returns true when it used the press (closing a
 * search, leaving a selection), false to let the app handle it. The latest
 * handler is used.
 */
export function usePageBackHandler(active: boolean, handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [active]);
}
