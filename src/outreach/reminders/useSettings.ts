// The settings of an outreach card, read once when the card is built.
import { useEffect, useState } from 'react';

import { useMounted } from '../../ui/useMounted';

/** Settings loaded once when the card is built; a failure leaves them absent. */
export function useSettings<T>(load: () => Promise<T>): [T | undefined, (t: T) => void] {
  const mounted = useMounted();
  const [settings, setSettings] = useState<T>();
  useEffect(() => {
    load().then(
      (s) => {
        if (mounted.current) setSettings(s);
      },
      () => undefined,
    );
    // Loaded once per card: the account page builds the cards afresh on each visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [settings, setSettings];
}
