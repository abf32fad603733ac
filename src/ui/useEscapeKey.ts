import { useEffect, useRef } from 'react';

import { onEscapeKey } from '../platform/escapeKey';

/** While `active`, the Escape key (a desktop browser's) runs `handler`, if this is the newest layer listening. */
export function useEscapeKey(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return onEscapeKey(() => latest.current());
  }, [active]);
}
